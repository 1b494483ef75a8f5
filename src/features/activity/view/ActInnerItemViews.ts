/**
 * The reward rows of the event window's lists and popups, and their reward cells. Every row turns
 * its record into controls and hands a tap on its button back to the page through the record.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { itemIconRes } from "../../../foundation/widgets/itemLook";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { DropUtil } from "../../bag/DropUtil";
import { RankManager } from "../../rank/RankManager";
import type { RankListType } from "../../rank/RankListType";
import type { RankPlayerMsg } from "../../rank/RankMsg";
import { shownRow } from "../../rank/rankRows";
import { ActivityManager } from "../ActivityManager";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import {
  cellArt,
  checkInLook,
  checkInTap,
  dayParts,
  dayReward,
  genericLook,
  longpayLook,
  MoneyConvention,
  opensSource,
  priceLook,
  rankLook,
  rewardOf,
  rewardStrip,
  type ActInnerItemData,
  type ArtTables,
  type ButtonLook,
  type RewardCell,
  type RowWords,
} from "./actRewardModel";

/**
 * Draws reward records in renderers that are refilled whenever their data changes. A row writes
 * its title and mark, hands its rewards to a strip of cells and leaves the button or price to its
 * subclass, while functions of actRewardModel decide which look fits the status. A tap normally
 * goes back through the record's callback. The ranking row also asks RankManager for the holder of
 * a place and redraws when the answer comes, and the calendar cell sends its check-in through
 * ActivityManager itself.
 */
const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);
/**
 * Turns missing or non-numeric table cells into 0, so the comparisons and counts below never meet
 * NaN.
 */
const num = (v: unknown) => Number(v) || 0;

/** The game's tables and money art as the cells read them. */
export function artTables(): ArtTables {
  const money = DEFINE.UI_ALERT_INFO;
  return {
    // An id without a row hands the missing row on instead of a look. For a known item the name
    // key is already resolved to text here, so the cells do no lookups of their own.
    item: (id) => {
      const row = Template.item.get(id);
      return row && { star: num(row.iStar), icon: itemIconRes(row.iIcon), name: Template.getGUIText(row.iName), frag: Common.isItemFrag(num(row.iType)) };
    },
    tierBg: (star) => Common.getItemTierBgRes(star) ?? "",
    nameColor: (star) => Common.getItemNameColor(star),
    effect: (star) => Common.getItemEffName(star),
    money: {
      gold: { icon: money.gold.resPNG, name: money.gold.name },
      diamond: { icon: money.diamond.resPNG, name: money.diamond.name },
      exp: { icon: money.exp.resPNG, name: money.exp.name },
    },
  };
}

// ---- cells -----------------------------------------------------------------------------------

/** A reward cell: tier, icon, fragment mark, name, the star's clip and the count. */
abstract class RewardCellBase extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare labName: Label;
  declare labCount: Label;
  /**
   * Optional, since a cell's skin may have no clip; each use below checks for it.
   */
  declare eff?: UIMovieClip;

  /**
   * Tells rewardOf how to read an id that may stand for money, so it has to match the way the
   * records given to the cell were built.
   */
  protected abstract readonly convention: MoneyConvention;
  protected abstract readonly colourName: boolean;
  protected abstract readonly missingLog: string;
  protected abstract countText(count: number): string;

  protected get cell(): RewardCell | undefined {
    return (this.data as RewardCell | null | undefined) ?? undefined;
  }

  /**
   * The old clip is cleared first, so a reused cell does not keep playing the star effect of its
   * previous reward. The count is written before the art is checked and is therefore up to date
   * even for an id that has no item row; that case is logged with the id.
   */
  protected override dataChanged(): void {
    const cell = this.cell;
    if (!cell) return;
    this.eff?.clearMovieClip();
    const art = cellArt(rewardOf(cell.item_id, cell.count, this.convention), artTables(), this.colourName);
    this.labCount.text = this.countText(cell.count);
    // A count of 0 or less hides the label, so such a reward shows no "x0".
    this.labCount.visible = cell.count > 0;
    if (!art) {
      KVLogger.error(this.missingLog + cell.item_id);
      return;
    }
    this.imgTier.source = art.bg;
    this.imgIcon.source = art.icon;
    this.imgFrag.visible = art.frag;
    this.labName.text = art.name;
    // The name's colour is set only when cellArt returns one, which is what colourName asks it
    // for.
    if (art.nameColor !== undefined) this.labName.textColor = art.nameColor;
    if (art.effect && this.eff) {
      this.eff.setMovieClip(art.effect);
      this.eff.gotoAndPlay(art.effect, -1);
    }
  }
}

