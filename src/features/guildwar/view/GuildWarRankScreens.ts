/*
 * Shows the war's guild ranking and its rank rewards, both fed by the same `reqWarRank` request.
 * The ranking popup waits for the answer before it appears, since its rows come from the guild
 * store that the request refreshes. The reward popup opens at once, because its rows come from the
 * local `warRank` table, and adds my guild's place when the answer arrives. Each reward row holds
 * only a table id and looks up its range and mail when it is drawn. Texts and row looks come from
 * `guildWarScreenRules`, so the classes here mostly move values into labels and lists.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services/screenServices";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { CommonItemRenderer, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import { opensDropSources } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { LADDER_POPUP_SKIN } from "../../../foundation/widgets/rewardLadder/RewardLadderPopup";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { GameEvent } from "../../../platform/display";
import type { Button, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { ListEvent, type List, type ListEventData } from "../../../platform/skin/controls/List";
import { GuildManager } from "../../guild/GuildManager";
import type { GuildRowEntry } from "../../guild/view/guildScreenRules";
import { GuildItemRenderer } from "../../guild/view/GuildItemRenderer";
import { GuildWarManager } from "../GuildWarManager";
import { rankLines, rewardRankText, rewardRowLook } from "./guildWarScreenRules";

const word = (key: string) => Template.getGUIText(key);
const guilds = () => Singleton.Get(GuildManager);
/**
 * Reads the place from the store at call time, so it must be called after the ranking has answered
 * to be current.
 */
const myWarPlace = () => guilds().getInfo().getMyGuildWarRank();

/** The war's guild ranking: one guild row per ranked guild, my guild and its place. */
export class GuildWarRankView extends PopupUI {
  declare labTitle: Label;
  declare dgList: DataGroup;
  declare compEmpty: UIDialogAlert;
  declare labMyGuild: Label;
  declare labMyRank: Label;
  declare btnClose: Button;
  readonly rows = new ArrayCollection<GuildRowEntry>();

  constructor() {
    super("kv.GuildWarRankSkin");
    this.labTitle.text = lang("txt175");
    this.compEmpty.text = lang("txt173");
    this.dgList.itemRenderer = GuildItemRenderer;
    this.dgList.dataProvider = this.rows;
    // Taps are bound through the `shown` handle, for the time the popup is up.
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  /** Shown only once the ranking answers; a failed request leaves it closed. */
  override open(): void {
    Singleton.Get(GuildWarManager).reqWarRank(() => {
      // The popup may already be up when the answer comes; then only its content is filled again.
      if (!this.parent) super.open();
      this.fill();
    });
  }

  private fill(): void {
    // A store without a ranking counts as an empty list, which shows the empty mark.
    const list = guilds().getInfo().war_list ?? [];
    // Each guild becomes a row for the shared guild renderer, with its button off and the war
    // layout on. A guild without a rank gets 0.
    this.rows.replaceAll(list.map((g) => ({ gid: g.id, rank: g.rank ?? 0, applied: false, show_btn: false, war_first: true })));
    this.compEmpty.visible = list.length === 0;
    if (this.compEmpty.visible) this.compEmpty.playAni();
    const mine = guilds().getMyGuild();
    // `rankLines` gives two texts in a fixed order: my guild's line first, then its place.
    [this.labMyGuild.text, this.labMyRank.text] = rankLines(mine, myWarPlace(), word, lang);
  }
}

/** Data of a reward row: a `warRank` row id. */
export interface GuildWarRewardRow {
  reward_id: number;
}

/** One rank range and what it pays; a tapped item shows where it drops. */
export class GuildWarRewardItemView extends ItemRenderer {
  declare labTitle: Label;
  declare listItems: List;
  readonly cells = new ArrayCollection<CommonItemData>();

  constructor() {
    super();
    this.skinName = "kv.GuildWarRewardItemSkin";
    this.listItems.itemRenderer = CommonItemRenderer;
    this.listItems.dataProvider = this.cells;
    // One listener on the list serves every cell, including those added by later `replaceAll`
    // calls.
    this.listItems.listen(ListEvent.ITEM_TAP, this.onCell, this);
  }

  protected override dataChanged(): void {
    const id = (this.data as GuildWarRewardRow | null)?.reward_id;
    // The renderer can be without data, and then there is nothing to look up.
    if (id === undefined) return;
    // The table lookups are passed in as functions, so the rule works out the row without reaching
    // for `Template` itself.
    const look = rewardRowLook(
      id,
      (n) => Template.warRank.get(n),
      (n) => Template.mail.get(n),
      lang,
    );
    // The look is either a `missing` message or a title with cells. On a missing one the title and
    // cells are emptied, since this renderer may still show the row it drew before.
    if ("missing" in look) {
      KVLogger.info(look.missing);
      this.labTitle.text = "";
      this.cells.replaceAll([]);
      return;
    }
    this.labTitle.text = look.title;
    this.cells.replaceAll(look.cells);
  }

  private onCell(e: GameEvent): void {
    // The reward list around the row hears nothing of its cells.
    e.stopPropagation();
    // A tap may carry no item, and `opensDropSources` turns down cells such as the diamonds, so
    // the material panel opens only for real items.
    const cell = (e.data as ListEventData<CommonItemData> | undefined)?.item;
    if (cell && opensDropSources(cell)) BagDropPanelViewHook.impl.openMaterial(cell.item_id);
  }
}

/** The war's rank rewards, one row per range, with my guild's current place. */
export class GuildWarRewardView extends PopupUI {
  declare labTitle: Label;
  declare labMyScore: Label;
  declare labTxtMyScore: Label;
  declare listReward: List;
  declare btnClose: Button;
  declare btnAgent: Button;
  readonly rows = new ArrayCollection<GuildWarRewardRow>();

  constructor() {
    super(LADDER_POPUP_SKIN);
    this.labTitle.text = word("ui_guildwar31");
    this.labTxtMyScore.text = word("ui_guildwar38");
    // The ladder skin is shared and has a button that this popup does not use.
    this.btnAgent.visible = false;
    this.listReward.itemRenderer = GuildWarRewardItemView;
    this.listReward.dataProvider = this.rows;
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  /**
   * The place is blanked first, so an earlier answer is not shown while the new one is awaited. If
   * no answer comes, the rows still stand and the place stays blank.
   */
  override open(): void {
    this.labMyScore.text = "";
    this.rows.replaceAll(Template.warRank.values.map((row) => ({ reward_id: row.id })));
    if (!this.parent) super.open();
    Singleton.Get(GuildWarManager).reqWarRank(() => (this.labMyScore.text = rewardRankText(myWarPlace(), lang)));
  }
}
