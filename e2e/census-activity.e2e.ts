/**
 * The screen census's event window, each of its pages (see e2e/census.e2e.ts), on the veteran's
 * account.
 */
import { ACTIVITY_GROUPS } from "./census";
import { censusFile } from "./censusFile";

censusFile("the event window", [
  { name: "finds nothing wrong on the veteran's event pages", account: "veteran", pick: (group) => ACTIVITY_GROUPS.has(group) },
]);
