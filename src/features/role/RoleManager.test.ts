/*
 * Drives the roster manager with a login block, then with deltas, and checks the roster and the
 * toasts that follow. Each test starts from reset singletons and small tables; `loggedIn` stores a
 * roster and `sync` hands a delta straight to `onSync`. Gains are checked in a fixed order:
 * snapshot, delta, release. The dialog recorder has to be in place before the release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { EquipManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { MessageManager } from "../../net/MessageManager";
import { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import type { SyncPlayerRolesMsg } from "../../net/msg/SyncMsgs";
import { clearTables, fillTables, setBag, setPlayer } from "../equip/testing";
import { RoleManager } from "./RoleManager";
import { RoleType } from "./RoleType";
import { RoleUtil } from "./RoleUtil";

const WORDS: Record<string, string> = {
  append_278: "HP", ui_tech12: "Attack", ui_tech13: "Defence", ui_tech14: "Skill attack", ui_tech15: "Skill defence",
  ui_role50: "Bond", b1: "Brothers", b2: "Rivals",
};

const player = (ID: number, more: Record<string, unknown> = {}) => ({ ID, Type: RoleType.Player, Hp: 10, Atk: 10, Def: 10, AtkSp: 10, DefSp: 10, ...more });

beforeEach(() => {
  Singleton.resetAll();
  // Hero 5's bond groups pair with its ids by position: 5 and 7 form 801, 5 and 9 form 802. Bond
  // 803 has no row on purpose, and row 50 is of another type than `Player`.
  fillTables({
    wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })),
    role: [
      player(5, { BondRole: "5,7;5,9", BondRoleId: [801, 802] }),
      player(7, { BondRole: "7,8", BondRoleId: [803] }),
      player(8),
      player(9),
      { ID: 50, Type: RoleType.Player + 1 },
    ],
    bond: [
      { BondID: 801, BondName: "b1" },
      { BondID: 802, BondName: "b2" },
    ],
  });
  setPlayer({ team_lv: 30 });
  setBag({});
});
afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

const hero = (role_id: number, more: Record<string, number> = {}) => ({ role_id, lv: 1, max_hp: 100, atk: 50, def: 40, skill_atk: 30, skill_def: 20, ...more });

/**
 * The spread replaces whole top-level fields, so `pve_team: {}` empties the seats instead of
 * merging with the defaults. Integer-like keys enumerate in ascending order, so seat 1 comes
 * before seat 2 however they are written.
 */
function loggedIn(block: Partial<SyncPlayerRolesMsg> = {}): RoleManager {
  const manager = Singleton.Get(RoleManager);
  manager.onSyncRewrite({
    player_info_id: "p1", m_mei_li_lv: 3, tech_ids: [4], tech_lvs: [2],
    pve_team: { "2": 7, "1": 5 },
    backup_info: { "1": { "1": 8 }, "2": { "2": 9 } },
    roles: [hero(5), hero(7), hero(8), hero(9)],
    ...block,
  } as SyncPlayerRolesMsg);
  return manager;
}

const sync = (manager: RoleManager, roles: Partial<SyncPlayerRolesMsg>) => manager.onSync(Object.assign(new SyncMessageEvent(), { _roles: roles }));
/**
 * Pairs keep the map's own key order, so a test also sees where the filled-in empty seats were
 * added.
 */
const seats = (manager: RoleManager) => manager.getRolesInfo()!.pve_team.keys.map((s) => [s, manager.getRolesInfo()!.pve_team.get(s)]);
/**
 * `cloneValues` drops the slot numbers: hero 9 in slot 2 reads as `[9]`, just as it would in slot
 * 1.
 */
const backups = (manager: RoleManager) =>
  Object.fromEntries(manager.getRolesInfo()!.backup_info.keys.map((s) => [s, manager.getRolesInfo()!.backup_info.get(s)!.cloneValues()]));

/**
 * Returns the live array, which fills as toasts appear. Only the two toast methods used by the
 * releases exist here; a call to another dialog method would throw.
 */
function recordDialogs(): string[] {
  const shown: string[] = [];
  const dialogs = {
    showStrength: (text: string) => void shown.push("float " + text),
    showString_2: (text: string) => void shown.push("toast2 " + text),
  };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  return shown;
}

