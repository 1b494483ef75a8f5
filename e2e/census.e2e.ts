/**
 * The screen census (see e2e/census.ts and src/app/census/stageCensus.ts): every registered screen
 * and popup of the sample accounts, opened the way its road does, checked once it has settled. This
 * file takes the frame, the hub and the new player's screens; census-activity.e2e.ts the event
 * window's pages; census-bars.e2e.ts the icon bars, the popups and every other group; census-hero.e2e.ts the hero screens,
 * the battles and the tutorial's other targets; census-features.e2e.ts the shops, recruitment and guild; census-war.e2e.ts the guild war's battlefield.
 */
import { HUB_GROUPS } from "./census";
import { censusFile } from "./censusFile";

censusFile("frame, hub, the new player", [
  { name: "finds nothing wrong on the veteran's frame and hub", account: "veteran", pick: (group) => HUB_GROUPS.has(group) },
  {
    name: "finds nothing wrong on the new player's screens, the tutorial running",
    account: "newbie",
    pick: () => true,
    reaches: "RewardAlertView#tutorial",
  },
]);