/** The cell of the activity rows; a tap on a real item opens its sources. */
export class ActInnerItemItemView extends RewardCellBase {
  declare btnHandler: Group;
  /**
   * These values are set by field initialisers, which run after the base constructors. Code that
   * runs during construction in a base class must therefore not read them.
   */
  protected readonly convention = MoneyConvention.Activity;
  protected readonly colourName = true;
  protected readonly missingLog = "no item: ";

  constructor() {
    super();
    this.skinName = "kv.ActInnerItemItemSkin";
    armWhileShown(this, (shown) => shown.tap(this.btnHandler, () => this.onTapCell()));
  }

  protected countText(count: number): string {
    return word("ui_activity1", UtilsGame.numberToString(count));
  }

  onTapCell(): void {
    const cell = this.cell;
    // The id is read with the same convention as for drawing, so an id that was drawn as money is
    // also judged as money here.
    if (cell && opensSource(rewardOf(cell.item_id, cell.count, this.convention))) DropUtil.openDrop(cell.item_id);
  }
}

/**
 * The prefix is fixed here, while the cell of the activity rows takes its whole wording from the
 * text table.
 */
const xCount = (count: number) => "x" + UtilsGame.numberToString(count);

/** The large cell of the recharge-tier shop. */
export class ActInnerItemView_big extends RewardCellBase {
  protected readonly convention = MoneyConvention.Activity;
  protected readonly colourName = false;
  protected readonly missingLog = "no itemId: ";
  constructor() {
    super();
    this.skinName = "kv.ActInnerItemSkin_big";
  }
  protected countText(count: number): string {
    return xCount(count);
  }
}

/** The named cell of the VIP-benefit page: money in the shared convention. */
export class ActInnerItemView_ItemWithName extends RewardCellBase {
  /**
   * The same id can mean something else here than in the activity cells, so records must be built
   * for this convention before they are given to this cell.
   */
  protected readonly convention = MoneyConvention.Shared;
  protected readonly colourName = false;
  protected readonly missingLog = "no itemId: ";
  constructor() {
    super();
    this.skinName = "kv.ActInnerItemSkin_ItemWithName";
  }
  protected countText(count: number): string {
    return xCount(count);
  }
}

// ---- rows ------------------------------------------------------------------------------------

const rowWords = (): RowWords => ({ claim: word("ui_activity2"), notYet: word("ui_activity3"), claimed: word("ui_activity6") });

/** What every row with a strip shares: the record, title and mark, the strip, the button's tap. */
abstract class RewardRowBase extends ItemRenderer {
  declare labTitle: Label;
  declare labMark?: Label;
  declare dgItems: List;
  /**
   * Optional because the ranking row declares no button; the tap is armed and handled only where
   * the skin has one.
   */
  declare btnRec?: ExButton | CostGoldButton;
  /**
   * One collection per row stays bound to the list for good; new records replace its contents and
   * not the collection.
   */
  readonly cells = new ArrayCollection<RewardCell>();

  /**
   * The order matters: dgItems comes from the skin, so skinName is set before the list gets its
   * renderer and data. Subclasses choose the skin and, if they need another one, the cell class.
   */
  protected constructor(skinName: string, cell: ItemRendererClass = ActInnerItemItemView) {
    super();
    this.skinName = skinName;
    this.dgItems.itemRenderer = cell;
    this.dgItems.dataProvider = this.cells;
    armWhileShown(this, (shown) => {
      if (this.btnRec) shown.tap(this.btnRec, () => this.onTapButton());
    });
  }

  protected get row(): ActInnerItemData | undefined {
    return (this.data as ActInnerItemData | null | undefined) ?? undefined;
  }

