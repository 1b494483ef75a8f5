import { Assets, Sprite } from "pixi.js";
import { createBrowserStage, DESIGN_HEIGHT, DESIGN_WIDTH } from "./platform/stage";

interface DevHostPage {
  doProgressbar?: (percent: number) => void;
  removeLoading?: () => void;
}

async function start(): Promise<void> {
  const canvas = document.getElementById("game-canvas") as HTMLCanvasElement;
  const host = window as unknown as DevHostPage;
  const stage = await createBrowserStage(canvas);
  host.doProgressbar?.(50);
  const texture = await Assets.load("resource/assets/placeholder.png");
  const backdrop = new Sprite(texture);
  backdrop.label = "placeholder";
  backdrop.width = DESIGN_WIDTH;
  backdrop.height = DESIGN_HEIGHT;
  const centre = () => backdrop.position.set((stage.stageWidth - DESIGN_WIDTH) / 2, (stage.stageHeight - DESIGN_HEIGHT) / 2);
  stage.onResize(centre);
  centre();
  stage.root.addChild(backdrop);
  host.doProgressbar?.(100);
  host.removeLoading?.();
}

void start();
