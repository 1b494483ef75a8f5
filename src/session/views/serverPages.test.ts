/*
 * Calls the paging, label, recent-zone and nickname functions directly on built zone lists and
 * literal names, so each expected value follows from the arguments alone.
 */
import { describe, expect, it } from "vitest";
import { Dictionary } from "../../foundation/Dictionary";
import type { Servers } from "../login/Servers";
import { nicknameProblem } from "./nickname";
import { pageLabel, pageNumbers, pageZids, recentZids } from "./serverPages";

const zones = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const serls = (zids: number[]) => {
  const d = new Dictionary<number, Servers>();
  for (const zid of zids) d.add(zid, { zid, name: `S${zid}`, status: 3, dress: "h" });
  return d;
};

describe("server pages", () => {
  it.each([
    [45, ["41-45Area", "21-40Area", "1-20Area"]],
    [21, ["21Area", "1-20Area"]],
    [20, ["1-20Area"]],
    [1, ["1Area"]],
    [0, []],
  ])("%i servers give the buttons %j, last page first", (count, labels) => {
    // 45 servers make pages 3, 2, 1; page 3 starts at 20 * 2 + 1 = 41 and its end is capped at 45.
    // With 21 servers, page 2 starts and ends at 21, so one number is shown.
    expect(pageNumbers(count).map((p) => pageLabel(p, count, "Area"))).toEqual(labels);
  });

  it("a page holds its positions in list order, shown highest zone first", () => {
    // Zone ids need not follow list order: positions decide the page, ids the order within it.
    const list = [...zones(40), 100, 44, 43, 42, 41];
    expect(pageZids(list, 3)).toEqual([100, 44, 43, 42, 41]);
    expect(pageZids(list, 2)).toEqual(zones(40).slice(20).reverse());
    expect(pageZids([], 1)).toEqual([]);
  });

  it.each([
    [[7, 99, 3], [7, 3]],
    [[3, 7], [3, 7]],
    [undefined, []],
  ])("recent zones %j give %j", (logZid, recent) => {
    // The dictionary holds zones 1 to 45, so 99 drops out, while 7 stays ahead of 3 because
    // nothing is sorted.
    expect(recentZids(logZid, serls(zones(45)))).toEqual(recent);
  });
});

describe("nickname checks", () => {
  it.each([
    ["", "ui_login_1"],
    ["a", "ui_login_2"],
    ["ab", null],
    ["  ", null],
    ["x".repeat(20), null],
    ["x".repeat(21), "ui_login_3"],
    // An astral character is two UTF-16 units.
    ["😀", null],
    ["x".repeat(19) + "😀", "ui_login_3"],
  ])("%j gives %s", (name, problem) => {
    // 19 letters plus the two-unit emoji make 21, one over the limit.
    expect(nicknameProblem(name)).toBe(problem);
  });
});
