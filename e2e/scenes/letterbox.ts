/*
 * Loads one picture, sizes it to the design area and centres it by halving the spare room: a stage
 * 100 wider than the design gives x = 50.
 */
import { Assets, Sprite } from "pixi.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH, type GameStage } from "../../src/platform/stage";

/** The placeholder backdrop centred in the design area, following stage resizes. */
export default async function letterbox(stage: GameStage): Promise<void> {
  const backdrop = new Sprite(await Assets.load("../resource/assets/placeholder.png"));
  backdrop.label = "placeholder";
  backdrop.width = DESIGN_WIDTH;
  backdrop.height = DESIGN_HEIGHT;
  const centre = () => backdrop.position.set((stage.stageWidth - DESIGN_WIDTH) / 2, (stage.stageHeight - DESIGN_HEIGHT) / 2);
  stage.onResize(centre);
  // Places it now, without waiting for a resize.
  centre();
  stage.root.addChild(backdrop);
}
