/**
 * The daily duel task's way into the duel screen (the item-source jump goes through the hub's duel
 * button).
 */
import { Singleton } from "../../../foundation/Singleton";
import { MainView } from "../../main/MainView";
import { DuelView } from "./DuelView";
import "./viewClasses";

/** The daily duel task's go: the screen from the castle tab; its back returns to the daily tasks. */
export function openDuelFromDailyTask(): void {
  Singleton.Get(MainView).onClick_btnCastle();
  Singleton.Get(DuelView).open();
  Singleton.Get(DuelView).return_to_daily = true;
}
