import { installGameProbe } from "./app/gameProbe";
import { installGame } from "./app/installGame";
import { createBrowserStage } from "./platform/stage";
import { Main } from "./session/Main";
import { installStartupProbe } from "./session/startupProbe";

installGame();

async function start(): Promise<void> {
  const canvas = document.getElementById("game-canvas") as HTMLCanvasElement;
  const stage = await createBrowserStage(canvas);
  const main = new Main();
  stage.root.addChild(main);
  if (new URLSearchParams(location.search).has("probe")) {
    installStartupProbe(main);
    installGameProbe();
  }
  main.createChildren(stage);
}

void start();
