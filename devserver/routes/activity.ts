/**
 * The activities over the account's progress (`features.activity`). Info routes answer the kind's
 * fields; a claim is granted only when the row is reached by the server's own rule and not yet
 * claimed, and pays GOLD_PER_CLAIM gold and DIAMONDS_PER_CLAIM diamonds (the VIP benefit: the
 * level's `vipBonus` row). Purchases and spins debit diamonds (packs: the row's `Price`, VIP weekly
 * packs their `Diamond` from their `VIP` level; plans: the price of their config pair [VIP, price],
 * refused below that VIP level; the diamond wheel: `DialDiamond[spins]`) or one wheel ticket
 * (`DialItem`; the item wheel pays its row's `Item` x `Quantity`), a make-up check-in
 * `Retroactive` x (make-ups done + 1) diamonds, and refuse when short, over the row's limit or at
 * the VIP level's `Plate`. The growth fund is bought only by a credited payment. Debits and gains
 * reach the client as sync blocks. Refusals answer `success`
 * false with the reason as `rt_msg` and change nothing.
 *
 * Counted before each request: the recharge totals and the long-pay day's top-up from the pay
 * ledger, the long-pay day index and the login days from the account's creation, the online time
 * of the day on the server clock, spending from the diamonds the activities debited.
 *
 * Knobs on any "/act/*" route: `progress: {...}` overwrites those progress fields before the
 * request is handled and pins them against the counting (kept, like the tower's floor);
 * `failInfo: true` answers `success` false.
 * The generic `drop` knob on one info route drops that kind's info.
 */
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { nextDraw } from "../accounts/equipTables";
import { paidSince } from "../accounts/payLedger";
import { readGamedata } from "../archive";
import { accountOf, gameRoutes, okReply, requestBody, type FeatureHandler, type ReplyEnvelope } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { int, Refused, refuse, RoleRefusal } from "./role";

export interface ActivityKnob extends Knob {
  progress?: Partial<ActivityProgress>;
  failInfo?: boolean;
}

const GOLD_PER_CLAIM = 100;
const DIAMONDS_PER_CLAIM = 10;
/** The refusal of a plan bought below its VIP level. */
const VIP_TOO_LOW = 1129;
const H = 3600000;
const DAY = 24 * H;
const ZONE_HOURS = 8;

type Rows = Map<number, Record<string, unknown>>;
const cache = new Map<string, Rows>();
function rows(file: string, key = "ID"): Rows {
  let t = cache.get(file);
  if (!t) {
    const list = readGamedata<Record<string, unknown>[]>(file);
    cache.set(file, (t = new Map(list.map((r) => [Number(r[key]), r]))));
  }
  return t;
}
let configCache: Record<string, unknown> | undefined;
const config = () => (configCache ??= readGamedata<Record<string, unknown>>("config.json"));
const n = (v: unknown) => Number(v) || 0;

export interface ActivityProgress {
  acc_bill_rmb: number;
  acc_bill_award: number[];
  seven_acc: number;
  seven_award: number[];
  limit_seven_acc: number;
  limit_seven_award: number[];
  lvgrow_award: number[];
  gkgrow_award: number[];
  has_invest: boolean;
  invest_award: number[];
  check_in_date: number[];
  check_in_award: number[];
  check_in_re: number;
  gift_ids: number[];
  gift_cnts: number[];
  limit_gift_ids: number[];
  limit_gift_cnts: number[];
  acc_spend: number;
  acc_spend_award: number[];
  day_pay_acc: number;
  day_pay_award: number[];
  duration_acc: number;
  duration_award: number[];
  dmd_plate_cnt: number;
  vip_benefit_date: number;
  vip_weekly_ids: number[];
  vip_weekly_cnts: number[];
  role_has_invest: boolean;
  role_invest_award: number[];
  enchant_has_invest: boolean;
  enchant_invest_award: number[];
  jewelry_has_invest: boolean;
  jewelry_invest_award: number[];
  ex_role_ids: number[];
  ex_role_cnts: number[];
  longpay_acc: number;
  longpay_day_acc: number;
  longpay_day_diff: number;
  longpay_award: number[];
  targetreward_tasks: { id: number; cnt: number }[];
  targetreward_rewards: number[];
  shopmany_acc: number;
  shopmany_award: Record<string, number>;
  /** Server time the account's online time of the day counts from. */
  online_from?: number;
  /** Fields a knob set, which the counting leaves alone. */
  pinned?: string[];
}

