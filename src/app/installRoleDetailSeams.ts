/**
 * The recommended lineups, the hero detail popup, the equipment exchange and the other player's
 * lineup viewer: their managers and views reached through the hero seams.
 */
import { RoleLineupRecManager } from "../features/role/RoleLineupRecManager";
import { RoleScreenHooks } from "../features/role/roleScreens";
import { RoleLineupRecManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";

const recs = () => Singleton.Get(RoleLineupRecManager);

export function installRoleDetailSeams(): void {
  RoleLineupRecManagerHook.set({
    onGameLoaded: () => recs().onGameLoaded(),
    isAnyAlarm: () => (Singleton.Exist(RoleLineupRecManager) ? recs().getRecInfo().isAnyAlarm() : false),
  });
  RoleScreenHooks.set({ updateLineupRecAlarm: () => recs().getRecInfo().updateAlarm() });
}
