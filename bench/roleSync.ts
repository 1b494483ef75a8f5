/**
 * One reply's sync handling for a big roster: `sync_roles`, `sync_bag` and `sync_equip_bag` for
 * 100 heroes and 300 equipment pieces, through the real reply dispatch (player info, heroes, item
 * bag, equipment bag; the hero red dots are recomputed after each of the last three), against one
 * red-dot pass on the same state. Both are printed as ratios to decoding the same reply from its
 * JSON text (`JSON.parse`, which every reply costs before any handling), measured in the same run.
 * Run with `npx tsx bench/roleSync.ts`.
 */
import "../test/nodeEnv";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { installBagSeams } from "../src/app/installBagSeams";
import { installRoleSeams } from "../src/app/installRoleSeams";
import { BagManager } from "../src/features/bag/BagManager";
import { EquipManager } from "../src/features/equip/EquipManager";
import { fillTables, setPlayer } from "../src/features/equip/testing";
import { RoleManager } from "../src/features/role/RoleManager";
import { Singleton } from "../src/foundation/Singleton";
import type * as Entity from "../src/gamedata/Entity";
import { TABLE_FILES } from "../src/gamedata/tableFiles";
import { MessageManager } from "../src/net/MessageManager";
import type { CommonMsg } from "../src/net/msg/CommonMsg";
import { median } from "./lib/stats";

const HEROES = 100;
const PIECES = 300;
const RUNS = 60;

const gamedata = join(import.meta.dirname, "..", "devserver", "gamedata");
const read = (file: string): unknown => JSON.parse(readFileSync(join(gamedata, file), "utf8"));

/** The sample tables, with the sample heroes copied under new ids up to `HEROES` heroes. */
function loadTables(): { heroIds: number[]; pieceIds: number[] } {
  const rows: Record<string, unknown> = {};
  for (const f of TABLE_FILES) {
    try {
      rows[f.member] = read(f.file);
    } catch {
      // A table the sample does not carry stays empty.
    }
  }
  const sample = (rows.role as Entity.Role[]).filter((r) => r.Type === 1);
  const heroes = Array.from({ length: HEROES }, (_, i) => ({ ...sample[i % sample.length], ID: 5000 + i }));
  rows.role = [...(rows.role as Entity.Role[]), ...heroes];
  fillTables(rows as never, read("config.json") as Entity.Config);
  const pieceIds = (rows.item as Entity.Item[]).filter((item) => item.iType === 4).map((item) => item.ID);
  return { heroIds: heroes.map((h) => h.ID), pieceIds };
}

/** Sample pieces of each slot, worn by every hero. */
const WORN = [5105, 5106, 5103, 5104];

function heroRecord(id: number, n: number): Record<string, unknown> {
  const equips = [1, 2, 3, 4].map((pos) => ({ pos, equip_id: WORN[pos - 1], stg_lv: n % 20, rfn_lv: n % 5, eht_breach: 0, eht_ids: [0, 0], eht_lvs: [0, 0], eht_temp: [0, 0] }));
  return { role_id: id, lv: 10 + (n % 40), breach: n % 3, talent: n % 10, awaken: n % 4, base_lv: 1, skill_lv: 1, max_hp: 5000 + n, atk: 400 + n, def: 150, skill_atk: 300, skill_def: 120, fighting: 2000 + n, equips, jewelries: [{ idx: 0, stg_lv: 1, evo_lv: 0, evo_exp: 0 }] };
}

function main(): void {
  installRoleSeams();
  installBagSeams();
  const { heroIds, pieceIds } = loadTables();
  setPlayer({ team_lv: 60, gold: 1_000_000, diamond: 1000 });
  const roles = Singleton.Get(RoleManager);
  roles.onSyncRewrite({ pve_team: { 1: heroIds[0], 2: heroIds[1], 3: heroIds[2], 4: heroIds[3], 5: heroIds[4] }, roles: heroIds.map(heroRecord) } as never);
  const bag = Singleton.Get(BagManager);
  const pieces = Array.from({ length: PIECES }, (_, i) => pieceIds[i % pieceIds.length]);
  bag.onSyncRewrite({ items: { 2015: 40, 2016: 40 } } as never);
  bag.onEquipSyncRewrite({ add: pieces } as never);

  const reply = {
    header: { rt: 0 },
    body: {
      sync_roles: { roles: heroIds.map((id, n) => heroRecord(id, n + 1)) },
      sync_bag: { items: { 2015: 41, 2016: 39 } },
      sync_equip_bag: { is_refresh: true, add: pieces, sub: [] },
    },
  } as unknown as CommonMsg;
  const dispatch = () => Singleton.Get(MessageManager).handlerSpecialMsg(structuredClone(reply));
  const onePass = () => Singleton.Get(EquipManager).onNotifyAlarm();

  const time = (fn: () => void) => {
    for (let i = 0; i < 5; i++) fn();
    return median(
      Array.from({ length: RUNS }, () => {
        const start = performance.now();
        fn();
        return performance.now() - start;
      }),
    );
  };
  const handling = time(dispatch);
  const pass = time(onePass);
  const text = JSON.stringify(reply);
  const decode = time(() => JSON.parse(text));
  console.log(`one reply with sync_roles, sync_bag and sync_equip_bag for ${HEROES} heroes and ${PIECES} pieces (median of ${RUNS})`);
  console.log(`  reference, JSON.parse of the reply's ${(text.length / 1024).toFixed(0)} KB: ${decode.toFixed(2)} ms`);
  console.log(`  sync handling (three red-dot passes): ${handling.toFixed(2)} ms, ratio to the reference ${(handling / decode).toFixed(2)}`);
  console.log(`  one red-dot pass:                    ${pass.toFixed(2)} ms, ratio to the reference ${(pass / decode).toFixed(2)}`);
  console.log(`  ratio handling / one pass: ${(handling / pass).toFixed(2)}`);
}

main();
