/*
 * Runs a bar of eight icon buttons: it wires their taps, decides which of them show and places the
 * visible ones by the configured icon order. While the bar is shown, a short poll calls update,
 * which lets refresh through only once the current period has passed. A refresh sets visibility
 * and badges first and ends in sort, because the positions depend on what is visible. The
 * highlight and new-mark setters stand outside that cycle; the taps here use them only to switch a
 * highlight off.
 */
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { ActivityManagerHook, ActivityViewsHook, E_ACT_DESIGN_TYPE, E_ACT_Menu, E_ACT_TYPE, PrivManagerHook } from "../../foundation/services";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { armWhileShown } from "../../foundation/view/ShownScope";
import type { UIMovieClip } from "../../foundation/widgets/UIMovieClip";
import { Template } from "../../gamedata/Template";
import { ShortcutHooks } from "../../net/NetHooks";
import type { Group, Image, Label } from "../../platform/skin";
import { Component } from "../../platform/skin/Component";
import { E_MAIN_ICON } from "./E_MAIN_ICON";
import { MainMenuFacts } from "./mainMenuFacts";
import { BAR1_FIRST_X, BAR1_STEP, bar1Period, sortSlots, SORT_ILLEGAL } from "./mainMenuRules";

const HIGHLIGHT_CLIP = "ui_month";
const HIGHLIGHT_SCALE = 0.8;
/** Checked this often; the refresh itself runs at `bar1Period`. */
const POLL_MS = 250;

/** Icon bar 1: cards, events, VIP and recharge, placed by the icon order. */
export class MainMenuView_1 extends Component {
  declare btnMonth: Group;
  declare btnLifetime: Group;
  declare btnActEx: Group;
  declare btnAct: Group;
  declare btnTurnplate: Group;
  declare btnVipSp: Group;
  declare btnPay: Group;
  declare btnActRank: Group;
  declare btnMonthEf: Group;
  declare btnLifetimeEf: Group;
  declare btnActExEf: Group;
  declare btnActEf: Group;
  declare btnPayEf: Group;
  declare mcMonth: UIMovieClip;
  declare mcLifetime: UIMovieClip;
  declare mcAct: UIMovieClip;
  declare mcActEx: UIMovieClip;
  declare mcPay: UIMovieClip;
  declare efMonth: Group;
  declare efLifetime: Group;
  declare efAct: Group;
  declare efActEx: Group;
  declare efPay: Group;
  declare imgActNew: Image;
  declare imgActExNew: Image;
  declare imgTurnplateNew: Image;
  declare imgVipSpNew: Image;
  declare groupBtnEf: Group;
  declare labBtn1: Label;
  declare labBtn2: Label;
  declare labBtn3: Label;
  declare labBtn4: Label;
  declare labBtn5: Label;
  declare labBtn6: Label;
  declare labBtn7: Label;
  declare labBtn8: Label;

  /**
   * Icon ids in display order, copied from the config each time the bar is shown; empty before
   * that.
   */
  order: number[] = [];
  /**
   * Compared with the time given to update, so both have to come from the same clock.
   */
  m_last_refresh = 0;

  constructor() {
    super();
    this.skinName = "kv.comp.MainSubMenu_1";
    // Has to come after skinName, since setup writes to the labels and stores the button objects
    // at once.
    this.setup();
  }

  /** In icon order: position = icon id - 1. */
  get buttons(): Group[] {
    return [this.btnMonth, this.btnLifetime, this.btnActEx, this.btnAct, this.btnTurnplate, this.btnVipSp, this.btnPay, this.btnActRank];
  }

  /**
   * Uses the same index as buttons; null marks icons 5, 6 and 8, which have no effect holder to
   * move along.
   */
  private get effectHolders(): (Group | null)[] {
    return [this.btnMonthEf, this.btnLifetimeEf, this.btnActExEf, this.btnActEf, null, null, this.btnPayEf, null];
  }

  private setup(): void {
    const captions = [this.labBtn1, this.labBtn2, this.labBtn3, this.labBtn4, this.labBtn5, this.labBtn6, this.labBtn7];
    // Caption 1 takes iconBtn row 1 and so on up to 7; the eighth has a fixed text key instead.
    captions.forEach((label, i) => (label.text = captionOf(i + 1)));
    this.labBtn8.text = Template.getGUIText("hdName_9");
    // Month, lifetime, both event buttons and pay also switch their highlight off once the open
    // call has returned. The ids of the open events are read at the tap, so a list that changed
    // while the bar was showing is still current.
    const actions: [Group, () => void][] = [
      [this.btnMonth, () => (PrivManagerHook.impl.openMonth(), this.setMonthActive(false))],
      [this.btnLifetime, () => (PrivManagerHook.impl.openLifetime(), this.setLifetimeActive(false))],
      [this.btnActEx, () => (ActivityViewsHook.impl.open(E_ACT_TYPE.BEGIN, MainMenuFacts.openIds(E_ACT_Menu.Server)), this.setActExActive(false))],
      [this.btnAct, () => (ActivityViewsHook.impl.open(E_ACT_TYPE.BASIC, MainMenuFacts.openIds(E_ACT_Menu.Day)), this.setActActive(false))],
      [this.btnTurnplate, () => ActivityViewsHook.impl.open(E_ACT_TYPE.BASIC, [E_ACT_DESIGN_TYPE.DmdPlate])],
      [this.btnVipSp, () => PrivManagerHook.impl.openVip()],
      [this.btnPay, () => (ShortcutHooks.impl.openPay(), this.setPayActive(false))],
      [this.btnActRank, () => ActivityViewsHook.impl.open(E_ACT_TYPE.BEGIN, MainMenuFacts.openIds(E_ACT_Menu.Invest))],
    ];
    armWhileShown(this, (shown) => {
      // The spread makes a copy, so changing this order leaves the config array alone. A missing
      // config gives an empty order.
      this.order = [...(Template.config?.SubmenuSort1 ?? [])];
      for (const [button, act] of actions) shown.tap(button, () => UtilsEffect.buttonEffect(button, act));
      shown.every(POLL_MS, (now) => this.update(now));
    });
  }