/** A new player: logged in on one day, nothing else done. */
function fresh(): ActivityProgress {
  return {
    acc_bill_rmb: 0, acc_bill_award: [], seven_acc: 1, seven_award: [], limit_seven_acc: 1, limit_seven_award: [],
    lvgrow_award: [], gkgrow_award: [], has_invest: false, invest_award: [], check_in_date: [], check_in_award: [], check_in_re: 0,
    gift_ids: [], gift_cnts: [], limit_gift_ids: [], limit_gift_cnts: [], acc_spend: 0, acc_spend_award: [], day_pay_acc: 0, day_pay_award: [],
    duration_acc: 0, duration_award: [], dmd_plate_cnt: 0, vip_benefit_date: 0, vip_weekly_ids: [], vip_weekly_cnts: [],
    role_has_invest: false, role_invest_award: [], enchant_has_invest: false, enchant_invest_award: [], jewelry_has_invest: false, jewelry_invest_award: [],
    ex_role_ids: [], ex_role_cnts: [], longpay_acc: 0, longpay_day_acc: 0, longpay_day_diff: 1, longpay_award: [],
    targetreward_tasks: [{ id: 1, cnt: 1 }, { id: 2, cnt: 0 }], targetreward_rewards: [], shopmany_acc: 0, shopmany_award: {},
  };
}

export function progressOf(account: Account): ActivityProgress {
  let p = account.features.activity as ActivityProgress | undefined;
  if (!p) account.features.activity = p = fresh();
  return p;
}

/** The game zone's calendar of a server time. */
const zoneDate = (ms: number) => new Date(ms + ZONE_HOURS * H);
export const zoneDayStart = (ms: number) => Math.floor((ms + ZONE_HOURS * H) / DAY) * DAY - ZONE_HOURS * H;
/** The reset-hour day holding `ms`, as its start. */
function resetDayStart(ms: number): number {
  const hour = n(config().RTime) * H;
  return zoneDayStart(ms - hour) + hour;
}

const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as ActivityKnob[];

/** Days since the account was made, the day of its making being day 1. */
function accountDay(account: Account, now: number): number {
  return Math.floor((zoneDayStart(now) - zoneDayStart(account.player.create_time)) / DAY) + 1;
}

/** What the server counts itself: the pay ledger, the account's age and the clock. */
function countProgress(account: Account, p: ActivityProgress, now: number): void {
  const today = zoneDayStart(now);
  const day = accountDay(account, now);
  if (p.online_from === undefined) p.online_from = now;
  const counted: Partial<ActivityProgress> = {
    acc_bill_rmb: paidSince(account, 0),
    day_pay_acc: paidSince(account, today),
    longpay_acc: paidSince(account, today),
    longpay_day_acc: paidSince(account, 0),
    longpay_day_diff: day,
    seven_acc: Math.min(day, 7),
    limit_seven_acc: Math.min(day, 7),
    duration_acc: now - Math.max(today, p.online_from),
    acc_spend: account.figures.acc_spend,
    shopmany_acc: paidSince(account, 0),
  };
  for (const [key, value] of Object.entries(counted)) if (!p.pinned?.includes(key)) (p as unknown as Record<string, unknown>)[key] = value;
}

function applyKnobs(req: GameRequest, account: Account): boolean {
  let fail = false;
  const p = progressOf(account);
  countProgress(account, p, req.server.now());
  for (const k of knobs(req)) {
    if (k.progress) {
      Object.assign(p, structuredClone(k.progress));
      p.pinned = [...new Set([...(p.pinned ?? []), ...Object.keys(k.progress)])];
    }
    if (k.failInfo) fail = true;
  }
  return fail;
}

