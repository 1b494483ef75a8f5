/*
 * Runs the persistent frame around the game's big screens and moves the player between them. A tab
 * press goes through `pressThen` (the shop tab through the recruitment loader) to `hideAllButMe`,
 * which runs the switch steps for that tab; then a panel method sets the frame's look from the
 * `PANELS` table and opens the screen. The labels are filled once from the login data and
 * afterwards from player info syncs, while `update` refreshes badges and the side menu when
 * `MainTicks` says they are due. The constructor and `componentCreated` register the listeners
 * that `onDestroy` takes away again.
 */
import { BattleView } from "../../battle/hud/BattleView";
import { CloseupView } from "../../battle/hud/CloseupView";
import { channelAdapters } from "../../channels/adapters";
import { PlatformSDK } from "../../channels/PlatformSDK";
import { MUSICTYPE, MusicManager } from "../../foundation/audio/MusicManager";
import { engine } from "../../foundation/Engine";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { ResManager } from "../../foundation/res/ResManager";
import { registerClass } from "../../foundation/registry";
import {
  BagBaseViewHook,
  BossViewHandlerHook,
  ChatViewHook,
  DailyTaskViewHook,
  DrawBaseViewHook,
  DrawCardManagerHook,
  DuelLineupViewHook,
  DuelViewHook,
  LvgiftManagerHook,
  PlayerDetailViewHook,
  PrivManagerHook,
  RankTowerViewHook,
  RankViewHook,
  RoleBaseViewHook,
  RoleManagerHook,
  ShopListViewHook,
  ShopViewHook,
  StoryViewHook,
  TowerViewHook,
} from "../../foundation/services";
import { ActivityViewsHook } from "../../foundation/services/activityServices";
import { closeMade, Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { BaseUI } from "../../foundation/view/BaseUI";
import { BgView } from "../../foundation/widgets/BgView";
import type { UIProgressBar } from "../../foundation/widgets/UIProgressBar";
import { lang } from "../../gamedata/LanguageMgr";
// The icon bars and the side menu are classes of the frame's skin: registered before it builds.
import "./menuClasses";
import type { MainMenuView_1 } from "./MainMenuView_1";
import type { MainMenuView_2 } from "./MainMenuView_2";
import { MainSubMenuItemRenderer, type MainSubMenuComponent } from "./MainSubMenuComponent";
import { Template } from "../../gamedata/Template";
import { DisplayEvent, drawOnce, GameEvent, type DisplayContainer } from "../../platform/display";
import type { Group, Image, Label } from "../../platform/skin";
import { DESIGN_HEIGHT, getStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import { ShortcutHooks } from "../../net/NetHooks";
import { LoginManager } from "../../session/LoginManager";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { closeSchoolSubScreens, SchoolView } from "../school/SchoolView";
import { TAB_BADGES } from "./mainBadges";
import {
  E_TOP_STATUS,
  expLook,
  frameLayout,
  isTap,
  MainTicks,
  PANELS,
  resumesPause,
  syncExpForm,
  TAB_PANEL,
  TABS,
  tabSwitchSteps,
  type MainTab,
  type PanelName,
  type TabSwitchStep,
} from "./mainFrameModel";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (this: any, event: GameEvent) => void;
/**
 * The receiver is kept beside the callback because `tell` has to restore it as `this` when it
 * calls.
 */
interface BattleViewListener {
  callback: Listener;
  receiver: unknown;
}

/**
 * Both top bars use this duration, in milliseconds, so one leaves while the other arrives.
 */
const TOP_TWEEN_MS = 200;
/** A side-menu row's height and the gap between rows (the row skin and the menu's layout). */
const SIDE_ROW = 70;
const SIDE_GAP = 4;
const LEVEL_PREFIX = "ч.";

/**
 * These look the singletons up at the moment of use, so loading this module does not touch them.
 */
const battleView = () => Singleton.Get(BattleView);
const layers = () => Singleton.Get(LayerManager);
const player = () => Singleton.Get(PlayerInfoManager);
const word = (key: string) => Template.getGUIText(key);
/**
 * Gives undefined when the grade table has no row for the level or the row has no `LvExp`;
 * `showExp` passes that on to `expLook`, which therefore has to accept it.
 */
const lvExpOf = (teamLv: number) => (Template.grade.get(teamLv) as { LvExp?: number } | undefined)?.LvExp;

/** Screens the castle panel takes down with the hub, besides the hub's own sub-screens. */
const CASTLE_SCREENS = [RankViewHook, RankTowerViewHook, ShopViewHook, ShopListViewHook, DuelViewHook, DuelLineupViewHook, DailyTaskViewHook, TowerViewHook, BossViewHandlerHook];

/**
 * The main screen frame: top bar, five tabs, side buttons, idle earnings and the icon bars. Every
 * feature moves between its big screens through its tab and panel operations; it stays on the
 * screens layer for the session, above the screens added after it.
 */
export class MainView extends BaseUI implements IUpdate {
  /**
   * The skin's parts are there once the base constructor returns. `declare` makes the compiler
   * emit no field for them; an ordinary field declaration could reset a part to undefined after
   * `super()`.
   */
  declare groupRoot: Group;
  declare groupBattleHook: Group;
  /** Where the hero screen stands; it checks the place exists. */
  declare groupRoleHook: Group;
  declare groupTop: Group;
  declare groupAvatar: Group;
  declare imgAvatar: Image;
  declare imgAvatarMask: Image;
  declare labPlayerName: Label;
  declare labTeamLevel: Label;
  declare labBattleValue: Label;
  declare progressExp: UIProgressBar;
  declare labExp: Label;
  declare groupVip: Group;
  declare labVipLevel: Label;
  declare btnGold: Group;
  declare labGold: Label;
  declare btnDiamond: Group;
  declare labDiamond: Label;
  declare groupTopShort: Group;
  declare labSGold: Label;
  declare btnSAddGold: Group;
  declare labSDiamond: Label;
  declare btnSAddDiamond: Group;
  declare labSFight: Label;
  declare groupBottom: Group;
  declare btnBattle: Group;
  declare btnCastle: Group;
  declare btnRole: Group;
  declare btnShop: Group;
  declare btnBag: Group;
  declare imgBtnBattleActive: Image;
  declare imgBtnCastleActive: Image;
  declare imgBtnRoleActive: Image;
  declare imgBtnShopActive: Image;
  declare imgBtnBagActive: Image;
  declare img_new_btnBattle: Image;
  declare img_new_btnCastle: Image;
  declare img_new_btnRole: Image;
  declare img_new_btnShop: Image;
  declare img_new_btnBag: Image;
  declare labBtnMain1: Label;
  declare labBtnMain2: Label;
  declare labBtnMain3: Label;
  declare labBtnMain4: Label;
  declare labBtnMain5: Label;
  declare btn_chat: Group;
  declare labBtnChat: Label;
  declare img_new_chat: Image;
  declare btn_shopmany: Group;
  declare txtshopmany: Label;
  declare btn_dailypay: Group;
  declare txtdailypay: Label;
  declare btn_story: Group;
  declare txtstory: Label;
  declare shareBtn: Group;
  declare groupEarning: Group;
  declare labStageName: Label;
  declare labExpEarning: Label;
  declare labGoldEarning: Label;
  declare menu1: MainMenuView_1;
  declare menu2: MainMenuView_2;
  declare dgMenu3: MainSubMenuComponent;

  /**
   * The status the bars were last sent to. `switchTopStatus` skips a repeated status, so writing
   * this anywhere else would make it skip a slide that is still needed.
   */
  m_top_status = E_TOP_STATUS.FULL;
  /**
   * Follows the battle view's visibility as the panel methods change it: true after
   * `showBattlePanel`, false only when `closeBattlePanel` really hid the view.
   */
  is_bv_visible = true;
  private shownListener: BattleViewListener | null = null;
  private hiddenListener: BattleViewListener | null = null;
  readonly ticks = new MainTicks();

  /**
   * `super` has to come first because it builds the parts that the following lines use. The update
   * registration and the info listener made here are undone in `onDestroy`.
   */
  constructor() {
    super("kv.MainSkin");
    this.groupRoot.touchEnabled = false;
    Singleton.Get(MusicManager).play(MUSICTYPE.MT_INGAME);
    this.updateChatHasNew(false);
    Singleton.Get(RegisterUpdate).register(this);
    // Read once, at construction: setting the flag later does not bring the group back through
    // this class.
    if (!Globle.hasShowVIP) this.groupVip.visible = false;
    // The `onClick_` methods are listed unbound and rely on being called with this view as `this`;
    // the arrow functions need no receiver. A new button of the frame only needs a row here.
    const taps: [DisplayContainer, Listener][] = [
      [this.btnBattle, this.onClick_btnBattle],
      [this.btnCastle, this.onClick_btnCastle],
      [this.btnRole, this.onClick_btnRole],
      [this.btnBag, this.onClick_btnBag],
      [this.btnShop, this.onClick_btnShop],
      [this.btn_chat, this.onClick_btnChat],
      [this.groupAvatar, () => PlayerDetailViewHook.impl.open()],
      [this.btnGold, () => ShortcutHooks.impl.openGoldBuy()],
      [this.btnSAddGold, () => ShortcutHooks.impl.openGoldBuy()],
      [this.btnDiamond, () => ShortcutHooks.impl.openPay()],
      [this.btnSAddDiamond, () => ShortcutHooks.impl.openPay()],
      [this.groupVip, () => PrivManagerHook.impl.openVip()],
      [this.btn_shopmany, () => ActivityViewsHook.impl.openActShopmany()],
      [this.btn_dailypay, () => PrivManagerHook.impl.openDailypay()],
      [this.btn_story, () => StoryViewHook.impl.open()],
      [this.shareBtn, () => Singleton.Get(PlatformSDK).share()],
    ];
    this.whileShown((scope) => {
      for (const [control, fn] of taps) scope.tap(control, fn);
    });
    player().addInfoListener(this.onPlayerInfoSync, this);
    // Runs the switch steps for the battle tab without calling `showBattlePanel`. No panel look
    // has been applied yet, which is why the backdrop is hidden by hand on the next line.
    this.hideAllButMe("battle");
    Singleton.Get(BgView).visible = false;
    this.imgAvatar.mask = this.imgAvatarMask;
    // A picture mask is a filter pass on every frame: the masked avatar is drawn once instead.
    drawOnce(this.groupAvatar);
    this.menu1.visible = this.menu2.visible = true;
    this.setFixedTexts();
  }

  /**
   * The tab labels take consecutive keys starting at 9: index 0 gives `ui_ex_main_9` for
   * `labBtnMain1`, and index 4 gives `ui_ex_main_13` for `labBtnMain5`. The order of the array
   * therefore decides which word lands on which tab.
   */
  private setFixedTexts(): void {
    this.labBtnChat.text = word("ui_ex_main_16");
    [this.labBtnMain1, this.labBtnMain2, this.labBtnMain3, this.labBtnMain4, this.labBtnMain5].forEach((label, i) => (label.text = word(`ui_ex_main_${9 + i}`)));
    this.txtdailypay.text = lang("txt331");
    this.txtshopmany.text = lang("txt332");
    this.txtstory.text = lang("txt333");
  }

  /**
   * `addResize` covers later changes of the stage size, and the direct `doResize` call lays the
   * frame out for the present one.
   */
  override componentCreated(): void {
    this.dgMenu3.itemRenderer = MainSubMenuItemRenderer;
    engine.addResize(this);
    this.doResize();
  }

  /**
   * Undoes the two registrations of the constructor and the one of `componentCreated`. A new
   * lasting registration needs its counterpart here, or its owner would go on calling a destroyed
   * view.
   */
  override onDestroy(): void {
    player().removeInfoListener(this.onPlayerInfoSync);
    Singleton.Get(RegisterUpdate).unRegister(this);
    engine.removeResize(this);
  }

  // ---- tabs --------------------------------------------------------------------------------------

  private switchTab(tab: MainTab, event: unknown): void {
    // The switch steps run before the new panel opens, so closing the other screens cannot undo
    // what the panel method sets.
    this.hideAllButMe(tab);
    // `TAB_PANEL` holds the name of a method of this class, so renaming a panel method means
    // changing that table too.
    this[TAB_PANEL[tab]]();
    if (resumesPause(tab, event)) battleView().hasAutoBossBattle();
  }

  /**
   * `effect` defaults to true, so a call from code is animated as well unless it passes false; the
   * other tabs animate only for a real tap. Unlike `switchTab`, this path also activates the task,
   * tries the gift popup and calls `hasAutoBossBattle` without asking `resumesPause`.
   */
  onClick_btnBattle(event?: unknown, effect = true): void {
    UtilsEffect.pressThen(this.btnBattle, effect || isTap(event), () => {
      this.hideAllButMe("battle");
      this.showBattlePanel();
      battleView().activateTask(true);
      LvgiftManagerHook.impl.tryAutoOpen();
      battleView().hasAutoBossBattle();
    });
  }

  /**
   * A call without a tap event hands `pressThen` false as its effect flag. The event is passed on
   * as well, because `resumesPause` decides by it whether `hasAutoBossBattle` is called.
   */
  onClick_btnCastle(event?: unknown): void {
    UtilsEffect.pressThen(this.btnCastle, isTap(event), () => this.switchTab("castle", event));
  }

  onClick_btnRole(event?: unknown): void {
    UtilsEffect.pressThen(this.btnRole, isTap(event), () => this.switchTab("role", event));
  }

  onClick_btnBag(event?: unknown): void {
    UtilsEffect.pressThen(this.btnBag, isTap(event), () => this.switchTab("bag", event));
  }

  /** A tap waits for the recruitment backgrounds and then always switches, whatever came between. */
  onClick_btnShop(event?: unknown): void {
    // A call from code switches at once, with neither the button effect nor the wait for
    // backgrounds.
    if (!isTap(event)) return this.switchTab("shop", event);
    UtilsEffect.buttonEffect(this.btnShop);
    DrawCardManagerHook.impl.initBgTexture(() => this.switchTab("shop", event), this);
  }

  private onClick_btnChat(event: unknown): void {
    UtilsEffect.pressThen(this.btn_chat, isTap(event), () => {
      // From VIP 1 on, chat opens without the unlock check. At VIP 0 `CheckOpenWithInfo` is asked,
      // and a false answer ends the tap here.
      if (player().getVipLevel() < 1 && !OpenManager.CheckOpenWithInfo(OpenType.Chat)) return;
      ChatViewHook.impl.open();
    });
  }

  /**
   * `tabSwitchSteps` decides which steps run and in what order; this method only carries them out
   * one after another.
   */
  hideAllButMe(tab: MainTab): void {
    for (const step of tabSwitchSteps(tab)) this.runStep(step, tab);
  }

  /**
   * Two steps need special handling: marking needs the tab, and the mail badge belongs to `menu2`.
   * Any other step is the name of a method here that takes no arguments, and the `satisfies`
   * clause together with the indexed call lets the compiler reject a step name with no such
   * method.
   */
  private runStep(step: TabSwitchStep, tab: MainTab): void {
    if (step === "markActiveTab") this.markActiveTab(tab);
    else if (step === "refreshBtnMailNew") this.menu2.refreshBtnMailNew();
    else this[step satisfies Exclude<TabSwitchStep, "markActiveTab" | "refreshBtnMailNew">]();
  }

  /**
   * The `Record` type demands a picture for each tab, so adding a tab without its mark does not
   * compile.
   */
  private markActiveTab(tab: MainTab): void {
    const marks: Record<MainTab, Image> = {
      battle: this.imgBtnBattleActive,
      castle: this.imgBtnCastleActive,
      role: this.imgBtnRoleActive,
      bag: this.imgBtnBagActive,
      shop: this.imgBtnShopActive,
    };
    // Visibility is written for the unselected tabs too, which leaves one mark lit whatever was
    // lit before.
    for (const t of TABS) marks[t].visible = t === tab;
  }

  // ---- panels ------------------------------------------------------------------------------------

  private applyPanel(name: PanelName): void {
    // Every switch below is written on or off from this one row, so nothing of the previous
    // panel's look carries over.
    const look = PANELS[name];
    // The battle layer first: the backdrop's coverage check reads whether the scene is shown.
    layers().setGameLayerActive(look.gameLayer);
    Singleton.Get(BgView).visible = look.background;
    this.switchTopStatus(look.top);
    // Side items and menus have separate flags because a panel can show one group without the
    // other.
    for (const c of [this.btn_chat, this.btn_story, this.btn_shopmany, this.btn_dailypay, this.groupEarning]) c.visible = look.sideItems;
    for (const c of [this.menu1, this.menu2, this.dgMenu3]) c.visible = look.menus;
  }

  /**
   * The listener is told last, when the view is visible and `is_bv_visible` is already true. There
   * is no check for a view that is already showing, so a repeated call notifies again.
   */
  showBattlePanel(): void {
    this.applyPanel("showBattlePanel");
    battleView().visible = true;
    Singleton.Get(CloseupView).visible = true;
    this.is_bv_visible = true;
    this.tell(this.shownListener);
  }

  showSchoolPanel(): void {
    this.applyPanel("showSchoolPanel");
    Singleton.Get(SchoolView).open();
  }

  /** The bars' pictures (top, short top, bottom): strips drawn over the screens, which need not fill under them. */
  barPictures(): (DisplayContainer | undefined)[] {
    // The result has three entries in a fixed order, with undefined for a bar that is missing or
    // has no children. It relies on the picture being the first child of its bar.
    return [this.groupTop, this.groupTopShort, this.groupBottom].map((bar) => bar?.children[0] as DisplayContainer | undefined);
  }

  /**
   * Changes only the look of the frame; unlike the other panel methods it opens or shows no
   * screen, which is left to the caller.
   */
  showSchoolSubPanel(): void {
    this.applyPanel("showSchoolSubPanel");
  }

  showRolePanel(): void {
    this.applyPanel("showRolePanel");
    RoleBaseViewHook.impl.open();
  }

  showBagPanel(): void {
    this.applyPanel("showBagPanel");
    BagBaseViewHook.impl.open();
  }

  showDrawCardPanel(): void {
    this.applyPanel("showDrawCardPanel");
    DrawBaseViewHook.impl.open();
  }

  /**
   * `Exist` is asked first so that closing does not call for a battle view that was never made.
   */
  closeBattlePanel(): void {
    if (!Singleton.Exist(BattleView)) return;
    const view = battleView();
    // A view that is off the stage or already hidden ends the call here, so two closes in a row
    // send the hidden listener one event, not two.
    if (!layers().isViewOnStage(view) || !view.onStage || !view.visible) return;
    view.visible = false;
    Singleton.Get(CloseupView).visible = false;
    this.is_bv_visible = false;
    this.tell(this.hiddenListener);
  }

  closeRolePanel(): void {
    RoleBaseViewHook.impl.close();
  }

  closeBagPanel(): void {
    BagBaseViewHook.impl.close();
  }

  closeDrawCardPanel(): void {
    DrawBaseViewHook.impl.close();
  }

  /**
   * The hooks are told to close without being asked whether their screen is open, so each
   * implementation has to accept a close at any time.
   */
  closeSchoolPanel(): void {
    closeMade(SchoolView);
    closeSchoolSubScreens();
    for (const hook of CASTLE_SCREENS) hook.impl.close();
  }

  /**
   * The event's type is "battleView" for showing and hiding alike, so a callback used for both
   * cannot tell them apart by type. Both target fields are set by hand because the event is not
   * dispatched through the display tree.
   */
  private tell(listener: BattleViewListener | null): void {
    if (!listener) return;
    const event = new GameEvent("battleView");
    event.target = event.currentTarget = battleView();
    listener.callback.call(listener.receiver, event);
  }

  /**
   * The stage event names serve only as keys: the callbacks fire when the panel methods show or
   * hide the view, not when it joins or leaves the stage. There is one slot per kind, so a second
   * listener replaces the first, and any other type is ignored.
   */
  addBattleViewListenser(type: string, callback: Listener, receiver?: unknown): void {
    if (type === DisplayEvent.ADDED_TO_STAGE) this.shownListener = { callback, receiver };
    else if (type === DisplayEvent.REMOVED_FROM_STAGE) this.hiddenListener = { callback, receiver };
  }

  /**
   * Empties the slot whoever filled it, since no callback is compared.
   */
  removeBattleViewListenser(type: string): void {
    if (type === DisplayEvent.ADDED_TO_STAGE) this.shownListener = null;
    else if (type === DisplayEvent.REMOVED_FROM_STAGE) this.hiddenListener = null;
  }

  /**
   * Only the root group is switched; the panel look, the top status and `is_bv_visible` stay as
   * they are, so `show` brings back the same frame.
   */
  hide(): void {
    this.groupRoot.visible = false;
  }

  show(): void {
    this.groupRoot.visible = true;
  }

  // ---- top bar -----------------------------------------------------------------------------------

  switchTopStatus(state: E_TOP_STATUS): void {
    // When a bar is missing the status is left unchanged, so a later call with the same status
    // still does its work.
    if (state === this.m_top_status || !this.groupTop || !this.groupTopShort) return;
    // Running slides are dropped first. Going from FULL to SHORT and back within 200 ms would
    // otherwise leave the first slide's callback pending, and it would hide the full bar just
    // after its return.
    Tween.removeTweens(this.groupTop);
    Tween.removeTweens(this.groupTopShort);
    this.slideBar(this.groupTop, state === E_TOP_STATUS.FULL);
    this.slideBar(this.groupTopShort, state === E_TOP_STATUS.SHORT);
    this.m_top_status = state;
  }

  /** Slides a bar in from above, or out above the stage and hidden there. */
  private slideBar(bar: Group, shown: boolean): void {
    if (shown) {
      // Made visible before the slide starts, since a slide-out leaves the bar hidden.
      bar.visible = true;
      Tween.get(bar).to({ y: 0 }, TOP_TWEEN_MS);
    } else {
      // The bar is hidden only at the end, so the movement can be seen. A bar 120 high goes to y =
      // -120, just above the top edge.
      Tween.get(bar)
        .to({ y: -bar.height }, TOP_TWEEN_MS)
        .call(() => (bar.visible = false));
    }
  }

  /**
   * Fills the full bar from the login answer, with 0 or an empty text for missing fields, and does
   * nothing without an answer. The short bar's labels are not written here; they get their values
   * in `onPlayerInfoSync`.
   */
  onLoginComplete(): void {
    const info = Singleton.Get(LoginManager).loginInfo;
    if (!info) return;
    const teamLv = info.team_lv ?? 0;
    this.labPlayerName.text = info.nickname ?? "";
    this.labGold.text = UtilsGame.numberToStringIcon(info.gold ?? 0);
    this.labDiamond.text = String(info.diamond ?? 0);
    this.labVipLevel.text = String(info.vip_level ?? 0);
    this.labTeamLevel.text = LEVEL_PREFIX + teamLv;
    this.labBattleValue.text = lang("txt33") + ": " + UtilsGame.numberToString(info.team_current_fighting ?? 0);
    this.showExp(info.team_exp ?? 0, teamLv, "amounts");
    ResManager.asyncsetHeadImg(info.icon_url ?? "", this.imgAvatar, this);
  }

  /**
   * Writes the full and the short bar together, so they agree whichever one is showing. The check
   * on `labGold` makes a sync harmless while the labels do not exist.
   */
  onPlayerInfoSync(): void {
    if (!this.labGold) return;
    const p = player();
    const gold = UtilsGame.numberToStringIcon(p.getGold());
    this.labGold.text = this.labSGold.text = gold;
    this.labDiamond.text = this.labSDiamond.text = String(p.getDiamond());
    this.labTeamLevel.text = LEVEL_PREFIX + p.getTeamLv();
    this.labVipLevel.text = String(p.getVipLevel());
    this.labBattleValue.text = this.labSFight.text = String(p.getTeamCurrentFighting());
    this.showExp(p.getTeamExp(), p.getTeamLv(), syncExpForm(p.getTeamLv()));
    RoleManagerHook.impl.updateAlarm();
  }

  /**
   * The login path always asks for "amounts", while a sync lets `syncExpForm` choose by team
   * level. Bar and label come from the same `expLook` result, so they describe the same state.
   */
  private showExp(exp: number, teamLv: number, form: "amounts" | "percent"): void {
    const look = expLook(exp, lvExpOf(teamLv), form, (n) => UtilsGame.numberToStringIcon(n));
    this.progressExp.value = look.progress;
    this.labExp.text = look.label;
  }

  // ---- earnings ----------------------------------------------------------------------------------

  setLevel(levelId: number, expPerHour: number, goldPerHour: number): void {
    const row = Template.level.get(levelId);
    // An unknown level is logged and leaves the old texts standing. The check comes before
    // `updateGate`, so such a level is not reported to the statistics either.
    if (!row) {
      KVLogger.error("Can't set level info, Incorrect levelId:  " + levelId);
      return;
    }
    channelAdapters().logStatsProxy.updateGate(levelId);
    this.labStageName.text = word(row.Name) + " " + levelId;
    // With a plain string as the pattern, `replace` looks for the literal characters "$1" and
    // fills only their first occurrence.
    this.labExpEarning.text = word("ui_pve_17").replace("$1", UtilsGame.numberToString(expPerHour));
    this.labGoldEarning.text = word("ui_pve_18").replace("$1", UtilsGame.numberToString(goldPerHour));
    UtilsEffect.buttonEffect(this.groupEarning);
  }

  // ---- badges ------------------------------------------------------------------------------------

  updateChatHasNew(flag: boolean): void {
    // The chat badge is not part of `refreshTabBadges`, so it keeps this value until the next
    // call.
    this.img_new_chat.visible = flag;
  }

  /**
   * A flag set from outside lasts only until the next badge refresh, which computes the value
   * again from `TAB_BADGES`. The same holds for the castle, role and bag badges.
   */
  showBtnShopNew(flag: boolean): void {
    this.img_new_btnShop.visible = flag;
  }

  showBtnCastleNew(flag: boolean): void {
    this.img_new_btnCastle.visible = flag;
  }

  showBtnRoleNew(flag: boolean): void {
    this.img_new_btnRole.visible = flag;
  }

  showBtnBagNew(flag: boolean): void {
    this.img_new_btnBag.visible = flag;
  }

  refreshBtnBattleNew(): void {
    this.img_new_btnBattle.visible = TAB_BADGES.battle();
  }

  refreshBtnShopNew(): void {
    this.showBtnShopNew(TAB_BADGES.shop());
  }

  refreshBtnCastleNew(): void {
    this.showBtnCastleNew(TAB_BADGES.castle());
  }

  refreshBtnRoleNew(): void {
    this.showBtnRoleNew(TAB_BADGES.role());
  }

  refreshBtnBagNew(): void {
    this.showBtnBagNew(TAB_BADGES.bag());
  }

  /** Every tab's badge: the battle, shop, castle, role and bag tabs. */
  refreshTabBadges(): void {
    this.refreshBtnBattleNew();
    this.refreshBtnShopNew();
    this.refreshBtnCastleNew();
    this.refreshBtnRoleNew();
    this.refreshBtnBagNew();
  }

  /** Only compares the game clock with the two last refreshes; the work runs at their periods. */
  update(_time: number): void {
    // Badges and icons fall due separately, so one call may do either, both or neither.
    const due = this.ticks.tick(UtilsGame.Now, UtilsGame.server_now);
    if (due.badges) this.refreshTabBadges();
    if (due.icons) {
      // The list is taken from the config at each refresh; while the config is not there the menu
      // is given an empty list.
      this.dgMenu3.setLists(Template.config?.SubmenuSort3 ?? []);
      this.dgMenu3.refresh();
      // Has to follow the two menu calls, because the column's height comes from the number of
      // entries they leave.
      this.layoutSideColumn();
    }
  }

  // ---- layout ------------------------------------------------------------------------------------

  /**
   * The daily-pay and chat buttons stand in the side menu's column: they follow its rows, so a
   * longer menu pushes them down instead of running under them.
   */
  layoutSideColumn(): void {
    // Each row takes 70 + 4 = 74, so three entries put the daily-pay button 222 below the menu's
    // top, and with a height of 60 the chat button lands at 286. With no entries the column starts
    // at the menu's own y. Visibility is not looked at, so a hidden daily-pay button still keeps
    // its place.
    let y = this.dgMenu3.y + this.dgMenu3.getEntries().length * (SIDE_ROW + SIDE_GAP);
    for (const button of [this.btn_dailypay, this.btn_chat]) {
      button.y = y;
      y += button.height + SIDE_GAP;
    }
  }

  override doResize(): void {
    const stage = getStage();
    const h = stage.stageHeight;
    this.height = h;
    const at = frameLayout(stage.stageWidth, h, this.groupBottom.height, Globle.hasIphoneX, h > DESIGN_HEIGHT);
    this.groupEarning.x = at.earningX;
    this.btn_story.x = at.storyX;
    for (const c of [this.dgMenu3, this.btn_chat, this.btn_shopmany, this.btn_dailypay]) c.x = at.sideX;
    this.layoutSideColumn();
    // Equal and opposite constraints move the root without resizing it: a `rootY` of 40 gives top
    // 40 and bottom -40, so the height still equals the stage's. When it is undefined the
    // constraints are left alone.
    if (at.rootY !== undefined) {
      this.groupRoot.top = at.rootY;
      this.groupRoot.bottom = -at.rootY;
    }
    // The bottom constraint is cleared before y is set, because a bar still tied to the bottom
    // edge would be placed by that constraint instead.
    if (at.bottomY !== undefined) {
      this.groupBottom.bottom = undefined;
      this.groupBottom.y = at.bottomY;
    }
  }
}

registerClass(MainView, "ui.MainView");
