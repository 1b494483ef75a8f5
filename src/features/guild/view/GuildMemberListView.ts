/*
 * Lists the members of the player's guild and lets the player leave or disband it. The view
 * requests the members, sorts them and wraps each message in an object with an inf field, which
 * the row renderer unpacks. A member's place is asked of the guild by uid, both for sorting and
 * for the badges. Actions on a single member are handed to another popup by uid, while leaving and
 * disbanding end in backToEntry.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { Globle } from "../../../foundation/Globle";
import { ResManager } from "../../../foundation/res/ResManager";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { E_GUILD_PLACE } from "../E_GUILD_PLACE";
import type { GuildMemberMsg } from "../GuildSoloMsg";
import { GuildUtil } from "../GuildUtil";
import { GuildViewHandler } from "../GuildViewHandler";
import { memberActionVisible, memberListButtons, onlineMark, onlineWindowMs, sortMembers } from "./guildMemberRules";
import { guilds, lang, myPlace, pressThen, showInfo } from "./guildViewKit";

/**
 * Shown before the guild is dissolved; the request sits in the callback given along with it.
 */
export const MSG_CONFIRM_DISSOLVE = 1159;
export const MSG_CONFIRM_LEAVE = 1161;

/** One member: head, name with the online mark, level, power, VIP, place badge and contribution. */
export class GuildMemberItemRenderer extends ItemRenderer {
  declare imgHead: Image;
  declare labName: Label;
  declare labOnline: Label;
  declare labLevel: Label;
  declare labFighting: Label;
  declare groupVip: Group;
  declare labVip: Label;
  declare imgLeader: Image;
  declare imgVice: Image;
  declare labContribution: Label;
  declare btnAction: ExButton;

  constructor() {
    super();
    this.skinName = "kv.GuildMemberItemRendererSkin";
    this.btnAction.text = lang("txt149");
    this.btnAction.onTap(() => pressThen(this.btnAction, () => this.onAction()), this);
  }

  /**
   * Takes the member out of the { inf } wrapper that the list's draw puts around it, and is
   * undefined while the row has no data.
   */
  private get member(): GuildMemberMsg | undefined {
    return (this.data as { inf?: GuildMemberMsg } | undefined)?.inf;
  }

  protected override dataChanged(): void {
    const m = this.member;
    if (!m) return;
    // The badges and the action button below both rest on this place, read from the guild at the
    // time of drawing.
    const place = guilds().getMyGuild().getMemberPlace(m.uid);
    ResManager.asyncsetHeadImg(m.avatar ?? "", this.imgHead, this);
    this.labName.text = m.username ?? "";
    // The last battle is a server time: on the game clock before it is compared with now.
    const mark = onlineMark(UtilsGame.Now, Globle.getZone(m.last_btt ?? 0), onlineWindowMs(Template.config as Record<string, unknown> | undefined));
    // The mark is worked out from the last battle and a window read from the config, not from a
    // connection state. Offline members also get the time passed since that battle.
    this.labOnline.text = mark.online ? "(" + lang("txt150") + ")" : "(" + lang("txt151") + UtilsGame.dateToReadable(mark.agoMs) + ")";
    this.labOnline.textColor = mark.online ? DEFINE_COLOR.OK_GREEN : DEFINE_COLOR.TEXT_GRAY;
    this.labLevel.text = lang("txt139") + (m.team_lv ?? 0);
    this.labFighting.text = lang("txt140") + (m.fighting ?? 0);
    // Takes both a VIP level above 0 and the global switch; either one missing hides the group.
    this.groupVip.visible = (m.vip ?? 0) > 0 && Globle.hasShowVIP;
    this.labVip.text = String(m.vip ?? 0);
    // A member whose place is neither of these two gets no badge.
    this.imgLeader.visible = place === E_GUILD_PLACE.LEADER;
    this.imgVice.visible = place === E_GUILD_PLACE.RULER;
    this.labContribution.text =
      lang("txt148") + UtilsGame.numberToString(m.dnt ?? 0) + " (" + lang("txt152") + ": " + UtilsGame.numberToString(m.dnt_kyo ?? 0) + ")";
    // Depends on two places, the player's own and this member's, so the same row can differ from
    // one player to another.
    this.btnAction.visible = memberActionVisible(myPlace(), place);
  }

