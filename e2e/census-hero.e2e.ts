/** The screen census's second part: the hero screens and their popups, the bag's popups, the battles and the tutorial's other targets (see census.e2e.ts). */
import { HERO_GROUPS, HERO_POPUP_GROUPS } from "./census";
import { censusFile } from "./censusFile";

censusFile("hero screens, battles, tutorial targets", [
  { name: "finds nothing wrong on the veteran's hero screens, battles and tutorial targets", account: "veteran", pick: (group) => HERO_GROUPS.has(group) },
  { name: "finds nothing wrong on the popups of the veteran's hero screens", account: "veteran", pick: (group) => HERO_POPUP_GROUPS.has(group) },
]);
