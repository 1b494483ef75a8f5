/** The ways into the duel screen from elsewhere: the item-source jump and the daily tasks' go. */
import { Singleton } from "../../../foundation/Singleton";
import { MainView } from "../../main/MainView";
import { SchoolView } from "../../school/SchoolView";
import { DuelView } from "./DuelView";
import "./viewClasses";

/** The duel as an item's source: from the castle tab, through the hub's duel button and its unlock. */
export function openDuelSource(): void {
  Singleton.Get(MainView).onClick_btnCastle();
  Singleton.Get(SchoolView).onClick_btnDuel();
}

/** The daily duel task's go: the screen from the castle tab; its back returns to the daily tasks. */
export function openDuelFromDailyTask(): void {
  Singleton.Get(MainView).onClick_btnCastle();
  Singleton.Get(DuelView).open();
  Singleton.Get(DuelView).return_to_daily = true;
}
