/*
 * Shows the hall that lists the shops, slides its pieces in and out, and passes a tapped row
 * through shopGate() before the shop's own screen opens. open() puts the view up, swaps the school
 * view for its sub view, starts the entry slide and fills the list. The close button plays the
 * exit slide and leaves the real close() to the end of it. The exit callback is held from open()
 * until close(), which empties it and runs it. Both slides first drop the tweens of stand, chest
 * and menu, so an entry and an exit never pull against each other.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import type { Continuation } from "../../../foundation/services/common";
import { Singleton } from "../../../foundation/Singleton";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { GameEvent } from "../../../platform/display";
import type { Group, Image, Rect } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ListEvent, type List, type ListEventData } from "../../../platform/skin/controls/List";
import { Ease, Tween } from "../../../platform/tween";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { keepClearUndrawn, keepHoleUnder, keepRowHoles, rowPlates } from "../../common/backdropHole";
import { paintByClear } from "../../../platform/display/clearPaint";
import { MainView } from "../../main/MainView";
import { SchoolSubView } from "../../school/SchoolSubView";
import { SchoolView } from "../../school/SchoolView";
import type { ShopRow } from "../shopRows";
import { ShopUtil } from "../ShopUtil";
import { ShopItemRenderer } from "./ShopItemRenderer";
import { ShopListView } from "./ShopListView";
import { hallRows, shopGate } from "./shopScreenRules";

/** Where the hall's pieces slide from and to; the chest stands clear of the menu, which takes its own taps. */
export const HALL_ANI = {
  enterMs: 220,
  exitMs: 150,
  stand: { from: -442, to: -50, exitFrom: -42, exitTo: 480 },
  chest: { from: -212.5, to: 154, exitFrom: -187.5, exitTo: 625.5 },
  menu: { from: 500, to: 214 },
  wobble: { scale: 1.1, ms: 80 },
} as const;

/** The shop hall: every shop of the shop table, reached from the school hub's shop button. */
export class ShopView extends BaseUI {
  declare bg: Rect;
  declare menuPlate: Rect;
  declare imgStand: Image;
  declare imgChest: Image;
  declare groupMenu: Group;
  declare listShop: List;
  declare btnClose: Group;

  /**
   * The list is bound to this one collection in the constructor, so later changes must go through
   * it; a new collection would not reach the list.
   */
  readonly rows = new ArrayCollection<ShopRow>();
  private exitCallback: Continuation;
  private exitThisObj: unknown;
  /**
   * True from the tap on the close button until the next open(), which alone resets it.
   */
  private leaving = false;

