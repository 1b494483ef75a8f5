/**
 * Puts the hero widgets and the roster behind the hooks through which the manager's replies, the
 * main screen's hero tab and the recruitment reach them.
 */
import { RoleBaseViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { RoleScreenHooks } from "../roleScreens";
import { RoleGetNewView } from "./RoleGetNewView";
import { RoleListView } from "./RoleListView";
import "./viewClasses";

const roster = () => Singleton.Get(RoleListView);
const reveal = () => Singleton.Get(RoleGetNewView);

export function installRoleViews(): void {
  RoleScreenHooks.set({
    openGetNew: (roleId, frags, done, thisObj, arg, type) => reveal().open(roleId, frags, done, thisObj, arg, type),
    reqRefreshList: () => roster().reqRefresh(),
    refreshList: () => roster().refresh(),
  });
  // Until the hero screen with its tabs exists, the hero tab shows its list tab: the roster.
  RoleBaseViewHook.set({ open: () => roster().open(), close: () => roster().close() });
}