describe("the login's roles block", () => {
  it("orders the seats, fills them to five and builds the lineup strip from the seated heroes", () => {
    const manager = loggedIn();
    expect(seats(manager)).toEqual([[1, 5], [2, 7], [3, 0], [4, 0], [5, 0]]);
    expect(manager.getRolesInfo()!.lineup_team).toEqual([5, 7, 0, 0, 0]);
    expect(backups(manager)).toEqual({ 1: [8], 2: [9] });
  });

  it("without a block gives an empty roster of five empty seats", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const manager = Singleton.Get(RoleManager);
    manager.onSyncRewrite(undefined);
    expect([manager.getRolesInfo()!.roles, seats(manager)]).toEqual([[], [[1, 0], [2, 0], [3, 0], [4, 0], [5, 0]]]);
  });

  it("keeps only the record's own fields and drops what is no hero", () => {
    // Every object inherits `constructor`, so a plain `in` check would take it for a known field.
    // `null` and 3 stand for list entries that are no objects.
    const info = RoleUtil.convSyncToInfo({ roles: [{ ...hero(5), constructor: 1, bogus: 2 }, null, 3] } as unknown as SyncPlayerRolesMsg);
    expect(info.roles.map((r) => r.role_id)).toEqual([5]);
    expect(Object.hasOwn(info.roles[0], "bogus")).toBe(false);
    expect(info.tech_ids).toEqual([]);
  });
});

