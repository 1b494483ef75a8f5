/*
 * Keeps a fighter's HP and rage shares and copies them to two progress bars while the view is
 * visible. The setters store the share first and write it through just when the root group is
 * shown; `show` catches up on whatever changed in between. Instances come from a shared pool
 * through `take` and return to it through `giveBack`.
 */
import { ObjectPool } from "../../foundation/ObjectPool";
import { Component, type Group, type ProgressBar } from "../../platform/skin";
import type { IHpBar } from "../replay/ports";

const ALLY_SKIN = "kv.comp.ProgressBarSkin_Hp";
const ENEMY_SKIN = "kv.comp.ProgressBarSkin_Hp_Enemy";

/** The HP and rage bars over a fighter; it stands on its bottom centre. */
export class HpBarView extends Component implements IHpBar {
  declare groupRoot: Group;
  declare progressHp: ProgressBar;
  declare progressMp: ProgressBar;
  cur_hp = 0;
  cur_mp = 0;
  private _isEnemy = false;
  // The shares last asked for. A hidden bar does not take them (each write would mark layout for
  // a view nobody sees); `show` writes them.
  private _hpPct = 0;
  private _mpPct = 0;

  constructor() {
    super();
    this.skinName = "kv.BattleHpSkin";
    this.touchEnabled = false;
    this.touchChildren = false;
    // The skin has to be set before measuring, since the size comes from its parts; the anchor
    // then puts the view's origin at its bottom centre.
    const { width, height } = this.measure();
    this.anchorOffsetX = width / 2;
    this.anchorOffsetY = height;
    this.initBar();
  }

  get isEnemy(): boolean {
    return this._isEnemy;
  }

  set isEnemy(v: boolean) {
    this._isEnemy = v;
    this.progressHp.skinName = v ? ENEMY_SKIN : ALLY_SKIN;
  }

  initBar(): void {
    this.setHpPct(100);
    this.setMpPct(100);
  }

  getHpBar(): ProgressBar {
    return this.progressHp;
  }

  getMpBar(): ProgressBar {
    return this.progressMp;
  }

  setHpPct(v: number): void {
    this._hpPct = v;
    if (this.groupRoot.visible) this.writeBars();
  }

  setMpPct(v: number): void {
    this._mpPct = v;
    if (this.groupRoot.visible) this.writeBars();
  }

  private writeBars(): void {
    // Comparing first avoids a write, and the layout work it brings, when one bar changed and the
    // other did not.
    if (this._hpPct !== this.progressHp.value) this.progressHp.value = this._hpPct;
    if (this._mpPct !== this.progressMp.value) this.progressMp.value = this._mpPct;
  }

  setHp(cur: number, max: number): void {
    this.cur_hp = Math.max(0, Math.min(cur, max));
    // A maximum of 0 gives an empty bar instead of dividing by zero; 30 of 120 gives 25.
    this.setHpPct(max > 0 ? (cur / max) * 100 : 0);
  }

  setMp(cur: number, max: number): void {
    this.cur_mp = Math.max(0, Math.min(cur, max));
    this.setMpPct(max > 0 ? (cur / max) * 100 : 0);
  }

  show(): void {
    // The shares are written before the group appears, so no frame shows the values from before it
    // was hidden.
    this.writeBars();
    this.groupRoot.visible = true;
  }

  hide(): void {
    this.groupRoot.visible = false;
  }

  showMpBar(): void {
    this.progressMp.visible = true;
  }

  hideMpBar(): void {
    this.progressMp.visible = false;
  }

  reset(): void {
    this.y = 0;
  }

  static take(): HpBarView {
    return ObjectPool.getPool(HpBarView).getObject();
  }

  static giveBack(bar: IHpBar): void {
    // A bar of another `IHpBar` class is left alone, as this pool holds `HpBarView` objects.
    if (bar instanceof HpBarView) ObjectPool.getPool(HpBarView).recycleObject(bar);
  }
}
