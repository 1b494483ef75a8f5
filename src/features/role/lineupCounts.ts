import { BagManagerHook } from "../../foundation/services/equipServices";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";

const teamLv = (): number => Singleton.Get(PlayerInfoManager).getTeamLv();

/** Entries met from the first while the level reaches them: the list's levels open in order. */
function openCount(levels: readonly number[] | undefined, lv: number): number {
  const list = levels ?? [];
  const closed = list.findIndex((needed) => lv < needed);
  return closed < 0 ? list.length : closed;
}

/** Seats open at the player's team level. */
export const GetMaxHeroCounts = (): number => openCount(Template.config?.Join, teamLv());

/** Backup slots open behind every seat at a team level; none or 0 is the player's. */
export const GetMaxBackupCounts = (lv?: number): number => openCount(Template.config?.Backup, lv || teamLv());

/** The bag holds the fragments that compose the hero. */
export function checkRoleCompose(heroId: number): boolean {
  const row = Template.role.get(heroId);
  if (!row) {
    console.error("no roleId: " + heroId);
    return false;
  }
  return BagManagerHook.impl.getItemCount(row.Fragment ?? 0) >= (row.RoleSynthesis ?? 0);
}

/** Fragments one awaken step costs this hero, by its star; 999 when the row names none. */
export function getAwakenFragment(awakenRow: Entity.Awaken, heroId: number): number {
  const star = Template.role.get(heroId)?.Star;
  return (star === undefined ? undefined : awakenRow.AwakenFragment?.[star - 1]) ?? 999;
}
