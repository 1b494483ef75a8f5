/*
 * Drives RoleManager's hero requests over a fake transport and checks what is sent, what the reply
 * does to the roster, and in which order screens, toasts and counters hear of it. record()
 * replaces the hooks and dialogs by functions that append to one shared `log`, so a single array
 * comparison proves both the effects and their order. A typical test sends a request, hands the
 * transport a reply through answer(), then compares. The later groups pin down when seats, lineup
 * slots and hero reveals may change, above all after refused or lost replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { TaskManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { HttpClient } from "../../net/HttpClient";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { PlayerInfoHooks } from "../../session/PlayerInfoManager";
import { clearTables, fillTables, setBag, setPlayer } from "../equip/testing";
import { RoleManager } from "./RoleManager";
import { RoleScreenHooks } from "./roleScreens";
import { RoleType } from "./RoleType";

/**
 * BondName in the bond rows below points to b1 and b2, which is how "Bond Brothers Activated"
 * comes about in the expected floats.
 */
const WORDS: Record<string, string> = {
  append_278: "HP", ui_tech12: "Attack", ui_tech13: "Defence", ui_tech14: "Skill attack", ui_tech15: "Skill defence",
  ui_role50: "Bond", ui_role99: "Reset", append_60: "Saved", b1: "Brothers", b2: "Rivals",
};

const player = (ID: number, more: Record<string, unknown> = {}) => ({ ID, Type: RoleType.Player, Hp: 10, Atk: 10, Def: 10, AtkSp: 10, DefSp: 10, AwakenID: 100, ...more });
/**
 * A hero record as the server syncs it. Its attributes are the base from which the expected gains
 * are counted: atk 50 to 57 is "Attack+7".
 */
const hero = (role_id: number, more: Record<string, number> = {}) => ({ role_id, lv: 1, awaken: 100, max_hp: 100, atk: 50, def: 40, skill_atk: 30, skill_def: 20, ...more });

let rig: NetRig;
/** Everything the requests did, in order: labels, screens, floats, toasts, popups and task counts. */
let log: string[];

function record(): void {
  log = [];
  // The names come from the hook object itself, so a screen call added there is logged without a
  // change here. Undefined arguments are dropped, which keeps a call with nothing to pass a bare
  // name such as "refreshLineup".
  const screens = Object.fromEntries(
    Object.keys(RoleScreenHooks.impl).map((name) => [name, (...args: unknown[]) => void log.push([name, ...args.filter((a) => a !== undefined)].join(" "))]),
  );
  RoleScreenHooks.set(screens);
  TaskManagerHook.set({ regUpdate: (kind) => void log.push("task " + kind) });
  DialogHooks.set({ setClickWinName: (label) => void log.push("label " + label) });
  PlayerInfoHooks.set({ showStrength: (gain) => void log.push("team +" + gain) });
  const dialogs = {
    showStrength: (text: string) => void log.push("float " + text),
    showString: (text: string) => void log.push("toast " + text),
    showString_2: (text: string) => void log.push("toast2 " + text),
    showAlertReward: (title: string, exp: number, gold: number, diamond: number, items: { id: number; count: number }[]) =>
      void log.push(`reward ${title} ${exp}/${gold}/${diamond} ` + items.map((i) => `${i.id}x${i.count}`).join(",")),
  };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
}

