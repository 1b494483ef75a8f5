/**
 * The daily tasks' ids and where each task's go button leads, with the check made before leaving.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Template } from "../../gamedata/Template";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { TaskDestinationsHook } from "../task/taskHooks";
import { DailyTaskDestinationsHook, type DailyChapterTask } from "./dailyTaskHooks";

export enum DailyTaskType {
  PVE_BOSS = 1,
  INSTANCE_Equip = 2,
  INSTANCE_Gold = 3,
  ARENA = 4,
  DUEL = 5,
  DRAW = 6,
  INSTANCE_Hero = 7,
  INSTANCE_Mat = 8,
  QUICK_PVE = 9,
  BUY_GOLD = 10,
  TOWER_RESET = 11,
  WISH = 12,
}

/** A chapter above the team level: "opens at team level $1". */
export const INFO_CHAPTER_LOCKED = 1169;

const CHAPTER_OF: Record<DailyChapterTask, number> = { INSTANCE_Equip: 101, INSTANCE_Gold: 104, INSTANCE_Hero: 103, INSTANCE_Mat: 102 };

const to = () => TaskDestinationsHook.impl;
const own = () => DailyTaskDestinationsHook.impl;

interface Way {
  /** False when the player may not go yet; the check has told why. */
  check?: () => boolean;
  go: () => void;
}

function chapterOpen(task: DailyChapterTask): boolean {
  const openLv = Number(Template.fbtype.get(CHAPTER_OF[task])?.OpenLv ?? 0);
  if (openLv <= to().teamLv()) return true;
  DialogControler.getinstance().showInfo(INFO_CHAPTER_LOCKED, null, null, null, openLv);
  return false;
}

const unlocked = (type: OpenType) => () => OpenManager.CheckOpenWithInfo(type);
const dungeon = (task: DailyChapterTask): Way => ({ check: () => chapterOpen(task), go: () => own().dungeon(task) });
const inCastle = (open: () => void) => () => (to().castleTab(), open());

const WAYS: ReadonlyMap<number, Way> = new Map<number, Way>([
  [DailyTaskType.PVE_BOSS, { go: () => to().battleTab() }],
  [DailyTaskType.INSTANCE_Equip, dungeon("INSTANCE_Equip")],
  [DailyTaskType.INSTANCE_Gold, dungeon("INSTANCE_Gold")],
  [DailyTaskType.ARENA, { check: unlocked(OpenType.Arena), go: () => own().arenaEnemies() }],
  [DailyTaskType.DUEL, { check: unlocked(OpenType.Duel), go: () => own().duel() }],
  [DailyTaskType.DRAW, { go: () => (to().shopTab(), own().drawReturnToDaily()) }],
  [DailyTaskType.INSTANCE_Hero, dungeon("INSTANCE_Hero")],
  [DailyTaskType.INSTANCE_Mat, dungeon("INSTANCE_Mat")],
  [DailyTaskType.QUICK_PVE, { go: () => to().battleTab() }],
  [DailyTaskType.BUY_GOLD, { go: () => (to().battleTab(), to().goldPurchase()) }],
  [DailyTaskType.TOWER_RESET, { check: unlocked(OpenType.Tower), go: inCastle(() => to().tower()) }],
  [DailyTaskType.WISH, { check: unlocked(OpenType.Wish), go: inCastle(() => to().wish()) }],
]);

/**
 * A task's go: its check (a failed one has told why and nothing more happens), then `close`, then the
 * way. An id outside the table only closes.
 */
export function goDailyTask(id: number, close: () => void): void {
  const way = WAYS.get(id);
  if (way?.check && !way.check()) return;
  close();
  way?.go();
}
