/** The screen census's third part: the shops, recharge and VIP, recruitment, the guild's screens (see census.e2e.ts). */
import { FEATURE_GROUPS } from "./census";
import { censusFile } from "./censusFile";

censusFile("shops, recharge, recruitment, guild", [
  {
    name: "finds nothing wrong on the veteran's shop, recharge, recruitment and guild screens",
    account: "veteran",
    pick: (group) => FEATURE_GROUPS.has(group),
    reaches: "RoleGetSingleView",
  },
]);
