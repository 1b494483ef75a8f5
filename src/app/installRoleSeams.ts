/**
 * The heroes' own seams: every hero record gets its red dots as it is built, and the screens that
 * ask for the seat arrangement reach it through the hero views.
 */
import { RoleAlarmHooks } from "../features/role/roleAlarm";
import { RoleAlarmInfo } from "../features/role/RoleAlarmInfo";
import { RoleUtil } from "../features/role/RoleUtil";
import { RoleViewsHook } from "../foundation/services";

export function installRoleSeams(): void {
  RoleAlarmHooks.set({ attach: (role) => new RoleAlarmInfo(role.role_id, role) });
  RoleViewsHook.set({ openHeroOpinion: () => RoleUtil.openHeroOpinion() });
}
