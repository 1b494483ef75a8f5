/**
 * The descriptor-driven list page and the tier pages built on it. A page supplies its recipe, its
 * info and claim requests and what a tap on a row that cannot be claimed does; the base fills,
 * claims and refreshes.
 */
import { DEFINE } from "../../../foundation/DEFINE";
import { Globle } from "../../../foundation/Globle";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { TableKey } from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ActivityManager } from "../ActivityManager";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { buildActRows, type ActListRecipe, type TableRow } from "./actListModel";
import { accRmbRecipe, accSpendRecipe, dayPayRecipe, giftRecipe, type PackFacts, type RecipeFacts } from "./actListRecipes";
import { ActInnerItemView_Gift } from "./ActInnerItemViews";
import { ActInnerBasicView } from "./ActInnerView";

type Call = () => void;

/** What the window does around a page: refresh its menu's dots, close itself. */
export const actWindowLink = { refreshMenu: (): void => {}, close: (): void => {}, initSp: (_kind: number): void => {} };

/** Language keys of these pages; everything else is a word of the word table. */
const LANG_KEYS = new Set(["txt326", "txt327"]);
const text = (key: string, ...args: unknown[]) => UtilsGame.stringHander(LANG_KEYS.has(key) ? lang(key) : Template.getGUIText(key), ...args);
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
function packFacts(status: (key: number) => S, ids: () => readonly unknown[], cnts: () => readonly number[]): PackFacts {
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
