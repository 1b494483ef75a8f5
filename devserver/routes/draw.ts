/**
 * Recruitment over the account: the six draws decide what they spend (the free ticket before
 * tokens, the voucher before diamonds, the free diamond draw when due) and refuse what the account
 * cannot pay. Results come from the sample `card` pool through the account's own seeded sequence:
 * a hero not owned joins the roster, an owned one gives its fragments. Every draw gives points.
 * The state's day rules are the client's own, on the server's game clock.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { CardItemType, DrawCardMsgType, DrawCardType, PlayerDrawCardInfo, type DrawCardState, type DrawKey } from "../../src/features/draw/drawModel";
import { FREE_ITEM_SCROLL_ID } from "../../src/foundation/services/privServices";
import { TaskType } from "../../src/foundation/services/taskServices";
import { MsgCode } from "../../src/net/msg/MsgCode";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { addHero, heroOf, heroTables, refreshTeamFighting } from "../accounts/heroes";
import { gameClock, grantScroll, spendScroll } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, errorReply, gameRoutes, okReply } from "../envelope";
import type { GameRequest, RouteModule } from "../types";
import { countDailyAction, DailyAction } from "./daily_task";
import { countTaskAction } from "./task";

/** Not enough diamonds, with the recharge shortcut. */
export const SUB_NO_DIAMONDS = 1005;

interface CardPoolRow {
  CardId: number;
  CardType: number;
  type: number;
  CardPet: number;
  /** Devserver-only: the item count of an item row. */
  Count?: number;
}

interface DrawTables {
  cards: CardPoolRow[];
  config: Record<string, unknown>;
  vip: Map<number, { Limited?: number }>;
}

interface KeptDraw extends Required<DrawCardState> {
  /** The account's result sequence. */
  seed: number;
  /** Card rows the next results take before the sequence goes on (a test knob). */
  queued?: number[];
}

let tables: DrawTables | null = null;
const readJson = <T>(name: string): T => JSON.parse(readFileSync(join(GAMEDATA_DIR, name), "utf8")) as T;

function drawTables(): DrawTables {
  tables ??= {
    cards: readJson<CardPoolRow[]>("card.json"),
    config: readJson<Record<string, unknown>>("config.json"),
    vip: new Map(readJson<{ ID: number; Limited?: number }[]>("vip.json").map((r) => [r.ID, r])),
  };
  return tables;
}

const cfg = (key: string) => Number(drawTables().config[key] ?? 0);
const cardTime = () => ((drawTables().config.CardTime as number[] | undefined) ?? []).map(Number);
/** Fragments an owned hero gives, and points per result. */
const FRAGMENTS_PER_HERO = 10;
const POINTS_PER_RESULT = 10;

function clockAt(serverNow: number) {
  const now = gameClock(serverNow);
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  return { now, todayStart: start.getTime() };
}

/** The knob of tests: the next results of the account's draws come from these `card` rows, in order. */
export function queueDraws(account: Account, cardIds: number[]): void {
  drawStateOf(account).queued = [...cardIds];
}

/** The account's draw state; a new account has its free diamond draw waiting and one free item ticket. */
export function drawStateOf(account: Account, serverNow = 0): KeptDraw {
  let kept = account.features.draw as KeptDraw | undefined;
  if (!kept) {
    kept = { dmd_is_free: 1, last_free_time: 0, dmd_draw_cnt: 0, lmt_draw_cnt: 0, last_reset_lmt_time: 0, lmt_for_10_cnt: 0, seed: account.player._id };
    account.features.draw = kept;
    grantScroll(account, FREE_ITEM_SCROLL_ID, serverNow);
  }
  return kept;
}

/** `draw_card.current` as the client gets it: the due free draw and today's limited count worked out. */
export function drawCurrent(account: Account, serverNow: number): DrawCardState {
  const state = settle(account, serverNow);
  const { seed: _seed, queued: _queued, ...current } = state;
  return current;
}

/** Brings the stored state to now: a due free draw is held, a passed limited reset is booked. */
function settle(account: Account, serverNow: number): KeptDraw {
  const state = drawStateOf(account, serverNow);
  const clock = clockAt(serverNow);
  if (PlayerDrawCardInfo.GetCurrentFreeDmd(state, cardTime(), clock)) state.dmd_is_free = 1;
  // Booked even at a count of 0, so that today's draws count from this reset on.
  if (PlayerDrawCardInfo.GetTodayAlreadyLmtDrawCount(state, cfg("RTime"), clock) === 0) {
    Object.assign(state, { lmt_draw_cnt: 0, last_reset_lmt_time: clock.now });
  }
  return state;
}

type Refusal = "diamonds" | "items" | "closed";

