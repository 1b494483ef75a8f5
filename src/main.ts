import { installBoot } from "./app/installBoot";
import { createBrowserStage } from "./platform/stage";
import { Main } from "./session/Main";
import { FeatureLoadHooks } from "./session/sessionHooks";

installBoot();

/**
 * The read-outs of `?probe` serve the test and benchmark builds only: the package players get is
 * built in mode "package", where this is false and the probes' code is left out of the bundle.
 */
const query = new URLSearchParams(location.search);
const probing = import.meta.env.MODE !== "package" && query.has("probe");
/** Test and benchmark builds: "everyFrame" draws every tick, still or not, to compare the pictures. */
const everyFrame = import.meta.env.MODE !== "package" && query.has("everyFrame");

/** Resolves after the browser has drawn twice: the frame of the screen just put up is on the page. */
const afterNextPaint = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

// The game past the login is fetched once the login screen is drawn, so that screen waits on none
// of it; the game's read-outs wrap hooks the features install, so they come after them.
FeatureLoadHooks.set({
  load: async () => {
    await afterNextPaint();
    const [{ installFeatures }, probe] = await Promise.all([import("./app/installGame"), probing ? import("./app/gameProbe") : null]);
    installFeatures();
    probe?.installGameProbe();
  },
});

async function start(): Promise<void> {
  const canvas = document.getElementById("game-canvas") as HTMLCanvasElement;
  const stage = await createBrowserStage(canvas, { everyFrame });
  const main = new Main();
  stage.root.addChild(main);
  if (probing) (await import("./session/startupProbe")).installStartupProbe(main);
  main.createChildren(stage);
}

void start();
