/*
 * Checks the reward and result rules as plain functions, seeding only the words each group needs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { addWords } from "../../../foundation/dialog/testkit";
import { LanguageMgr } from "../../../gamedata/LanguageMgr";
import { reaches } from "../arenaRules";
import { dailyTitle, rankRewardRows, resultText, rewardAgentY } from "./arenaRewardRules";

describe("best-rank reward rows", () => {
  it("puts unclaimed rows first, the larger id first, and the agent's second row at y 171", () => {
    const claimed = [500];
    // At rank 60 the rewards for 100 and 500 are reached, those for 50 and below are not. 500 is
    // claimed, so it goes last despite its larger id.
    const rows = rankRewardRows([1, 10, 50, 100, 500], (id) => claimed.includes(id), (id) => reaches(60, id));
    expect(rows.map((r) => [r.rank_reward_id, r.is_aquired, r.is_available])).toEqual([
      [100, false, true],
      [50, false, false],
      [10, false, false],
      [1, false, false],
      [500, true, true],
    ]);
    expect(rows[1].rank_reward_id).toBe(50);
    // Row 2 gives 84 + 87 * 1 = 171.
    expect(rewardAgentY(2)).toBe(171);
  });
});

describe("daily band titles", () => {
  // The three bands take the three branches: equal ends, a range, and a negative end for an open
  // band.
  it.each([
    [[1, 1], "Rank 1"],
    [[2, 10], "Rank 2-10"],
    [[11, -1], "11 After"],
  ])("%o reads %s", (band, title) => {
    LanguageMgr.decode("txt31|排名|排名|Rank|x|\ntxt32|以后|以後|After|x|");
    expect(dailyTitle(band)).toBe(title);
  });
});

describe("result text", () => {
  beforeAll(() => addWords({ ui_arena13: "Rank <b>$1</b>, up $2", ui_arena14: "Rank <b>$1</b> kept" }));

  it.each([
    [true, 80, 40, "Rank <b>80</b>, up 40"],
    [false, 120, 0, "Rank <b>120</b> kept"],
  ])("win %s at rank %i", (win, rank, offset, want) => {
    expect(resultText(win, rank, offset)).toBe(want);
  });

  it("escapes whatever the server sends as a number", () => {
    // The cast passes text where a number is declared, as unchecked server data could.
    expect(resultText(true, "<font color='#f00'>1</font>" as unknown as number, 1)).not.toContain("<font");
  });
});
