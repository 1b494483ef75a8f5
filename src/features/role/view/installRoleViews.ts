/**
 * Puts the hero widgets, the roster and the hero screen behind the hooks through which the
 * manager's replies, the main screen's hero tab, the shortcuts of other screens and the recruitment
 * reach them, and registers the hero screen's panels by name.
 */
import { RoleBaseViewHook, RoleViewsHook } from "../../../foundation/services";
import { closeMade, Singleton } from "../../../foundation/Singleton";
import { EquipDetailRoadHooks } from "../../bag/DropUtilHooks";
import { EquipScreenHooks } from "../../equip/equipHooks";
import { RoleScreenHooks } from "../roleScreens";
import { RoleAwakenView } from "./RoleAwakenView";
import { RoleBaseView } from "./RoleBaseView";
import { RoleEquipEnchantView } from "./RoleEquipEnchantView";
import { RoleBreachView } from "./RoleBreachView";
import { RoleEquipSelectPanelView } from "./RoleEquipSelectPanelView";
import { RoleGetNewView } from "./RoleGetNewView";
import { RoleLevelupView } from "./RoleLevelupView";
import { RoleListView } from "./RoleListView";
import { RoleSuccessView } from "./RoleSuccessView";
import { RoleTalentView } from "./RoleTalentView";
import { RolePanels, RoleStripHooks, type RolePanelName } from "./roleViewHooks";
import "./viewClasses";

/**
 * These getters look the view up when a hook is called, not when the hooks are installed, so the
 * closures below never hold on to an instance.
 */
const roster = () => Singleton.Get(RoleListView);
const reveal = () => Singleton.Get(RoleGetNewView);
const base = () => Singleton.Get(RoleBaseView);
const levelup = () => Singleton.Get(RoleLevelupView);
const breach = () => Singleton.Get(RoleBreachView);
const talent = () => Singleton.Get(RoleTalentView);
const awaken = () => Singleton.Get(RoleAwakenView);
const success = () => Singleton.Get(RoleSuccessView);

/**
 * Used only to tell which group of panels is on stage. A panel name left out of both lists is
 * reported as "none".
 */
const EQUIP_PANELS: readonly RolePanelName[] = ["RoleEquipStrengthView", "RoleEquipRefineView", "RoleEquipEnchantView"];
const JEWELRY_PANELS: readonly RolePanelName[] = ["RoleJewelryStrengthView", "RoleJewelryEvolutionView"];

/**
 * Run this before anything calls these hooks. It only registers classes and stores closures; the
 * hero views are fetched later, when a hook is used.
 */
export function installRoleViews(): void {
  // The class itself is handed over, not an instance, under the name by which the panel is asked
  // for.
  Singleton.Get(RolePanels).registerView("RoleListView", RoleListView);
  Singleton.Get(RolePanels).registerView("RoleLevelupView", RoleLevelupView);
  Singleton.Get(RolePanels).registerView("RoleEquipEnchantView", RoleEquipEnchantView);
  Singleton.Get(RolePanels).registerView("RoleBreachView", RoleBreachView);
  Singleton.Get(RolePanels).registerView("RoleTalentView", RoleTalentView);
  Singleton.Get(RolePanels).registerView("RoleAwakenView", RoleAwakenView);
  RoleScreenHooks.set({
    openGetNew: (roleId, frags, done, thisObj, arg, type) => reveal().open(roleId, frags, done, thisObj, arg, type),
    reqRefreshList: () => roster().reqRefresh(),
    refreshList: () => roster().refresh(),
    refreshRole: () => base().refresh(),
    refreshAlarmSenior: () => base().refreshAlarmSenior(),
    refreshAlarmSecoundary: () => base().refreshAlarmSecoundary(),
    refreshLevelup: () => levelup().refresh(),
    refreshBreach: () => breach().refresh(),
    refreshTalent: () => talent().refresh(),
    refreshAwaken: () => awaken().refresh(),
    // The three results share one RoleSuccessView, each through its own open method; only
    // awakening passes the extra lit value.
    openBreachResult: (roleId) => success().openBreach(roleId),
    openTalentResult: (roleId) => success().openTalent(roleId),
    openAwakenResult: (roleId, lit) => success().openAwaken(roleId, lit),
  });
  EquipScreenHooks.set({
    // Does more than the hook of the same name above: after an equipment change the level-up panel
    // also updates its alarms, following the refresh.
    refreshLevelup: () => {
      levelup().refresh();
      levelup().onAlarm();
    },
    onAlarmEquip: () => base().onAlarmEquip(),
    initAvatars: () => base().initAvatars(),
    refreshAlarmSecoundary: () => base().refreshAlarmSecoundary(),
  });
  // Closing passes the class to closeMade instead of going through base(), so this code does not
  // fetch the screen just to close it.
  RoleBaseViewHook.set({ open: () => base().open(), close: () => closeMade(RoleBaseView) });
  RoleViewsHook.set({
    openRole: (roleId) => base().openRole(roleId),
    openEquipPanel: () => base().openEquipPanel(),
    // These three call the screen's own button handlers, so a shortcut takes the same path as a
    // click, including whatever the handler tests first.
    openLineup: () => base().onClick_btnLineup(),
    openBreach: () => base().onClick_btnBreach(),
    openAwaken: () => base().onClick_btnAwaken(),
  });
  // Strengthen and refine open as tabs of the hero screen at the given position, while the picker
  // is a view of its own and needs the role id as well.
  EquipDetailRoadHooks.set({
    openStrength: (pos) => base().openEquipTab("strength", pos),
    openRefine: (pos) => base().openEquipTab("refine", pos),
    openPicker: (roleId, pos) => Singleton.Get(RoleEquipSelectPanelView).open(roleId, pos),
  });
  RoleStripHooks.set({
    panelOnStage: () => {
      // Must come before base() is called: asking which panel is showing should not itself fetch
      // the hero screen, and without that screen the answer is simply "none".
      if (!Singleton.Exist(RoleBaseView)) return "none";
      // Equipment is tested first, so it wins if panels of both groups are on stage, and the
      // jewelry names are then not looked at.
      if (EQUIP_PANELS.some((name) => base().panelOnStage(name))) return "equip";
      if (JEWELRY_PANELS.some((name) => base().panelOnStage(name))) return "jewelry";
      return "none";
    },
  });
}
