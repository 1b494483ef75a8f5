/*
 * Turns a task kind into the screens where that task is done. Two tables hold the rules: one maps
 * a kind to a function that opens its destination, the other adds unlock checks for some kinds.
 * The screens themselves are reached through TaskDestinationsHook, so this code names no screen
 * class. A lookup finds the destination first, then the lock is checked, and only then does
 * anything open.
 */
import { taskLock } from "../../battle/hud/hudModels";
import { TaskType } from "../../foundation/services/taskServices";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { TaskDestinationsHook } from "./taskHooks";

/**
 * Read on every call instead of once, so destinations built when the module loads still use
 * whatever the hook holds when the player taps.
 */
const to = () => TaskDestinationsHook.impl;

/** The quick popup from the battle screen opens only from this team level on. */
export const QUICK_GO_MIN_LEVEL = 20;
/** The awaken task always shows this hero. */
export const AWAKEN_HERO = 1006;

type Destination = () => void;

/**
 * The tab is switched before the popup is asked for; the comma keeps that order in one expression.
 */
const quick: Destination = () => (to().battleTab(), to().openQuickAlert());
/** What the battle screen's quick button does, from team level 20 on. */
const quickFrom20: Destination = () => {
  // The level is tested first, so below 20 the unlock check is not reached and no message appears.
  // At 20 or more a locked quick battle gives its message and nothing opens.
  if (to().teamLv() >= QUICK_GO_MIN_LEVEL && OpenManager.CheckOpenWithInfo(OpenType.PveQuick)) to().openQuickAlert();
};
const strongest: Destination = () => {
  // The hero tab opens even when there is no strongest hero; then the player simply stays on it.
  to().heroTab();
  const id = to().strongestRoleId();
  if (id !== undefined) to().openRole(id);
};
const hero1006: Destination = () => (to().heroTab(), to().openRole(AWAKEN_HERO));
const roster: Destination = () => (to().heroTab(), to().heroList());
const lineup: Destination = () => (to().heroTab(), to().heroLineup());
/**
 * This runs while the module loads and returns the function to call later. Callers pass an arrow
 * such as the one for the dungeons, so the hook is not read until the tap.
 */
const inCastle = (open: () => void): Destination => () => (to().castleTab(), open());
const dungeons = inCastle(() => to().materialDungeons());
const battle: Destination = () => to().battleTab();
const heroTab: Destination = () => to().heroTab();
const shop: Destination = () => to().shopTab();
const daily: Destination = () => to().dailyTasks();
const duel = inCastle(() => to().duel());
const arena = inCastle(() => to().arena());
const tower = inCastle(() => to().tower());
const wish = inCastle(() => to().wish());

const T = TaskType;

/** Where each kind's "go" leads. */
const DESTINATIONS: ReadonlyMap<number, Destination> = new Map([
  [T.HAS_PVE, battle],
  [T.EQUIP_STR, strongest],
  [T.EQUIP_REFINE, strongest],
  [T.ROLE_LV_UP, heroTab],
  [T.ROLE_TALENT, strongest],
  [T.ROLE_BREACH, strongest],
  [T.ROLE_AWAKEN, hero1006],
  [T.INSTANCE_EQUIP, dungeons],
  [T.INSTANCE_GOLD, dungeons],
  [T.DUEL, duel],
  [T.HAS_ROLE_LV, heroTab],
  [T.HAS_EQUIP_STR, strongest],
  [T.HAS_INSTANCE_EQUIP, dungeons],
  [T.HAS_INSTANCE_GOLD, dungeons],
  [T.HAS_EQUIP_REFINE, strongest],
  [T.HAS_ROLE_BREACH, strongest],
  [T.HAS_ROLE_ID, roster],
  [T.HAS_ROLE_PVE_CNT, lineup],
  [T.DMD_DRAW_FREE_CNT, shop],
  [T.QUICK_BATTLE_CNT, quick],
  [T.HAS_CHARM_LV, daily],
  [T.HAS_ROLE_EQUIP_CNT, strongest],
  [T.HAS_PLAYER_LEVEL, quickFrom20],
  [T.HAS_ROLE_LV_ALL_ROLE, lineup],
  [T.ARENA_CNT, arena],
  [T.HAS_HISTORY_FIGHT, lineup],
  [T.HAS_GET_ARENA_AWARD_ID, arena],
  [T.HAS_GET_CHARM_LV_AWARD_ID, daily],
  [T.HAS_GET_DUEL_AWARD_ID, duel],
  [T.INSTANCE_HERO, dungeons],
  [T.INSTANCE_MAT, dungeons],
  [T.HAS_INSTANCE_HERO, dungeons],
  [T.HAS_INSTANCE_MAT, dungeons],
  [T.HAS_ENCHANT_ROLE, strongest],
  [T.HAS_TOWER_LV, tower],
  [T.GOLD_BUY_CNT, () => to().goldPurchase()],
  [T.HAS_FIRST_DMD_DRAW, shop],
  [T.HAS_ONE_BACKUP, lineup],
  [T.HAS_GET_TOWER_AWARD_ID, tower],
  [T.HAS_GET_DMG_AWARD_ID, () => to().dmg()],
  [T.HAS_GET_LINEUP_AWARD_ID, heroTab],
  [T.WISH_CNT, wish],
  [T.HAS_WISH_LV, wish],
]);

/** Destinations that open only with their feature unlocked, beside the task button's own locks. */
const DESTINATION_LOCKS: ReadonlyMap<number, OpenType> = new Map([
  [T.HAS_ENCHANT_ROLE, OpenType.EquipEnchant],
  [T.HAS_GET_DMG_AWARD_ID, OpenType.Dmg],
  [T.WISH_CNT, OpenType.Wish],
  [T.HAS_WISH_LV, OpenType.Wish],
]);

export class TaskUtils {
  /** Opens the screen where a task of this kind is done; a locked feature says so and stops. */
  static goto(kind: number): void {
    // A kind missing from the table ends here without a message, before its lock is looked up.
    const destination = DESTINATIONS.get(kind);
    if (!destination) return;
    // The task button's own lock wins, and the table here is asked only when taskLock gives none,
    // so at most one lock is checked for a kind.
    const lock = taskLock(kind) ?? DESTINATION_LOCKS.get(kind);
    // CheckOpenWithInfo tells the player itself when the feature is locked. Returning before the
    // destination runs keeps the current tab in place, since most destinations switch tabs as
    // their first step.
    if (lock !== undefined && !OpenManager.CheckOpenWithInfo(lock)) return;
    destination();
  }
}
