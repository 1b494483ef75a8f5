/**
 * The activity red dots' cost on a reply: the 21 info kinds of the game load applied to the progress
 * model, then a bag and a player sync through the real reply dispatch, over 40 open activities,
 * with every hook recomputing its dot and pushing both main-menu dots, against the same work with
 * the hooks emptied. Printed as a ratio, measured in the same run.
 * Run with `npx tsx bench/activityDots.ts`.
 */
import "../test/nodeEnv";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { installActivitySeams } from "../src/app/installActivitySeams";
import { installBagSeams } from "../src/app/installBagSeams";
import { ALARM_HOOKS, type ActivityAlarmSink } from "../src/features/activity/activityAlarmSink";
import { ActivityManager } from "../src/features/activity/ActivityManager";
import { fillTables, setPlayer } from "../src/features/equip/testing";
import { resetAllHooks } from "../src/foundation/hooks";
import { Singleton } from "../src/foundation/Singleton";
import { UtilsGame } from "../src/foundation/UtilsGame";
import type * as Entity from "../src/gamedata/Entity";
import { TABLE_FILES } from "../src/gamedata/tableFiles";
import { MessageManager } from "../src/net/MessageManager";
import type { CommonMsg } from "../src/net/msg/CommonMsg";
import { median } from "./lib/stats";

const OPEN = 40;
const RUNS = 200;
const DAY = 86400000;

const gamedata = join(import.meta.dirname, "..", "devserver", "gamedata");
const read = (file: string): unknown => JSON.parse(readFileSync(join(gamedata, file), "utf8"));

/** The sample tables, with every calendar row open for a year and relative rows up to `OPEN` activities. */
function loadTables(): void {
  const rows: Record<string, unknown> = {};
  for (const f of TABLE_FILES) {
    try {
      rows[f.member] = read(f.file);
    } catch {
      // A table the sample does not carry stays empty.
    }
  }
  const basic = Array.from({ length: 27 }, (_, i) => ({ ID: i + 1, Type: 1, OpenT: "20260101000000", FinishT: "20991231000000", menu: 2 }));
  const begin = Array.from({ length: OPEN - basic.length }, (_, i) => ({ ID: 100 + i, Type: 0, DelayT: 0, Time: 3650 * DAY, menu: 1 }));
  rows.basicActivity = basic;
  rows.beginActivity = begin;
  fillTables(rows as never, read("config.json") as Entity.Config);
}

/** The replies of the 21 game-load infos, as the devserver sends a player part-way through. */
const INFOS: [string, Record<string, unknown>][] = [
  ["update_AccRmb", { acc_bill_rmb: 300, acc_bill_award: [1] }],
  ["update_Seven", { seven_acc: 2, seven_award: [1] }],
  ["update_LimitSeven", { limit_seven_acc: 1, limit_seven_award: [] }],
  ["update_LvGrow", { lvgrow_award: [5] }],
  ["update_GkGrow", { gkgrow_award: [] }],
  ["update_Invest", { has_invest: true, invest_award: [10] }],
  ["update_CheckIn", { check_in_date: [101, 102], check_in_award: [], check_in_re: 0 }],
  ["update_Gift", { gift_ids: [1], gift_cnts: [1] }],
  ["update_LimitGift", { limit_gift_ids: [], limit_gift_cnts: [] }],
  ["update_AccSpend", { acc_spend: 120, acc_spend_award: [] }],
  ["update_DayPay", { day_pay_acc: 60, day_pay_award: [] }],
  ["update_Duration", { duration_acc: 1200000, duration_award: [600000] }],
  ["update_DmdPlate", { dmd_plate_cnt: 1 }],
  ["update_VipBenefit", { vip_benefit_date: 0 }],
  ["update_VipWeekly", { gift_ids: [], gift_cnts: [] }],
  ["update_RoleInvest", { has_invest: true, invest_award: [1] }],
  ["update_EnchantInvest", { has_invest: false, invest_award: [] }],
  ["update_JewelryInvest", { has_invest: true, invest_award: [] }],
  ["update_ExRole", { gift_ids: [], gift_cnts: [] }],
  ["update_longpay", { longpay_acc: 60, longpay_day_acc: 1, longpay_award: [], longpay_day_diff: 1 }],
  ["update_shopmany", { shopmany_acc: 60, shopmany_award: {} }],
];

function main(): void {
  loadTables();
  UtilsGame.SetServerStartAtLogin(Date.UTC(2027, 0, 1));
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 0, 10));
  setPlayer({ team_lv: 20, gold: 10000, diamond: 500 });
  const manager = Singleton.Get(ActivityManager);
  manager.is_game_loaded = true;
  const model = manager.getInfo() as unknown as Record<string, (r: Record<string, unknown>) => void> & { alarm: ActivityAlarmSink };
  const sync = { header: { rt: 0 }, body: { sync_bag: { items: { 8001: 1 } }, sync_player_info: { is_refresh: false, diamond: -10, team_lv: 1 } } } as unknown as CommonMsg;
  const reply = () => {
    for (const [update, fields] of INFOS) model[update](structuredClone(fields));
    Singleton.Get(MessageManager).handlerSpecialMsg(structuredClone(sync));
  };
  const time = () => {
    for (let i = 0; i < 10; i++) reply();
    return median(Array.from({ length: RUNS }, () => {
      const start = performance.now();
      reply();
      return performance.now() - start;
    }));
  };

  installBagSeams();
  installActivitySeams();
  const withDots = time();

  resetAllHooks();
  installBagSeams();
  const alarm = model.alarm;
  model.alarm = Object.fromEntries(ALARM_HOOKS.map((k) => [k, () => {}])) as unknown as ActivityAlarmSink;
  const emptied = time();
  model.alarm = alarm;

  console.log(`21 activity infos, a bag and a player sync over ${OPEN} open activities (median of ${RUNS})`);
  console.log(`  with the red dots: ${withDots.toFixed(3)} ms; hooks emptied: ${emptied.toFixed(3)} ms`);
  console.log(`  ratio with dots / hooks emptied: ${(withDots / emptied).toFixed(2)}`);
}

main();
