/**
 * The event window: a menu of activity tabs over the page of the chosen activity, with its title,
 * explanation and remaining time, the growth fund's purchase button and the ranking activities'
 * link to the leaderboards. One instance for the session; every open rebuilds menu and page.
 */
import { I_Platform } from "../../../channels/I_Platform";
import { PlatformSDK } from "../../../channels/PlatformSDK";
import { loginData } from "../../../channels/sessionData";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { E_ACT_DESIGN_TYPE as A, E_ACT_TYPE } from "../../../foundation/services/activityServices";
import { PrivManagerHook } from "../../../foundation/services/privServices";
import { RankViewHook } from "../../../foundation/services/screenServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { engineNow } from "../../../foundation/view/ShownScope";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { NetDialogHooks } from "../../../net/NetHooks";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import type { SkinTimeline } from "../../../platform/skin/timeline";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { MainView } from "../../main/MainView";
import { RankListType } from "../../rank/RankListType";
import { RankManager } from "../../rank/RankManager";
import { SchoolView } from "../../school/SchoolView";
import { ActivityUtil } from "../ActivityUtil";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import {
  buildMenu,
  countdownText,
  growthFundStep,
  isRankKind,
  pageLayout,
  pickCurrent,
  rankAnswerApplies,
  selectEntries,
  titleOf,
  WANBA_PAY_INFO,
  type ActMenuEntry,
  type MenuFacts,
} from "./activityWindowModel";
import { ActInnerItemView_CheckIn } from "./ActInnerItemViews";
import { ActMenuItemRenderer } from "./ActMenuItemRenderer";
import { getInnerByType } from "./actPages";
import { actWindowLink } from "./ActListInnerView";

const num = (v: unknown) => Number(v) || 0;
const word = (key: string) => Template.getGUIText(key);
const info = () => Singleton.Get(PlayerActivityInfo);

/** What the menu builder reads of the session: the open activities, the gift-code lock, the ranks. */
export function menuFacts(): MenuFacts {
  return {
    open: ActivityUtil.getAllOpenAct(),
    codeLocked: Globle.activityCodeLock,
    // The calendar table is asked first, then the table of activities counted from the opening. A
    // kind found in neither gets rank 0.
    rankOf: (kind) => num((Template.basicActivity.get(kind) ?? Template.beginActivity.get(kind))?.Rank),
  };
}

/** The pages the window drives frame by frame. */
const DRIVEN: readonly number[] = [A.Longpay, A.Targetreward];

export class ActivityView extends PopupUI {
  declare scrMenu: Scroller;
  declare dgMenu: List;
  declare groupContent: Group;
  declare groupInfo: Group;
  declare lb_title: Label;
  declare lb_explain: Label;
  declare lb_lessTime: Label;
  declare txt6: Label;
  declare txt7: Label;
  declare lb_title0: Label;
  declare groupSpInvest: Group;
  declare btnSpInvest: ExButton;
  declare labSpInvest: Label;
  declare imgSpInvestComp: Image;
  declare groupGoto: Group;
  declare labGoto: Label;
  declare labGotoR: Label;
  declare groupTip: Group;
  declare labTip: Label;
  declare compEmpty: Group;
  declare labEmpty: Label;
  declare tgEmpty: SkinTimeline;
  declare btn_close: Button;

  readonly arr_menu = new ArrayCollection<ActMenuEntry>();
  /**
   * The chosen kind. It can run ahead of tab_cur_open while a ranking page waits for its
   * leaderboard answer.
   */
  cur_act = 0;
  cur_type: E_ACT_TYPE = E_ACT_TYPE.BASIC;
  /**
   * The kinds given to the last open. Undefined lets the family alone decide the menu.
   */
  m_custom_menu: number[] | undefined = undefined;
  /**
   * The kind whose page was last put into the content area, or null before the first. initShips
   * needs it to take the old page out.
   */
  tab_cur_open: number | null = null;
  /**
   * Set when the player leaves through the leaderboard link, and read on closing to lead the main
   * screen back to a tab.
   */
  has_rank_opened = false;
  /** The sorted menu of the last open. */
  private menu: ActMenuEntry[] = [];