describe("a reply's roles delta", () => {
  // A seat delta replaces the whole seat map: the seats it names come first and the missing ones
  // follow as 0. In the last case hero 9 only moves from slot 2 to slot 1, so the listed values
  // stay the same.
  it.each<[string, Partial<SyncPlayerRolesMsg>, (number | undefined)[][], Record<number, number[]>]>([
    ["one hero alone", { roles: [hero(7, { lv: 9 })] }, [[1, 5], [2, 7], [3, 0], [4, 0], [5, 0]], { 1: [8], 2: [9] }],
    ["seats 1 and 3", { pve_team: { "3": 7, "1": 5 } }, [[1, 5], [3, 7], [2, 0], [4, 0], [5, 0]], { 1: [8], 2: [9] }],
    ["backups of seat 2", { backup_info: { "2": { "1": 9 } } }, [[1, 5], [2, 7], [3, 0], [4, 0], [5, 0]], { 1: [8], 2: [9] }],
  ])("%s: replaces only what it names", (_name, delta, wantSeats, wantBackups) => {
    const manager = loggedIn();
    const notified = vi.fn();
    EquipManagerHook.set({ onNotifyAlarm: notified });
    // Empty tech lists go along with each delta to show that `onSync` ignores them: techs stay
    // `[4]` and `[2]`. The lineup strip is not rebuilt either, so it still reads 5, 7 when hero 7
    // moves to seat 3.
    sync(manager, { tech_ids: [], tech_lvs: [], ...delta });
    const roster = manager.getRolesInfo()!;
    expect(seats(manager)).toEqual(wantSeats);
    expect(backups(manager)).toEqual(wantBackups);
    expect([roster.lineup_team, roster.tech_ids, roster.tech_lvs, roster.m_mei_li_lv, roster.player_info_id]).toEqual([[5, 7, 0, 0, 0], [4], [2], 3, "p1"]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("replaces a changed hero in place and appends a new one", () => {
    const manager = loggedIn();
    // Hero 7 keeps index 1, so the roster order is stable; hero 40 goes to the end although the
    // hero table has no row for it.
    sync(manager, { roles: [hero(7, { lv: 9 }), hero(40)] });
    expect(manager.getRolesInfo()!.roles.map((r) => [r.role_id, r.lv])).toEqual([[5, 1], [7, 9], [8, 1], [9, 1], [40, 1]]);
  });

  it("replaces a listed seat's backups whole", () => {
    const manager = loggedIn({ backup_info: { "2": { "1": 8, "2": 9 } } });
    // Slot 1 changes from 8 to 9 and slot 2 is not named. A merge by slot would leave `[9, 9]`;
    // replacing the seat's map leaves `[9]`.
    sync(manager, { backup_info: { "2": { "1": 9 } } });
    expect(backups(manager)).toEqual({ 2: [9] });
  });

  it("arrives through the reply handling's sync dispatch", () => {
    const manager = loggedIn();
    // The manager's constructor registers `onSync`, so the manager must exist before this message
    // is handled; `loggedIn` sees to that.
    Singleton.Get(MessageManager).handlerSpecialMsg({ header: {}, body: { sync_roles: { roles: [hero(8, { lv: 4 })] } } } as never);
    expect(manager.getRolesInfo()!.GetRole(8)!.lv).toBe(4);
  });
});

describe("gains after a hero request", () => {
  it("lists only the risen attributes in one green font element", () => {
    const shown = recordDialogs();
    const manager = loggedIn();
    manager.engraveRole(5);
    // Attack goes from 50 to 58 and defence from 40 to 43, giving +8 and +3. Skill defence falls
    // from 20 to 19 and the other two stay level, so those three get no line.
    sync(manager, { roles: [hero(5, { atk: 58, def: 43, skill_def: 19 })] });
    manager.releaseAttrs(5);
    manager.releaseFighting(5);
    expect(shown[0]).toBe("toast2 <font size=14 color=#0eef2a>Attack+8\r\nDefence+3</font>");
    expect(shown[1]).toMatch(/^float \+\d+$/);
  });

  it("shows nothing for a hero other than the last snapshot's, nor a fall in fighting power", () => {
    const shown = recordDialogs();
    const manager = loggedIn();
    manager.engraveRole(5);
    // Hero 404 is not owned, so this call returns early and hero 5's snapshot stays. The fighting
    // release below therefore really compares hero 5, and finds a fall.
    manager.engraveRole(404);
    sync(manager, { roles: [hero(5, { atk: 10 })] });
    manager.releaseFighting(5);
    manager.releaseAttrs(7);
    expect(shown).toEqual([]);
  });

  it("floats the newly active bonds only, in order, and logs one without a row", () => {
    const shown = recordDialogs();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const manager = loggedIn({ roles: [hero(5), hero(7)], pve_team: { "1": 5, "2": 7 } });
    expect(manager.getActiveBonds()).toEqual([801]);
    manager.engraveBonds();
    // Heroes 8 and 9 were named as backups but not owned, and only 801 was active. Once they join,
    // 802 and 803 become active; 801 is in the snapshot and is not announced again.
    sync(manager, { roles: [hero(9), hero(8)] });
    manager.releaseBonds();
    expect(shown).toEqual([expect.stringMatching(/^float Bond Rivals /)]);
    expect(manager.getActiveBonds()).toEqual([801, 802, 803]);
    expect(error.mock.calls.flat().join(" ")).toContain("can't find bond entity, bond id: 803");
  });
});

describe("heroes still to collect", () => {
  // Each row pair gives the extra fields of heroes 1 and 2. In the second case both have 8
  // fragments, so readiness decides: 8 of 8 beats 8 of 10 despite 1 star against 5. With an empty
  // bag the first two criteria tie and the stars decide.
  it.each<[string, Record<number, number>, Record<string, unknown>[], number[]]>([
    ["more fragments first", { 901: 3, 902: 6 }, [{ Fragment: 901 }, { Fragment: 902 }], [2, 1]],
    ["8 of 8 before 8 of 10 whatever the stars", { 901: 8, 902: 8 }, [{ Fragment: 901, RoleSynthesis: 10, Star: 5 }, { Fragment: 902, RoleSynthesis: 8, Star: 1 }], [2, 1]],
    ["then more stars", {}, [{ Star: 2 }, { Star: 4 }], [2, 1]],
    ["then more awaken steps", {}, [{ Star: 2, AwakenID: 1 }, { Star: 2, AwakenID: 3 }], [2, 1]],
    ["equal ones keep table order", {}, [{ Star: 2 }, { Star: 2 }], [1, 2]],
  ])("%s", (_name, bag, rows, order) => {
    clearTables();
    // Hero 3 is owned and row 4 is not a `Player` row, so neither may appear in the result.
    fillTables({ role: [player(1, rows[0]), player(2, rows[1]), player(3), { ID: 4, Type: RoleType.Player + 1 }] });
    setBag(bag);
    const manager = loggedIn({ roles: [hero(3)], pve_team: {}, backup_info: {} });
    expect(manager.getLockedRoles()).toEqual(order);
  });
});
