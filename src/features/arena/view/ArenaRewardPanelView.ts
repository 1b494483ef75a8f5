/*
 * Shows the arena's rewards on two tabs and passes claims on to `ArenaManager`. `openWith`
 * requests the reward info, and the answer switches to the wanted tab. The best-rank tab gives its
 * rows to the inherited ladder through `buildRows`, while the daily tab fills its own list and the
 * player's band. The `tab` field links the two: `refresh` rebuilds the ladder only while it says
 * `RANK`.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { SpecialItem } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { ladderCells, type LadderRow } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { RewardLadderPopup } from "../../../foundation/widgets/rewardLadder/RewardLadderPopup";
import { RewardLadderRow } from "../../../foundation/widgets/rewardLadder/RewardLadderRow";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { Component, type Group, type Image, type Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { ArenaManager } from "../ArenaManager";
import { ArenaMenuView } from "./ArenaMenuView";
import { dailyTitle, E_ARENA_REWARD_TAB, rankRewardRows } from "./arenaRewardRules";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

const arena = () => Singleton.Get(ArenaManager);
const word = (key: string) => Template.getGUIText(key);
/**
 * This icon and the next are functions, so the tables are read when a cell is made and not when
 * the module loads.
 */
const diamondIcon = () => DEFINE.UI_ALERT_INFO.diamond.resPNG;
const pointIcon = () => itemIconRes(Template.item.get(SpecialItem.ArenaPoint)?.iIcon);

/** A reward as its icon and "x" and its count. */
export class ArenaRewardItemView extends Component {
  declare imgIcon: Image;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.ArenaRewardItemSkin";
  }

  setInfo(icon: string, count: number): void {
    this.imgIcon.source = icon;
    this.labCount.text = "x" + count;
  }
}

/** Diamonds and arena points of a band, as two cells put into `group` (its former cells removed). */
function bandCells(group: Group, diamonds: number, points: number): void {
  // Clearing first lets the same group be filled again at each switch to the daily tab without
  // cells piling up.
  group.removeChildren();
  // Diamonds come first, then points. A count of 0 still gets its cell, reading "x0".
  for (const [icon, count] of [[diamondIcon(), diamonds], [pointIcon(), points]] as const) {
    const cell = new ArenaRewardItemView();
    cell.setInfo(icon, count);
    group.addChild(cell);
  }
}

/** A best-rank reward on the shared ladder row. */
export class ArenaRewardPanelRankItemView extends RewardLadderRow {}

/** One daily band: its ranks and what it pays. */
export class ArenaRewardPanelDailyItemView extends ItemRenderer {
  declare labTitle: Label;
  declare groupItems: Group;

  constructor() {
    super();
    this.skinName = "kv.ArenaRewardPanelDailyItemSkin";
  }

  protected override dataChanged(): void {
    // Cleared before the lookup, so a record without a table row does not keep the cells of the
    // band shown before.
    this.groupItems.removeChildren();
    // Null data or a record without an id is looked up as id 0.
    const id = (this.data as { arena_id?: number } | null)?.arena_id ?? 0;
    const row = Template.arena.get(id);
    if (!row) return KVLogger.error("no arena: " + id);
    this.labTitle.text = dailyTitle(row.ArenaNum);
    bandCells(this.groupItems, row.RankDiamonds ?? 0, row.RankPoints ?? 0);
  }
}

/** The arena rewards: one-time rewards of the best rank on one tab, the daily bands on the other. */
export class ArenaRewardPanelView extends RewardLadderPopup {
  declare groupTab: Group;
  declare btnRank: ExButton;
  declare btnDaily: ExButton;
  declare groupRank: Group;
  declare groupDaily: Group;
  declare labMyRank: Label;
  declare labMyReward: Label;
  declare groupMyReward: Group;
  declare labTip: Label;
  declare listDaily: List;

  /**
   * One collection for the panel's whole life: the list is bound to it once, in the constructor,
   * and later switches only replace its contents.
   */
  readonly daily = new ArrayCollection<{ arena_id: number }>();
  /**
   * Starting on `RANK` means that a `refresh` before the first switch builds the best-rank rows.
   */
  tab = E_ARENA_REWARD_TAB.RANK;

