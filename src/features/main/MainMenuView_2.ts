/*
 * Runs a second icon bar that a toggle folds away and brings back. On showing, onAdded picks the
 * buttons taking part, restores the stored fold state and puts everything in place without
 * animation; after that, update renews badges and the button set on a timer, and the toggle starts
 * the slides. The fields order and btns are replaced together, and the layout methods use them as
 * a pair. Folding sets m_is_hide at once while unfolding clears it only at the end, so the timed
 * layout stays off during both slides.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import {
  ActivityUtilHook,
  ActivityViewsHook,
  DmgManagerHook,
  E_ACT_DESIGN_TYPE,
  MailManagerHook,
  RankViewHook,
  ShopUtilHook,
} from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { armWhileShown } from "../../foundation/view/ShownScope";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type { Group, Image, Label } from "../../platform/skin";
import { Component } from "../../platform/skin/Component";
import { storage } from "../../platform/storage";
import { EngineTimer } from "../../platform/timer";
import { Ease, Tween } from "../../platform/tween";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { DmgManager } from "../dmg/DmgManager";
import { SchoolView } from "../school/SchoolView";
import { E_MAIN_ICON } from "./E_MAIN_ICON";
import { captionOf } from "./MainMenuView_1";
import { BAR2_FIRST_X, BAR2_STEP, bar2Set, foldSlots, sortSlots, SORT_ILLEGAL, startFolded, TOGGLE_DEBOUNCE, vipShopGate } from "./mainMenuRules";
import { MainView } from "./MainView";

const VIP_SHOP_ID = 2;
/**
 * A folded button rests this far past its slot, and unfolding slides it back over the same
 * distance.
 */
const FOLD_SHIFT = 60;
const STAGGER_MS = 80;
const MOVE_MS = 240;
const TOGGLE_MS = 600;
const TURN_MS = 180;
/**
 * Has to outlast the slides: with five buttons the first one waits 80 * 4 = 320 ms and lands at
 * 560 ms, and the toggle itself needs 600 ms.
 */
const UNFOLD_DONE_MS = 800;

/** Icon bar 2: mail, leaderboards, damage, VIP shop and the extra-hero event, folded behind its toggle. */
export class MainMenuView_2 extends Component {
  declare groupBtn: Group;
  declare btnMail: Group;
  declare btnRank: Group;
  declare btnDmg: Group;
  declare btnVipShop: Group;
  declare btnExRole: Group;
  declare btnToggle: Group;
  declare imgToggle: Image;
  declare imgToggleNew: Image;
  declare imgMailNew: Image;
  declare imgDmgNew: Image;
  declare imgExRoleNew: Image;
  declare labBtn9: Label;
  declare labBtn10: Label;
  declare labBtn11: Label;
  declare labBtn12: Label;
  declare labBtn13: Label;

  /** The buttons taking part now, in icon order. */
  btns: Group[] = [];
  /**
   * Icon ids in display order; the previous value is also handed to bar2Set when a new one is
   * worked out.
   */
  order: number[] = [];
  m_is_hide = true;
  /**
   * True only during an unfold. It keeps update from showing the toggle's badge again while
   * m_is_hide is still true.
   */
  m_is_animate = false;
  m_last_toggle = 0;
  m_last_refresh = 0;
  /**
   * The pending end of an unfold, kept so that leaving or a further unfold can stop it; null once
   * it has fired.
   */
  private doneTimer: EngineTimer | null = null;

  constructor() {
    super();
    this.skinName = "kv.comp.MainSubMenu_2";
    const actions: [Group, () => void][] = [
      [this.btnMail, () => MailManagerHook.impl.openMail()],
      [this.btnRank, () => this.onClick_btnRank()],
      [this.btnDmg, () => OpenManager.CheckOpenWithInfo(OpenType.Dmg) && DmgManagerHook.impl.openDmgView()],
      [this.btnVipShop, () => this.onClick_btnVipShop()],
      [this.btnExRole, () => this.onClick_btnExRole()],
    ];
    armWhileShown(this, (shown) => {
      this.onAdded();
      // Folding leaves the buttons visible with alpha 0, so the tap has to check alpha to ignore a
      // folded button.
      for (const [button, act] of actions) shown.tap(button, () => button.alpha !== 0 && UtilsEffect.buttonEffect(button, act));
      shown.tap(this.btnToggle, () => UtilsEffect.buttonEffect(this.btnToggle, () => this.onClick_btnToggle()));
      // Polled at a sixth of the interval update waits for, so a refresh comes at most about that
      // much late.
      shown.every(DEFINE.ALARM_MAIN_UPDATE_DURATION / 6, (now) => this.update(now));
      shown.onLeave(() => this.doneTimer?.stop());
    });
  }

