/**
 * The descriptor-driven list page and the tier pages built on it. A page supplies its recipe, its
 * info and claim requests and what a tap on a row that cannot be claimed does; the base fills,
 * claims and refreshes.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { Globle } from "../../../foundation/Globle";
import { E_ACT_DESIGN_TYPE as A, E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { TableKey } from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Group, Label } from "../../../platform/skin";
import type { ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { PveManager } from "../../pve/PveManager";
import { ActivityManager } from "../ActivityManager";
import { ActivityUtil } from "../ActivityUtil";
import { guardedPurchase } from "../guardedPurchase";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { buildActRows, countdownDue, type ActListRecipe, type TableRow } from "./actListModel";
import type { ActInnerItemData } from "./actRewardModel";
import {
  accRmbRecipe,
  accSpendRecipe,
  dayPayRecipe,
  durationRecipe,
  giftRecipe,
  gkGrowRecipe,
  longpayRecipe,
  longpayTitleRecipe,
  lvGrowRecipe,
  sevenRecipe,
  targetRecipe,
  vipWeeklyRecipe,
  type PackFacts,
  type RecipeFacts,
} from "./actListRecipes";
import { ActInnerItemView_Gift, ActInnerItemView_longpay } from "./ActInnerItemViews";
import { ActInnerBasicView } from "./ActInnerView";

type Call = () => void;

/** What the window does around a page: refresh its menu's dots, close itself. */
export const actWindowLink = { refreshMenu: (): void => {}, close: (): void => {}, initSp: (_kind: number): void => {} };

/** Language keys of these pages; everything else is a word of the word table. */
const LANG_KEYS = new Set(["txt323", "txt325", "txt326", "txt327", "txt335", "txt336", "txt337"]);
const text = (key: string, ...args: unknown[]) => UtilsGame.stringHander(LANG_KEYS.has(key) ? lang(key) : Template.getGUIText(key), ...args);
export { text as actText };
const info = () => Singleton.Get(PlayerActivityInfo);
const manager = () => Singleton.Get(ActivityManager);
const tableRows = (table: { readonly values: readonly unknown[] }) => () => table.values as readonly TableRow[];

export function recipeFacts(rows: () => readonly TableRow[], status: (key: number) => S, progress: () => number): RecipeFacts {
  return { rows, status, progress, money: { hasGoogle: Globle.hasGoogle(), rate: Globle.rate }, text };
}

/** The impure half of a page descriptor: the requests and the tap on a row that cannot be claimed. */
export interface ActListPageDef {
  recipe: () => ActListRecipe;
  /** The (throttled) info request; its callback fills the page. */
  info: (done: Call) => void;
  claim: (key: TableKey, done: Call) => void;
  /** Nothing by default. */
  notClaimable?: (key: number) => void;
  /** The row renderer; the generic claim row when absent. */
  row?: ItemRendererClass;
  /** The page's skin; the plain list when absent. */
  skin?: string;
}

export class ActListInnerView extends ActInnerBasicView {
  constructor(private readonly def: ActListPageDef) {
    super(def.skin, def.row);
  }

  override onAddToStage(): void {
    this.def.info(() => this.initView());
  }

  override initView(): void {
    this.setEntries(buildActRows(this.def.recipe(), (key) => this.onTapRow(key), this));
  }

  onTapRow(key: number): void {
    // The status at the moment of the tap, not the one the row was drawn with.
    if (this.def.recipe().status(key) !== S.AVAILABLE) return this.def.notClaimable?.(key);
    this.def.claim(key, () => {
      this.refresh();
      actWindowLink.refreshMenu();
    });
  }
}

export class ActAccRmbInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => accRmbRecipe(recipeFacts(tableRows(Template.accumulation), (k) => info().getRewardStatus_AccRmb(k), () => info().acc_bill_rmb)),
      info: (done) => manager().reqInfoDelay_AccRmb(done),
      claim: (key, done) => manager().reqReward_AccRmb(key, done),
      // An unreached tier leads to the recharge screen.
      notClaimable: () => {
        actWindowLink.close();
        ShortcutHooks.impl.openPay();
      },
    });
  }
}

export class ActAccSpendInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => accSpendRecipe(recipeFacts(tableRows(Template.consume), (k) => info().getRewardStatus_AccSpend(k), () => info().acc_spend)),
      info: (done) => manager().reqInfoDelay_AccSpend(done),
      claim: (key, done) => manager().reqReward_AccSpend(key, done),
    });
  }
}

