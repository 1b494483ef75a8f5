import { defineHook, type Hook } from "../hooks";

/** A screen of a later feature that the main frame or the school hub opens and closes. */
export interface ScreenService {
  open: () => void;
  close: () => void;
}

function screen(name: string): Hook<ScreenService> {
  return defineHook(`screens.${name}`, { open: (): void => {}, close: (): void => {} });
}

/** Heroes and items (the role and bag tabs). */
export const RoleBaseViewHook = screen("RoleBaseView");
export const BagBaseViewHook = screen("BagBaseView");
/** Recruitment, shop, wish (the shop tab and the hub). */
export const DrawBaseViewHook = screen("DrawBaseView");
export const ShopViewHook = screen("ShopView");
export const ShopListViewHook = screen("ShopListView");
export const WishViewHook = screen("WishView");
/** `ShopListInnerView`: one booth's page opened alone inside another screen's tab. */
export const ShopListInnerViewHook = defineHook("screens.ShopListInnerView", { open: (_booth: number): void => {}, close: (): void => {} });
/** The side modes of the hub and what the castle panel closes with it. */
export const TowerViewHook = screen("TowerView");
export const InstanceNewBaseViewHook = screen("InstanceNewBaseView");
export const ArenaBaseViewHook = screen("ArenaBaseView");
export const DuelViewHook = screen("DuelView");
export const DuelLineupViewHook = screen("DuelLineupView");
/** Where the leaderboard's back button returns to (`return_to_...`). */
export type RankReturn = "school" | "arena" | "activity" | "guild";
/** The leaderboard screen: `open` takes a list type (team level when none). */
export const RankViewHook = defineHook("screens.RankView", {
  open: (_listType?: number): void => {},
  close: (): void => {},
  /** Sets one return flag of the leaderboard, before or after opening it. */
  setReturn: (_to: RankReturn, _on: boolean): void => {},
});
export const RankTowerViewHook = screen("RankTowerView");
export const DailyTaskViewHook = screen("DailyTaskView");
/** `close` of `BossViewHandler`: every boss screen. */
export const BossViewHandlerHook = screen("BossViewHandler");

/** Features whose screens come as a family: `openMain` opens the first, `closeAll` every one. */
export interface ScreenFamilyService {
  openMain: () => void;
  closeAll: () => void;
}

function family(name: string): Hook<ScreenFamilyService> {
  return defineHook(`screens.${name}`, { openMain: (): void => {}, closeAll: (): void => {} });
}

export const GuildViewHandlerHook = family("GuildViewHandler");
export const SendViewHandlerHook = family("SendViewHandler");

/** What the frame's top bar and side buttons open. */
export const PlayerDetailViewHook = screen("PlayerDetailView");
export const StoryViewHook = screen("StoryView");
export const ChatViewHook = screen("ChatView");

/** The popup of the places where an item can be obtained (reward cells, cost cells). */
export const BagDropPanelViewHook = defineHook("screens.BagDropPanelView", {
  openMaterial: (_itemId: number): void => {},
  /** An equipment fragment's progress and sources; the compose button only when asked. */
  openEquipFrag: (_itemId: number, _showCompose?: boolean): void => {},
  /** A hero fragment's sources, with the fragment mark. */
  openRoleFrag: (_itemId: number): void => {},
  /** Where the fragments of a hero not owned yet drop. */
  openRole: (_roleId: number): void => {},
  /** `openDrop` of `DropUtil`: the item's information view by its kind. */
  openDrop: (_itemId: number, _options: { ignore_equip_frag?: boolean; ignore_role_frag?: boolean }): void => {},
});

/**
 * One piece of equipment: fresh (no hero), as a hero of the player wears it, or as a hero of
 * another player's roster wears it (`roles` given: no buttons).
 */
export const BagEquipDetailPanelViewHook = defineHook("screens.BagEquipDetailPanelView", {
  open: (_equipId: number, _roleId?: number, _roles?: unknown): void => {},
  close: (): void => {},
});
