/** How a leaderboard row reads: its place, the value its list shows, a robot's completed copy. */
import { Template } from "../../gamedata/Template";
import { UtilsGame } from "../../foundation/UtilsGame";
import { isRobot, robotCopy, robotKey } from "../arena/robot";
import { RankListType } from "./RankListType";
import type { RankPlayerMsg } from "./RankMsg";

/** The place cell: a medal for the first three, else the number, "-" for no place. */
export interface PlaceCell {
  medal: string | null;
  medalBg: string | null;
  text: string | null;
}

export function placeCell(place: number | undefined): PlaceCell {
  const p = place ?? 0;
  if (p >= 1 && p <= 3) return { medal: `icon_no${p}_png`, medalBg: `BG_icon_no${p}_png`, text: null };
  return { medal: null, medalBg: null, text: p > 0 ? String(p) : "-" };
}

/** The caption word and the value of the row's list. */
export function rowValue(type: RankListType, row: RankPlayerMsg): { caption: string; value: string } {
  switch (type) {
    case RankListType.PVE: {
      const level = Template.level.get(row.level ?? 0);
      const value = level ? Template.getGUIText(level.Name) + " " + row.level : "";
      return { caption: Template.getGUIText("ui_ex_rank_6"), value };
    }
    case RankListType.TOWER:
      return { caption: Template.getGUIText("ui_ex_rank_12"), value: UtilsGame.stringHander(Template.getGUIText("ui_ex_rank_13"), row.tower ?? 0) };
    default:
      return { caption: Template.getGUIText("ui_ex_rank_7"), value: String(row.fighting ?? 0) };
  }
}

/**
 * The row to show, a copy so the held list never changes. A robot's copy takes its row's looks
 * (stage 0, fighting power from its seats); undefined, logged, when that row is missing.
 */
export function shownRow(row: RankPlayerMsg): RankPlayerMsg | undefined {
  if (!isRobot(row)) return { ...row };
  const key = robotKey(row.uid);
  if (!Template.robot.get(key)) {
    console.log("rank no robot_id: " + key);
    return undefined;
  }
  const copy = robotCopy(row) as RankPlayerMsg & { team_fighting?: number };
  const { team_fighting, ...rest } = copy;
  return { ...rest, level: 0, fighting: team_fighting ?? 0 };
}