  /**
   * The shared parts are written first and showRow comes last, so a subclass may override what was
   * set here, as the ranking row does with the title. An empty record returns early and changes
   * nothing.
   */
  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    const ctx = row.context;
    this.labTitle.text = ctx.title ?? "";
    if (ctx.title_color !== undefined) this.labTitle.textColor = ctx.title_color;
    if (this.labMark) {
      this.labMark.text = ctx.mark ?? "";
      // The fallback to white clears a colour that an earlier record may have left on the reused
      // label.
      this.labMark.textColor = ctx.mark_color ?? DEFINE_COLOR.TEXT_WHITE;
    }
    this.cells.replaceAll(rewardStrip(row));
    this.showRow(row);
  }

  protected abstract showRow(row: ActInnerItemData): void;

  /**
   * The row is captured before the effect starts, so the callback belongs to the tapped record
   * even if the renderer has received another one by the time it runs. It gets item_id, not id; a
   * record without a callback only plays the effect.
   */
  onTapButton(): void {
    const row = this.row;
    if (!row || !this.btnRec) return;
    UtilsEffect.buttonEffect(this.btnRec, () => row.callback?.call(row.thisObj, row.item_id));
  }
}

/** A claim row with a text button. */
abstract class ClaimRow extends RewardRowBase {
  /**
   * Only narrows the type. A `declare` field emits no code, so it does not reset the part that the
   * base constructor took from the skin.
   */
  declare btnRec: ExButton;
  declare imgRecEd: Image;

  /**
   * Visibility is always written, but an undefined `active` or `text` means "leave as it is", so
   * the look functions have to give both when a reused button must change.
   */
  protected apply(look: ButtonLook): void {
    this.btnRec.visible = look.btnShown;
    this.imgRecEd.visible = look.markShown;
    if (look.active !== undefined) this.btnRec.active = look.active;
    if (look.text !== undefined) this.btnRec.text = look.text;
  }
}

/** The default row of every list page. */
export class ActInnerItemView extends ClaimRow {
  constructor() {
    super("kv.ActInnerItemSkin");
  }
  protected showRow(row: ActInnerItemData): void {
    this.apply(genericLook(row.status, row.context, rowWords()));
  }
}

/** The daily header of the long-pay page: claimed keeps its button. */
export class ActInnerItemView_longpay extends ClaimRow {
  constructor() {
    super("kv.ActInnerItemSkin_longpay");
  }
  /**
   * The record takes the same path as in the default row and only the look function differs: for
   * RECEIVED it keeps the button, now with the claimed text, beside the stamp.
   */
  protected showRow(row: ActInnerItemData): void {
    this.apply(longpayLook(row.status, row.context, rowWords()));
  }
}

/** A row with a price button and a sold-out mark. */
abstract class PriceRow extends RewardRowBase {
  declare btnRec: CostGoldButton;
  declare labRecEd: Label;

  /**
   * A record without a price shows 0, and one without cost_enough counts as affordable. The flag
   * hiddenWhenDisabled goes to priceLook, through which packs and shop tiers differ in how they
   * treat a disabled record.
   */
  protected showPrice(row: ActInnerItemData, hiddenWhenDisabled: boolean): void {
    const ctx = row.context;
    this.btnRec.text = lang("txt19");
    this.btnRec.icon = ctx.cost_icon ?? "";
    this.btnRec.cost = UtilsGame.numberToString(ctx.price ?? 0);
    this.btnRec.enough = ctx.cost_enough ?? true;
    this.labRecEd.text = lang("txt17");
    const look = priceLook(row.status, ctx, hiddenWhenDisabled);
    this.btnRec.visible = look.btnShown;
    this.labRecEd.visible = look.markShown;
  }
}

/** A pack with its price, and its undiscounted price when it has one. */
export class ActInnerItemView_Gift extends PriceRow {
  declare labOrigTxt: Label;
  declare labOrigCost: Label;
  declare imgOrigIcon: Image;

  constructor() {
    super("kv.ActInnerItemSkin_Gift");
    this.labOrigTxt.text = lang("txt18");
  }

  protected showRow(row: ActInnerItemData): void {
    // The test is for undefined, not for a falsy value, so an original price of 0 would still
    // switch to show_origin. With price 60 and price_orig 120 both amounts show; without
    // price_orig the label is emptied.
    const orig = row.context.price_orig;
    this.currentState = orig !== undefined ? "show_origin" : "no_origin";
    this.labOrigCost.text = orig !== undefined ? UtilsGame.numberToString(orig) : "";
    this.imgOrigIcon.source = row.context.cost_icon ?? "";
    this.showPrice(row, false);
  }
}

