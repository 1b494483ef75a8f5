import { installGame } from "./app/installGame";
import { createBrowserStage } from "./platform/stage";
import { Main } from "./session/Main";

installGame();

/**
 * The read-outs of `?probe` serve the test and benchmark builds only: the package players get is
 * built in mode "package", where this is false and the probes' code is left out of the bundle.
 */
const withProbes = import.meta.env.MODE !== "package";

async function start(): Promise<void> {
  const canvas = document.getElementById("game-canvas") as HTMLCanvasElement;
  const stage = await createBrowserStage(canvas);
  const main = new Main();
  stage.root.addChild(main);
  if (withProbes && new URLSearchParams(location.search).has("probe")) {
    const [{ installStartupProbe }, { installGameProbe }] = await Promise.all([import("./session/startupProbe"), import("./app/gameProbe")]);
    installStartupProbe(main);
    installGameProbe();
  }
  main.createChildren(stage);
}

void start();
