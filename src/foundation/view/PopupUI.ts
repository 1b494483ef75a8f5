import { Ease, Tween } from "../../platform/tween";
import { LayerManager } from "../layer/LayerManager";
import { registerClass } from "../registry";
import { Singleton } from "../Singleton";
import { ViewBase } from "./ViewBase";

/** Popups that sit on the bottom edge of the stage instead of its middle. */
const ON_BOTTOM_EDGE = new Set(["kv.StorySkin"]);
const DISPOSE_MS = 200;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DestroyFunc = (this: any) => void;

/** The base of every popup: centred on the stage, or on its bottom edge. */
export class PopupUI extends ViewBase {
  destroyObj: unknown = null;
  destroyFunc: DestroyFunc | null = null;

  constructor(skinName: string) {
    super(skinName);
    if (ON_BOTTOM_EDGE.has(skinName)) this.bottom = 0;
    else this.verticalCenter = 0;
  }

  /** Puts the popup on the popup layer; popups with more to do override this and call it. */
  open(..._args: unknown[]): void {
    Singleton.Get(LayerManager).getPopup().addPopup(this);
  }

  close(): void {
    Singleton.Get(LayerManager).getPopup().removePopup(this);
  }

  registerDestroy(obj: unknown, func: DestroyFunc | null): void {
    this.destroyObj = obj;
    this.destroyFunc = func;
  }

  /**
   * Shrinks and fades out, then hands over to the destroy callback and goes back to the pool of
   * its class. Taking it out of the popup layer is the callback's or the caller's business.
   */
  dispose(): void {
    this.onDestroy();
    Tween.get(this)
      .to({ scaleX: 0, scaleY: 0, alpha: 0 }, DISPOSE_MS, Ease.linear)
      .call(() => {
        this.destroyFunc?.call(this.destroyObj);
        this.backToPool();
      });
  }
}

registerClass(PopupUI, "PopupUI");