export class ActDayPayInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => dayPayRecipe(recipeFacts(tableRows(Template.dayPay), (k) => info().getRewardStatus_DayPay(k), () => info().day_pay_acc)),
      info: (done) => manager().reqInfoDelay_DayPay(done),
      claim: (key, done) => manager().reqReward_DayPay(key, done),
    });
  }
}

/** What the pack pages read besides the shared facts. */
export function packFacts(status: (key: number) => S, ids: () => readonly unknown[], cnts: () => readonly number[]): PackFacts {
  return {
    ...recipeFacts(tableRows(Template.gift), status, () => 0),
    itemName: (id) => {
      const row = Template.item.get(id);
      return row && Template.getGUIText(String(row.iName));
    },
    bought: (key) => info().buyCount(ids(), cnts(), key),
    diamonds: () => Singleton.Get(PlayerInfoManager).getDiamond(),
    diamondIcon: DEFINE.UI_ALERT_INFO.diamond.resPNG,
  };
}

/** Gift packs fill from the bought counts the game load asked; the server decides whether a purchase goes through. */
const noInfo = (done: Call) => done();

export class ActGiftInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => giftRecipe(packFacts((k) => info().getItemStatus_Gift(k), () => info().gift_ids, () => info().gift_cnts), 1),
      info: noInfo,
      claim: (key, done) => manager().reqBuy_Gift(key, done),
      row: ActInnerItemView_Gift,
    });
  }
}

export class ActLimitGiftInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => giftRecipe(packFacts((k) => info().getItemStatus_LimitGift(k), () => info().limit_gift_ids, () => info().limit_gift_cnts), 2),
      info: noInfo,
      claim: (key, done) => manager().reqBuy_LimitGift(key, done),
      row: ActInnerItemView_Gift,
    });
  }
}

type PackTable = { readonly values: readonly unknown[]; get(key: TableKey): { VIP?: unknown; Diamond?: unknown } | undefined };

/** Packs that need a VIP level and cost diamonds (the weekly VIP packs, the limited hero's): their rows. */
export function vipPackRecipe(table: PackTable, status: (key: number) => S, ids: () => readonly unknown[], cnts: () => readonly number[]): ActListRecipe {
  return vipWeeklyRecipe({
    ...packFacts(status, ids, cnts),
    rows: tableRows(table),
    vip: () => Singleton.Get(PlayerInfoManager).getVipLevel(),
    colors: { met: DEFINE_COLOR.TEXT_WHITE, short: DEFINE_COLOR.WARN_RED },
    missing: (id) => KVLogger.info("no item: " + id),
  });
}

/** Their purchase: the level, then the diamonds, then the request; `done` after its success. */
export function vipPackBuy(table: PackTable, key: TableKey, request: () => Promise<void>, done: Call): void {
  const row = table.get(key);
  guardedPurchase({ vip: Number(row?.VIP) || 0, diamonds: Number(row?.Diamond) || 0 }, request, done);
}

export class ActVipWeeklyInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => vipPackRecipe(Template.vipGift, (k) => info().getItemStatus_VipWeekly(k), () => info().vip_weekly_ids, () => info().vip_weekly_cnts),
      info: noInfo,
      claim: (key, done) => vipPackBuy(Template.vipGift, key, () => manager().reqBuy_VipWeekly(key), done),
      row: ActInnerItemView_Gift,
    });
  }
}

/** Milestone pages fill from the model when shown; the game load asked their state. */
export class ActGkGrowInnerView extends ActListInnerView {
  constructor() {
    const stage = () => Singleton.Get(PveManager).getCurLevel();
    super({
      recipe: () => gkGrowRecipe(recipeFacts(tableRows(Template.gkGrow), (k) => info().getRewardStatus_GkGrow(k), stage), (id) => Common.getLevelName(id) ?? String(id)),
      info: noInfo,
      claim: (key, done) => manager().reqReward_GkGrow(key, done),
    });
  }
}

export class ActLvGrowInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => lvGrowRecipe(recipeFacts(tableRows(Template.lvGrow), (k) => info().getRewardStatus_LvGrow(k), () => Singleton.Get(PlayerInfoManager).getTeamLv())),
      info: noInfo,
      claim: (key, done) => manager().reqReward_LvGrow(key, done),
    });
  }
}

