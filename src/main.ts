import { createBrowserStage } from "./platform/stage";
import { installBootViews } from "./session/installBootViews";
import { installSessionHooks } from "./session/installSession";
import { Main } from "./session/Main";
import { installMiniGameHost } from "./session/minigame/installMiniGameHost";
import { installStartupProbe } from "./session/startupProbe";

// The messenger host object (or our do-nothing one) must be in place before start-up asks for it.
installMiniGameHost();
installSessionHooks();
installBootViews();

async function start(): Promise<void> {
  const canvas = document.getElementById("game-canvas") as HTMLCanvasElement;
  const stage = await createBrowserStage(canvas);
  const main = new Main();
  stage.root.addChild(main);
  if (new URLSearchParams(location.search).has("probe")) installStartupProbe(main);
  main.createChildren(stage);
}

void start();
