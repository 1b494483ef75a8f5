/**
 * The recommended lineups, the hero detail popup, the equipment exchange and the other player's
 * lineup viewer: their managers and views reached through the hero seams.
 */
import { RoleLineupRecManager } from "../features/role/RoleLineupRecManager";
import { RoleScreenHooks } from "../features/role/roleScreens";
import { RoleDetailView } from "../features/role/view/RoleDetailView";
import { RoleLineupRecItemItemView, RoleLineupRecItemRender, RoleLineupRecRoleItemView } from "../features/role/view/RoleLineupRecItemViews";
import { RoleLineupRecView } from "../features/role/view/RoleLineupRecView";
import { RolePanels } from "../features/role/view/roleViewHooks";
import { registerClass } from "../foundation/registry";
import { RoleLineupRecManagerHook, RoleViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";

const recs = () => Singleton.Get(RoleLineupRecManager);

registerClass(RoleDetailView, "ui.RoleDetailView");
registerClass(RoleLineupRecView, "ui.RoleLineupRecView");
registerClass(RoleLineupRecItemRender, "ui.RoleLineupRecItemRender");
registerClass(RoleLineupRecRoleItemView, "ui.RoleLineupRecRoleItemView");
registerClass(RoleLineupRecItemItemView, "ui.RoleLineupRecItemItemView");

export function installRoleDetailSeams(): void {
  RoleLineupRecManagerHook.set({
    onGameLoaded: () => recs().onGameLoaded(),
    isAnyAlarm: () => (Singleton.Exist(RoleLineupRecManager) ? recs().getRecInfo().isAnyAlarm() : false),
  });
  RoleScreenHooks.set({ updateLineupRecAlarm: () => recs().getRecInfo().updateAlarm() });
  Singleton.Get(RolePanels).register("RoleLineupRecView", () => Singleton.Get(RoleLineupRecView));
  RoleViewsHook.set({ openRoleDetail: (roleId, is_cool, is_coolest) => Singleton.Get(RoleDetailView).open(roleId, is_cool, is_coolest) });
}