type Act = (account: Account, body: Record<string, unknown>, p: ActivityProgress, req: GameRequest) => Record<string, unknown>;

/** Checks come first and throw; the account is changed only after they all passed. */
function route(act: Act): FeatureHandler {
  return (req): ReplyEnvelope => {
    const account = accountOf(req);
    if (applyKnobs(req, account)) return okReply({ activity: { success: false } });
    try {
      return okReply({ activity: { success: true, ...act(account, requestBody(req, "activity"), progressOf(account), req) } });
    } catch (err) {
      if (!(err instanceof Refused)) throw err;
      return okReply({ activity: { success: false } }, { rt_msg: err.msg });
    }
  };
}

const info = (fields: (p: ActivityProgress) => Record<string, unknown>): FeatureHandler => route((_a, _b, p) => structuredClone(fields(p)));
const pick = (...keys: (keyof ActivityProgress)[]) => (p: ActivityProgress) => Object.fromEntries(keys.map((k) => [k, p[k]]));

function payClaim(account: Account): Record<string, unknown> {
  account.figures.gold += GOLD_PER_CLAIM;
  account.figures.diamond += DIAMONDS_PER_CLAIM;
  return { r_gold: GOLD_PER_CLAIM, r_diamond: DIAMONDS_PER_CLAIM, r_items: [] };
}

/** Pays a row's own rewards: gold, diamonds and its items (ids with the counts at the same places). */
function grant(account: Account, gold: number, diamond: number, ids: unknown, counts: unknown): Record<string, unknown> {
  const list = (v: unknown) => (Array.isArray(v) ? v : v === undefined ? [] : [v]).map(n);
  const c = list(counts);
  const items = list(ids)
    .map((id, i) => ({ id, count: c[i] ?? 0 }))
    .filter((it) => it.id > 0 && it.count > 0);
  account.figures.gold += gold;
  account.figures.diamond += diamond;
  for (const it of items) addItems(account, it.id, it.count);
  return { r_gold: gold, r_diamond: diamond, r_items: items };
}

type Pay = (account: Account, row: Record<string, unknown>) => Record<string, unknown>;

/** A claim of `reward_id` from `table`, reached by `reached`, noted in `claimed`, paid by `pay`. */
function claim(file: string, claimed: (p: ActivityProgress) => number[], reached: (row: Record<string, unknown>, p: ActivityProgress, a: Account) => boolean, key = "ID", pay: Pay = payClaim): FeatureHandler {
  return route((account, body, p) => {
    const id = int(body.reward_id);
    const row = rows(file, key).get(id);
    const list = claimed(p);
    if (!row || list.includes(id) || !reached(row, p, account)) refuse();
    list.push(id);
    return pay(account, row!);
  });
}

/** A diamond debit, counted as spending. */
function spend(account: Account, diamonds: number): void {
  if (account.figures.diamond < diamonds) refuse(RoleRefusal.DIAMOND);
  account.figures.diamond -= diamonds;
  account.figures.acc_spend += diamonds;
}

/** A pack: refused at its limit, below its VIP level or when short; the count goes up. */
function buy(file: string, ids: (p: ActivityProgress) => number[], cnts: (p: ActivityProgress) => number[], limitField: string, type?: number, priceField = "Price", pay: Pay = payClaim): FeatureHandler {
  return route((account, body, p) => {
    const id = int(body.gift_id);
    const row = rows(file).get(id);
    if (!row || (type !== undefined && n(row.Type) !== type)) refuse();
    const at = ids(p).indexOf(id);
    const bought = at < 0 ? 0 : cnts(p)[at];
    // Packs that need a VIP level are refused below it.
    if (bought >= n(row![limitField])) refuse();
    if (account.figures.vip_level < n(row!.VIP)) refuse(VIP_TOO_LOW);
    spend(account, n(row![priceField]));
    if (at < 0) {
      ids(p).push(id);
      cnts(p).push(1);
    } else cnts(p)[at] += 1;
    return pay(account, row!);
  });
}

