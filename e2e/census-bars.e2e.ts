/**
 * The screen census's icon bars, popups and every group no other census file takes (see
 * e2e/census.e2e.ts), on the veteran's account.
 */
import { otherGroup } from "./census";
import { censusFile } from "./censusFile";

censusFile("bars, popups", [
  { name: "finds nothing wrong on the veteran's bars, popups and other screens", account: "veteran", pick: otherGroup },
]);