  private get all(): Group[] {
    return [this.btnMail, this.btnRank, this.btnDmg, this.btnVipShop, this.btnExRole];
  }

  /** The button set and captions, then the stored fold state (or the first one, by team level). */
  onAdded(): void {
    // Goes first because it fills order and btns, which sort and foldPositions need below.
    this.refreshExBtnsStatus();
    this.labBtn9.text = captionOf(E_MAIN_ICON.MAIL);
    this.labBtn10.text = captionOf(E_MAIN_ICON.RANKLIST);
    this.labBtn11.text = captionOf(E_MAIN_ICON.DMG);
    this.labBtn12.text = captionOf(E_MAIN_ICON.VIP);
    this.labBtn13.text = captionOf(E_MAIN_ICON.ACT_EX_ROLE);
    const start = startFolded(storage.get(DEFINE.MENU_STATUS_SAVE_KEY), Singleton.Get(PlayerInfoManager).getTeamLv());
    // An undefined save means there is nothing to store; any other value is kept for the next
    // showing.
    if (start.save !== undefined) storage.set(DEFINE.MENU_STATUS_SAVE_KEY, start.save);
    this.m_is_hide = start.folded;
    if (!start.folded) {
      this.imgToggle.scaleX = -1;
      this.sort();
      return;
    }
    const fold = this.foldPositions();
    if (!fold) return;
    // Puts the buttons straight where playToggle would have left them: shifted past their slots
    // and fully faded, with no slide.
    this.btns.forEach((b, i) => {
      b.alpha = 0;
      b.x = fold.slots[i] + FOLD_SHIFT;
    });
    this.imgToggle.scaleX = 1;
    this.btnToggle.x = fold.end;
  }

  /** Which buttons take part: the extra-hero one only while its event is on and unlocked. */
  refreshExBtnsStatus(): void {
    const sort2 = Template.config?.SubmenuSort2 ?? [];
    const exRoleOn = ActivityUtilHook.impl.isActOpen(E_ACT_DESIGN_TYPE.ExRole).open && OpenManager.CheckOpen(OpenType.ActExRole);
    const set = bar2Set(sort2, this.order, exRoleOn);
    this.order = set.order;
    // The slice takes from the front, so a count of 4 keeps mail to VIP shop and leaves out the
    // extra-hero button, the last of the five.
    this.btns = this.all.slice(0, set.count);
    this.btnExRole.visible = exRoleOn;
    this.groupBtn.x = set.groupX;
    // Comes last because it overrides the event check. The hidden buttons may still be in btns;
    // the layout learns of them through the visible callback.
    if (!Template.config?.IsShowVIP) this.btnExRole.visible = this.btnVipShop.visible = false;
  }

  update(now: number = UtilsGame.Now): void {
    if (now - this.m_last_refresh <= DEFINE.ALARM_MAIN_UPDATE_DURATION) return;
    this.m_last_refresh = now;
    // The damage info is asked for only once that feature is open.
    this.imgDmgNew.visible = OpenManager.CheckOpen(OpenType.Dmg) && Singleton.Get(DmgManager).getDmgInfo().al_rewards;
    this.refreshExBtnsStatus();
    // The button set may just have changed, so an open bar is laid out again. A folded or moving
    // one is skipped, since sort knows only the open positions.
    if (!this.m_is_hide) this.sort();
    // The toggle's badge stands in for the three badges folded away behind it, and goes off when
    // the bar is open.
    if (!this.m_is_animate) this.imgToggleNew.visible = this.m_is_hide && (this.imgMailNew.visible || this.imgDmgNew.visible || this.imgExRoleNew.visible);
  }

  /**
   * The timed update reads this badge but does not recompute it, so this has to be called when the
   * unread state changes.
   */
  refreshBtnMailNew(): void {
    this.imgMailNew.visible = MailManagerHook.impl.getIsUnread();
  }

  sort(): void {
    const sorted = sortSlots(this.order, this.btns.length, E_MAIN_ICON.MAIL, BAR2_FIRST_X, BAR2_STEP, (i) => this.btns[i].visible);
    if (!sorted) return KVLogger.error(SORT_ILLEGAL);
    for (const [i, x] of sorted.xs) this.btns[i].x = x;
    this.btnToggle.x = sorted.next;
  }

  /**
   * Returns null for a rejected order, after logging it; the callers then leave the buttons where
   * they are.
   */
  private foldPositions(): { slots: number[]; end: number } | null {
    const fold = foldSlots(this.order, this.btns.length, (i) => this.btns[i].visible);
    if (!fold) KVLogger.error(SORT_ILLEGAL);
    return fold;
  }

