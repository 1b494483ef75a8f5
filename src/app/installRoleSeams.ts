/**
 * The heroes' own seams: every hero record gets its red dots as it is built, and the screens that
 * ask for the seat arrangement reach it through the hero views.
 */
import { RoleAlarmHooks } from "../features/role/roleAlarm";
import { RoleAlarmInfo } from "../features/role/RoleAlarmInfo";
import { RoleUtil } from "../features/role/RoleUtil";
import { RoleManager } from "../features/role/RoleManager";
import { LineupTargetHooks } from "../features/role/roleTargets";
import type { SyncPlayerRolesMsg } from "../net/msg/SyncMsgs";
import { RoleManagerHook, RoleViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";

// Made on first use, at the latest by the login's hand-over of the roles block, so it subscribes to
// the sync blocks after the player-info manager and before the bags.
const roles = () => Singleton.Get(RoleManager);
const existingRoster = () => (Singleton.Exist(RoleManager) ? roles().getRolesInfo() : undefined);

export function installRoleSeams(): void {
  RoleAlarmHooks.set({ attach: (role) => new RoleAlarmInfo(role.role_id, role) });
  RoleManagerHook.set({
    getRolesInfo: () => existingRoster(),
    makeRole: (roleId, lv) => roles().makeRole(roleId, lv),
    onGameLoaded: () => roles().onGameLoaded(),
    onSyncRewrite: (block) => roles().onSyncRewrite(block as SyncPlayerRolesMsg | undefined),
    hasAnyHeroAlarm: () => (Singleton.Exist(RoleManager) ? roles().hasAnyHeroAlarm() : false),
    updateAlarm: () => existingRoster()?.updateAlarm(),
    updateAlarmList: () => existingRoster()?.updateAlarmList(),
  });
  RoleViewsHook.set({ openHeroOpinion: () => RoleUtil.openHeroOpinion() });
  LineupTargetHooks.set({ reqOpinion: (opinion) => roles().onReqOpinion(opinion) });
}
