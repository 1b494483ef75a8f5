import type { Dictionary } from "../../foundation/Dictionary";
import { defineHook } from "../../foundation/hooks";

/** What the lineup screen's taps lead to: the pickers, the backup detail, the arrangement popup. */
export const LineupTargetHooks = defineHook("role.lineupTargets", {
  /** `openByLineupId` of the main-hero picker. */
  openHeroPicker: (_lup: number): void => {},
  /** `selHero` and `selCardEf` of the lineup screen: select the slot and move the carousel to it. */
  selectLineupHero: (_lup: number): void => {},
  openBackupPicker: (_slot: number, _seat: number): void => {},
  openBackupDetail: (_slot: number, _seat: number): void => {},
  /** The arrangement popup: it swaps within the given seats and hands back five hero ids. */
  openArrangement: (_seats: Dictionary<number, number>, _onResult: (ids: readonly number[]) => void): void => {},
  /** `onReqOpinion` of the hero manager: seat → hero id of the filled seats. */
  reqOpinion: (_opinion: Record<number, number>): void => {},
});

/** The equipment side of the hero prompts. */
export const EquipTargetHooks = defineHook("role.equipTargets", {
  /** `onReqChangeAuto`: equips the hero from the bag, then calls `done`. */
  autoEquip: (_heroId: number, _done: () => void): void => {},
  /** Refreshes the refine and strengthen panels that are on the stage. */
  refreshEquipPanels: (): void => {},
});

/** The dungeon screen, opened on one chapter's stage list (its chapter list stays shut). */
export const DungeonRoadHooks = defineHook("role.dungeonRoad", {
  openChapterStages: (_fbtype: number): void => {},
});