export class ActSevenInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => sevenRecipe(recipeFacts(tableRows(Template.draward), (k) => info().getRewardStatus_Seven(k), () => info().seven_acc), 1),
      info: noInfo,
      claim: (key, done) => manager().reqReward_Seven(key, done),
    });
  }
}

export class ActLimitSevenInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => sevenRecipe(recipeFacts(tableRows(Template.draward), (k) => info().getRewardStatus_LimitSeven(k), () => info().limit_seven_acc), 2),
      info: noInfo,
      claim: (key, done) => manager().reqReward_LimitSeven(key, done),
    });
  }
}

export class ActDurationInnerView extends ActListInnerView {
  constructor() {
    super({
      recipe: () => durationRecipe(recipeFacts(tableRows(Template.duration), (k) => info().getRewardStatus_Duration(k), () => info().duration_acc), (ms) => UtilsGame.timeToStringDate(ms)),
      info: (done) => manager().reqInfoDelay_Duration(done),
      claim: (key, done) => manager().reqReward_Duration(key, done),
    });
  }
}

/** The time left of a page's activity, redrawn at most once a second. */
class PageCountdown {
  m_last_tick = 0;

  constructor(
    readonly m_act_id: number,
    private readonly label: () => Label,
  ) {}

  update(now: number): void {
    if (!countdownDue(now, this.m_last_tick, this.m_act_id)) return;
    this.m_last_tick = now;
    this.label().text = text("ui_activity32", ActivityUtil.getOpenCountdownStr(this.m_act_id));
  }
}

/** A list page with the activity's time left and its explanation line. */
class CountdownListView extends ActListInnerView {
  declare labCountdown: Label;
  declare txt324: Label;
  readonly countdown: PageCountdown;

  constructor(kind: number, def: ActListPageDef) {
    super(def);
    this.countdown = new PageCountdown(kind, () => this.labCountdown);
    this.txt324.text = lang("txt324");
  }

  override update(now: number): void {
    this.countdown.update(now);
  }

  override onRemoveFromStage(): void {
    this.countdown.m_last_tick = 0;
  }
}

export class ActLongpayInnerView extends CountdownListView {
  declare groupTitle: Group;
  readonly titleItem = new ActInnerItemView_longpay();

  constructor() {
    super(A.Longpay, {
      recipe: () => longpayRecipe(longpayFacts(() => info().longpay_day_acc)),
      info: (done) => manager().reqInfoDelay_longpay(done),
      claim: (key, done) => manager().reqReward_longpay(key, done),
      skin: "kv.ActInnerBasicSkin_longpay",
    });
    this.groupTitle.addChild(this.titleItem);
  }

  override initView(): void {
    super.initView();
    this.initTitleItem();
  }

  /** The day's top-up row, which the day index the server reports picks. */
  initTitleItem(): void {
    const day = info().longpay_day_diff;
    KVLogger.info("day diff>>" + day);
    const [row] = buildActRows(longpayTitleRecipe(longpayFacts(() => info().longpay_acc), day), (key) => this.onTapTitle(key), this);
    this.titleItem.visible = !!row;
    this.titleItem.data = row satisfies ActInnerItemData | undefined;
  }

  onTapTitle(key: number): void {
    // Not reached: the recharge screen over the event window.
    if (info().getRewardStatus_longpay(key) !== S.AVAILABLE) return ShortcutHooks.impl.openPay();
    manager().reqReward_longpay(key, () => {
      this.refresh();
      actWindowLink.refreshMenu();
    });
  }
}

function longpayFacts(progress: () => number): RecipeFacts {
  return recipeFacts(tableRows(Template.longpay), (k) => info().getRewardStatus_longpay(k), progress);
}

export class ActTargetrewardInnerView extends CountdownListView {
  constructor() {
    super(A.Targetreward, {
      recipe: () =>
        targetRecipe({
          ...recipeFacts(tableRows(Template.targetreward), (k) => info().getRewardStatus_targetreward(k), () => 0),
          count: (key) => Number(info().targetreward_tasks[String(key)]?.cnt) || 0,
          lang: (key) => lang(key),
          word: (key) => Template.getGUIText(key),
        }),
      info: (done) => manager().reqInfoDelay_targetreward(done),
      claim: (key, done) => manager().reqReward_targetreward(key, done),
      skin: "kv.ActInnerBasicSkin_Targetreward",
    });
  }
}
