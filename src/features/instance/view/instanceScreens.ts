/**
 * The ways into the dungeon screens from elsewhere: the hub, drop sources, the equipment notice
 * and the daily tasks' shortcuts.
 */
import { Singleton } from "../../../foundation/Singleton";
import { Template } from "../../../gamedata/Template";
import { MainView } from "../../main/MainView";
import { E_FBTYPE } from "../E_FBTYPE";
import { InstanceNewBaseView } from "./InstanceNewBaseView";
import { InstanceNewListView } from "./InstanceNewListView";
import "./viewClasses";

/** The daily task kinds that lead to a dungeon chapter. */
export const DAILY_TASK_CHAPTERS = {
  INSTANCE_Mat: E_FBTYPE.Material,
  INSTANCE_Equip: E_FBTYPE.Equip,
  INSTANCE_Gold: E_FBTYPE.Gold,
  INSTANCE_Hero: E_FBTYPE.Hero,
} as const;

const frame = () => Singleton.Get(InstanceNewBaseView);
const stages = () => Singleton.Get(InstanceNewListView);

/** The frame on one chapter's stage list; `skipChapters` leaves the chapter cards unloaded. */
export function openChapterStages(chapterId: number, skipChapters = false): void {
  frame().open(skipChapters);
  frame().openSecondaryMenu();
  stages().open(chapterId);
}

/** A drop source of the kind dungeon: the stage's chapter from the castle tab. */
export function openStageSource(stageId: number): void {
  const chapter = Template.instance.get(stageId)?.Type;
  if (chapter === undefined) return;
  Singleton.Get(MainView).onClick_btnCastle();
  openChapterStages(chapter);
}

/** A daily task's shortcut; the stage level's back control then returns to the daily tasks. */
export function openFromDailyTask(kind: keyof typeof DAILY_TASK_CHAPTERS): void {
  Singleton.Get(MainView).onClick_btnCastle();
  openChapterStages(DAILY_TASK_CHAPTERS[kind]);
  stages().return_to_daily = true;
}
