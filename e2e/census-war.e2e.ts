/** The screen census's fourth part: the guild war's battlefield and a warrior's popup, inside the war hours (see census.e2e.ts). */
import { WAR_GROUPS } from "./census";
import { censusFile } from "./censusFile";

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** 20 o'clock of the game zone (UTC+8), inside the sample war hours, two days after the veteran's guild was founded. */
const warTime = () => Math.floor(Date.now() / DAY) * DAY + 2 * DAY + (20 - 8) * HOUR;

censusFile("the guild war's battlefield", [
  {
    name: "finds nothing wrong on the veteran's guild war screens in the war hours",
    account: "veteran",
    pick: (group) => WAR_GROUPS.has(group),
    reaches: "GuildWarPlayerView",
    before: (server) => (server.clockOffset = warTime() - Date.now()),
  },
]);