  private onAction(): void {
    const m = this.member;
    if (m) GuildViewHandler.openMemberOper(m.uid);
  }
}

/** The guild's members by place and contribution, with leaving or disbanding. */
export class GuildMemberListView extends PopupUI {
  declare labTitle: Label;
  declare labCaption: Label;
  declare labCount: Label;
  declare btnClose: Group;
  declare btnLeave: ExButton;
  declare btnDisband: ExButton;
  declare listMember: List;
  readonly rows = new ArrayCollection<{ inf: GuildMemberMsg }>();

  constructor() {
    super("kv.GuildMemberListSkin");
    this.listMember.itemRenderer = GuildMemberItemRenderer;
    this.listMember.dataProvider = this.rows;
    this.labTitle.text = lang("txt153");
    this.labCaption.text = lang("txt154");
    this.btnLeave.text = lang("txt155");
    this.btnDisband.text = lang("txt156");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnLeave, () => pressThen(this.btnLeave, () => this.onLeave()));
      shown.tap(this.btnDisband, () => pressThen(this.btnDisband, () => this.onDisband()));
    });
  }

  override open(): void {
    // Opening it while it is on screen skips the base open and just refreshes the content.
    if (!this.parent) super.open();
    // The player's own place is known already: the one button it allows shows before the list comes.
    this.showButtons();
    this.refresh(false, false);
  }

  /**
   * Runs at opening and again in draw, because the player's place may have changed by the time the
   * list arrives.
   */
  private showButtons(): void {
    const buttons = memberListButtons(myPlace());
    this.btnLeave.visible = buttons.leave;
    this.btnDisband.visible = buttons.disband;
  }

  /** Through the 3 s cache, or straight from the server with `force`. */
  refresh(showWait = false, force = false): void {
    // Use force after a change to a member, since the cached list may still hold the old state. In
    // that case showWait plays no part: the direct request takes nothing but the callback.
    if (force) guilds().reqInfoMembers(() => this.draw());
    else guilds().reqInfoMembersLazy(showWait, () => this.draw());
  }

  private draw(): void {
    const g = guilds().getMyGuild();
    // Sorting needs the lookup because it ranks by place as well as by the member message. A guild
    // without a member list yet is drawn as an empty one.
    const members = sortMembers(g.members ?? [], (uid) => g.getMemberPlace(uid));
    this.rows.replaceAll(members.map((inf) => ({ inf })));
    // Members present over the limit for the guild's level: 12 members where the limit is 30 read
    // "12/30".
    this.labCount.text = members.length + "/" + GuildUtil.getGuildMaxMember(g.lv);
    this.showButtons();
  }

  /**
   * Both ways out of the guild end here. The closing calls come before openMain so that they
   * cannot touch the screen it opens.
   */
  private backToEntry(): void {
    this.close();
    GuildViewHandler.closeAll();
    GuildViewHandler.openMain();
  }

  onLeave(): void {
    // Showing the message does not leave the guild yet: the exit request waits in its callback,
    // and backToEntry waits in turn for the callback of that request.
    showInfo(MSG_CONFIRM_LEAVE, () => guilds().reqHrExit(() => this.backToEntry()));
  }

  onDisband(): void {
    // Asked again at the tap, because the button reflects the place at the last showButtons and
    // the leadership may have passed on since.
    if (myPlace() !== E_GUILD_PLACE.LEADER) return;
    showInfo(MSG_CONFIRM_DISSOLVE, () => guilds().reqDissolve(() => this.backToEntry()));
  }
}
