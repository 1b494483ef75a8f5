import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { ShortcutHooks } from "../../net/NetHooks";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { GuildHooks } from "./guildHooks";
import { GuildManager } from "./GuildManager";

/** The longest guild name, in UTF-16 code units (a Chinese character counts one). */
export const GUILD_NAME_MAX = 8;

const info = (id: number, confirm: (() => void) | null = null, ...args: unknown[]) => DialogControler.getinstance().showInfo(id, null, confirm, null, ...args);
const configNumber = (key: "GuildVip" | "GuildCreate"): number => Number(Template.config?.[key] ?? 0);
const guildRow = (lv: number) => Template.guild.get(lv);
const techRow = (id: number) => Template.tech.get(id) as { TechValue?: number[]; TechUp?: number[]; LvMax?: number } | undefined;

/** Guild checks and table look-ups that the screens share. */
export class GuildUtil {
  /** An empty name (1150), a name longer than 8 units (1154), a filtered word (1151). */
  static validateGuildName(name: string, showMessage: boolean): boolean {
    const refuse = (id: number) => {
      if (showMessage) info(id);
      return false;
    };
    if (name.length === 0) return refuse(1150);
    if (name.length > GUILD_NAME_MAX) return refuse(1154);
    if (UtilsGame.containsFilter(name)) return refuse(1151);
    return true;
  }

  /** VIP (only where VIP is shown), the name, no guild yet, and enough diamonds, in that order. */
  static validateGuildCreate(name: string, showMessage: boolean): boolean {
    const player = Singleton.Get(PlayerInfoManager);
    const refuse = (id: number, confirm: (() => void) | null = null) => {
      if (showMessage) info(id, confirm);
      return false;
    };
    if (Globle.hasShowVIP && player.getVipLevel() < configNumber("GuildVip")) return refuse(1152, () => GuildHooks.impl.openVip());
    if (!GuildUtil.validateGuildName(name, showMessage)) return false;
    if (Singleton.Get(GuildManager).getInfo().hasGuild()) return refuse(1153);
    if (player.getDiamond() < configNumber("GuildCreate")) return refuse(1005, () => ShortcutHooks.impl.openPay());
    return true;
  }

  static getGuildMaxMember(lv: number): number {
    return guildRow(lv)?.GuildPeople ?? 0;
  }

  static getGuildNextExp(lv: number): number {
    return guildRow(lv)?.GuildExp ?? 0;
  }

  /** The attribute value of an own tech level: the first level's value, then a rise per level. */
  static getTechAttr(techId: number, level: number): number {
    if (level <= 0) return 0;
    const row = techRow(techId);
    if (!row) {
      KVLogger.info("no tech: " + techId);
      return 0;
    }
    return (row.TechValue?.[0] ?? 0) + (level - 1) * (row.TechUp?.[0] ?? 0);
  }

  /** The top own level of a tech: `TechLvUp` of the research row at its `LvMax`. */
  static getTechMaxLv(techId: number): number {
    const row = techRow(techId);
    if (!row) {
      KVLogger.info("no tech: " + techId);
      return 0;
    }
    const up = Template.techUp.get(row.LvMax ?? 0) as { TechLvUp?: number } | undefined;
    if (!up) {
      KVLogger.info("no techup: " + String(row.LvMax));
      return 0;
    }
    return up.TechLvUp ?? 0;
  }
}