/** A tier of the recharge-tier shop; a tap on its strip opens the first item's sources. */
export class ActInnerItemView_shopmany extends PriceRow {
  declare groupItems: Group;

  constructor() {
    super("kv.ActInnerItemSkin_shopmany", ActInnerItemView_big);
    // This tap is armed in addition to the button's, which the base constructor has already set
    // up.
    armWhileShown(this, (shown) => shown.tap(this.groupItems, () => this.onTapStrip()));
  }

  protected showRow(row: ActInnerItemData): void {
    this.showPrice(row, true);
  }

  /**
   * Takes the first entry of the record's items and not the first cell of the strip, which can be
   * money: a record with 50 gold and item 301 starts its strip with -1, yet opens 301.
   */
  onTapStrip(): void {
    const first = this.row?.items?.[0];
    if (first && first.item_id > 0) DropUtil.openDrop(first.item_id);
  }
}

/** A ranking tier: its places, and for the top three the player who holds the place now. */
export class ActInnerItemView_Rank extends RewardRowBase {
  declare lbRank: Label;
  declare img_rank_bg_s: Image;
  declare img_rank_bg_n: Image;
  declare imgRankS: Image;
  declare groupHead: Group;
  declare imgHead: Image;
  declare labName: Label;
  declare groupVip: Group;
  declare labVip: Label;

  constructor() {
    super("kv.ActInnerItemSkin_Rank");
  }

  /**
   * The first pass draws without any players, so the row shows something at once and askHolder can
   * improve it later. The title moves to lbRank, and the VIP badge is hidden until a holder is
   * drawn.
   */
  protected showRow(row: ActInnerItemData): void {
    this.lbRank.text = row.context.title ?? "";
    this.labTitle.visible = false;
    this.groupVip.visible = false;
    this.show(rankLook(row.context.rank ?? 0, row.item_id, undefined, lang("txt33")), row);
  }

  /**
   * The three kinds exclude each other, and the visibility of each one's parts is set on every
   * call, so a row can change from medal to holder, or be reused for a plain place, without
   * leftovers. A medal look may ask for the board, whose answer comes back through this method.
   */
  private show(look: ReturnType<typeof rankLook>, row: ActInnerItemData): void {
    const holder = look.kind === "holder";
    this.groupHead.visible = this.labName.visible = this.imgRankS.visible = holder;
    if (this.labMark) this.labMark.visible = holder;
    this.img_rank_bg_s.visible = look.kind === "medal";
    this.lbRank.visible = this.img_rank_bg_n.visible = look.kind === "place";
    if (look.kind === "place") {
      if (look.outside) this.lbRank.text = lang("txt20");
    } else if (look.kind === "medal") {
      this.img_rank_bg_s.source = look.bg;
      if (look.ask) this.askHolder(row);
    } else {
      this.imgRankS.source = look.medal;
      this.imgHead.source = look.head;
      // Names are players' own words: plain labels only.
      this.labName.text = look.name;
      if (this.labMark) this.labMark.text = look.mark;
      // The badge needs both the global VIP switch and a level above 0.
      this.groupVip.visible = Globle.hasShowVIP && look.vip > 0;
      this.labVip.text = String(look.vip);
    }
  }

  private askHolder(row: ActInnerItemData): void {
    const type = row.context.rank_type;
    // Without a board to ask, the row simply keeps its medal look.
    if (type === undefined) return;
    Singleton.Get(RankManager).getRank(type as RankListType, (players) => {
      // The renderer may show another record by the time the board answers.
      if (this.row !== row) return;
      // A robot on the board carries only its id: its looks come from its own row, as on the leaderboard.
      const shown = (players as readonly RankPlayerMsg[]).map((p) => shownRow(p) ?? p);
      // Repeats the first pass with the players filled in, so rankLook can now choose the holder
      // look.
      this.show(rankLook(row.context.rank ?? 0, row.item_id, shown, lang("txt33")), row);
    });
  }
}

