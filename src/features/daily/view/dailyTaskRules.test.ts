/*
 * Checks the pure rules behind the daily-task screen with small hand-made rows, without a stage or
 * a manager: the order of the tasks, the cells of the upgrade reward and the order of the level
 * rewards.
 */
import { describe, expect, it } from "vitest";
import { levelRewardRows, taskOrder, upgradeCells } from "./dailyTaskRules";

const lv = (Diamonds: number, Money: number, ItemId: number[], ItemNum: number[]) => ({ Diamonds, Money, ItemId, ItemNum });

describe("the daily-task screen's rules", () => {
  it("lists the tasks done today after the others, each group in table order", () => {
    expect(taskOrder([1, 2, 3, 4, 5], (id) => id === 2 || id === 4)).toEqual([1, 3, 5, 2, 4]);
  });

  it.each([
    ["diamonds, gold, then items", lv(5, 9, [7], [1]), [[-1, 5], [-2, 9], [7, 1]]],
    ["at most three cells", lv(5, 9, [7, 8, 9], [1, 2, 3]), [[-1, 5], [-2, 9], [7, 1]]],
    ["items without an id or a count are left out", lv(0, 0, [0, 7, 8, 9, 10], [4, 0, 2, 3, 1]), [[8, 2], [9, 3], [10, 1]]],
    ["nothing: no cell", lv(0, 0, [], []), []],
  ])("upgrade cells: %s", (_name, row, cells) => {
    // In the third case id 0 and the count of 0 for item 7 drop out before the limit applies, so
    // three cells remain.
    expect(upgradeCells(row).map((c) => [c.item_id, c.item_count])).toEqual(cells);
  });

  it("lists the level rewards unclaimed first, then by id", () => {
    // Ids 1 and 2 are claimed and 1 to 3 reached, so 3 and 4 lead although the input starts 3, 1.
    const rows = [3, 1, 2, 4].map((Id) => ({ Id, Lv: Id, Diamonds: 1, Money: 0, ItemId: [], ItemNum: [] }));
    expect(levelRewardRows(rows, (id) => id <= 2, (id) => id <= 3).map((r) => [r.id, r.claimed, r.reached])).toEqual([
      [3, false, true],
      [4, false, false],
      [1, true, true],
      [2, true, true],
    ]);
  });
});
