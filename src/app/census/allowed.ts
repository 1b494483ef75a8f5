/**
 * Where one control or view lies over another on purpose. The census reports every other stacking.
 */
import type { CensusRules } from "./stageCensus";

const ROLE_PANELS = [
  "RoleListView", "RoleLineupView", "RoleLevelupView", "RoleBreachView", "RoleTalentView", "RoleAwakenView", "RoleEquipStrengthView",
  "RoleEquipRefineView", "RoleEquipEnchantView", "RoleJewelryStrengthView", "RoleJewelryEvolutionView", "RoleEquipExchangeView",
];

export const CENSUS_RULES: CensusRules = {
  stackings: [],
  overlays: [
    // The main frame climbs back over every new screen of the screens layer, so its top bar and
    // tab bar stay over the screens opened from them.
    { owner: "MainView", screens: "*", reason: "the frame's top bar and tabs stay over the screens they open" },
    // The tutorial's pointer shows the control its step names, on whichever screen that is.
    { owner: "GuideView", part: "GuideHandlerView", screens: "*", reason: "the tutorial's pointer points at its step's control" },
    // A feature's frame shows its content as a screen of its own above it.
    { owner: "InstanceNewChapterView", screens: ["InstanceNewBaseView"], reason: "the dungeon frame's chapter list is a screen over the frame" },
    { owner: "RoleBaseView", screens: ROLE_PANELS, reason: "the hero frame keeps its menus and avatar strip over the panels it opens" },
    { owner: "ArenaMenuView", screens: ["ArenaBaseView"], reason: "the arena frame's menu is a screen over the frame" },
  ],
};
