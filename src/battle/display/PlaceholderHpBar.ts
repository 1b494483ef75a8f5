/*
 * Draws a simple HP and rage bar from three filled rectangles and shows values by scaling the
 * strips horizontally. Bars are borrowed from a shared pool and start hidden, so a user has to
 * call `show`, and `reset` prepares one for its next owner.
 */
import { DisplayNode, FilledRect } from "../../platform/display";
import { ObjectPool } from "../../foundation/ObjectPool";
import { registerClass } from "../../foundation/registry";
import type { IHpBar } from "../replay/ports";

const W = 60;
const HP_H = 6;
const MP_H = 3;

/**
 * A plain two-strip bar (HP over rage) used until the skinned HP bar is installed; its origin is
 * its bottom centre, so it stands on the point it is placed at.
 */
export class PlaceholderHpBar extends DisplayNode implements IHpBar {
  cur_hp = 0;
  cur_mp = 0;
  private _isEnemy = false;
  private readonly back = new FilledRect(W + 2, HP_H + MP_H + 3, 0x000000);
  private readonly hp = new FilledRect(W, HP_H, 0x30d040);
  private readonly mp = new FilledRect(W, MP_H, 0x40a0ff);

  constructor() {
    super();
    this.label = "hpBar";
    // The back is 62 by 12 and ends at y = 0. HP covers -11 to -5 and rage -4 to -1, leaving a
    // one-pixel border and gap.
    this.back.position.set(-W / 2 - 1, -(HP_H + MP_H + 3));
    this.hp.position.set(-W / 2, -(HP_H + MP_H + 2));
    this.mp.position.set(-W / 2, -(MP_H + 1));
    this.addChild(this.back, this.hp, this.mp);
    this.visible = false;
  }

  get isEnemy(): boolean {
    return this._isEnemy;
  }

  set isEnemy(v: boolean) {
    this._isEnemy = v;
    this.hp.fillColor = v ? 0xe03030 : 0x30d040;
  }

  setHp(cur: number, max: number): void {
    // Clamped to 0..max: 120 of 100 is kept as 100 and fills the strip.
    this.cur_hp = Math.max(0, Math.min(cur, max));
    // A maximum of 0 empties the strip instead of dividing by zero.
    this.hp.scale.x = max > 0 ? this.cur_hp / max : 0;
  }

  setMp(cur: number, max: number): void {
    this.cur_mp = Math.max(0, Math.min(cur, max));
    this.mp.scale.x = max > 0 ? this.cur_mp / max : 0;
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  reset(): void {
    this.cur_hp = this.cur_mp = 0;
    this.isEnemy = false;
    this.hp.scale.x = this.mp.scale.x = 1;
    this.visible = false;
  }

  static take(): PlaceholderHpBar {
    return ObjectPool.getPool(PlaceholderHpBar).getObject();
  }

  /**
   * Bars of another class are ignored, as they don't belong in this pool.
   */
  static giveBack(bar: IHpBar): void {
    if (bar instanceof PlaceholderHpBar) ObjectPool.getPool(PlaceholderHpBar).recycleObject(bar);
  }
}

registerClass(PlaceholderHpBar, "battle.PlaceholderHpBar");
