/** What the guild tech rows show and refuse, from the tech tables and the two levels of a tech. */
import { Common } from "../../foundation/card/Common";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Singleton } from "../../foundation/Singleton";
import type { RoleAttrType } from "../../foundation/services/roleServices";
import { Template } from "../../gamedata/Template";
import { E_GUILD_PLACE } from "./E_GUILD_PLACE";
import { E_GUILD_ACTION, guildAllows } from "./guildPermissions";
import { GuildManager } from "./GuildManager";
import { GuildUtil } from "./GuildUtil";
import { RoleManager } from "../role/RoleManager";
import { RoleUtil } from "../role/RoleUtil";

export enum E_TECH_TAB {
  LEVELUP = 0,
  UPGRADE = 1,
}

/** The top level was reached. */
export const MSG_TECH_MAX = 1111;
export const MSG_FUNDS_SHORT = 1219;
/** The own level stands at what the guild's research allows. */
export const MSG_OWN_AT_RESEARCH_CAP = 1220;
export const MSG_CONTRIBUTION_SHORT = 1221;

export interface TechRow {
  ID?: number;
  Name?: string;
  Icon?: string;
  Tech?: number[];
  TechValue?: number[];
  TechUp?: number[];
  LvMax?: number;
}

export interface TechUpRow {
  Level?: number;
  TechLvUp?: number;
  Money?: number;
  TechResearch?: number;
}

export const techRow = (id: number) => Template.tech.get(id) as TechRow | undefined;
export const techUpRow = (lv: number) => Template.techUp.get(lv) as TechUpRow | undefined;
export const techAttrType = (id: number) => (techRow(id)?.Tech?.[0] ?? 0) as RoleAttrType;

/** The value of an own level as the rows show it: tenths with "%" for the rate attributes. */
export const techAttrText = (id: number, level: number): string => Common.attrValueHandlerWithPct(GuildUtil.getTechAttr(id, level), techAttrType(id));

/** What the level just reached added; 0 when the tech is unknown. */
export function techGain(id: number, level: number): number {
  if (!techRow(id)) return 0;
  return GuildUtil.getTechAttr(id, level) - GuildUtil.getTechAttr(id, level - 1);
}

export const researchTabVisible = (viewer: E_GUILD_PLACE): boolean => guildAllows(E_GUILD_ACTION.RESEARCH_TECH, viewer);

/**
 * Why an own-level raise is refused (0 when it may go): the top own level, the cap that the guild's
 * research `guildLv` allows, then too few contribution items for the cost of `ownLv`.
 */
export function levelupRefusal(id: number, ownLv: number, guildLv: number, held: number): number {
  if (ownLv >= GuildUtil.getTechMaxLv(id)) return MSG_TECH_MAX;
  if (ownLv >= (techUpRow(guildLv)?.TechLvUp ?? 0)) return MSG_OWN_AT_RESEARCH_CAP;
  if (held < (techUpRow(ownLv)?.Money ?? 0)) return MSG_CONTRIBUTION_SHORT;
  return 0;
}

/** Why a research is refused: -1 (nothing shown) for a viewer who may not research, else as above. */
export function researchRefusal(id: number, viewer: E_GUILD_PLACE, guildLv: number, funds: number): number {
  if (!researchTabVisible(viewer)) return -1;
  if (guildLv >= (techRow(id)?.LvMax ?? 0)) return MSG_TECH_MAX;
  if (funds < (techUpRow(guildLv)?.TechResearch ?? 0)) return MSG_FUNDS_SHORT;
  return 0;
}

/**
 * Raises the own level and, when it added to the attribute, toasts the gain ("ui_tech8": $1 the
 * attribute, $2 the formatted gain). True once the server took it.
 */
export async function raiseOwnTech(id: number): Promise<boolean> {
  if (!(await Singleton.Get(GuildManager).reqTechLevelup(id))) return false;
  const level = Singleton.Get(RoleManager).getRolesInfo()?.getTechLv(id) ?? 0;
  const gain = techGain(id, level);
  if (gain > 0) {
    const type = techAttrType(id);
    DialogControler.getinstance().showString_2(Template.getGUIText("ui_tech8"), RoleUtil.GetAttrNameString(type), Common.attrValueHandlerWithPct(gain, type));
  }
  return true;
}

/** Researches at `cost`; on success `celebrate` gets the burst's text ("ui_tech9"). */
export async function researchTech(id: number, cost: number, celebrate: (text: string) => void): Promise<boolean> {
  if (!(await Singleton.Get(GuildManager).reqTechUpgrade(id, cost))) return false;
  celebrate(Template.getGUIText("ui_tech9"));
  return true;
}
