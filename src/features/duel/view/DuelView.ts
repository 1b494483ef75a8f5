/*
 * Runs the duel's main screen, from which the player starts a duel, edits teams, buys tickets,
 * claims rewards or visits the score shop. Two paths keep it current: initView rebuilds teams,
 * cost, score and victory reward, while update rewrites only the ticket count and countdown on
 * each frame. Taps either send a request through a manager or leave for another screen. The reward
 * claim and the reward popup come back through refresh, which is initView again.
 */
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook, DailyTaskViewHook, ShopUtilHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UpdateTimer } from "../../../foundation/UpdateTimer";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { CommonItemRenderer, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label, Rect } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { ListEvent } from "../../../platform/skin/controls/List";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { keepHoleUnder } from "../../common/backdropHole";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { SchoolSubView } from "../../school/SchoolSubView";
import { ScrollManager } from "../../scroll/ScrollManager";
import type { ScrollRow } from "../../scroll/scrollModel";
import { DuelManager } from "../DuelManager";
import { DuelLineupView } from "./DuelLineupView";
import { DuelScorePanelView } from "./DuelScorePanelView";
import { GO_LOCK_MS, INFO_TEAM_EMPTY, katsuCells, katsuTitle, SCORE_SHOP, TEAM_INDICES } from "./duelScreenRules";
import { DuelTeamItemView } from "./DuelTeamItemView";

const word = (key: string) => Template.getGUIText(key);
const manager = () => Singleton.Get(DuelManager);
const duels = () => manager().getDuels();
const tickets = () => Singleton.Get(ScrollManager);
const dialogs = () => DialogControler.getinstance();
/**
 * Gives 0 when the duel table names no ticket, and update stops at that value.
 */
const ticketId = () => Number(Template.duel?.Consume ?? 0);
/** The victory counts the marks under the reward row name. */
const VICTORY_MARKS = [10, 50, 80, 100];
/**
 * Undefined for an id the table lacks, so callers check the row before using it.
 */
const ticketRow = (id: number) => Template.scroll.get(id) as ScrollRow | undefined;

/** The duel screen: the three teams, the tickets, today's victories with their reward, the merit, and go. */
export class DuelView extends BaseUI {
  declare bg: Rect;
  declare band: Rect;
  declare btnBack: Group;
  declare btnTitle: Group;
  declare labTitle: Label;
  declare btnGo: Group;
  declare imgGoNew: Image;
  declare labTxtGo: Label;
  declare btnLineup: Group;
  declare txt97: Label;
  declare btnScoreReward: Group;
  declare imgScoreRewardNew: Image;
  declare txt100: Label;
  declare btnScoreShop: Group;
  declare ui_shop22: Label;
  declare append_129: Label;
  declare btnAddScroll: Group;
  declare btnKatsu: Group;
  declare labKatsu: Label;
  declare imgKatsuFin: Image;
  declare labKatsuTitle: Label;
  declare labKatsuWins: Label;
  declare labTxtWins: Label;
  declare txt313: Label;
  declare dgKatsu: List;
  declare dgTeams: List;
  declare imgCost: Image;
  declare labCost: Label;
  declare imgScrollIcon: Image;
  declare labScrollCount: Label;
  declare labTextScrollRecovery: Label;
  declare labScrollRecovery: Label;
  declare labScore: Label;

  /** Opened from the daily tasks: back returns there. Cleared by every close. */
  return_to_daily = false;
  /** Go was tapped less than five seconds ago. */
  _lock = false;
  /**
   * The indices are copied into a new array, so the collection does not hold the shared constant
   * itself.
   */
  readonly teams = new ArrayCollection<number>([...TEAM_INDICES]);
  readonly katsu_arr = new ArrayCollection<CommonItemData>();