  onClick_btnToggle(): void {
    const now = UtilsGame.Now;
    // Measured from the last accepted tap, in both directions; a dropped tap does not extend the
    // wait.
    if (now - this.m_last_toggle < TOGGLE_DEBOUNCE) return;
    if (this.m_is_hide) {
      this.m_last_toggle = now;
      this.imgToggleNew.visible = false;
      this.m_is_animate = true;
      // The bar counts as folded until the slide has ended, so the flag and the stored value
      // change only in this callback.
      this.playReToggle(() => {
        this.m_is_animate = false;
        this.m_is_hide = false;
        storage.set(DEFINE.MENU_STATUS_SAVE_KEY, "0");
      });
    } else {
      // Set before the slide starts, or a timed update could call sort and pull the sliding
      // buttons back.
      this.m_is_hide = true;
      storage.set(DEFINE.MENU_STATUS_SAVE_KEY, "1");
      this.m_last_toggle = now;
      this.playToggle();
    }
  }

  /** Folds: each button in turn slides on and fades out; the toggle goes to the end. */
  playToggle(): void {
    const fold = this.foldPositions();
    if (!fold) return;
    this.btns.forEach((b, i) => {
      // Button i waits 80 * i ms, so the third starts at 160 ms and is gone at 400 ms. The
      // override replaces a slide still running on the same button.
      Tween.get(b, { override: true }).wait(STAGGER_MS * i).to({ x: fold.slots[i] + FOLD_SHIFT, alpha: 0 }, MOVE_MS, Ease.sineOut);
    });
    Tween.get(this.btnToggle, { override: true }).to({ x: fold.end }, TOGGLE_MS, Ease.sineOut);
    Tween.get(this.imgToggle, { override: true }).to({ scaleX: 1 }, TURN_MS, "bounce.out");
  }

  /** Unfolds, the last button first; `done` runs 800 ms later. */
  playReToggle(done: () => void): void {
    const fold = this.foldPositions();
    // Nothing can move, but done still has to run: otherwise m_is_animate would stay on and the
    // bar would not count as open.
    if (!fold) return done();
    const n = this.btns.length;
    this.btns.forEach((b, i) => {
      Tween.get(b, { override: true }).wait(STAGGER_MS * (n - 1 - i)).to({ x: fold.slots[i], alpha: 1 }, MOVE_MS, Ease.sineOut);
    });
    Tween.get(this.btnToggle, { override: true }).to({ x: fold.end }, TOGGLE_MS);
    Tween.get(this.imgToggle, { override: true }).to({ scaleX: -1 }, TURN_MS, "bounce.out");
    // An earlier unfold must not report its end in the middle of this one.
    this.doneTimer?.stop();
    const timer = new EngineTimer(UNFOLD_DONE_MS, 1);
    timer.onTimer(() => {
      this.doneTimer = null;
      done();
    });
    timer.start();
    this.doneTimer = timer;
  }

  onClick_btnRank(): void {
    if (!OpenManager.CheckOpenWithInfo(OpenType.Rank)) return;
    // Read before the switch to the castle tab, which can change what is on screen. The Exist test
    // comes first so that the school view is not fetched when there is none.
    const fromSchool = Singleton.Exist(SchoolView) && !!Singleton.Get(SchoolView).parent;
    Singleton.Get(MainView).onClick_btnCastle();
    RankViewHook.impl.open();
    RankViewHook.impl.setReturn("school", fromSchool);
  }

  onClick_btnVipShop(): void {
    const row = Template.shop.get(VIP_SHOP_ID) as { TellType?: number; TellPar?: number } | undefined;
    // The unlock check is passed as a function, so the gate can decide without calling it. Its
    // toast and its open flag are handled separately.
    const gate = vipShopGate(row, Singleton.Get(PlayerInfoManager).getVipLevel(), lang("txt213"), () => ShopUtilHook.impl.isShopUnlocked(VIP_SHOP_ID));
    if (gate.toast) DialogControler.getinstance().showString(gate.toast);
    if (!gate.open) return;
    const main = Singleton.Get(MainView);
    // Read before the castle tab takes over; the callback given to the shop list uses it to return
    // to the battle tab without the press effect, or else to the castle tab.
    const fromBattle = main.imgBtnBattleActive.visible;
    main.onClick_btnCastle();
    ShopUtilHook.impl.openShopList(row, false, () => (fromBattle ? main.onClick_btnBattle(undefined, false) : main.onClick_btnCastle()));
  }

  onClick_btnExRole(): void {
    ActivityViewsHook.impl.openActSpExRole();
    this.imgExRoleNew.visible = false;
  }
}

registerClass(MainMenuView_2, "ui.MainMenuView_2");