type Plan = "role" | "enchant" | "jewelry";
const PLAN_RANGE: Record<Plan, string> = { role: "InvestRoleID", enchant: "InvestEnchantID", jewelry: "InvestJewelryID" };
const PLAN_TERMS: Record<Plan, string> = { role: "InvestRole", enchant: "InvestEnchant", jewelry: "InvestJewelry" };
const planKey = (plan: Plan) => ({ has: `${plan}_has_invest`, award: `${plan}_invest_award` }) as { has: keyof ActivityProgress; award: keyof ActivityProgress };

function planInfo(plan: Plan): FeatureHandler {
  const { has, award } = planKey(plan);
  return info((p) => ({ has_invest: p[has], invest_award: p[award] }));
}
function planBuy(plan: Plan): FeatureHandler {
  const { has } = planKey(plan);
  return route((account, _b, p) => {
    const [vip, price] = ((config()[PLAN_TERMS[plan]] as number[] | undefined) ?? []).map(n);
    if (p[has]) refuse();
    if (account.figures.vip_level < (vip ?? 0)) refuse(VIP_TOO_LOW);
    spend(account, price ?? 0);
    (p as unknown as Record<string, unknown>)[has] = true;
    return {};
  });
}
function planClaim(plan: Plan): FeatureHandler {
  const { has, award } = planKey(plan);
  return route((account, body, p, req) => {
    const id = int(body.reward_id);
    const [first, last] = (config()[PLAN_RANGE[plan]] as number[] | undefined) ?? [1, 0];
    const row = rows("investvip.json").get(id);
    const list = p[award] as number[];
    if (!p[has] || !row || id < first || id > last || list.includes(id)) refuse();
    const days = accountDay(account, req.server.now());
    const met = n(row!.type) === 1 ? account.figures.team_lv >= n(row!.value) : n(row!.type) === 2 && days >= n(row!.value) + 1;
    if (!met) refuse();
    list.push(id);
    return grant(account, 0, 0, row!.Item, row!.Counts);
  });
}

function vipPlate(account: Account): number {
  const row = rows("vip.json").get(account.figures.vip_level);
  return n(row?.Plate);
}

