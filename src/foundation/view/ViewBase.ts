import { Component } from "../../platform/skin";
import type { IResize } from "../Engine";
import { ObjectPool } from "../ObjectPool";
import { registeredName } from "../registry";
import type { IView } from "./IView";
import { armWhileShown, type ShownScope } from "./ShownScope";
import "./skinClasses";

/**
 * What screens and popups share: the skin built in the constructor, horizontal centring, no touches
 * on the view itself (its children take them), and `componentCreated` on the first arrival.
 */
export abstract class ViewBase extends Component implements IView, IResize {
  protected constructor(skinName: string) {
    super();
    this.skinName = skinName;
    this.horizontalCenter = 0;
    this.touchEnabled = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.componentCreated();
  }

  componentCreated(): void {}

  /** Arms `setup` on every arrival on the stage; its taps, listeners, timers and tweens go on departure. */
  whileShown(setup: (scope: ShownScope) => void): void {
    armWhileShown(this, setup);
  }

  onDestroy(): void {}

  onUpdate(_time?: number): void {}

  /** Views that follow the stage size override this and register with `addResize` of `Engine`. */
  doResize(): void {}

  /** Gives the view back to the object pool of its own class. */
  protected backToPool(): void {
    // Pools are keyed by registered names; a view class that never registered is simply dropped.
    if (registeredName(this) === undefined) return;
    ObjectPool.getPool(this.constructor as new () => ViewBase).recycleObject(this);
  }
}
