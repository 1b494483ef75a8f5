/**
 * Scene "popups": the layer tree with one screen (a big tappable backdrop and a press button) and
 * two stacked popups opened on request. The browser test drives it through `__POPUPS__`.
 */
import { clock, TickOrder } from "../../src/platform/clock";
import { DisplayNode, FilledRect, TextField } from "../../src/platform/display";
import type { GameStage } from "../../src/platform/stage";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { registerClass } from "../../src/foundation/registry";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsEffect } from "../../src/foundation/UtilsEffect";
import { tweensUnder } from "../../src/platform/tween";

function label(text: string, size: number, width: number): TextField {
  const t = new TextField(text);
  t.size = size;
  t.width = width;
  t.textAlign = "center";
  return t;
}

/** A rounded plate with a caption; the plate and the text are leaves, so a node holds both. */
function button(name: string, text: string, width: number, height: number, color: number): DisplayNode {
  const btn = new DisplayNode();
  btn.label = name;
  btn.touchEnabled = true;
  const plate = btn.addChild(new FilledRect(width, height, color));
  plate.ellipseWidth = 16;
  const caption = btn.addChild(label(text, 22, width));
  // Centres the caption vertically, so its size and width must already be set: a 26-high text in a
  // 48-high button gets y = 11. Centring across comes from the label being as wide as the plate.
  caption.y = (height - caption.textHeight) / 2;
  return btn;
}

/**
 * Knows nothing of the stack it is shown in: closing goes through the `close` callback its creator
 * passes.
 */
class ScenePopup extends DisplayNode {
  constructor(name: string, title: string, color: number, x: number, y: number, close: () => void) {
    super();
    this.label = name;
    this.touchEnabled = true;
    const panel = this.addChild(new FilledRect(300, 220, color));
    panel.strokeWeight = 3;
    panel.strokeColor = 0xffffff;
    panel.ellipseWidth = 24;
    this.addChild(label(title, 26, 300)).y = 30;
    const closeBtn = this.addChild(button(`btn_close_${name}`, "Close", 140, 48, 0x884422));
    // (300 - 140) / 2 = 80 centres the button across the panel, and 150 + 48 leaves 22 units below
    // it.
    closeBtn.position.set(80, 150);
    closeBtn.onTap(() => UtilsEffect.buttonEffect(closeBtn, close));
    this.position.set(x, y);
  }
}
registerClass(ScenePopup, "ui.ScenePopup");

export default function popupsScene(stage: GameStage): void {
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);

  const state = { screenTaps: 0, pressTaps: 0, maxPressScale: 1 };
  const screen = new DisplayNode();
  screen.label = "screen";
  screen.touchEnabled = true;
  screen.addChild(new FilledRect(480, 800, 0x2f6b48));
  screen.onTap(() => state.screenTaps++);
  screen.addChild(label("Screen beneath", 34, 480)).y = 60;

  const press = button("btn_press", "Press", 200, 70, 0x2a6fb0);
  // Half of 200 x 70, so the button scales about its middle and the position below names that
  // middle.
  press.anchorOffsetX = 100;
  press.anchorOffsetY = 35;
  press.position.set(240, 700);
  press.onTap((e) => {
    e.stopPropagation(); // the screen behind counts only its own taps
    UtilsEffect.buttonEffect(press, () => state.pressTaps++);
  });
  screen.addChild(press);
  // Keeps the peak, so a test can still see that the button grew once it is back at rest.
  clock.addTick(() => (state.maxPressScale = Math.max(state.maxPressScale, press.scaleX)), TickOrder.Late);
  layers.addView(screen);

  const popups = layers.getPopup();
  // Each callback names the constant being assigned, which works because it runs only on a later
  // tap. The upper popup's corner at (140, 330) lies inside the lower's 40..340 by 170..390, so
  // the two overlap.
  const lower = new ScenePopup("lower", "Lower popup", 0x5a3d7a, 40, 170, () => popups.removePopup(lower));
  const upper = new ScenePopup("upper", "Upper popup", 0x7a5a2a, 140, 330, () => popups.removePopup(upper));

  (globalThis as { __POPUPS__?: unknown }).__POPUPS__ = {
    state,
    openTwo: () => {
      popups.addPopup(lower);
      // Added second, to stack over the lower one. Both instances are built once and reused at
      // each opening.
      popups.addPopup(upper);
    },
    stack: () => popups.popLayer!.children.map((c) => c.label),
    layerVisible: () => popups.popLayer!.visible,
    // The press button sits in the screen, outside the popup layer, so its tweens need their own
    // check.
    still: () => !tweensUnder(popups.popLayer!) && !tweensUnder(press),
  };
}