/** One day of the check-in calendar: the whole cell is the button. */
export class ActInnerItemView_CheckIn extends ItemRenderer {
  declare groupRoot: Group;
  declare labDate: Label;
  declare groupVip: Group;
  declare labVip: Label;
  declare labDouble: Label;
  declare groupToday: Group;
  declare labToday: Label;
  declare groupSp: Group;
  declare imgOk: Image;
  declare labRe: Label;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labCount: Label;

  /** What a check-in does once it succeeded: the page and the window's menu refresh. */
  static onCheckedIn: () => void = () => {};

  /**
   * These three captions are the same for each day and are set once; whatever depends on the day
   * is written in dataChanged.
   */
  constructor() {
    super();
    this.skinName = "kv.ActInnerItemSkin_CheckIn";
    this.labToday.text = lang("txt16");
    this.labRe.text = lang("txt15");
    this.labDouble.text = lang("txt5");
    armWhileShown(this, (shown) => shown.tap(this.groupRoot, () => this.onTapDay()));
  }

  private get row(): ActInnerItemData | undefined {
    return (this.data as ActInnerItemData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    const day = Template.registration.get(row.item_id);
    if (!day) {
      KVLogger.error("no registration: " + row.item_id);
      return;
    }
    // The key is split into month and day, so 114 gives month 1 and day 14 and the label reads
    // "1/14".
    const { month, day: d } = dayParts(num(day.ID));
    this.labDate.text = word("ui_activity7", month, d);
    const vip = num(day.VIPGrade);
    this.groupVip.visible = vip > 0;
    if (vip > 0) this.labVip.text = word("ui_activity9", vip);
    // Only the day of the month is compared, which is enough as long as the cells belong to the
    // clock's current month, as the check-in page builds them.
    const look = checkInLook(row.status, d, UtilsGame.getNowDate().d);
    this.groupToday.visible = look.today;
    this.groupSp.visible = look.sp;
    this.imgOk.visible = look.ok;
    this.labRe.visible = look.reCaption;
    // The four reward columns are reduced to a single reward. When the day has none, icon, tier
    // and count are all emptied, so a reused cell does not show the previous day's reward.
    const reward = dayReward({ Gold: num(day.Gold), Jewel: num(day.Jewel), Item: num(day.Item), Quantity: num(day.Quantity) });
    const art = reward && cellArt(rewardOf(reward.item_id, reward.count, MoneyConvention.Activity), artTables(), false);
    this.imgTier.source = art?.bg ?? "";
    this.imgIcon.source = art?.icon ?? "";
    this.labCount.text = reward ? word("ui_activity1", reward.count) : "";
  }

  /**
   * The tap is judged by the clock at that moment, not by what was drawn. On the 14th, key 103 is
   * day 3 and past: with check_in_re 2 and Retroactive 10 the price is 30, and the check-in goes
   * out only after the player confirms. Key 114 checks in directly, and 120 returns before the
   * button effect.
   */
  onTapDay(): void {
    const row = this.row;
    if (!row) return;
    const { day } = dayParts(row.item_id);
    const makeUps = Singleton.Get(PlayerActivityInfo).check_in_re ?? 0;
    const tap = checkInTap(row.status, day, UtilsGame.getNowDate().d, makeUps, num(Template.config?.Retroactive));
    if (tap.do === "nothing") return;
    UtilsEffect.buttonEffect(this.groupRoot, () => {
      if (tap.do === "checkIn") return ActInnerItemView_CheckIn.checkIn(false, row.item_id);
      // The same price goes into the question and into the cost, so the two must not be changed
      // apart.
      DialogControler.getinstance().showBuy(word("ui_pve_48", tap.price), word("ui_pve_51", tap.done), tap.price, DEFINE.UI_ALERT_INFO.diamond, () =>
        ActInnerItemView_CheckIn.checkIn(true, row.item_id),
      );
    });
  }

  static checkIn(makeUp: boolean, dayId: number): void {
    // The handler is looked up when the request succeeds, not when it is sent, so a replacement of
    // onCheckedIn made in between is the one that runs.
    Singleton.Get(ActivityManager).reqExec_CheckIn(makeUp, dayId, () => ActInnerItemView_CheckIn.onCheckedIn());
  }
}
