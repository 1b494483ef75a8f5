import type { DisplayContainer } from "../../platform/display";
import { FilledRect } from "../../platform/display";
import { getStage } from "../../platform/stage";
import { Ease, Tween } from "../../platform/tween";
import { KVLogger } from "../KVLogger";
import { getQualifiedClassName } from "../registry";
import { PopupHooks } from "./layerHooks";
import { UILayer } from "./UILayer";

/** What the popup manager may call on a popup (the popup base class provides them). */
export interface PopupView extends DisplayContainer {
  onUpdate?(time?: number): void;
  dispose?(): void;
}

const MASK_ALPHA = 0.8;

/**
 * The popup layer: popups stack in `popLayer`, one dimming mask stands directly below the topmost
 * popup (so only that one is bright and tappable), and each new popup fades in.
 */
export class PopupManager {
  rootLayer: DisplayContainer | null = null;
  popLayer: UILayer | null = null;
  popupMask: FilledRect | null = null;
  private unfollowResize: (() => void) | null = null;
  /** Popups added since the frame before, with whether a frame has passed since (see `showArrivals`). */
  private readonly arriving: { popup: PopupView; framed: boolean }[] = [];

  initialize(rootLayer: DisplayContainer): void {
    this.rootLayer = rootLayer;
    const stage = getStage();
    this.popLayer = new UILayer();
    this.popLayer.label = "popLayer";
    this.popLayer.visible = false;
    // The black dimmer ("bgblackIcon_png" in the package) is drawn, so it needs no texture.
    this.popupMask = new FilledRect(stage.stageWidth, stage.stageHeight, 0x000000);
    this.popupMask.label = "popupMask";
    this.popupMask.alpha = MASK_ALPHA;
    this.popupMask.swallowTaps();
    this.popLayer.addChild(this.popupMask);
    rootLayer.addChild(this.popLayer);
    // Follow the stage so that no strip beside the mask lets taps reach a dimmed popup.
    this.unfollowResize?.();
    this.unfollowResize = stage.onResize((size) => {
      if (!this.popupMask) return;
      this.popupMask.width = size.stageWidth;
      this.popupMask.height = size.stageHeight;
    });
  }

  addPopup(popup: PopupView | null | undefined, closeCurrent = false): void {
    const layer = this.popLayer;
    const mask = this.popupMask;
    if (!popup || !layer || !mask) return;
    if (popup.parent === layer) KVLogger.warn("Duplicated add PopupUI");
    if (closeCurrent) {
      const current = this.getCurrentPopupUI();
      if (current) this.removePopup(current);
    }
    const n = layer.children.length;
    if (n > 1) layer.setChildIndex(mask, n - 1);
    layer.visible = true;
    layer.addChild(popup);
    PopupHooks.impl.onPopupAdded(getQualifiedClassName(popup));
    // A popup added again while it still fades starts its fade afresh instead of racing the first.
    Tween.removeTweens(popup);
    popup.alpha = 0;
    // A popup that freezes what it dims: its first frame would draw it all at no alpha to speak of,
    // with the live layers under it, so that frame shows the mask alone and the still picture is
    // taken on the next. Left out of the drawing only (culled), it takes taps from the start.
    // Other popups are drawn from their first frame: leaving it out moved when their texts are
    // first drawn, and with that a pixel or two of the login screen between two builds.
    if ((popup as { freezesUnder?: boolean }).freezesUnder && !popup.culled && !this.arriving.some((a) => a.popup === popup)) {
      popup.culled = true;
      this.arriving.push({ popup, framed: false });
    }
    Tween.get(popup)
      .to({ alpha: 0.8 }, 80, Ease.sineIn)
      .to({ alpha: 0.9 }, 40, Ease.sineIn)
      .to({ alpha: 1 }, 40, Ease.sineIn)
      .call(() => Tween.removeTweens(popup));
  }

  removePopup(popup: PopupView | null | undefined): void {
    if (!popup) {
      KVLogger.warn("PopupUI is null");
      return;
    }
    const layer = this.popLayer;
    const mask = this.popupMask;
    if (!layer || !mask || popup.parent !== layer) return;
    this.arrived(popup);
    layer.removeChild(popup);
    const n = layer.children.length;
    if (n > 1) layer.setChildIndex(mask, n - 2);
    else layer.visible = false;
    PopupHooks.impl.onPopupRemoved(getQualifiedClassName(popup));
  }

  /** Before each frame: a popup added before the last frame is drawn from this one on. */
  showArrivals(): void {
    for (let i = this.arriving.length - 1; i >= 0; i--) {
      const a = this.arriving[i];
      if (!a.framed) a.framed = true;
      else this.arrived(a.popup);
    }
  }

  private arrived(popup: PopupView): void {
    const i = this.arriving.findIndex((a) => a.popup === popup);
    if (i < 0) return;
    this.arriving.splice(i, 1);
    popup.culled = false;
  }

  /** The topmost popup, the mask skipped. */
  getCurrentPopupUI(): PopupView | null {
    const children = this.popLayer?.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) {
      if (children[i] !== this.popupMask) return children[i] as PopupView;
    }
    return null;
  }

  /** Calls `onUpdate` of the lowest popup of that class. */
  updatePopupUI(Class: abstract new (...args: never[]) => PopupView): void {
    const popup = (this.popLayer?.children ?? []).find((c) => c instanceof Class) as PopupView | undefined;
    popup?.onUpdate?.();
  }

  ClearCurrentPopupUI(): void {
    this.getCurrentPopupUI()?.dispose?.();
  }
}
