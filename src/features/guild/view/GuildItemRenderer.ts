/*
 * Draws one guild as a list row and sends that row's apply or revoke request. dataChanged takes
 * the entry, looks its guild up in the shared guild info and lets guildRowView settle texts and
 * visibility, so this class just copies the result onto the skin. Both requests pass dataChanged
 * as their callback, so the row is redrawn from the guild info as it then stands.
 */
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { GuildUtil } from "../GuildUtil";
import { guildRowView, type GuildRowEntry } from "./guildScreenRules";
import { guilds, pressThen, showInfo, word } from "./guildViewKit";

/** "You can join a guild again in $1". */
export const MSG_APPLY_COOLDOWN = 1146;

/**
 * One guild: rank, level, name, leader and members, with apply or revoke in the guild lists and
 * fighting power and war score on the leaderboard and the war ranking. Names are shown as text.
 */
export class GuildItemRenderer extends ItemRenderer {
  declare imgRank: Image;
  declare labRank: Label;
  declare labLevel: Label;
  declare labName: Label;
  declare labChairman: Label;
  declare labMembers: Label;
  declare labMembersCaption: Label;
  declare labFighting: Label;
  declare labScore: Label;
  declare btnApply: ExButton;
  declare btnRevoke: ExButton;

  constructor() {
    super();
    // Set before the texts below, which are written to parts that the skin supplies.
    this.skinName = "kv.GuildItemRendererSkin";
    this.btnApply.text = word("ui_guild3");
    this.btnRevoke.text = word("ui_guild7");
    this.labMembersCaption.text = word("append_341");
    this.btnApply.onTap(() => pressThen(this.btnApply, () => this.onApply()), this);
    this.btnRevoke.onTap(() => pressThen(this.btnRevoke, () => this.onRevoke()), this);
  }

  private get entry(): GuildRowEntry | undefined {
    return this.data as GuildRowEntry | undefined;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const info = guilds().getInfo();
    // The war_first flag picks the source: the war record if set, the ordinary guild record
    // otherwise. With neither an entry nor a record the row keeps what it showed before.
    const record = entry.war_first ? info.getGuildInfoWar(entry.gid) : info.getGuildInfo(entry.gid);
    if (!record) return;
    // A record without a level is looked up as level 0 for the member limit.
    const v = guildRowView(record, entry, info.isGuildApplied(entry.gid), GuildUtil.getGuildMaxMember(record.guild_lv ?? 0), word);
    this.imgRank.visible = !!v.medal;
    this.imgRank.source = v.medal;
    this.labRank.text = v.rankText;
    this.labLevel.text = v.level;
    this.labName.text = v.name;
    this.labChairman.text = v.chairman;
    this.labMembers.text = v.members;
    this.labFighting.text = v.fighting;
    this.labScore.text = v.score;
    this.labFighting.visible = this.labScore.visible = v.statsVisible;
    this.btnApply.visible = v.applyVisible;
    this.btnRevoke.visible = v.revokeVisible;
  }

  onApply(): void {
    const entry = this.entry;
    if (!entry) return;
    const left = guilds().getInfo().getEntranceDelta();
    // Time left means no request: the message shows the remaining time instead. At 0 or below the
    // application goes out.
    if (left > 0) return showInfo(MSG_APPLY_COOLDOWN, null, UtilsGame.dateToReadable(left));
    // The callback reads the entry again, so a renderer that holds another guild by then redraws
    // that guild, not the one applied to.
    guilds().reqHrApply(entry.gid, () => this.dataChanged());
  }

  onRevoke(): void {
    const entry = this.entry;
    if (entry) guilds().reqHrRevoke(entry.gid, () => this.dataChanged());
  }
}

