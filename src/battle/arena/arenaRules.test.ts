/*
 * Runs the display rules of the player-against-player battle on plain values, so no stage, view or
 * running clock is needed. Tables of rows feed one function or a short chain of them, and the
 * expected result stands at the end of each row. The avatar cases alone depend on shared state:
 * the set of the game's own origins, which is filled before them and emptied afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { avatarOrigins } from "../../foundation/res/ResManager";
import { BattleType } from "../pack/enums";
import { countdownText, duelExitLook, duelRemaining, exitAction, exitShown, hpBarValue, hpPctText, isAllowedAvatar, teamRows, type ExitState } from "./arenaRules";

const { ARENA, DUEL, GUILD, SEND_ROB, SEND_LOG } = BattleType;

describe("HP in percent", () => {
  it.each([
    [0, 250, "0%"],
    [300, 250, "100%"],
    [249.9, 250, "99%"],
    [125, 250, "50%"],
    [-5, 250, "0%"],
    [10, 0, "0%"],
  ])("%d of %d shows %s", (v, max, text) => {
    // The value is clamped first and floored afterwards. 249.9 of 250 is 99.96, which shows as
    // 99%, so 100% appears only at full HP. A maximum of 0 gives 0 without dividing.
    expect(hpPctText(hpBarValue(v, max))).toBe(text);
  });
});

describe("countdown", () => {
  it("shows what is left as minutes and seconds, and nothing new when nothing is left", () => {
    // 75,000 - 10,000 leaves 65,000 ms, one minute and five seconds.
    expect(countdownText(10_000, 75_000)).toBe("01:05");
    expect(countdownText(75_000, 75_000)).toBeNull();
  });
});

describe("exit button shown", () => {
  it.each([
    [ARENA, "direct", true, true],
    [ARENA, "direct", false, false],
    [DUEL, "direct", false, false],
    [SEND_ROB, "direct", false, false],
    [GUILD, "direct", true, false],
    [GUILD, "noPlayer", false, true],
    [SEND_LOG, "noPlayer", false, true],
  ] as const)("type %i, %s form, VIP display %s: %s", (type, form, vip, shown) => {
    // The noPlayer form answers before type and VIP display are looked at, so GUILD is true there
    // although the direct form refuses it even with the VIP display on.
    expect(exitShown(type, form, vip)).toBe(shown);
  });
});

describe("the duel's wait", () => {
  it("with SkipCd 10 at 3.2 s counts 6 in the inactive look, and a lifetime card frees it at once", () => {
    // 10 * 1000 - (13,200 - 10,000) = 6,800 ms, and flooring 6.8 gives the 6 in the text.
    const remaining = duelRemaining(10, 13_200, 10_000);
    expect(duelExitLook(remaining, false, "Skip")).toEqual({ text: "Skip(6)", active: false });
    expect(duelExitLook(remaining, true, "Skip")).toEqual({ text: "Skip", active: true });
    // Exactly ten seconds after entering, 0 ms remain; the wait counts only above 0, so the exit
    // is already free.
    expect(duelExitLook(duelRemaining(10, 20_000, 10_000), false, "Skip")).toEqual({ text: "Skip", active: true });
  });
});

describe("exit tap", () => {
  // The defaults describe an arena battle that may end at once, so a row names just the values its
  // case depends on.
  const state = (o: Partial<ExitState>): ExitState => ({ type: ARENA, lifetimeCard: true, elapsed: 5000, remaining: 0, isPlayLog: false, ...o });
  it.each([
    ["arena without a card", state({ lifetimeCard: false, elapsed: 9000 }), { kind: "info", id: 1186 }],
    ["arena at 0.5 s", state({ elapsed: 500 }), { kind: "none" }],
    ["arena at 1.5 s", state({ elapsed: 1500 }), { kind: "end", end: "arena", close: true }],
    ["duel waiting without a card", state({ type: DUEL, lifetimeCard: false, remaining: 6800 }), { kind: "skip", seconds: 6 }],
    ["duel waiting with a card", state({ type: DUEL, remaining: 6800 }), { kind: "end", end: "duel", close: true }],
    ["duel after the wait", state({ type: DUEL, lifetimeCard: false, remaining: 0 }), { kind: "end", end: "duel", close: true }],
    ["robbery", state({ type: SEND_ROB, lifetimeCard: false, elapsed: 0 }), { kind: "end", end: "rob", close: false }],
    ["expedition log", state({ type: SEND_LOG, lifetimeCard: false }), { kind: "end", end: "sendLog", close: false }],
    ["guild-war log", state({ type: GUILD, isPlayLog: true }), { kind: "end", end: "guildLog", close: false }],
    ["guild-war attack", state({ type: GUILD }), { kind: "end", end: "guild", close: false }],
  ])("%s", (_n, s, action) => {
    // Order matters for the arena: the card is asked for before the elapsed time, so 9,000 ms
    // without a card still gives the info. The minimum wait must lie above 500 and at most at
    // 1,500 ms for the next two rows to hold.
    expect(exitAction(s)).toEqual(action);
  });
});

describe("team rows", () => {
  it("shows my teams third first and the enemy's first first", () => {
    const mine = teamRows(["a", "b", "c"], [true, false, false], true);
    // Indexes are given before the rows are reversed, so "a" keeps index 0 and its own dead flag
    // although it comes last.
    expect(mine.map((r) => [r.ani_idx, r.my_role, r.is_dead, r.is_left])).toEqual([
      [2, "c", false, true],
      [1, "b", false, true],
      [0, "a", true, true],
    ]);
    // Two flags for three teams: the missing third one counts as alive.
    expect(teamRows(["x", "y", "z"], [true, true], false).map((r) => [r.ani_idx, r.is_dead])).toEqual([
      [0, true],
      [1, true],
      [2, false],
    ]);
  });
});

describe("avatars", () => {
  beforeAll(() => void avatarOrigins.add("https://game.example"));
  afterAll(() => avatarOrigins.clear());
  const known = (name: string) => name === "head_1_png";
  it.each([
    ["head_1_png", true],
    ["https://game.example/a.png", true],
    ["https://cdn.example/a.png", false],
    ["data:image/png;base64,AAAA", true],
    ["unknown_png", false],
    ["//evil.example/a.png", false],
    ["../../secret.png", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["", false],
    [undefined, false],
  ])("%s may load: %s", (avatar, ok) => {
    // Undefined and the empty string are refused before the kind of avatar is asked for.
    expect(isAllowedAvatar(avatar, known)).toBe(ok);
  });
});
