/**
 * The recommended lineups, the hero detail popup, the equipment exchange and the other player's
 * lineup viewer: their managers and views reached through the hero seams.
 */
import { RoleLineupRecManager } from "../features/role/RoleLineupRecManager";
import { RoleScreenHooks } from "../features/role/roleScreens";
import { RoleDetailView } from "../features/role/view/RoleDetailView";
import { registerClass } from "../foundation/registry";
import { RoleLineupRecManagerHook, RoleViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";

const recs = () => Singleton.Get(RoleLineupRecManager);

registerClass(RoleDetailView, "ui.RoleDetailView");

export function installRoleDetailSeams(): void {
  RoleLineupRecManagerHook.set({
    onGameLoaded: () => recs().onGameLoaded(),
    isAnyAlarm: () => (Singleton.Exist(RoleLineupRecManager) ? recs().getRecInfo().isAnyAlarm() : false),
  });
  RoleScreenHooks.set({ updateLineupRecAlarm: () => recs().getRecInfo().updateAlarm() });
  RoleViewsHook.set({ openRoleDetail: (roleId, is_cool, is_coolest) => Singleton.Get(RoleDetailView).open(roleId, is_cool, is_coolest) });
}
