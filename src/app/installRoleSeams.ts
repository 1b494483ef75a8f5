/** The heroes' own seams: every hero record gets its red dots as it is built. */
import { RoleAlarmHooks } from "../features/role/roleAlarm";
import { RoleAlarmInfo } from "../features/role/RoleAlarmInfo";

export function installRoleSeams(): void {
  RoleAlarmHooks.set({ attach: (role) => new RoleAlarmInfo(role.role_id, role) });
}
