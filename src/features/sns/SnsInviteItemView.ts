/*
 * Draws one invite milestone in the popup's list and sends its claim. The list hands the milestone
 * over as `data`; dataChanged then fills the texts and the button from it and from the invite info
 * held by SnsInviteManager. A tap goes to that manager, which runs the callback after a refusal
 * too, so the popup is asked to refresh through SnsScreenHooks either way.
 */
import { Singleton } from "../../foundation/Singleton";
import type { ExButton } from "../../foundation/widgets/ExButton";
import { Template } from "../../gamedata/Template";
import type { Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { UtilsGame } from "../../foundation/UtilsGame";
import { SnsInviteManager } from "./SnsManagers";
import { SnsScreenHooks } from "./snsHooks";

const word = (key: string) => Template.getGUIText(key);
const invite = () => Singleton.Get(SnsInviteManager);

interface InviteRow {
  ID: number;
  People?: number;
  Jewel?: number;
}

/** One invite milestone: its friends count, its gems, and the claim or the claimed mark. */
export class SnsInviteItemView extends ItemRenderer {
  declare img_icon: Image;
  declare lb_title: Label;
  declare lb_jewel: Label;
  declare btn_get: ExButton;
  declare img_claimed: Image;

  constructor() {
    super();
    this.skinName = "kv.SnsInviteItemSkin";
    this.btn_get.onTap(this.onClaim, this);
  }

  get row(): InviteRow | null {
    return (this.data as InviteRow | null) ?? null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    // Without a row the widgets keep what was drawn last.
    if (!row) return;
    const info = invite().getInfo();
    this.img_icon.source = "icon_yjbaoxiang_png";
    this.lb_title.text = UtilsGame.stringHander(word("ui_invite10"), row.People ?? 0);
    this.lb_jewel.text = String(row.Jewel ?? 0);
    const claimed = info.isRewardRec(row.ID);
    this.img_claimed.visible = claimed;
    this.btn_get.visible = !claimed;
    // Matters only while unclaimed, since a claimed row has its button hidden: the caption is
    // ui_invite11 when the claim is open and ui_invite12 when it is not.
    const enabled = info.isRewardEnable(row.ID);
    this.btn_get.active = enabled;
    this.btn_get.text = word(enabled ? "ui_invite11" : "ui_invite12");
  }

  /** Active or not, the server decides. */
  private onClaim(): void {
    const row = this.row;
    if (row) void invite().reqReward(row.ID, () => SnsScreenHooks.impl.refreshInvite());
  }
}
