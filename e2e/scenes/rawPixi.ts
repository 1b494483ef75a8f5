/**
 * Reference work for the benchmark scenes, done with bare PixiJS objects in the same page, so a
 * scene's cost prints as a ratio to what the library itself takes for the same visible job.
 */
import { Container, Sprite, Text, Texture } from "pixi.js";
import type { GameStage } from "../../src/platform/stage";
import { timeFrames, WHOLE_FRAME } from "./frameTimes";

/** A list cell the way a bare PixiJS page would make it: a backdrop, an icon and two texts. */
function rawCell(i: number, width: number, height: number): Container {
  const cell = new Container();
  const back = new Sprite(Texture.WHITE);
  back.tint = 0x1c2433;
  back.width = width;
  back.height = height - 2;
  const icon = new Sprite(Texture.WHITE);
  icon.tint = 0xd9b45a;
  icon.width = icon.height = height - 12;
  icon.position.set(6, 5);
  const name = new Text({ text: `Row ${i}`, style: { fontSize: 18, fill: 0xffffff } });
  name.position.set(height, 6);
  const count = new Text({ text: `x${i * 37}`, style: { fontSize: 16, fill: 0xffe070 } });
  count.position.set(width - 80, 8);
  cell.addChild(back, icon, name, count);
  return cell;
}

/** `cells` bare cells in a column; the ms it took to make them and measure their texts. */
export function rawCellsBuild(stage: GameStage, cells: number, width: number, height: number): { ms: number; column: Container } {
  const t0 = performance.now();
  const column = new Container();
  for (let i = 0; i < cells; i++) {
    const cell = rawCell(i, width, height);
    cell.y = i * height;
    column.addChild(cell);
  }
  column.getLocalBounds();
  const ms = performance.now() - t0;
  stage.root.addChild(column);
  return { ms, column };
}

/**
 * `cells` bare cells moved `step` units a frame, down and back over the part taller than the stage,
 * for `frames` frames; each frame's script time. The column is destroyed after.
 */
export async function rawListScroll(stage: GameStage, cells: number, width: number, height: number, frames: number, step: number): Promise<number[]> {
  const { column } = rawCellsBuild(stage, cells, width, height);
  let y = 0;
  let dir = -1;
  const span = Math.max(0, cells * height - stage.stageHeight);
  const times = await timeFrames(stage, frames, () => {
    y += dir * step;
    if (y < -span || y > 0) {
      dir = -dir;
      y = Math.min(0, Math.max(-span, y));
    }
    column.y = y;
  }, WHOLE_FRAME.from, WHOLE_FRAME.to);
  column.destroy({ children: true });
  return times;
}

/** A bare PixiJS text written `calls` times in a row and measured each time; ms per write. */
export function rawTextWrites(stage: GameStage, calls: number, text: (i: number) => string): number {
  const label = new Text({ text: text(0), style: { fontSize: 24, fill: 0xffffff } });
  stage.root.addChild(label);
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) {
    label.text = text(i);
    if (label.width < 0) break; // reading the width makes Pixi measure the new text
  }
  const ms = (performance.now() - t0) / calls;
  label.destroy();
  return ms;
}