/** Takes what a draw costs; the refusal says why nothing was taken. */
function pay(account: Account, key: DrawKey, state: KeptDraw, serverNow: number): Refusal | undefined {
  const diamonds = (price: number): Refusal | undefined => {
    if (account.figures.diamond < price) return "diamonds";
    account.figures.diamond -= price;
    return undefined;
  };
  const items = (id: number, n: number): Refusal | undefined => {
    if (countOf(account, id) < n) return "items";
    addItems(account, id, -n);
    return undefined;
  };
  const [token, perDraw] = ((drawTables().config.CardItem as number[] | undefined) ?? [0, 0]).map(Number);
  switch (key) {
    case "ItemOne":
      return spendScroll(account, FREE_ITEM_SCROLL_ID, serverNow) ? undefined : items(token, perDraw);
    case "ItemTen":
      return items(token, perDraw * 10);
    case "DmdOne":
      if (state.dmd_is_free === 1) {
        Object.assign(state, { dmd_is_free: 0, last_free_time: gameClock(serverNow) });
        return undefined;
      }
      return diamonds(cfg("CardDiamonds"));
    case "DmdTen":
      return countOf(account, cfg("CardTenItem")) > 0 ? items(cfg("CardTenItem"), 1) : diamonds(cfg("CardDiamondsTen"));
    case "LmtOne":
    case "LmtTen": {
      const limited = Number(drawTables().vip.get(account.figures.vip_level)?.Limited ?? 0);
      // Each request, one or ten, is one of the day's limited draws.
      if (limited - state.lmt_draw_cnt < 1) return "closed";
      return diamonds(cfg(key === "LmtOne" ? "CardLimited" : "CardLimitedTen"));
    }
  }
}

/** The next number of the account's sequence, in [0, n). */
function next(state: KeptDraw, n: number): number {
  state.seed = (Math.imul(state.seed, 1103515245) + 12345) >>> 0;
  return (state.seed >>> 8) % n;
}

interface Results {
  types: DrawCardMsgType[];
  ids: number[];
  counts: number[];
  rare: number[];
}

function roll(account: Account, pool: DrawCardType, n: number, state: KeptDraw): Results {
  const rows = drawTables().cards.filter((r) => r.CardType === pool);
  const out: Results = { types: [], ids: [], counts: [], rare: [] };
  for (let i = 0; i < n && rows.length; i++) {
    const queuedId = state.queued?.shift();
    const row = rows.find((r) => r.CardId === queuedId) ?? rows[next(state, rows.length)];
    if (row.type === CardItemType.Role) {
      const hero = heroTables().role.get(row.CardPet);
      if (heroOf(account, row.CardPet)) {
        addItems(account, Number(hero?.Fragment ?? 0), FRAGMENTS_PER_HERO);
        out.types.push(DrawCardMsgType.RoleFrag);
        out.counts.push(FRAGMENTS_PER_HERO);
      } else {
        addHero(account, row.CardPet);
        out.types.push(DrawCardMsgType.Role);
        out.counts.push(0);
      }
      out.ids.push(row.CardPet);
      out.rare.push(Number(hero?.Star ?? 0) >= 4 ? 1 : 0);
    } else {
      addItems(account, row.CardPet, row.Count ?? 1);
      out.types.push(DrawCardMsgType.Item);
      out.ids.push(row.CardPet);
      out.counts.push(row.Count ?? 1);
      out.rare.push(0);
    }
  }
  refreshTeamFighting(account);
  return out;
}

const REFUSALS: Record<Refusal, () => ReturnType<typeof okReply>> = {
  diamonds: () => okReply({ draw_card: { success: 0 } }, { rt_sub: SUB_NO_DIAMONDS }),
  items: () => errorReply(MsgCode.DESIGN_ERR_DRAW, { draw_card: { success: 0 } }),
  closed: () => errorReply(MsgCode.DESIGN_ERR_DRAW, { draw_card: { success: 0 } }),
};

const POOLS: Record<DrawKey, { pool: DrawCardType; n: number; tasks: number[] }> = {
  ItemOne: { pool: DrawCardType.Item, n: 1, tasks: [TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW] },
  ItemTen: { pool: DrawCardType.Item, n: 10, tasks: [TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW] },
  DmdOne: { pool: DrawCardType.Dmd, n: 1, tasks: [TaskType.HAS_FIRST_DMD_DRAW] },
  DmdTen: { pool: DrawCardType.Dmd, n: 10, tasks: [TaskType.HAS_FIRST_DMD_DRAW] },
  LmtOne: { pool: DrawCardType.Lmt, n: 1, tasks: [] },
  LmtTen: { pool: DrawCardType.Lmt, n: 10, tasks: [] },
};

function drawHandler(key: DrawKey) {
  return (req: GameRequest) => {
    const account = accountOf(req);
    const now = req.server.now();
    const state = settle(account, now);
    const refusal = pay(account, key, state, now);
    if (refusal) return REFUSALS[refusal]();
    const { pool, n, tasks } = POOLS[key];
    if (pool === DrawCardType.Dmd && n === 1) state.dmd_draw_cnt = (state.dmd_draw_cnt + 1) % 10;
    if (pool === DrawCardType.Lmt) {
      state.lmt_draw_cnt += 1;
      if (n === 1) state.lmt_for_10_cnt = (state.lmt_for_10_cnt + 1) % 10;
    }
    const results = roll(account, pool, n, state);
    addItems(account, cfg("PointItem"), POINTS_PER_RESULT * results.types.length);
    for (const kind of tasks) countTaskAction(account, kind);
    countDailyAction(account, DailyAction.DRAW, now);
    return { draw_card: { success: 1, current: drawCurrent(account, now), ...results } };
  };
}

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.DRAW_CARD_ITEM_ONE]: drawHandler("ItemOne"),
    [NetConst.DRAW_CARD_ITEM_TEN]: drawHandler("ItemTen"),
    [NetConst.DRAW_CARD_DIAMOND_ONE]: drawHandler("DmdOne"),
    [NetConst.DRAW_CARD_DIAMOND_TEN]: drawHandler("DmdTen"),
    [NetConst.DRAW_CARD_LIMIT_ONE]: drawHandler("LmtOne"),
    [NetConst.DRAW_CARD_LIMIT_TEN]: drawHandler("LmtTen"),
  }),
};