  constructor() {
    super(ArenaRewardPanelRankItemView, "kv.ArenaRewardPanelSkin");
    this.btnRank.text = word("ui_arena3");
    this.btnDaily.text = word("ui_arena4");
    this.labMyReward.text = word("ui_arena9");
    this.labTip.text = word("ui_arena10");
    this.listDaily.itemRenderer = ArenaRewardPanelDailyItemView;
    this.listDaily.dataProvider = this.daily;
    this.btnDaily.active = false;
    // The ladder's own score labels are hidden here; the daily tab writes the player's rank into
    // `labMyRank` instead.
    this.labTxtMyScore.visible = this.labMyScore.visible = false;
    this.whileShown((shown) => {
      shown.tap(this.btnRank, () => UtilsEffect.tabEffect(this.btnRank, () => this.switchTabRank()));
      shown.tap(this.btnDaily, () => UtilsEffect.tabEffect(this.btnDaily, () => this.switchTabDaily()));
    });
  }

  /** Shown at once under the tab's title; the rows come with the claimed list. */
  openWith(tab: E_ARENA_REWARD_TAB): void {
    this.labTitle.visible = true;
    this.groupTab.visible = false;
    // The switch waits for the answer because the rows read their claimed and available marks from
    // `ArenaManager` while they are built. The opening below does not wait for it.
    arena().reqRewardInfo(() => (tab === E_ARENA_REWARD_TAB.DAILY ? this.switchTabDaily() : this.switchTabRank()), this, false);
    // A panel already on the stage only changes its tab and is not opened a second time.
    if (!this.parent) this.open();
    Common.playStackAni(null, [this.btnRank, this.btnDaily]);
  }

  /** The title, tab buttons and group of `tab`. */
  private showTab(tab: E_ARENA_REWARD_TAB): void {
    // Both buttons and both groups follow this one flag, so exactly one tab is active at a time.
    const rank = tab === E_ARENA_REWARD_TAB.RANK;
    this.tab = tab;
    this.labTitle.text = word(rank ? "ui_arena3" : "ui_arena4");
    this.btnRank.active = this.groupRank.visible = rank;
    this.btnDaily.active = this.groupDaily.visible = !rank;
  }

  switchTabRank(): void {
    // `showTab` must come first: it sets `tab`, and `refresh` does nothing while that still says
    // `DAILY`.
    this.showTab(E_ARENA_REWARD_TAB.RANK);
    this.refresh();
  }

  switchTabDaily(): void {
    this.showTab(E_ARENA_REWARD_TAB.DAILY);
    // Rank and band are read again at each switch, so the tab follows a rank that changed since
    // the last one.
    this.labMyRank.text = word("ui_arena8") + arena().getMyCurRank();
    const band = arena().getBand();
    bandCells(this.groupMyReward, band.diamonds, band.points);
    // The records carry only the id; each row's renderer looks up the ranks and rewards in
    // `Template.arena` itself.
    this.daily.replaceAll(Template.arena.values.map((row) => ({ arena_id: row.id })));
  }

  protected buildRows(): LadderRow[] {
    const ids = Template.rankaward.values.map((row) => row.ID);
    // Unclaimed rows come first, larger ids first: of 1, 10 and 50 with 50 claimed, the order is
    // 10, 1, 50.
    return rankRewardRows(ids, (id) => arena().checkRankRewardAquired(id), (id) => arena().checkRankRewardAvailable(id)).map((r) => {
      // The sorted rows hold just an id and two flags, so the award itself is looked up again
      // here.
      const row = Template.rankaward.get(r.rank_reward_id);
      return {
        id: r.rank_reward_id,
        title: lang("txt31") + " " + r.rank_reward_id,
        cells: ladderCells({ diamonds: row?.Type ?? 0, items: row?.ItemId, counts: row?.ItemNum }),
        claimed: r.is_aquired,
        reached: r.is_available,
      };
    });
  }

  /** The rows of the tab shown; the ladder's own opening rebuilds the best-rank rows only on that tab. */
  override refresh(): void {
    // Skipping a rebuild on the daily tab loses nothing, as `switchTabRank` refreshes when the
    // player comes back.
    if (this.tab === E_ARENA_REWARD_TAB.RANK) super.refresh();
  }

  /** Rebuilds the best-rank rows, then the ladder's agent over row `n`. */
  override initAgent(n: number): void {
    // Calls the ladder's `refresh` directly, past the tab check above, so the rows are rebuilt
    // whichever tab is set.
    super.refresh();
    super.initAgent(n);
  }

  claim(row: LadderRow): void {
    arena().onHandleRankReward(row.id);
  }

  onInactiveTap(): void {
    DialogControler.getinstance().showString(word("append_91"));
  }

  override close(): void {
    super.close();
    // `Exist` is asked before `Get`, because the menu is dropped when it closes and this panel
    // should not bring one back. A claim may have used up the last open reward, so a menu on the
    // stage works out its marker again.
    if (Singleton.Exist(ArenaMenuView)) {
      const menu = Singleton.Get(ArenaMenuView);
      if (menu.parent) menu.initAlarm();
    }
  }
}
