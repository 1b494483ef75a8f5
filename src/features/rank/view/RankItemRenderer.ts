/*
 * Draws one player's line in a leaderboard and answers a tap on it. New data runs through
 * `shownRow`, which hands back a copy (completed for a robot), and `placeCell` and `rowValue` turn
 * that copy into the place and the figure of the list. A tap goes back to the row as it was
 * received, tests for a robot, and otherwise asks `RankManager` for the player's heroes and passes
 * the reply to `RankHooks`.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { avatarKind } from "../../../foundation/res/ResManager";
import { Singleton } from "../../../foundation/Singleton";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { isRobot } from "../../arena/robot";
import { RankHooks } from "../rankHooks";
import type { RankListType } from "../RankListType";
import { RankManager } from "../RankManager";
import type { RankPlayerMsg } from "../RankMsg";
import { placeCell, rowValue, shownRow } from "../rankRows";

/** A player row's data. */
export interface RankRow {
  /**
   * Decides which figure and caption the row shows: the same player reads as a stage, a floor or a
   * fighting power.
   */
  type: RankListType;
  info: RankPlayerMsg;
}

/** One player of a leaderboard; a tap opens that player's heroes (a robot's shows a word only). */
export class RankItemRenderer extends ItemRenderer {
  declare img_rank: Image;
  declare imgRankBgS: Image;
  declare labRank: Label;
  declare img_head: Image;
  declare labUsername: Label;
  declare labLv: Label;
  declare labTxtGuild: Label;
  declare labGuild: Label;
  declare labTxtFighting: Label;
  declare labFighting: Label;
  declare groupVip: Group;
  declare labVipLevel: Label;

  constructor() {
    super();
    this.skinName = "kv.RankItemRendererSkin";
    // Registered once for the renderer's life; `onTapRow` looks up the row at the moment of the
    // tap, so it stays right when the renderer is given other data.
    this.onTap(this.onTapRow, this);
  }

  private get row(): RankRow | undefined {
    return (this.data as RankRow | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    const info = shownRow(row.info);
    // A robot without its table row ends here, before any label is touched, so the cell keeps
    // whatever it showed until then.
    if (!info) return;
    const place = placeCell(info.ranking);
    this.img_rank.visible = this.imgRankBgS.visible = place.medal !== null;
    this.labRank.visible = place.text !== null;
    // A place without a medal leaves the old pictures' sources in place; they are hidden above, so
    // they do not show.
    if (place.medal) {
      this.img_rank.source = place.medal;
      this.imgRankBgS.source = place.medalBg ?? "";
    }
    this.labRank.text = place.text ?? "";
    const value = rowValue(row.type, info);
    this.labTxtFighting.text = value.caption;
    this.labFighting.text = value.value;
    // Avatars are players' own words too: shown only when the avatar's rules allow the road.
    const avatar = info.avatar_img ?? "";
    this.img_head.source = avatar && avatarKind(avatar) ? avatar : "";
    // Names are players' own words: plain labels only.
    this.labUsername.text = info.nickname ?? "";
    this.labLv.text = "Lv." + (info.team_lv ?? 0);
    this.labTxtGuild.text = Template.getGUIText("ui_ex_rank_5");
    // An empty name counts as no guild too, which `??` would let through as a blank label.
    this.labGuild.text = info.guard_name ? info.guard_name : Template.getGUIText("ui_pve_38");
    const vip = info.vip_lv ?? 0;
    this.groupVip.visible = Globle.hasShowVIP && vip > 0;
    this.labVipLevel.text = String(vip);
  }

  onTapRow(): void {
    const info = this.row?.info;
    if (!info) return;
    if (isRobot(info)) {
      DialogControler.getinstance().showString(Template.getGUIText("append_195"));
      return;
    }
    // The player handed to the popup is the one from the reply, which can hold more than the
    // tapped row.
    Singleton.Get(RankManager).reqPlayerInfo(info.uid, (player, roles) => RankHooks.impl.openSeeRoleDetail(player, roles));
  }
}
