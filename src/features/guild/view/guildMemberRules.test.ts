/*
 * Checks the pure rules behind the join request list and the member list by passing them small
 * hand-made records and comparing what they return. The request cases build rows with
 * applyEntries, run them through the approve-all and reject-all functions, and feed some of the
 * results on to applyButtonsVisible. The bulk functions return new arrays and leave their input
 * alone, so both cases can start from the same `rows`. The place cases go through the real
 * guildAllows, so a change to the permission rules shows up here too.
 */
import { describe, expect, it } from "vitest";
import { E_GUILD_PLACE } from "../E_GUILD_PLACE";
import type { GuildMemberMsg } from "../GuildSoloMsg";
import {
  afterApproveAll,
  afterRejectAll,
  applyButtonsVisible,
  applyEntries,
  E_GUILD_APPLY_STATUS as S,
  memberActionVisible,
  memberListButtons,
  onlineMark,
  onlineWindowMs,
  operSkinState,
  sortMembers,
  viceButtonKey,
} from "./guildMemberRules";

const { LEADER, RULER, ELITE, MEMBER, NOT_MEMBER } = E_GUILD_PLACE;

describe("join requests", () => {
  const rows = applyEntries([{ uid: 1 }, { uid: 2 }, { uid: 3 }, { uid: 4 }]);

  it("approve-all and reject-all keep the rows already handled", () => {
    // Applicant 1 is approved and applicant 2 rejected by hand, so each bulk function meets rows
    // it must skip as well as two it must change.
    const handled = rows.map((r) => (r.inf.uid === 1 ? { ...r, status: S.APPLY } : r.inf.uid === 2 ? { ...r, status: S.REJECT } : r));
    const approved = afterApproveAll(handled, () => false);
    expect(approved.map((r) => r.status)).toEqual([S.APPLY, S.REJECT, S.APPLY, S.APPLY]);
    expect(afterRejectAll(handled).map((r) => r.status)).toEqual([S.APPLY, S.REJECT, S.REJECT, S.REJECT]);
  });

  it("a partial approve-all leaves those still applying unhandled, with their buttons", () => {
    // The callback may receive a uid as a number or a string, so both forms of 4 count as still
    // applying.
    const after = afterApproveAll(rows, (uid) => uid === "4" || uid === 4);
    expect(after.map((r) => r.status)).toEqual([S.APPLY, S.APPLY, S.APPLY, S.NOT_HANDLE]);
    expect(applyButtonsVisible(after[3].status, RULER)).toBe(true);
    expect(applyButtonsVisible(after[0].status, RULER)).toBe(false);
  });

  it("shows the buttons to the leader and vice leaders only", () => {
    expect([LEADER, RULER, ELITE, MEMBER].map((p) => applyButtonsVisible(S.NOT_HANDLE, p))).toEqual([true, true, false, false]);
  });
});

describe("the member list", () => {
  const m = (uid: number, dnt: number, dnt_kyo: number, team_lv: number): GuildMemberMsg => ({ uid, dnt, dnt_kyo, team_lv });
  const places: Record<number, E_GUILD_PLACE> = { 1: LEADER, 2: RULER };

  it("sorts by place, total, today, then team level, each higher first", () => {
    const list = [m(5, 10, 1, 20), m(6, 10, 1, 30), m(7, 10, 2, 1), m(8, 99, 0, 0), m(2, 0, 0, 0), m(1, 0, 0, 0)];
    // Places 1 and 2 lead although their other keys are 0, which needs LEADER to be numerically
    // above RULER and RULER above MEMBER. Then 8 wins on total 99, 7 on 2 against 1 for today
    // despite team level 1, and 6 beats 5 on level 30 against 20.
    expect(sortMembers(list, (uid) => places[Number(uid)] ?? MEMBER).map((x) => x.uid)).toEqual([1, 2, 8, 7, 6, 5]);
  });

  it("counts a member online up to exactly the window, offline one millisecond later", () => {
    // Twice 30000 + 20000 + 10000 gives 120000. The string "20000" must be converted first, or +
    // would join it as text.
    const window = onlineWindowMs({ battlelimit: 30000, battletime: "20000", addspeed: 10000 });
    expect(window).toBe(120000);
    expect(onlineMark(1_000_000 + window, 1_000_000, window)).toEqual({ online: true, agoMs: window });
    expect(onlineMark(1_000_001 + window, 1_000_000, window)).toEqual({ online: false, agoMs: window + 1 });
  });

  it.each([
    [LEADER, [false, true, true, true]],
    [RULER, [false, false, true, true]],
    [MEMBER, [false, false, false, false]],
  ])("viewer %s sees the action button on leader, vice, elite, member: %j", (viewer, shown) => {
    expect([LEADER, RULER, ELITE, MEMBER].map((target) => memberActionVisible(viewer, target))).toEqual(shown);
  });

  it.each([
    [LEADER, { leave: false, disband: true }, "leader"],
    [RULER, { leave: true, disband: false }, "ruler"],
    [MEMBER, { leave: true, disband: false }, "member"],
    [NOT_MEMBER, { leave: false, disband: false }, "member"],
  ])("viewer %s: buttons %j, actions popup state %s", (viewer, buttons, state) => {
    expect(memberListButtons(viewer)).toEqual(buttons);
    // NOT_MEMBER has neither button, yet its popup state is "member", the fallback for every place
    // other than leader and vice leader.
    expect(operSkinState(viewer)).toBe(state);
  });

  it("the vice button dismisses a vice leader and appoints anyone else", () => {
    expect([RULER, MEMBER, ELITE].map(viceButtonKey)).toEqual(["txt159", "txt158", "txt158"]);
  });
});
