/**
 * Where one control or view lies over another on purpose. The census reports every other stacking.
 */
import type { CensusRules } from "./stageCensus";

const ROLE_PANELS = [
  "RoleListView", "RoleLineupView", "RoleLevelupView", "RoleBreachView", "RoleTalentView", "RoleAwakenView", "RoleEquipStrengthView",
  "RoleEquipRefineView", "RoleEquipEnchantView", "RoleJewelryStrengthView", "RoleJewelryEvolutionView", "RoleEquipExchangeView",
];

export const CENSUS_RULES: CensusRules = {
  stackings: [
    // The lineup's card carousel: a swipe area the width of the screen, under the side buttons drawn
    // after it (which take their own taps); its cards fan out over one another with the arrows on top.
    ...["btnChange", "btnOptimize", "btnLineupRec", "btnBackupPreview", "groupCard", "btnCardNext", "btnCardPrev"].map((part) => ({
      screen: "RoleLineupView",
      parts: ["groupCard", part] as const,
      reason: "the card carousel's swipe area and fanned cards lie under the controls drawn over them",
    })),
    // The daily-task character holds her chest: the chest, drawn over her, takes the taps on it.
    { screen: "DailyTaskView", parts: ["btnChara", "btnChest"] as const, reason: "the character holds her chest, which takes the taps drawn over her" },
  ],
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
    { owner: "ShopListInnerView", screens: ["ShopListView"], reason: "the shop screen's booth page is a screen over its frame" },
    { owner: "RoleGetFaceView", screens: ["DrawBaseView"], reason: "the recruit frame's pools are a screen over the frame" },
    // A draw toasts the recruit points it gave as its results come up.
    { owner: "AlertTextWindow", screens: ["RoleGetSingleView", "RoleGetNewItemSingleView", "RoleGetTenView"], reason: "a draw's points gain is toasted over its results" },
  ],
};
