/*
 * Checks the opponent list's rules as plain functions, without a stage or skins. The layout cases
 * build records from bare ranks and reduce the resulting cards to rank and side, so that order and
 * alternation are compared together. The card cases cover the choice of buttons and the agent's
 * place.
 */
import { describe, expect, it } from "vitest";
import type { ArenaEnemyRecord } from "../ArenaEnemyInfo";
import { arenaAgentPos, arenaCardButtons, ArenaEnemyListItemType, buildArenaList } from "./arenaListRules";

const { Left } = ArenaEnemyListItemType;
/**
 * Uids are made from the rank, such as "u48", so none matches the player's "me" unless a case sets
 * it.
 */
const entries = (ranks: number[]): ArenaEnemyRecord[] => ranks.map((r) => ({ uid: `u${r}`, ranking: r, challengable: true }));
const shown = (layout: ReturnType<typeof buildArenaList>) =>
  layout.cards.map((c) => [c.own ? "own" : c.enemy.ranking, c.side === Left ? "L" : "R"]);

describe("opponent list layout", () => {
  it("puts the own card before the first entry ranked below the player, sides alternating", () => {
    const layout = buildArenaList(entries([1, 2, 3, 48, 49, 51, 52]), { uid: "me", ranking: 50 });
    expect(layout.prime.map((e) => e.ranking)).toEqual([1, 2, 3]);
    // 51 is the first rank above 50, so the own card goes in before it as the third card. Its
    // index 2 is even, hence the left side, and 51 moves to the right.
    expect(shown(layout)).toEqual([[48, "L"], [49, "R"], ["own", "L"], [51, "R"], [52, "L"]]);
    expect(layout.topThree).toBe(false);
    expect(layout.lastEnemy?.ranking).toBe(52);
  });

  it("leaves the own card out when the player is among the first three", () => {
    const list = entries([1, 2, 3, 4, 5, 6]);
    list[1].uid = "me";
    const layout = buildArenaList(list, { uid: "me", ranking: 2 });
    expect(shown(layout)).toEqual([[4, "L"], [5, "R"], [6, "L"]]);
    expect(layout.topThree).toBe(true);
  });

  it("adds the own card at the end when nobody is ranked below the player", () => {
    const layout = buildArenaList(entries([1, 2, 3, 4, 5]), { uid: "me", ranking: 9 });
    expect(shown(layout)).toEqual([[4, "L"], [5, "R"], ["own", "L"]]);
    // The own card comes last, but `lastEnemy` counts opponents only.
    expect(layout.lastEnemy?.ranking).toBe(5);
  });

  it("matches the player's uid whether it comes as a number or as text", () => {
    const list: ArenaEnemyRecord[] = [{ uid: 7, ranking: 1 }, { uid: "8", ranking: 2 }, { uid: 9, ranking: 3 }];
    // With three entries the lower list is empty, and the match among them keeps the own card out
    // too.
    expect(buildArenaList(list, { uid: "7", ranking: 1 })).toMatchObject({ topThree: true, cards: [] });
  });

  it("with no lower entries shows only the own card", () => {
    const layout = buildArenaList(entries([1, 2]), { uid: "me", ranking: 0 });
    expect(layout.prime).toHaveLength(2);
    expect(shown(layout)).toEqual([["own", "L"]]);
    expect(layout.lastEnemy).toBeUndefined();
  });
});

describe("opponent card", () => {
  // A smaller number is the better rank: 12 seen from 20 gives the challenge alone, 25 adds the
  // sweep.
  it.each([
    [true, 12, 20, "challenge"],
    [true, 25, 20, "challengeAndSweep"],
    [false, 12, 20, "none"],
    [false, 25, 20, "none"],
  ] as const)("challengable %s at rank %i seen from %i shows %s", (challengable, ranking, mine, want) => {
    expect(arenaCardButtons({ challengable, ranking }, mine)).toBe(want);
  });

  // Six cards is where the higher place starts, so 5 and 6 test both sides of the limit.
  it.each([
    [6, { x: 288, y: 216 }],
    [7, { x: 288, y: 216 }],
    [5, { x: 288, y: 358 }],
  ])("the agent over %i cards waits at %o", (n, pos) => {
    expect(arenaAgentPos(n)).toEqual(pos);
  });
});