const handlers: Record<string, FeatureHandler> = {
  [NetConst.ACT_ACC_RMB_INFO]: info(pick("acc_bill_rmb", "acc_bill_award")),
  [NetConst.ACT_SEVEN_INFO]: info(pick("seven_acc", "seven_award")),
  [NetConst.ACT_LIMIT_SEVEN_INFO]: info(pick("limit_seven_acc", "limit_seven_award")),
  [NetConst.ACT_LV_GROW_INFO]: info(pick("lvgrow_award")),
  [NetConst.ACT_GK_GROW_INFO]: info(pick("gkgrow_award")),
  [NetConst.ACT_INVEST_INFO]: info(pick("has_invest", "invest_award")),
  [NetConst.ACT_CHECK_IN_INFO]: info(pick("check_in_date", "check_in_award", "check_in_re")),
  [NetConst.ACT_GIFT_INFO]: info(pick("gift_ids", "gift_cnts")),
  [NetConst.ACT_LIMIT_GIFT_INFO]: info(pick("limit_gift_ids", "limit_gift_cnts")),
  [NetConst.ACT_ACC_SPEND_INFO]: info(pick("acc_spend", "acc_spend_award")),
  [NetConst.ACT_DAY_PAY_INFO]: info(pick("day_pay_acc", "day_pay_award")),
  [NetConst.ACT_DURATION_INFO]: info(pick("duration_acc", "duration_award")),
  [NetConst.ACT_DMD_PLATE_INFO]: info(pick("dmd_plate_cnt")),
  [NetConst.ACT_VIP_BENEFIT_INFO]: info(pick("vip_benefit_date")),
  [NetConst.ACT_VIP_WEEKLY_INFO]: info((p) => ({ gift_ids: p.vip_weekly_ids, gift_cnts: p.vip_weekly_cnts })),
  [NetConst.ACT_INVEST_ROLE_INFO]: planInfo("role"),
  [NetConst.ACT_INVEST_ENCHANT_INFO]: planInfo("enchant"),
  [NetConst.ACT_INVEST_JEWELRY_INFO]: planInfo("jewelry"),
  [NetConst.ACT_EX_ROLE_INFO]: info((p) => ({ gift_ids: p.ex_role_ids, gift_cnts: p.ex_role_cnts })),
  [NetConst.ACT_Longpay_INFO]: info(pick("longpay_acc", "longpay_day_acc", "longpay_award", "longpay_day_diff")),
  [NetConst.ACT_Targetreward_INFO]: info(pick("targetreward_rewards", "targetreward_tasks")),
  [NetConst.ACT_shopmany_INFO]: info(pick("shopmany_acc", "shopmany_award")),

  [NetConst.ACT_ACC_RMB_REWARD]: claim("accumulation.json", (p) => p.acc_bill_award, (r, p) => p.acc_bill_rmb >= n(r.rmb), "id"),
  [NetConst.ACT_SEVEN_REWARD]: claim("draward.json", (p) => p.seven_award, (r, p) => n(r.Type) === 1 && p.seven_acc >= n(r.Sky), "ID", (a, r) => grant(a, n(r.Gold), n(r.Jewel), r.Item, r.Quantity)),
  [NetConst.ACT_LIMIT_SEVEN_REWARD]: claim("draward.json", (p) => p.limit_seven_award, (r, p) => n(r.Type) === 2 && p.limit_seven_acc >= n(r.Sky)),
  [NetConst.ACT_LV_GROW_REWARD]: claim("lvgrow.json", (p) => p.lvgrow_award, (r, _p, a) => a.figures.team_lv >= n(r.ID)),
  [NetConst.ACT_GK_GROW_REWARD]: claim("gkgrow.json", (p) => p.gkgrow_award, (r, _p, a) => a.stage.cur_level > n(r.ID)),
  [NetConst.ACT_INVEST_REWARD]: route((account, body, p) => {
    const id = int(body.reward_id);
    const row = rows("invest.json").get(id);
    if (!row || !p.has_invest || p.invest_award.includes(id) || account.figures.team_lv < id) refuse();
    p.invest_award.push(id);
    return grant(account, n(row!.Gold), n(row!.Jewel), row!.Item, row!.Quantity);
  }),
  [NetConst.ACT_CHECK_IN_REWARD]: claim("aggregate.json", (p) => p.check_in_award, (r, p) => p.check_in_date.length >= n(r.ID)),
  [NetConst.ACT_ACC_SPEND_REWARD]: claim("consume.json", (p) => p.acc_spend_award, (r, p) => p.acc_spend >= n(r.limit)),
  [NetConst.ACT_DAY_PAY_REWARD]: claim("daypay.json", (p) => p.day_pay_award, (r, p) => p.day_pay_acc >= n(r.ID)),
  [NetConst.ACT_DURATION_REWARD]: claim("duration.json", (p) => p.duration_award, (r, p) => p.duration_acc >= n(r.ID)),
  [NetConst.ACT_Longpay_REWARD]: claim("longpay.json", (p) => p.longpay_award, (r, p) => (n(r.Type) === 1 ? p.longpay_acc : p.longpay_day_acc) >= n(r.Sky)),
  [NetConst.ACT_Targetreward_REWARD]: claim("targetreward.json", (p) => p.targetreward_rewards, (r, p) => n(p.targetreward_tasks.find((t) => t.id === n(r.ID))?.cnt) >= n(r.Calc)),
  [NetConst.ACT_shopmany_REWARD]: route((account, body, p) => {
    const id = int(body.reward_id);
    const row = rows("shopmany.json", "id").get(id);
    const claims = n(p.shopmany_award[String(id)]);
    if (!row || p.shopmany_acc < n(row.rmb) || claims >= n(row.calc)) refuse();
    // Priced from its own row; its diamonds are the price, its gold and items the pack.
    spend(account, n(row!.diamond));
    p.shopmany_award[String(id)] = claims + 1;
    return grant(account, n(row!.gold), 0, row!.item, row!.quantity);
  }),

  [NetConst.ACT_CHECK_IN_EXEC]: route((account, body, p, req) => {
    const id = int(body.check_in_id);
    const today = zoneDate(req.server.now());
    const month = today.getUTCMonth() + 1;
    const day = id % 100;
    if (Math.floor(id / 100) !== month || day < 1 || day > today.getUTCDate() || p.check_in_date.includes(id)) refuse();
    if (day < today.getUTCDate()) {
      spend(account, n(config().Retroactive) * (p.check_in_re + 1));
      p.check_in_re += 1;
    }
    p.check_in_date.push(id);
    return payClaim(account);
  }),
  [NetConst.ACT_GIFT_BUY]: buy("gift.json", (p) => p.gift_ids, (p) => p.gift_cnts, "Next", 1),
  [NetConst.ACT_LIMIT_GIFT_BUY]: buy("gift.json", (p) => p.limit_gift_ids, (p) => p.limit_gift_cnts, "Next", 2),
  [NetConst.ACT_VIP_WEEKLY_BUY]: buy("vipgift.json", (p) => p.vip_weekly_ids, (p) => p.vip_weekly_cnts, "Times", undefined, "Diamond"),
  [NetConst.ACT_EX_ROLE_BUY]: buy("exrole.json", (p) => p.ex_role_ids, (p) => p.ex_role_cnts, "Times", undefined, "Diamond", (a, r) => grant(a, n(r.Gold), 0, r.Item, r.Counts)),
  [NetConst.ACT_INVEST_ROLE_BUY]: planBuy("role"),
  [NetConst.ACT_INVEST_ENCHANT_BUY]: planBuy("enchant"),
  [NetConst.ACT_INVEST_JEWELRY_BUY]: planBuy("jewelry"),
  [NetConst.ACT_INVEST_ROLE_REWARD]: planClaim("role"),
  [NetConst.ACT_INVEST_ENCHANT_REWARD]: planClaim("enchant"),
  [NetConst.ACT_INVEST_JEWELRY_REWARD]: planClaim("jewelry"),

  [NetConst.ACT_TURN_PLATE_EXEC]: route((account) => {
    const ticket = n(config().DialItem);
    const prizes = [...rows("turnplate.json").values()];
    if (countOf(account, ticket) < 1 || prizes.length === 0) refuse();
    addItems(account, ticket, -1);
    const prize = prizes[Math.floor(nextDraw(account, "turnplate") * prizes.length)];
    const item = { id: n(prize.Item), count: n(prize.Quantity) };
    if (item.id > 0 && item.count > 0) addItems(account, item.id, item.count);
    return { turn_id: prize.ID, r_gold: 0, r_diamond: 0, r_items: item.id > 0 ? [item] : [] };
  }),
  [NetConst.ACT_DMD_PLATE_EXEC]: route((account, _b, p) => {
    const prices = (config().DialDiamond as number[] | undefined) ?? [];
    const prizes = [...rows("diamondplate.json").values()];
    if (p.dmd_plate_cnt >= vipPlate(account) || p.dmd_plate_cnt >= prices.length || prizes.length === 0) refuse();
    spend(account, n(prices[p.dmd_plate_cnt]));
    const prize = prizes[Math.floor(nextDraw(account, "dmdplate") * prizes.length)];
    const won = Math.floor(n(prize.Diamond) + p.dmd_plate_cnt * n(prize.Add));
    p.dmd_plate_cnt += 1;
    account.figures.diamond += won;
    return { turn_id: prize.ID, r_gold: 0, r_diamond: won, r_items: [] };
  }),
  [NetConst.ACT_VIP_BENEFIT_EXEC]: route((account, _b, p, req) => {
    const now = req.server.now();
    const row = rows("vipbonus.json", "VIP").get(account.figures.vip_level);
    if (!row || p.vip_benefit_date >= resetDayStart(now)) refuse();
    p.vip_benefit_date = now;
    return grant(account, n(row!.VIPGold), n(row!.VIPDiamond), row!.VIPItem, row!.Counts);
  }),
};

export const routes: RouteModule = { game: gameRoutes(handlers) };
