/*
 * Moves a chest around its parent's area for as long as it is shown, and turns a tap into a burst
 * followed by a claim. Being shown starts an entry leg, which hands over to `lap`; each lap queues
 * its legs and then calls itself again, so the flight has no end of its own. Leaving the display
 * removes the tweens, and a later showing begins with a new entry. A tap passes control to the
 * host, which gets `claim` as the step to run after the burst.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { Component, type Group } from "../../platform/skin";
import { Tween } from "../../platform/tween";
import { entryLeg, lapLegs, legMs, randBelow, TREASURE_SPEED, type FlightArea, type Point } from "./treasureFlight";
import { armWhileShown } from "../../foundation/view/ShownScope";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (this: any, ...args: any[]) => void;

/** Where the burst plays, from the chest's own origin. */
const BURST_DX = 54;
const BURST_DY = 94;

/** The display that carries the chest: it takes it off and plays the burst of a claim. */
export interface TreasureHost {
  removeTreasure(treasure: FlyTreasure): void;
  playFTBoomEffect(x: number, y: number, then: Callback | null, thisObj?: unknown): void;
}

/** The treasure chest that drifts over the idle battle's display until the player taps it. */
export class FlyTreasure extends Component {
  declare btnFlyTreasure: Group;
  m_speed = TREASURE_SPEED;
  m_callback: Callback | null = null;
  m_callback_this: unknown = null;
  m_callback_args: unknown[] | null = null;
  host: TreasureHost | null = null;
  /** Random numbers in [0, n); tests fix them. */
  rand: (n: number) => number = randBelow;

  constructor() {
    super();
    this.skinName = "kv.FlyTreasure";
    this.touchEnabled = false;
    this.btnFlyTreasure.onTap(this.onTapTreasure, this);
    armWhileShown(this, (shown) => {
      this.startFlight();
      shown.onLeave(() => Tween.removeTweens(this));
    });
  }

  /**
   * Binding the callback already held changes nothing, not even its receiver or arguments; call
   * `removeCallback` first to replace those.
   */
  bindCallback(callback: Callback, thisObj?: unknown, args?: unknown[]): void {
    if (callback === this.m_callback) return;
    this.m_callback = callback;
    this.m_callback_this = thisObj ?? null;
    this.m_callback_args = args ?? null;
  }

  removeCallback(): void {
    this.m_callback = null;
    this.m_callback_this = null;
    this.m_callback_args = null;
  }

  /**
   * Read anew for each entry and lap, so a resized parent takes effect on the next lap. Without a
   * parent the size counts as 0 by 0.
   */
  private area(): FlightArea {
    const parent = this.parent as { width: number; height: number } | null;
    return { parentW: parent?.width ?? 0, parentH: parent?.height ?? 0, ownW: this.width, ownH: this.height };
  }

  private startFlight(): void {
    const { start, to } = entryLeg(this.area(), this.rand);
    Tween.removeTweens(this);
    this.position.set(start.x, start.y);
    this.alpha = 0;
    Tween.get(this).to({ x: to.x, y: to.y, alpha: 1 }, legMs(start, to, this.m_speed)).call(this.lap, this);
  }

  private lap(): void {
    Tween.removeTweens(this);
    const chain = Tween.get(this);
    let from: Point = { x: this.x, y: this.y };
    for (const to of lapLegs(this.area(), this.rand)) {
      // Each leg's time follows from its own length, so the speed stays even: at 50 points a
      // second, a leg of 500 points takes 10000 ms.
      chain.to({ x: to.x, y: to.y }, legMs(from, to, this.m_speed));
      from = to;
    }
    chain.call(this.lap, this);
  }

  private onTapTreasure(): void {
    UtilsEffect.buttonEffect(this.btnFlyTreasure);
    const host = this.host;
    // Without a host or a parent the tap shows the button effect but claims nothing, and the chest
    // flies on.
    if (!host || !this.parent) return;
    host.removeTreasure(this);
    // The burst's point is in the parent's coordinates: a chest at (372, 340) bursts at (426,
    // 434).
    host.playFTBoomEffect(this.x + BURST_DX, this.y + BURST_DY, this.claim, this);
  }

  private claim(): void {
    if (!this.m_callback) {
      KVLogger.error("FlyTreasure error, no callback");
      return;
    }
    this.m_callback.apply(this.m_callback_this, this.m_callback_args ?? []);
  }
}