// Singletons are reset first so that no manager or player of the previous test survives. record()
// goes last, so the sync that builds the starting roster leaves nothing in `log`.
beforeEach(() => {
  Singleton.resetAll();
  rig = setupNet();
  LanguageMgr.decode("txt322|激活|激活|Activated|활성화|");
  // Hero 6 carries both bonds: 801 with hero 5, who holds seat 1, and 802 with hero 8, a backup
  // behind seat 1. Hero 9 has a row but no record, which makes it the one to compose.
  fillTables({
    wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })),
    role: [player(5), player(6, { BondRole: "5,6;6,8", BondRoleId: [801, 802] }), player(7), player(8), player(9)],
    bond: [
      { BondID: 801, BondName: "b1" },
      { BondID: 802, BondName: "b2" },
    ],
  });
  // Team power starts at 1000, so a reply with 1300 is expected to log "team +300".
  setPlayer({ team_lv: 30, team_current_fighting: 1000 } as never);
  setBag({});
  const manager = Singleton.Get(RoleManager);
  // Hero 6 is owned but sits nowhere, which leaves it free for the seat changes.
  manager.onSyncRewrite({ pve_team: { 1: 5, 2: 7 }, backup_info: { 1: { 1: 8 } }, roles: [hero(5), hero(7), hero(8), hero(6)] } as never);
  record();
});
afterEach(() => {
  teardownNet();
  LanguageMgr.reset();
  clearTables();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, since beforeEach resets the singletons between tests.
 */
const manager = () => Singleton.Get(RoleManager);
const roster = () => manager().getRolesInfo()!;
const sent = () => rig.transport.last()!;
const sentBody = () => (JSON.parse(sent().param!) as { body: Record<string, unknown> }).body;

/**
 * Replies to the latest request, then waits for the pending promise callbacks; without flush() the
 * assertions could run before the request's steps.
 */
async function answer(body: Record<string, unknown>, header: Record<string, unknown> = {}): Promise<void> {
  sent().reply(envelope(header, body));
  await flush();
}

const ok = { role_result: { is_success: true } };
/**
 * The sync sends hero 5 whole, differing from its starting record just in the fields named.
 */
const heroSync = (more: Record<string, number>) => ({ sync_roles: { roles: [hero(5, more)] } });
/**
 * Only changed attributes are listed: 57 - 50 and 42 - 40. HP and both skill attributes stay the
 * same and are absent.
 */
const ATTRS = "toast2 <font size=14 color=#0eef2a>Attack+7\r\nDefence+2</font>";
/**
 * By the weights of mainFighting the gain is 0.6 × (7 + 2) = 5.4, and the float expected for it is
 * 6. The other floats come out whole: 10 attack for breach is 6, 50 HP for talent is 5, 10 skill
 * attack for awaken is 5.
 */
const LEVELUP_STEPS = ["refreshLineup", "refreshLevelup", "reqRefreshList", "refreshRole", "float +6", ATTRS, "task 4", "task 11", "task 24", "refreshAlarmSecoundary"];

type Case = [name: string, send: (m: RoleManager) => void, route: string, body: Record<string, unknown>, reply: Record<string, unknown>, effects: string[]];

// Lineup slots count from 0 and seats from 1: hero 7 is in slot 1 and seat 2, so
// onReqChangeHero(1, 6) must send seat_id 2. The first "refreshLineup" after any label comes from
// applying the sync, not from the request's own steps, which is why some lists have it twice.
describe("the ten hero requests", () => {
  it.each<Case>([
    [
      "seat change",
      (m) => m.onReqChangeHero(1, 6),
      "/role/hero/change",
      { role_change_hero: { seat_id: 2, role_id: 6 } },
      { sync_roles: { pve_team: { 1: 5, 2: 6 } }, sync_player_info: { team_current_fighting: 1300 } },
      ["refreshLineup", "task 18", "refreshLineup", "team +300", "float Bond Brothers Activated", "float Bond Rivals Activated", "refreshAlarmSenior"],
    ],
    [
      "compose",
      (m) => m.onReqCompose(9),
      "/role/compose",
      { role_result: { role_id: 9 } },
      { sync_roles: { roles: [hero(9)] } },
      ["refreshLineup", "openGetNew 9", "reqRefreshList", "refreshRole", "refreshList", "task 17", "updateLineupRecAlarm", "refreshAlarmSenior"],
    ],
    [
      "level-up",
      (m) => m.onReqLevelup(5),
      "/role/levelup",
      { role_result: { role_id: 5 } },
      { ...ok, ...heroSync({ lv: 2, atk: 57, def: 42 }) },
      ["label 斗士-提升1级", ...LEVELUP_STEPS],
    ],
    [
      "five levels",
      (m) => m.onReqLevelup5(5),
      "/role/levelup5",
      { role_result: { role_id: 5 } },
      { ...ok, ...heroSync({ lv: 6, atk: 57, def: 42 }) },
      ["label 斗士-提升5级", ...LEVELUP_STEPS],
    ],
    [
      "breach",
      (m) => m.onReqBreach(5),
      "/role/breach",
      { role_result: { role_id: 5 } },
      { ...ok, ...heroSync({ breach: 1, atk: 60 }) },
      ["label 斗士-突破", "refreshLineup", "openBreachResult 5", "refreshBreach", "reqRefreshList", "refreshRole", "float +6", "task 6", "task 16", "alarm 5", "refreshAlarmSecoundary"],
    ],
    [
      "talent",
      (m) => m.onReqTalent(5),
      "/role/talent",
      { role_result: { role_id: 5 } },
      { ...ok, ...heroSync({ talent: 1, max_hp: 150 }) },
      ["label 斗士-进阶", "refreshLineup", "openTalentResult 5", "refreshTalent", "reqRefreshList", "refreshRole", "float +5", "task 5", "alarm 5", "refreshAlarmSecoundary"],
    ],
    [
      "awaken",
      (m) => m.onReqAwaken(5),
      "/role/awaken",
      { role_result: { role_id: 5 } },
      { ...ok, ...heroSync({ awaken: 101, skill_atk: 40 }) },
      ["label 斗士-觉醒提升", "refreshLineup", "openAwakenResult 5 0", "refreshAwaken", "reqRefreshList", "refreshRole", "float +5", "task 7", "alarm 5", "refreshAlarmSecoundary"],
    ],
    [
      "awaken reset",
      (m) => m.onReqAwakenReset(5),
      "/role/awaken/reset",
      { role_result: { role_id: 5 } },
      { role_result: { is_success: true, r_items: [{ id: 3005, count: 15 }, "junk"] }, ...heroSync({ awaken: 100 }) },
      ["label 斗士-觉醒重置", "refreshLineup", "refreshAwaken", "reqRefreshList", "refreshRole", "refreshAlarmSecoundary", "reward Reset 0/0/0 3005x15"],
    ],
    [
      "arrangement",
      (m) => m.onReqOpinion({ 1: 7, 2: 5 }),
      "/role/opinion",
      { role_result: { opinion: { 1: 7, 2: 5 } } },
      { ...ok, sync_roles: { pve_team: { 1: 7, 2: 5 } } },
      ["refreshLineup", "toast Saved", "refreshLineup", "reqRefreshList", "refreshRole"],
    ],
    [
      "backup",
      (m) => m.onReqBackup(7, 1, 2),
      "/role/backup",
      { role_result: { role_id: 7, team_pos: 1, backup_pos: 2 } },
      { ...ok, sync_roles: { pve_team: { 1: 5 }, backup_info: { 1: { 1: 8, 2: 7 } } }, sync_player_info: { team_current_fighting: 1100 } },
      ["refreshLineup", "refreshLineup", "reqRefreshList", "refreshRole", "team +100", "refreshAlarmSenior", "task 38"],
    ],
  ])("%s: its route and body under the lock, then its steps in order once its sync is applied", async (_name, send, route, body, reply, effects) => {
    // Stands in for the roster's own alarm update, so the call shows up as "alarm 5" and its work
    // does not run.
    vi.spyOn(roster(), "updateAlarmSingle").mockImplementation((id) => void log.push("alarm " + id));
    send(manager());
    // The `$` ties the route to the end of the URL; without it /role/levelup would also accept
    // /role/levelup5.
    expect(sent().request.url).toMatch(new RegExp(route.replace(/\//g, "\\/") + "$"));
    expect(sentBody()).toEqual(body);
    // The lock has to be on between send and reply, and off again once the reply is handled.
    expect(HttpClient.m_lock_active).toBe(true);
    await answer(reply);
    expect(log).toEqual(effects);
    expect(HttpClient.m_lock_active).toBe(false);
  });

  // Each of these replies still carries a hero sync, and "refreshLineup" shows that it is applied.
  // What must be missing are the float, the task counts and the other refreshes of a successful
  // level-up. The label is there because it is set at sending.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a reply that reports no success", { role_result: { is_success: false }, ...heroSync({ lv: 2, atk: 57 }) }, {}],
    ["a reply without its result", heroSync({ lv: 2, atk: 57 }), {}],
    ["a refusal with a result code", heroSync({ lv: 2, atk: 57 }), { rt: 1006 }],
  ])("%s runs none of its steps", async (_name, body, header) => {
    manager().onReqLevelup(5);
    await answer(body, header);
    expect(log).toEqual(["label 斗士-提升1级", "refreshLineup"]);
  });

  // Without a reply there is no sync either, so unlike the refusals above not even "refreshLineup"
  // is logged. A lock left on would keep later requests from being sent.
  it("a transport failure runs nothing and frees the lock", async () => {
    manager().onReqBreach(5);
    sent().fail();
    await flush();
    expect(log).toEqual(["label 斗士-突破"]);
    expect(HttpClient.m_lock_active).toBe(false);
  });

  it("a request refused by the pending lock sends and runs nothing; the snapshot it took stays", async () => {
    manager().onReqLevelup(5);
    manager().onReqBreach(7);
    expect(rig.transport.requests).toHaveLength(1);
    // The snapshot is taken before the lock refuses the request, so hero 7 has already replaced
    // hero 5 here although the breach was never sent.
    expect(manager().engrave_role).toBe(7);
    await answer({ ...ok, ...heroSync({ lv: 2 }) });
    expect(log).not.toContain("openBreachResult 7");
  });

  it.each<[string, (m: RoleManager) => void]>([
    ["five levels of hero 0", (m) => m.onReqLevelup5(0)],
    ["a seat change from an empty lineup slot while every seat is taken", (m) => m.onReqChangeHero(4, 6)],
    ["a seat change from a lineup slot whose hero no longer sits anywhere", (m) => m.onReqChangeHero(3, 6)],
  ])("%s sends nothing and takes no snapshot", (_name, send) => {
    // With all five seats taken, lineup slot 4, which is empty, finds no free seat. Slot 3 names
    // hero 4, who sits in none of them, so there is no seat to change either.
    for (const [seat, id] of [[3, 8], [4, 6], [5, 9]]) roster().pve_team.update(seat, id);
    roster().lineup_team = [5, 7, 0, 4, 0];
    send(manager());
    expect(rig.transport.requests).toHaveLength(0);
    // engrave_role is 0 as long as no snapshot has been taken. The empty log also shows that no
    // label was set.
    expect([manager().engrave_role, log]).toEqual([0, []]);
  });

  // The count does not simply rise with the step: 101 in the table above lights 0, 110 lights 2
  // and 111 is back at 0.
  it.each([
    [110, 2],
    [111, 0],
  ])("an awaken to step %i lights %i orbs", async (awaken, lit) => {
    manager().onReqAwaken(5);
    await answer({ ...ok, ...heroSync({ awaken: awaken }) });
    expect(log).toContain(`openAwakenResult 5 ${lit}`);
  });

  // Hero 8's row lists no bond and the reply carries no team power, so neither a bond float nor a
  // "team" entry may appear among the usual steps.
  it("a seat change that brings no new bond floats none", async () => {
    manager().onReqChangeHero(1, 8);
    await answer({ sync_roles: { pve_team: { 1: 5, 2: 8 } } });
    expect(log).toEqual(["refreshLineup", "task 18", "refreshLineup", "refreshAlarmSenior"]);
  });
});

describe("the seat arrangement's save", () => {
  // Reads the seats in key order, with 0 for an empty one, so a whole arrangement compares as one
  // list.
  const seatsNow = () => roster().pve_team.keys.map((seat) => roster().pve_team.get(seat));

  // A function in place of the reply body makes the transport fail. The fourth case answers with
  // seats other than those asked for, to show that the reply wins; the last names none, so the
  // order sent, {1: 7, 3: 5}, becomes [7, 0, 5, 0, 0].
  it.each<[string, (() => void) | Record<string, unknown>, Record<string, unknown>, (number | undefined)[]]>([
    ["a refused save leaves the seats", { role_result: { is_success: false } }, {}, [5, 7, 0, 0, 0]],
    ["a save refused with a result code leaves the seats", {}, { rt: 1006 }, [5, 7, 0, 0, 0]],
    ["a lost save leaves the seats", () => sent().fail(), {}, [5, 7, 0, 0, 0]],
    ["a successful save takes the reply's seats", { ...ok, sync_roles: { pve_team: { 1: 0, 2: 5, 3: 7 } } }, {}, [0, 5, 7, 0, 0]],
    ["a successful save without seats takes the order sent", ok, {}, [7, 0, 5, 0, 0]],
  ])("%s", async (_name, reply, header, seats) => {
    // A copy, because an array changed in place would still compare equal to itself. Arranging
    // seats must leave the lineup order as it was.
    const strip = [...roster().lineup_team];
    manager().onReqOpinion({ 1: 7, 3: 5 });
    // Nothing may move before the reply: seats written at sending would have to be taken back
    // after a refusal or a lost request.
    expect(seatsNow()).toEqual([5, 7, 0, 0, 0]);
    if (typeof reply === "function") {
      reply();
      await flush();
    } else await answer(reply, header);
    expect(seatsNow()).toEqual(seats);
    expect(roster().lineup_team).toEqual(strip);
  });
});

describe("the seat change and the compose go by what the sync made true", () => {
  // The refusal comes as rt_msg without an error code, so the steps cannot go by the code alone.
  // Hero 6 not being in seat 2 after the reply is what has to stop them.
  it("a refused seat change (code 0, no sync) writes no slot, floats nothing and counts nothing", async () => {
    manager().onReqChangeHero(1, 6);
    await answer({ role_change_hero: { is_success: false } }, { rt_msg: 1006 });
    expect(roster().lineup_team).toEqual([5, 7, 0, 0, 0]);
    expect(log).toEqual([]);
    // The server's message still reaches the player, and only once.
    expect(rig.infos.map((i) => i.id)).toEqual([1006]);
  });

  it("a seat change whose sync seats another hero there changes nothing of the slot", async () => {
    manager().onReqChangeHero(1, 6);
    // Hero 8 lands in seat 2 instead of the hero 6 asked for. Slot 1 therefore keeps hero 7, and
    // the lone "refreshLineup" is the sync's.
    await answer({ sync_roles: { pve_team: { 1: 5, 2: 8 } } });
    expect(roster().lineup_team).toEqual([5, 7, 0, 0, 0]);
    expect(log).toEqual(["refreshLineup"]);
  });

  it("a refused compose (code 0, no sync) reveals nothing", async () => {
    manager().onReqCompose(9);
    await answer({ role_result: { is_success: false } }, { rt_msg: 1006 });
    expect(log).toEqual([]);
    expect(roster().GetRole(9)).toBeUndefined();
  });

  // A reveal needs a hero who was missing before the sync and is there after it. Hero 6 is owned
  // from the start, so even a success flag opens nothing.
  it("a compose of a hero already owned reveals nothing whatever the reply", async () => {
    manager().onReqCompose(6);
    await answer({ role_result: { is_success: true }, sync_roles: { roles: [hero(6)] } });
    expect(log).toEqual(["refreshLineup"]);
  });

  it("the seat change writes the hero into the lineup slot it was asked for", async () => {
    manager().onReqChangeHero(1, 6);
    await answer({ sync_roles: { pve_team: { 1: 5, 2: 6 } } });
    // Slot 1 is the second entry: 6 takes the place of 7 and the other slots stay.
    expect(roster().lineup_team).toEqual([5, 6, 0, 0, 0]);
  });
});
