/**
 * The one hero cell of the duel screens: level, icon, tier background and mark, awaken orbs. The
 * team cells, the editor's seats, the picker's rows and the overlay's leaders all show a hero so.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";
import type { Image, Label } from "../../../platform/skin";
import type { RoleInfo } from "../../role/RoleInfo";
import { RoleUtil } from "../../role/RoleUtil";

export interface HeroCellParts {
  lv: Label;
  icon: Image;
  tierBg: Image;
  tierSub: Image;
  tama: Image;
}

/** What a cell logs when a hero's rows are missing. */
export interface HeroCellLogs {
  noRole: string;
  noOwned: string;
}

export const TEAM_CELL_LOGS: HeroCellLogs = {
  noRole: "Can't get role info, role id: ",
  noOwned: "Can't get player role info, role id: ",
};

/** Fills the parts from an owned hero record; false (parts left as they were) without its `role` row. */
export function showHero(parts: HeroCellParts, hero: RoleInfo | undefined): boolean {
  const role = hero ? Template.role.get(hero.role_id) : undefined;
  if (!hero || !role) return false;
  const tier = Number(role.Star ?? 0);
  parts.lv.text = String(hero.lv);
  parts.icon.source = role.Icon + "_png";
  parts.tierBg.source = Common.getRoleTierBgResEx(tier) ?? "";
  parts.tierSub.source = Common.getRoleTierSubResEx(tier) ?? "";
  parts.tama.source = Common.getRoleTamaResEx(hero.getAwakenStar(), hero.getAwakenActiveStar());
  return true;
}

/** Fills the parts for an owned hero by id, logging (and stopping) when a row is missing. */
export function showHeroById(parts: HeroCellParts, roleId: number, logs: HeroCellLogs = TEAM_CELL_LOGS): boolean {
  if (!Template.role.get(roleId)) return logged(logs.noRole + roleId);
  const hero = RoleUtil.roster()?.GetRole(roleId);
  if (!hero) return logged(logs.noOwned + roleId);
  return showHero(parts, hero);
}

function logged(line: string): false {
  KVLogger.info(line);
  return false;
}
