/**
 * The recommended lineups, the hero detail popup, the equipment exchange and the other player's
 * lineup viewer: their managers and views reached through the hero seams.
 */
import { RoleLineupRecManager } from "../features/role/RoleLineupRecManager";
import { RoleScreenHooks } from "../features/role/roleScreens";
import { RoleDetailView } from "../features/role/view/RoleDetailView";
import { RoleEquipExchangeView } from "../features/role/view/RoleEquipExchangeView";
import { RoleLineupRecView } from "../features/role/view/RoleLineupRecView";
import { RolePanels } from "../features/role/view/roleViewHooks";
import { SeeRoleDetailView } from "../features/role/view/SeeRoleDetailView";
import "../features/role/view/RoleDetailClasses";
import { RankHooks } from "../features/rank/rankHooks";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { RoleLineupRecManagerHook, RoleViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";

/**
 * Looked up at each call rather than held, so installing the seams does not itself make the
 * manager.
 */
const recs = () => Singleton.Get(RoleLineupRecManager);

export function installRoleDetailSeams(): void {
  RoleLineupRecManagerHook.set({
    onGameLoaded: () => recs().onGameLoaded(),
    // Asking for the red dot must not make the manager: until something else has made it, the
    // answer is false.
    isAnyAlarm: () => (Singleton.Exist(RoleLineupRecManager) ? recs().getRecInfo().isAnyAlarm() : false),
  });
  // Unlike isAnyAlarm, this has no existence check, so a call here makes the manager if there is
  // none yet.
  RoleScreenHooks.set({ updateLineupRecAlarm: () => recs().getRecInfo().updateAlarm() });
  Singleton.Get(RolePanels).registerView("RoleLineupRecView", RoleLineupRecView);
  registerGuideTarget({
    screen: "RoleLineupRecView",
    view: () => Singleton.Get(RoleLineupRecView),
    parts: ["btnAgent", "btnBack", "tab1", "tab2", "tab3", "tab4"],
    // The comma runs initAgent with the row first and then returns btnAgent, so the button handed
    // back is read after it was set up for that row.
    initAgent: (view, _control, row) => (view.initAgent(row), view.btnAgent),
  });
  Singleton.Get(RolePanels).registerView("RoleEquipExchangeView", RoleEquipExchangeView);
  RankHooks.set({
    openSeeRoleDetail: (player, roles) => {
      // One viewer serves every player, so each opening is followed by initContent with the new
      // player and roles.
      const viewer = Singleton.Get(SeeRoleDetailView);
      viewer.open();
      viewer.initContent(player, roles);
    },
  });
  // installRoleSeams sets openHeroOpinion on this same hook; each call supplies a different
  // member.
  RoleViewsHook.set({ openRoleDetail: (roleId, is_cool, is_coolest) => Singleton.Get(RoleDetailView).open(roleId, is_cool, is_coolest) });
}