  constructor() {
    super("kv.DuelSkin");
    this.dgTeams.itemRenderer = DuelTeamItemView;
    this.dgTeams.dataProvider = this.teams;
    this.dgKatsu.itemRenderer = CommonItemRenderer;
    this.dgKatsu.dataProvider = this.katsu_arr;
    this.labTitle.text = word("ui_ex_main_7");
    this.labTxtGo.text = lang("txt98");
    this.txt97.text = lang("txt97");
    this.labTextScrollRecovery.text = lang("txt99");
    this.txt100.text = lang("txt100");
    this.labTxtWins.text = lang("txt102");
    this.txt313.text = lang("txt313");
    this.ui_shop22.text = word("ui_shop22");
    this.append_129.text = word("append_129");
    // The labels are reached by built names, so the skin must hold labTimes1 to labTimes4 and
    // labBox1 to labBox4. The first pass has i = 0 and writes 10 into labTimes1; the last has i =
    // 3 and writes 100 into labTimes4. A missing label would throw here.
    VICTORY_MARKS.forEach((wins, i) => {
      (this as unknown as Record<string, Label>)["labTimes" + (i + 1)].text = wins + lang("txt103");
      (this as unknown as Record<string, Label>)["labBox" + (i + 1)].text = lang("txt101");
    });
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnGo, () => this.onClick_btnGo());
      shown.tap(this.btnLineup, () => UtilsEffect.buttonEffect(this.btnLineup, this.openLineup, this));
      shown.tap(this.btnScoreReward, () => UtilsEffect.buttonEffect(this.btnScoreReward, this.openScoreReward, this));
      shown.tap(this.btnScoreShop, () => UtilsEffect.buttonEffect(this.btnScoreShop, this.onClick_btnScoreShop, this));
      shown.tap(this.btnAddScroll, () => this.onClick_btnAddScroll());
      shown.tap(this.btnKatsu, () => this.onClick_btnKatsu());
      // A tap on any team opens the whole editor; which team was tapped is not passed on.
      shown.on(this.dgTeams, ListEvent.ITEM_TAP, () => this.openLineup());
      shown.every(0, () => this.update());
      keepHoleUnder(shown, this.bg, () => [this.band, ...Singleton.Get(MainView).barPictures()]);
    });
    // The first build runs at creation, so the duel data and the tables must be readable before
    // this screen is first asked for.
    this.initView();
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    FeatureScreen.enter();
    // Opening does not rebuild by itself: initView is handed to the manager, and until it is
    // called the screen shows its last build.
    manager().onViewOpen(() => this.initView());
    FeatureScreen.stackIn([this.btnBack, this.btnTitle]);
    if (!Globle.hasShowVIP) this.btnAddScroll.visible = false;
  }

  override close(): void {
    // The flag is cleared before the check, so a close on a screen that is not on stage clears it
    // too.
    this.return_to_daily = false;
    if (this.isOpen()) super.close();
  }

  refresh(): void {
    this.initView();
  }

  initView(): void {
    const info = duels();
    this.imgScoreRewardNew.visible = info.checkScoreActive();
    this.imgGoNew.visible = info.isScrollEnough();
    // The indices stay the same, so only a refresh makes the items read names, power and first
    // heroes again.
    this.teams.refresh();
    this.initCost();
    // The score here is the bag's count of the item named by FeatsID, not the max_score that the
    // reward popup shows. With no such item configured it is 0 and the bag is not asked.
    const feats = Number(Template.duel?.FeatsID ?? 0);
    this.labScore.text = String(feats ? BagManagerHook.impl.getItemCount(feats) : 0);
    this.initKatsu();
  }

  private initCost(): void {
    const id = ticketId();
    const row = ticketRow(id);
    // Without a row, both icons and the cost keep what they had.
    if (!row) return void KVLogger.info("Can't find scroll info, scroll id: " + id);
    const icon = row.Icon + "_png";
    this.imgCost.source = icon;
    this.imgScrollIcon.source = icon;
    this.labCost.text = String(Template.duel?.QuantityC ?? 0);
  }

  private initKatsu(): void {
    const info = duels();
    const id = info.getNewestKatsu();
    this.labKatsuTitle.text = katsuTitle(info.wins, lang("txt90"), lang("txt91"));
    const row = id === undefined ? undefined : Template.katsuji.get(id);
    // With no reward to show, or an id the table lacks, the cells are emptied and both the button
    // and the finished mark are hidden, so nothing can be claimed.
    if (id === undefined || !row) {
      this.katsu_arr.replaceAll([]);
      this.btnKatsu.visible = false;
      this.imgKatsuFin.visible = false;
      return;
    }
    this.labKatsuWins.text = String(id);
    const claimed = info.checkWinsRewardReceived(id);
    const reached = info.checkWinsRewardAvailable(id);
    // Three states come out of the two flags. A claimed reward shows only the finished mark. A
    // reached one shows the button in full colour with txt92. One not yet reached shows it gray
    // with txt93, yet it still takes taps, and onClick_btnKatsu answers those with a message.
    this.btnKatsu.visible = !claimed;
    this.imgKatsuFin.visible = claimed;
    this.labKatsu.text = lang(reached ? "txt92" : "txt93");
    // The empty list matters: it takes off the gray left by an earlier build once the reward is
    // reached.
    this.btnKatsu.filters = reached ? [] : UtilsEffect.grayFilters();
    this.katsu_arr.replaceAll(katsuCells(row as Parameters<typeof katsuCells>[0]));
  }

  /** Each frame: the ticket count and the time to the next one. */
  update(): void {
    const id = ticketId();
    if (id <= 0) return;
    // The first entry is the count held, written over the ticket's upper limit: 3 held with a
    // limit of 5 reads "3/5". A missing count or limit reads as 0.
    const actual = tickets().getScrollActual(id);
    this.labScrollCount.text = (actual?.[0] ?? 0) + "/" + (ticketRow(id)?.UpperL ?? 0);
    // A reset ticket's time is the moment of the next reset: shown as the time left until it.
    this.labScrollRecovery.text = UtilsGame.timeToString(tickets().getScrollCountdown(id) ?? 0);
  }

  // ---- taps ----

  onClick_btnBack(): void {
    // Read before anything closes the screen, because close clears the flag and the way back would
    // be lost.
    const daily = this.return_to_daily;
    FeatureScreen.back(
      () => this.close(),
      daily ? FeatureScreen.toDailyTasks(() => DailyTaskViewHook.impl.open()) : () => this.toHub(),
    );
  }

  /** The castle hub again: the hub's companion layer closed, the frame on the hub. */
  private toHub(): void {
    // The layer is closed only if it already exists; otherwise there is nothing to put away.
    if (Singleton.Exist(SchoolSubView)) Singleton.Get(SchoolSubView).close();
    Singleton.Get(MainView).showSchoolPanel();
  }

  onClick_btnGo(): void {
    // The press effect plays even while the lock is on, so a refused tap still gets a visible
    // answer.
    UtilsEffect.buttonEffect(this.btnGo);
    if (this._lock) return;
    // The lock is set before the team check, so a tap refused for an empty team also starts the
    // wait.
    this._lock = true;
    // The release runs on the shared timer and not on the screen's own whileShown, so it does not
    // depend on the screen staying open.
    Singleton.Get(UpdateTimer).addAndStart(GO_LOCK_MS, () => (this._lock = false));
    // One empty team is enough to refuse the duel.
    if (duels().checkAnyTeamEmpty()) return void dialogs().showInfo(INFO_TEAM_EMPTY);
    Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.DUEL, E_BATTLE_BEHAVIOR.POSITIVE);
  }

  /**
   * Closing first also clears return_to_daily, so the trip to the editor drops the way back to the
   * daily tasks.
   */
  openLineup(): void {
    this.close();
    Singleton.Get(DuelLineupView).open();
  }

  openScoreReward(): void {
    const popup = Singleton.Get(DuelScorePanelView);
    // A claim inside the popup refreshes only the popup. This callback brings the screen's reward
    // mark up to date when the popup closes, and it is set on each opening because the popup is a
    // shared instance.
    popup.onClosed = () => this.refresh();
    popup.open();
  }

  onClick_btnScoreShop(): void {
    const shops = ShopUtilHook.impl;
    // While the shop is locked the screen stays as it is; the check must come before close, or the
    // player would be left without a screen.
    if (!shops.isShopUnlocked(SCORE_SHOP)) return;
    this.close();
    // The last argument gives the shop a way to bring this screen back.
    shops.openShopList(Template.shop.get(SCORE_SHOP), false, () => this.open());
  }

  /** One ticket purchase, while purchases are left today. */
  onClick_btnAddScroll(): void {
    const vip = Singleton.Get(PlayerInfoManager).getVipLevel();
    // An unknown VIP level is only logged and the purchase goes on, since the level is used here
    // just for the text.
    if (!Template.vip.get(vip)) KVLogger.info("no vipId: " + vip);
    const id = ticketId();
    const row = ticketRow(id);
    const offer = tickets().getScrollPurchase(id);
    // Without a ticket row or an offer, the tap ends here silently.
    if (!row || !offer) return;
    const name = word(row.Name ?? "");
    if (offer.remaining <= 0) return void dialogs().showString(lang("txt94") + name + lang("txt95"));
    // The values fill the text in the order given, so price, amount, name, level and remaining
    // purchases must match the places in ui_pve_31.
    const text = UtilsGame.stringHander(word("ui_pve_31"), offer.price, offer.amount, name, vip, offer.remaining);
    // The request is sent from the dialog's callback, not at this tap. No refresh is passed along,
    // because update reads the ticket count anew on each frame.
    dialogs().showBuy(text, "", offer.price, DEFINE.UI_ALERT_INFO.diamond, () => tickets().reqBuy(id), this);
  }

  /** The victory reward on show, once reached. */
  onClick_btnKatsu(): void {
    // The reward is looked up again at the tap, not remembered from the last build. The same id is
    // then checked and claimed, even if a newer reward comes up while the button effect plays.
    const id = duels().getNewestKatsu();
    if (id === undefined) return;
    if (!duels().checkWinsRewardAvailable(id)) return void dialogs().showString(lang("txt96"));
    UtilsEffect.buttonEffect(this.btnKatsu, () => manager().reqWinsReward(id, () => this.refresh()));
  }
}
