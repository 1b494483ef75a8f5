/*
 * Offers the leadership, vice leader and removal actions on one guild member. The uid given to
 * open stays in memberUid until close, and the requests are built from it. Each request carries
 * done as its callback, which closes the popup and has the member list reloaded.
 */
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { Group, Label } from "../../../platform/skin";
import { E_GUILD_PLACE } from "../E_GUILD_PLACE";
import { GuildViewHandler } from "../GuildViewHandler";
import { operSkinState, viceButtonKey } from "./guildMemberRules";
import { guilds, lang, myPlace, pressThen, showInfo } from "./guildViewKit";

export const MSG_CONFIRM_REMOVE = 1160;

/** The actions on one member: hand over the leadership, appoint or relieve a vice leader, remove. */
export class GuildMemberOperView extends PopupUI {
  declare labTitle: Label;
  declare btnClose: Group;
  declare btnTransfer: ExButton;
  declare btnVice: ExButton;
  declare btnRemove: ExButton;

  /** The member acted on; empty while closed. */
  memberUid: number | string = "";

  constructor() {
    super("kv.GuildMemberOperSkin");
    this.labTitle.text = lang("txt157");
    this.btnTransfer.text = lang("txt160");
    this.btnRemove.text = lang("txt161");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnTransfer, () => pressThen(this.btnTransfer, () => guilds().reqHrLeaderSet(this.memberUid, () => this.done())));
      shown.tap(this.btnVice, () => pressThen(this.btnVice, () => this.onVice()));
      shown.tap(this.btnRemove, () => pressThen(this.btnRemove, () => this.onRemove()));
    });
  }

  override open(uid?: unknown): void {
    // The parameter is of unknown type, so anything but a number or a string counts as no member.
    this.memberUid = typeof uid === "number" || typeof uid === "string" ? uid : "";
    // The player's own place picks the skin state, while the member's place picks the text of the
    // vice button.
    this.currentState = operSkinState(myPlace());
    this.btnVice.text = lang(viceButtonKey(guilds().getMyGuild().getMemberPlace(this.memberUid)));
    if (!this.parent) super.open();
  }

  override close(): void {
    super.close();
    this.memberUid = "";
  }

  private done(): void {
    this.close();
    // The second argument forces the reload, as a cached list could still show the member's former
    // place.
    GuildViewHandler.refreshMembers(false, true);
  }

  onVice(): void {
    const uid = this.memberUid;
    // One button serves both directions: a member who is a vice leader now is relieved, anyone
    // else is appointed.
    if (guilds().getMyGuild().getMemberPlace(uid) === E_GUILD_PLACE.RULER) guilds().reqHrRulerRelieve(uid, () => this.done());
    else guilds().reqHrRulerSet(uid, () => this.done());
  }

  onRemove(): void {
    // Copied before the question is shown, because close empties memberUid and the callback may
    // run later.
    const uid = this.memberUid;
    showInfo(MSG_CONFIRM_REMOVE, () => guilds().reqHrDismiss(uid, () => this.done()));
  }
}