  constructor() {
    super("kv.ActivitySkin");
    this.lb_title0.text = lang("txt8");
    this.txt6.text = lang("txt6");
    this.txt7.text = lang("txt7");
    this.labSpInvest.text = lang("txt11");
    this.dgMenu.itemRenderer = ActMenuItemRenderer;
    this.dgMenu.dataProvider = this.arr_menu;
    // These hooks let the tabs and pages reach the window without importing it. They are shared,
    // so a second instance would take them over.
    ActMenuItemRenderer.choose = (kind) => this.onClick_btnMenu(kind);
    ActInnerItemView_CheckIn.onCheckedIn = () => {
      // The open page is redrawn first, then the tabs, since a check-in can change both.
      if (this.tab_cur_open !== null) getInnerByType(this.tab_cur_open)?.refresh();
      this.refreshMenu();
    };
    actWindowLink.refreshMenu = () => this.refreshMenu();
    actWindowLink.close = () => this.close();
    actWindowLink.initSp = (kind) => this.initSp(kind);
    this.whileShown((shown) => {
      shown.tap(this.btn_close, () => this.onClick_btnClose());
      shown.tap(this.btnSpInvest, () => this.onClick_btnSpInvest());
      shown.tap(this.groupGoto, () => this.onClick_groupGoto());
      shown.every(0, (now) => this.update(now), engineNow);
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  /** The family, when given, becomes the window's own; the kinds, when given, are the menu. */
  override open(family?: E_ACT_TYPE, kinds?: readonly number[]): void {
    // The order matters: the menu is built from the family and kinds, initView needs the menu, and
    // the update fills in the remaining time at once instead of on the next tick. The menu is
    // scrolled to its start last, after initView has restored the old position.
    super.open();
    if (family !== undefined) this.cur_type = family;
    // Copied, so that later changes to the caller's array do not reach the menu.
    this.m_custom_menu = kinds ? [...kinds] : undefined;
    this.initMenu();
    this.initView();
    this.update(engineNow());
    this.dgMenu.scrollH = 0;
  }

  override close(): void {
    if (this.isOpen()) super.close();
    // Cleared even if the window was already closed. Code that wants the flag to survive a close
    // must set it afterwards, as onClick_groupGoto does.
    this.has_rank_opened = false;
  }

  refresh(): void {
    this.initView();
  }

  get menuEntries(): readonly ActMenuEntry[] {
    return this.menu;
  }

  initMenu(): void {
    this.menu = buildMenu(this.cur_type, this.m_custom_menu, menuFacts());
    const empty = this.menu.length === 0;
    // An open starts on the first tab of the sorted menu, whatever was chosen before. An empty
    // menu gives A.NULL.
    this.cur_act = this.menu[0]?.act_id ?? A.NULL;
    this.groupContent.visible = !empty;
    // Nothing of the tab shown before stays, the leaderboard link included.
    if (empty) this.groupSpInvest.visible = this.groupTip.visible = this.groupGoto.visible = false;
    this.arr_menu.replaceAll(selectEntries(this.menu, this.cur_act));
    this.compEmpty.visible = empty;
    if (empty) {
      this.labEmpty.text = word("ui_activity25");
      this.tgEmpty.play();
    }
  }

  initView(): void {
    // With no tabs the title and the explanation both show the same "no activity" text, and no
    // page is touched.
    if (this.menu.length === 0) {
      this.lb_title.text = this.lb_explain.text = lang("txt21");
      return;
    }
    // Falls back to a kind that is in the menu if the wanted one is not, as after a tab has
    // dropped out.
    this.cur_act = pickCurrent(this.menu, this.cur_act);
    const kind = this.cur_act;
    const row = Template.activity.get(kind);
    // Without a row there is nothing to name the page by, so the problem is logged and the title
    // and page stay as they were.
    if (!row) {
      KVLogger.info("no activity: " + kind);
      return;
    }
    const { title, explain } = titleOf({ ID: num(row.ID), Name: String(row.Name ?? ""), Introduce: String(row.Introduce ?? "") }, word, lang);
    this.lb_title.text = title;
    this.lb_explain.text = explain;
    this.groupTip.visible = false;
    if (!isRankKind(kind)) {
      this.groupGoto.visible = false;
      // Ordinary pages are placed at once. Ranking pages wait for the answer below, so the old
      // page stays in view until it arrives.
      this.initShips(kind);
      return;
    }
    this.groupGoto.visible = true;
    this.labTip.markup = word("ui_activity22");
    this.labGoto.text = lang("txt9");
    // The link in onClick_groupGoto makes the same choice; both must agree, or the place shown
    // would belong to another board.
    const board = kind === A.LvRank ? RankListType.TEAM_LV : RankListType.PVE;
    Singleton.Get(RankManager).getRank(board, (_rows, mine) => {
      // The player may have chosen another tab or closed the window meanwhile.
      if (!rankAnswerApplies(kind, this.cur_act, this.isOpen())) return;
      // Places count from 1, so 0 or less shows the "not on the list" text.
      this.labGotoR.text = mine > 0 ? String(mine) : lang("txt10");
      this.initShips(kind);
    });
  }

  /** Puts the kind's page into the content area. */
  initShips(kind: number): void {
    // The old page is taken out before tab_cur_open changes, because afterwards nothing here would
    // remember which one it was.
    if (this.tab_cur_open !== null) getInnerByType(this.tab_cur_open)?.removeFromParent();
    const page = getInnerByType(kind);
    if (page) this.groupContent.addChild(page);
    const layout = pageLayout(kind);
    this.groupInfo.visible = layout.infoShown;
    this.groupContent.y = layout.y;
    this.tab_cur_open = kind;
    this.initSp(kind);
    this.refreshMenu();
  }

  /** The growth fund's purchase block, for its page only. */
  initSp(kind: number): void {
    this.groupSpInvest.visible = kind === A.Invest;
    // The button and the mark are left as they are on other pages, since their group is hidden.
    // With the fund page open just one of the two shows, depending on has_invest.
    if (kind !== A.Invest) return;
    const bought = info().has_invest;
    this.btnSpInvest.visible = this.labSpInvest.visible = !bought;
    this.imgSpInvestComp.visible = bought;
  }

  /** New records for every tab, keeping where the player scrolled the menu. */
  refreshMenu(): void {
    const at = this.dgMenu.scrollH;
    this.arr_menu.replaceAll(selectEntries(this.menu, this.cur_act));
    // The new records are laid out before the position is set again, so the old value meets a menu
    // of its full width.
    this.scrMenu.validateNow();
    this.dgMenu.scrollH = at;
  }

  /** The menu's right end: as far as its content reaches past the scroller, never beyond. */
  scrollMenuToEnd(): void {
    this.scrMenu.validateNow();
    // With 700 of content in a 450-wide scroller the end is at 250. With 300 of content the
    // difference is negative and the menu stays at 0.
    this.dgMenu.scrollH = Math.max(0, this.dgMenu.contentWidth - this.scrMenu.width);
  }

  onClick_btnMenu(kind: number): void {
    // The request goes through the menu, so a kind without a tab ends up on a tab that exists.
    this.cur_act = pickCurrent(this.menu, kind);
    this.initView();
  }

  getInnerByType(kind: number) {
    return getInnerByType(kind);
  }

  update(now: number): void {
    // Follows the chosen tab, so the countdown can already belong to a ranking activity whose page
    // is still waiting.
    this.lb_lessTime.text = countdownText(this.menu, this.cur_act, (k, f) => ActivityUtil.getCountdownStr(k, f), word("ui_activity18"));
    // Goes by the page that is in place, not by the chosen tab, and passes the tick on only to the
    // kinds listed in DRIVEN.
    if (this.tab_cur_open !== null && DRIVEN.includes(this.tab_cur_open)) getInnerByType(this.tab_cur_open)?.update(now);
  }

  onClick_btnSpInvest(): void {
    UtilsEffect.buttonEffect(this.btnSpInvest, () => {
      const item = ActivityUtil.getInvestPayItem();
      // The model gets all it needs as plain values, taken after the press effect, and answers
      // whether to record the click and whether to pay, to ask first or to do nothing.
      const step = growthFundStep({
        clickEnabled: PrivManagerHook.impl.isClickEnable(),
        payItem: item && { itemId: num(item.itemId), monetaryAmount: num(item.monetaryAmount) },
        now: UtilsGame.Now,
        tryTime: info().invest_try_time,
        loggedIn: !!loginData().loginData,
        wanba: Singleton.Get(PlatformSDK).platform === I_Platform.p_wanba,
      });
      // Done before the early return, so a click can be recorded even when no payment follows.
      if (step.recordClick) PrivManagerHook.impl.setLastPayClick();
      if (step.do === "nothing") return;
      // Stamped before the payment starts. The next click hands this time to growthFundStep
      // together with the current one.
      info().invest_try_time = UtilsGame.Now;
      const pay = () => Singleton.Get(PlatformSDK).Pay(step.itemId);
      // Here the payment is only handed to the dialog as its callback, with the step's value as
      // the text's argument.
      if (step.do === "confirm") NetDialogHooks.impl.showInfo(WANBA_PAY_INFO, pay, undefined, [step.value]);
      else pay();
    });
  }

  /** To the leaderboard of the ranking activity shown; back from it reopens this window. */
  onClick_groupGoto(): void {
    // Taken at the tap, so the leaderboard matches the activity shown then, even if the choice
    // changes during the effect.
    const kind = this.cur_act;
    UtilsEffect.tabEffect(this.groupGoto, () => {
      // If the ranking feature is not open to the player, the window stays as it is and no flag is
      // set.
      if (!OpenManager.CheckOpenWithInfo(OpenType.Rank)) return;
      this.close();
      RankViewHook.impl.setReturn("activity", true);
      RankViewHook.impl.open(kind === A.LvRank ? RankListType.TEAM_LV : RankListType.PVE);
      // Must come after the close above, which resets this flag to false.
      this.has_rank_opened = true;
    });
  }

  onClick_btnClose(): void {
    // Read before the close at the end clears it. Without a leaderboard visit the main screen is
    // left on its present tab.
    if (this.has_rank_opened) {
      const main = Singleton.Get(MainView);
      // Exist is asked first, so a school view that was never made is not fetched just for this
      // test. If it is on the stage the way back leads to the castle, otherwise to the battle tab.
      if (Singleton.Exist(SchoolView) && Singleton.Get(SchoolView).parent) main.onClick_btnCastle();
      else main.onClick_btnBattle();
    }
    this.close();
  }
}