  constructor() {
    super("kv.ShopSkin");
    this.listShop.itemRenderer = ShopItemRenderer;
    this.listShop.dataProvider = this.rows;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.onClose());
      shown.tap(this.imgChest, () => this.playWobbler());
      shown.on<GameEvent<ListEventData>>(this.listShop, ListEvent.ITEM_TAP, (e) => this.clickHander(e.data?.item as ShopRow | undefined));
      // The menu's plate (once it rests at full alpha) and the frame's bars alone fill the pixels under them.
      keepHoleUnder(shown, this.bg, () => [this.menuPlate, this.imgStand, this.imgChest, this.btnClose.children[0], ...Singleton.Get(MainView).barPictures()]);
      keepHoleUnder(shown, this.menuPlate, () => rowPlates(this.listShop));
      // The hall's flat backdrop, over the whole canvas, is the first thing drawn: the canvas's clear paints it.
      shown.onLeave(paintByClear(this.bg));
      // A row's plate fills only what its shop's emblem leaves seen.
      keepRowHoles<ShopItemRenderer>(shown, [this.listShop], (row) => [row.groupRoot.getChildAt(0) as Rect, [row.imgIcon]]);
      keepClearUndrawn(shown, this.imgStand);
    });
    // The chest is a picture, and the wobble handler above depends on it taking touches.
    this.imgChest.touchEnabled = true;
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(exit?: Continuation, exitObj?: unknown): void {
    super.open();
    Singleton.Get(MainView).showSchoolPanel();
    // Asks whether the school view exists first, so it is not fetched merely to be closed.
    if (Singleton.Exist(SchoolView)) Singleton.Get(SchoolView).close();
    Singleton.Get(SchoolSubView).open();
    // Matters when the hall is reopened halfway through its exit: playAni() drops the exit tweens
    // along with their closing call, and this reset lets the close button work again.
    this.leaving = false;
    this.playAni();
    this.initView();
    this.exitCallback = exit;
    this.exitThisObj = exitObj;
  }

  /** Removes the hall and runs the exit callback once. */
  override close(): void {
    // Only the base close depends on being shown; the tweens are stopped and a held callback is
    // run either way.
    if (this.isOpen()) super.close();
    this.stopAni();
    const exit = this.exitCallback;
    const owner = this.exitThisObj;
    // Emptied before the call, so a callback that closes the hall again finds nothing left to run.
    this.exitCallback = this.exitThisObj = undefined;
    exit?.call(owner);
  }

  /** The close button: the exit animation, then back to the school hub. */
  onClose(): void {
    // A second tap would restart the exit from its first position.
    if (this.leaving) return;
    this.leaving = true;
    // This work hangs on the menu's exit tween. If close() or open() removes that tween first,
    // none of it runs.
    this.playAniExit(() => {
      Singleton.Get(SchoolSubView).close();
      Singleton.Get(MainView).showSchoolPanel();
      this.close();
    });
  }

  /** A tapped shop passes its gates, then its screen opens, entered from the hall. */
  clickHander(row: ShopRow | undefined): void {
    if (!row) return;
    // The checks are passed as functions because each shows its own message when it refuses: only
    // those the gate reaches may run. For a VIP-told shop with TellPar 4, a player at VIP 3 gets
    // the toast and no screen, while one at VIP 4 gets in.
    const gate = shopGate(row, Singleton.Get(PlayerInfoManager).getVipLevel(), lang("txt213"), {
      arenaOpen: () => OpenManager.CheckOpenWithInfo(OpenType.Arena),
      duelOpen: () => OpenManager.CheckOpenWithInfo(OpenType.Duel),
      levelOpen: (id) => ShopUtil.isShopUnlocked(id),
    });
    if (gate.toast) DialogControler.getinstance().showString(gate.toast);
    // The true marks the hall as the entrance, so the shop's back button leads here again.
    if (gate.open) Singleton.Get(ShopListView).open(row, true);
  }

  initView(): void {
    this.rows.replaceAll(hallRows(Template.shop.values as unknown as ShopRow[], Globle.hasShowVIP));
  }

  playAni(): void {
    const { enterMs, stand, chest, menu } = HALL_ANI;
    // A tween still running would overwrite the start positions set below.
    this.stopAni();
    Object.assign(this.imgStand, { x: stand.from });
    // A wobble cut short can leave the chest anywhere between scale 1 and 1.1.
    Object.assign(this.imgChest, { x: chest.from, scaleX: 1, scaleY: 1 });
    Object.assign(this.groupMenu, { x: menu.from, alpha: 0 });
    Tween.get(this.imgStand).to({ x: stand.to }, enterMs, Ease.sineOut);
    // The wobble waits for the end of the slide because playWobbler() removes every tween on the
    // chest, the slide included.
    Tween.get(this.imgChest).to({ x: chest.to }, enterMs, Ease.sineOut).call(() => this.playWobbler());
    Tween.get(this.groupMenu).to({ x: menu.to, alpha: 1 }, enterMs, Ease.sineOut);
  }

  playAniExit(done: () => void): void {
    const { exitMs, stand, chest } = HALL_ANI;
    this.stopAni();
    // The exit starts from fixed places, wherever an unfinished entry left the pieces. The stand,
    // for one, rests at -50 but leaves from -42.
    Object.assign(this.imgStand, { x: stand.exitFrom });
    Object.assign(this.imgChest, { x: chest.exitFrom });
    Object.assign(this.groupMenu, { x: HALL_ANI.menu.to, alpha: 1 });
    Tween.get(this.imgStand).to({ x: stand.exitTo }, exitMs, Ease.sineOut);
    Tween.get(this.imgChest).to({ x: chest.exitTo }, exitMs, Ease.sineOut);
    // The menu leaves to the left by its own width: 300 wide, it ends at x -300 with its right
    // edge at 0. All three tweens last 150 ms, so done is hung on this one alone.
    Tween.get(this.groupMenu).to({ x: -Number(this.groupMenu.width), alpha: 0 }, exitMs, Ease.sineOut).call(done);
  }

  playWobbler(): void {
    const { scale, ms } = HALL_ANI.wobble;
    // Quick taps restart the wobble from the present scale instead of stacking. A full one takes
    // 160 ms, 80 up to 1.1 and 80 back.
    Tween.removeTweens(this.imgChest);
    Tween.get(this.imgChest).to({ scaleX: scale, scaleY: scale }, ms).to({ scaleX: 1, scaleY: 1 }, ms);
  }

  private stopAni(): void {
    for (const target of [this.imgStand, this.imgChest, this.groupMenu]) Tween.removeTweens(target);
  }
}
