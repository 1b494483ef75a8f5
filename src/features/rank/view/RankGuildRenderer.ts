import type { Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { GuildSoloMsg } from "../../guild/GuildSoloMsg";
import type { RankListType } from "../RankListType";
import { placeCell } from "../rankRows";

/** A guild row's data, as the guild list row takes it. */
export interface RankGuildRow {
  type: RankListType;
  gid: string;
  rank: number;
  show_btn: boolean;
  info: GuildSoloMsg;
}

/** One guild of the guild leaderboard: its place, name, level, leader and members. */
export class RankGuildRenderer extends ItemRenderer {
  declare img_rank: Image;
  declare labRank: Label;
  declare labName: Label;
  declare labLv: Label;
  declare labChairman: Label;
  declare labMember: Label;
  declare labFighting: Label;

  constructor() {
    super();
    this.skinName = "kv.RankGuildItemSkin";
  }

  protected override dataChanged(): void {
    const row = this.data as RankGuildRow | null | undefined;
    if (!row) return;
    const place = placeCell(row.rank);
    this.img_rank.visible = place.medal !== null;
    if (place.medal) this.img_rank.source = place.medal;
    this.labRank.visible = place.text !== null;
    this.labRank.text = place.text ?? "";
    // Guild and leader names are players' words: plain labels only.
    this.labName.text = row.info.name ?? "";
    this.labLv.text = "Lv." + (row.info.guild_lv ?? 0);
    this.labChairman.text = row.info.chairman_name ?? "";
    this.labMember.text = String(row.info.cnt_member ?? 0);
    this.labFighting.text = String(row.info.fighting ?? 0);
  }
}
