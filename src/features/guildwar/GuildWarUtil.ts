import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { warHours, type WarClockConfig } from "./warClock";

const hours = () => warHours(UtilsGame.TodayStart, Template.config as WarClockConfig | undefined);

/** The war clock, on the game clock: the war runs from its start hour, included, to its end hour, excluded. */
export class GuildWarUtil {
  static getStartTime(): number {
    return hours().start;
  }

  static getEndTime(): number {
    return hours().end;
  }

  static getMatchTime(): number {
    return hours().match;
  }

  static isWarTime(now = UtilsGame.Now): boolean {
    const { start, end } = hours();
    return start <= now && now < end;
  }
}
