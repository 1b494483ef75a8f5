/**
 * Test support for the equipment, jewelry and bag operations: the fake link, a hero with four
 * slots, a bag, and one log in which the dialogs, the screens, the tasks, the fighting snapshot and
 * the callbacks write their steps in the order they ran.
 */
import { vi } from "vitest";
import { channelAdapters, resetChannelAdapters } from "../../channels/adapters";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { TaskManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import type { SyncPlayerRolesMsg } from "../../net/msg/SyncMsgs";
import { BagManager } from "../bag/BagManager";
import { RoleManager } from "../role/RoleManager";
import { RoleType } from "../role/RoleType";
import { EquipScreenHooks } from "./equipHooks";
import { clearTables, fillTables, setPlayer } from "./testing";

export const HERO = 7;
export const OTHER = 8;
export const BLADE = 5101;
export const CUIRASS = 5102;
export const RESOLVE_ITEM = 4;
/**
 * The Position of this piece is 5 and that of the necklace is 6. HERO lists the necklace first, so
 * list index and slot order differ and a mix-up of the two shows in the sent body.
 */
export const RING = 501;
export const NECKLACE = 601;

/**
 * `log` is the very array the recorders write to. Empty it with `length = 0`; assigning a new
 * array would cut it off from them.
 */
export interface OpsRig {
  net: NetRig;
  log: string[];
}

/**
 * `more` is spread last, so it can override any default, `pos` included.
 */
const slot = (pos: number, more: Record<string, unknown> = {}) => ({ pos, equip_id: 0, stg_lv: 0, rfn_lv: 0, eht_breach: 0, eht_ids: [0, 0], eht_lvs: [0, 0], eht_temp: [0, 0], ...more });

/**
 * The default slots are built anew on each call, so two heroes never share slot objects.
 */
export function heroMsg(roleId: number, equips: Record<string, unknown>[] = [1, 2, 3, 4].map((pos) => slot(pos))): Record<string, unknown> {
  return { role_id: roleId, lv: 1, max_hp: 100, atk: 50, def: 40, skill_atk: 30, skill_def: 20, equips, jewelries: [] };
}

export { slot };

/** Installs the rig; `teardownOps` undoes it. */
export function setupOps(): OpsRig {
  const net = setupNet();
  const log: string[] = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  fillTables(
    {
      wordConfig: [
        { ID: "append_56", word_cn: "Composed" },
        { ID: "ui_tower11", word_cn: "Gift opened" },
      ],
      role: [
        { ID: HERO, Type: RoleType.Player, Hp: 10, Atk: 10, Def: 10, AtkSp: 10, DefSp: 10, JewelryId: [NECKLACE, RING] },
        { ID: OTHER, Type: RoleType.Player, Hp: 10, Atk: 10, Def: 10, AtkSp: 10, DefSp: 10, JewelryId: [] },
      ],
      jewelry: [
        { ID: RING, Position: 5 },
        { ID: NECKLACE, Position: 6 },
      ],
      item: [
        { ID: BLADE, iType: 4 },
        { ID: CUIRASS, iType: 4 },
        { ID: 2001, iType: 2, iName: "item_stone" },
        { ID: 3101, iType: 3, iName: "item_fragment" },
      ],
      equip: [
        { ID: BLADE, Position: 1, Resolve: 2 },
        { ID: CUIRASS, Position: 2, Resolve: 3 },
      ],
    },
    { ResolveItem: RESOLVE_ITEM, EquipNum: 100 },
  );
  setPlayer({ team_lv: 30, gold: 1000, diamond: 100 });
  Singleton.Get(RoleManager).onSyncRewrite({ pve_team: { "1": HERO }, backup_info: {}, roles: [heroMsg(HERO), heroMsg(OTHER)] } as unknown as SyncPlayerRolesMsg);
  // BLADE is added twice on purpose, so tests can tell removing one piece from removing an id.
  Singleton.Get(BagManager).onEquipSyncRewrite({ is_refresh: true, add: [BLADE, BLADE, CUIRASS], sub: [] });

  const record = (name: string) => (...args: unknown[]) => void log.push([name, ...args.map((a) => JSON.stringify(a))].join(" "));
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({
    // Names its five arguments, so anything further a caller passes stays out of the log.
    showAlertReward: (title: string, exp: number, gold: number, diamond: number, items: unknown) => record("reward")(title, exp, gold, diamond, items),
    showAlertItem: record("float"),
    showFloatRewardByMsg: record("floatReward"),
  } as unknown as DialogControler);
  // The spies go in after the role and bag syncs above, so nothing those syncs do through these
  // methods reaches the log.
  const roles = Singleton.Get(RoleManager);
  vi.spyOn(roles, "engraveRole").mockImplementation(record("engrave"));
  vi.spyOn(roles, "releaseFighting").mockImplementation(record("fighting"));
  TaskManagerHook.set({ regUpdate: record("task") });
  // Takes the names from the hook itself, so a screen step added there is recorded under its own
  // name without a change here.
  EquipScreenHooks.set(Object.fromEntries(Object.keys(EquipScreenHooks.impl).map((name) => [name, record(name)])));
  return { net, log };
}

/**
 * Restoring the mocks also brings back `console.log`, the dialog accessor and the two RoleManager
 * methods that `setupOps` replaced.
 */
export function teardownOps(): void {
  teardownNet();
  clearTables();
  resetChannelAdapters();
  vi.restoreAllMocks();
}

/**
 * A function rather than a constant, so the label is read from the current adapters at the moment
 * of the check.
 */
export const spendLabel = (): string => channelAdapters().logStatsProxy.clickWinName;

/** The `role_equip` record of the last request sent on the route. */
export function sentBody(rig: OpsRig, route: string): unknown {
  // Without a request on the route the result is undefined, so a body comparison fails with a
  // readable difference instead of an exception.
  const sent = rig.net.transport.last(route);
  if (!sent) return undefined;
  // The request body is the text `param=` followed by plain JSON, so the first 6 characters are
  // cut and the rest is parsed without URL decoding.
  const message = JSON.parse(String(sent.request.body).slice("param=".length)) as { body: Record<string, unknown> };
  return message.body.role_equip;
}

/** Answers the last request on the route with `role_equip` = `answer` and the other body fields. */
export async function answer(rig: OpsRig, route: string, answer: unknown, body: Record<string, unknown> = {}, header: Record<string, unknown> = {}): Promise<void> {
  // Throws when nothing was sent on the route. An undefined `answer` leaves the `role_equip` key
  // out altogether, while null would be sent as null.
  rig.net.transport.last(route)!.reply(envelope(header, answer === undefined ? body : { role_equip: answer, ...body }));
  // Flushed twice so that promise steps queued during the first pass can also run before the
  // caller's assertions.
  await flush();
  await flush();
}
