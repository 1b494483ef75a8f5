import { Container, Sprite, Text, type Texture } from "pixi.js";
import { DEFINE } from "../../foundation/DEFINE";
import type { IUpdate } from "../../foundation/RegisterUpdate";
import { armWhileShown, engineNow } from "../../foundation/view/ShownScope";
import { ResManager } from "../../foundation/res/ResManager";
import { Bitmap, DisplayNode, FilledRect } from "../../platform/display";
import { getStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import { LanguageMgr } from "../../gamedata/LanguageMgr";

const STRIPE = "warning_png";
const VEIL = "bgblackIcon_png";
const FRAME_H = 65;
const RED = 0xff0000;
/** Stripe speeds, points per frame. */
const TOP_STEP = 2;
const BOTTOM_STEP = 4;
const PULSE_MS = 900;

/** A strip `width` wide filled with copies of the picture side by side. */
function tiled(texture: Texture, width: number): Container {
  const strip = new Container();
  const step = Math.max(1, texture.width);
  for (let x = 0; x < width; x += step) {
    const piece = new Sprite(texture);
    piece.x = x;
    if (x + step > width) piece.width = width - x;
    strip.addChild(piece);
  }
  return strip;
}

/**
 * The full-screen warning while a boss's side walks in: two rows of stripes running in opposite
 * directions and a pulsing red caption. The content is built once the stripe picture is there.
 */
export class BossWarningView extends DisplayNode implements IUpdate {
  readonly textureW: number;
  readonly textureH: number;
  readonly defY = 300;
  topScroll: Container[] = [];
  bottomScroll: Container[] = [];
  lbText: Text | null = null;
  rec: FilledRect | null = null;
  /** A caption set before the content exists waits here. */
  private pendingText: string | null = null;

  constructor() {
    super();
    const stage = getStage();
    this.textureW = stage.stageWidth + 10;
    this.textureH = stage.stageHeight;
    this.x = -DEFINE.BATTLE_offset_x;
    armWhileShown(this, (shown) => shown.every(0, () => this.update(), engineNow));
    ResManager.getResAsync<Texture>(STRIPE, (tex) => tex && this.build(tex));
  }

  setText(text: string): void {
    if (this.lbText) this.lbText.text = text;
    else this.pendingText = text;
  }

  private build(stripe: Texture): void {
    if (this.lbText) return;
    const w = this.textureW;
    const h = this.textureH;
    const veil = new Bitmap();
    veil.alpha = 0.4;
    ResManager.getResAsync<Texture>(VEIL, (tex) => {
      if (!tex) return;
      veil.texture = tex;
      veil.width = w;
      veil.height = h;
    });
    this.addChild(veil);
    const row = (y: number) =>
      [0, w].map((x) => {
        const s = tiled(stripe, w);
        s.position.set(x, y);
        this.addChild(s);
        return s;
      });
    this.topScroll = row(this.defY);
    this.bottomScroll = row(h - stripe.height - this.defY);

    // The band's frame: a 3-wide line centred on its edges, drawn as a rect outlined inside, so its
    // smooth edges come from the rect rasters.
    const rec = new FilledRect(w + 3, FRAME_H + 3);
    rec.fillAlpha = 0;
    rec.strokeWeight = 3;
    rec.strokeColor = RED;
    rec.position.set(-1.5, (h - FRAME_H) / 2 - 1.5);
    this.rec = rec;
    this.addChild(rec);

    const caption = this.pendingText ?? LanguageMgr.getLang("txt294") ?? "";
    const lb = new Text({ text: caption, style: { fontFamily: DEFINE.UI_FONT_FAMILY, fill: RED, fontWeight: "bold", fontSize: 60, align: "center" } });
    lb.anchor.set(0.5);
    lb.position.set(w / 2, h / 2);
    this.lbText = lb;
    this.pendingText = null;
    this.addChild(lb);
    // The caption pulses while the warning is shown; the view is kept off stage between bosses.
    armWhileShown(this, (shown) => {
      const pulse = () =>
        Tween.get(lb.scale)
          .to({ x: 0.8, y: 0.8 }, PULSE_MS)
          .to({ x: 1, y: 1 }, PULSE_MS)
          .call(pulse);
      const fade = () => Tween.get(lb).to({ alpha: 0.6 }, PULSE_MS).to({ alpha: 1 }, PULSE_MS).call(fade);
      pulse();
      fade();
      shown.onLeave(() => {
        Tween.removeTweens(lb.scale);
        Tween.removeTweens(lb);
        lb.scale.set(1);
        lb.alpha = 1;
      });
    });
  }

  update(): void {
    if (!this.topScroll.length || !this.bottomScroll.length) return;
    const w = this.textureW;
    for (const s of this.topScroll) {
      s.x += TOP_STEP;
      if (s.x >= w) s.x -= 2 * w;
    }
    for (const s of this.bottomScroll) {
      s.x -= BOTTOM_STEP;
      if (s.x <= -w) s.x += 2 * w;
    }
  }
}
