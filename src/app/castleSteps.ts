/** The way back to the castle tab that battles reopening a hub screen share. */
import { MainView } from "../features/main/MainView";
import { SchoolSubView } from "../features/school/SchoolSubView";
import { SchoolView } from "../features/school/SchoolView";
import { Singleton } from "../foundation/Singleton";

/** `onClick_btnCastle` of `MainView` without an event: the castle tab lights, the idle battle's pause is left alone. */
export const openCastle = (): void => Singleton.Get(MainView).onClick_btnCastle();

/** `showSchoolSubPanel` of `MainView`, and the hub itself closed. */
export function showSchoolSub(): void {
  Singleton.Get(MainView).showSchoolSubPanel();
  if (Singleton.Exist(SchoolView)) Singleton.Get(SchoolView).close();
}

/** The hub again after a screen opened from it: its sub panel closed, `showSchoolPanel` of `MainView`. */
export function showSchoolPanel(): void {
  if (Singleton.Exist(SchoolSubView)) Singleton.Get(SchoolSubView).close();
  Singleton.Get(MainView).showSchoolPanel();
}
