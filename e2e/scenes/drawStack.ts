/**
 * A backdrop with hard edges and gradients, a see-through picture scaled onto it, a 55% rounded
 * plate in a group and a label over it: `__DRAW_STACK__.show("stack")` draws the backdrop, the
 * picture and the plate as one picture (`drawStack`) shown in their place, `show("plain")` draws
 * them as they are; `offGrid()` moves the group half a pixel down and tells whether a picture is
 * still drawn of it.
 */
import { Container, Sprite, Texture, type Renderer } from "pixi.js";
import { FilledRect, TextField } from "../../src/platform/display";
import { drawStack, type DrawnStack } from "../../src/platform/display/drawOnce";
import { markDirty } from "../../src/platform/display/stillFrames";
import type { GameStage } from "../../src/platform/stage";

function canvasTexture(w: number, h: number, paint: (g: CanvasRenderingContext2D) => void): Texture {
  const canvas = document.createElement("canvas");
  [canvas.width, canvas.height] = [w, h];
  paint(canvas.getContext("2d")!);
  return Texture.from(canvas);
}

export default function drawStackScene(stage: GameStage): void {
  const app = stage.app!;
  const home = new Container();
  home.position.set(0, 151);
  const backdrop = new Sprite(
    canvasTexture(480, 800, (g) => {
      const fill = g.createLinearGradient(0, 0, 0, 800);
      fill.addColorStop(0, "#5a1a12");
      fill.addColorStop(1, "#1c0c08");
      g.fillStyle = fill;
      g.fillRect(0, 0, 480, 800);
      g.fillStyle = "#ffd070";
      g.font = "bold 96px sans-serif";
      g.fillText("Arena", 120, 520);
    }),
  );
  const figure = new Sprite(
    canvasTexture(320, 420, (g) => {
      const glow = g.createRadialGradient(160, 200, 4, 160, 200, 170);
      glow.addColorStop(0, "rgba(255,200,120,0.9)");
      glow.addColorStop(1, "rgba(255,200,120,0)");
      g.fillStyle = glow;
      g.fillRect(0, 0, 320, 420);
    }),
  );
  figure.setSize(300, 400);
  figure.position.set(8, 40);
  const info = new Container();
  info.position.set(250, 30);
  const plate = new FilledRect(210, 130, 0x000000);
  Object.assign(plate, { fillAlpha: 0.55, ellipseWidth: 14 });
  const label = new TextField("My rank: 5");
  label.position.set(12, 10);
  info.addChild(plate, label);
  home.addChild(backdrop, figure, info);
  app.stage.addChild(home);
  const parts = [backdrop, figure, plate];
  const picture = new Sprite();
  home.addChildAt(picture, 0);
  picture.visible = false;
  let drawn: DrawnStack | null = null;
  const show = (how: "stack" | "plain") => {
    drawn = how === "stack" ? drawStack(parts, drawn?.texture ?? null) : null;
    if (drawn) {
      picture.texture = drawn.texture;
      picture.position.set(drawn.x, drawn.y);
      picture.setSize(drawn.width, drawn.height);
    }
    picture.visible = !!drawn;
    for (const part of parts) part.renderable = !drawn;
    markDirty();
    return !!drawn;
  };
  (globalThis as Record<string, unknown>).__DRAW_STACK__ = {
    show,
    offGrid: () => {
      home.y += 0.5;
      return show("stack");
    },
    renderer: () => (app.renderer as Renderer).resolution,
  };
}