  /** Refreshes when the period of the moment has passed since the last refresh. */
  update(now: number = UtilsGame.Now): void {
    // Strictly more than the period must have passed. The period is worked out again at every
    // poll, so a shorter one takes effect at the next poll instead of waiting out the old one.
    if (now - this.m_last_refresh <= bar1Period(now, UtilsGame.server_now)) return;
    this.m_last_refresh = now;
    this.refresh();
  }

  refresh(): void {
    const serverEvents = MainMenuFacts.anyOpenOn(E_ACT_Menu.Server);
    this.btnActEx.visible = serverEvents;
    // The holder is only forced off together with its button; while events are open it keeps the
    // state it had.
    if (!serverEvents) this.btnActExEf.visible = false;
    const plate = MainMenuFacts.turntableShown();
    this.btnTurnplate.visible = plate;
    // The alarm is asked only for a visible turntable; under a hidden button the badge keeps its
    // old value.
    if (plate) this.imgTurnplateNew.visible = ActivityManagerHook.impl.isAlarm(E_ACT_DESIGN_TYPE.DmdPlate);
    // Comes after the event and turntable checks because it overrides both of them. It only hides,
    // so with VIP shown the results above stand.
    if (!Globle.hasShowVIP) for (const part of [this.btnActEx, this.btnAct, this.btnActRank, this.btnVipSp, this.btnTurnplate, this.groupBtnEf]) part.visible = false;
    this.imgVipSpNew.visible = MainMenuFacts.vipGiftWaiting();
    // Last, because sort reads the visible flags set above.
    this.sort();
  }

  /** Visible buttons in the order's slots; their effect holders follow them. */
  sort(): void {
    const buttons = this.buttons;
    // The result pairs button indexes with x positions. If the order is rejected, the error is
    // logged and all buttons stay where they were.
    const sorted = sortSlots(this.order, buttons.length, E_MAIN_ICON.MONTH_CARD, BAR1_FIRST_X, BAR1_STEP, (i) => buttons[i].visible);
    if (!sorted) return KVLogger.error(SORT_ILLEGAL);
    const effects = this.effectHolders;
    for (const [i, x] of sorted.xs) {
      buttons[i].x = x;
      if (effects[i]) effects[i]!.x = x;
    }
  }

  setMonthActive(on: boolean): void {
    highlight(this.mcMonth, this.efMonth, on);
  }
  setLifetimeActive(on: boolean): void {
    highlight(this.mcLifetime, this.efLifetime, on);
  }
  setPayActive(on: boolean): void {
    highlight(this.mcPay, this.efPay, on);
  }
  setActActive(on: boolean): void {
    highlight(this.mcAct, this.efAct, on);
  }
  setActExActive(on: boolean): void {
    highlight(this.mcActEx, this.efActEx, on);
  }
  /**
   * Separate from the highlight, so a button can carry both marks at once.
   */
  setActNew(on: boolean): void {
    this.imgActNew.visible = on;
  }
  setActExNew(on: boolean): void {
    this.imgActExNew.visible = on;
  }
}

/** The caption word of an `iconBtn` row. */
export function captionOf(id: number): string {
  // An id without a row, or a row without a name, gives an empty caption instead of an error.
  const row = Template.iconBtn.get(id) as { Name?: string } | undefined;
  return row?.Name ? Template.getGUIText(row.Name) : "";
}

/**
 * Switching off clears the clip as well as hiding its holder, which is why switching on sets the
 * clip and its scale again each time.
 */
function highlight(clip: UIMovieClip, holder: Group, on: boolean): void {
  holder.visible = on;
  if (!on) return clip.clearMovieClip();
  clip.setMovieClip(HIGHLIGHT_CLIP);
  clip.setScale(HIGHLIGHT_SCALE);
  clip.gotoAndPlay(HIGHLIGHT_CLIP, -1);
}

registerClass(MainMenuView_1, "ui.MainMenuView_1");
