/**
 * Recruitment rules as functions of their inputs: when the free diamond draw is due, how many
 * limited draws today has used, what each draw button shows, the preview's order and the order
 * the ten-result cards come in.
 */
import { TaskType } from "../../foundation/services/taskServices";
import { NetConst } from "../../net/NetConst";

export enum DrawCardType {
  Item = 0,
  Dmd = 1,
  Lmt = 2,
}

export enum DrawCardMsgType {
  Item = 0,
  Role = 1,
  RoleFrag = 2,
}

export enum CardItemType {
  Item = 0,
  Role = 1,
}

const HOUR_MS = 3600000;

/** The draw state as the server sends it (`draw_card.current`). */
export interface DrawCardState {
  dmd_is_free?: number;
  last_free_time?: number;
  dmd_draw_cnt?: number;
  lmt_draw_cnt?: number;
  last_reset_lmt_time?: number;
  lmt_for_10_cnt?: number;
}

/** A draw reply's feature object. */
export interface DrawCardMsg {
  success?: unknown;
  is_success?: unknown;
  current?: DrawCardState;
  types?: DrawCardMsgType[];
  ids?: number[];
  counts?: number[];
  rare?: unknown[];
}

/** The clock readings the two day rules need. */
export interface DayClock {
  now: number;
  /** Midnight of the game clock's day. */
  todayStart: number;
}

export const PlayerDrawCardInfo = {
  /** Whether the free diamond one draw is due: held by the server, or a `CardTime` hour passed since the last one. */
  GetCurrentFreeDmd(state: DrawCardState, cardTime: readonly number[], clock: DayClock): boolean {
    if (state.dmd_is_free === 1) return true;
    const last = state.last_free_time ?? 0;
    return cardTime.some((hour) => {
      const mark = clock.todayStart + hour * HOUR_MS;
      return mark > last && clock.now > mark;
    });
  },

  /** Limited draws counted today: none once today's reset hour has passed since the last reset. */
  GetTodayAlreadyLmtDrawCount(state: DrawCardState, resetHour: number, clock: DayClock): number {
    const mark = clock.todayStart + resetHour * HOUR_MS;
    if (mark > (state.last_reset_lmt_time ?? 0) && clock.now > mark) return 0;
    return state.lmt_draw_cnt ?? 0;
  },
};

/** The six draws: pool, size, route, spend label and the main-task kinds counted after a result. */
export interface DrawRoute {
  pool: DrawCardType;
  ten: boolean;
  route: string;
  spendLabel?: string;
  tasks: readonly number[];
}

export type DrawKey = "ItemOne" | "ItemTen" | "DmdOne" | "DmdTen" | "LmtOne" | "LmtTen";

export const DRAW_ROUTES: Readonly<Record<DrawKey, DrawRoute>> = {
  ItemOne: { pool: DrawCardType.Item, ten: false, route: NetConst.DRAW_CARD_ITEM_ONE, tasks: [TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW] },
  ItemTen: { pool: DrawCardType.Item, ten: true, route: NetConst.DRAW_CARD_ITEM_TEN, tasks: [TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW] },
  DmdOne: { pool: DrawCardType.Dmd, ten: false, route: NetConst.DRAW_CARD_DIAMOND_ONE, spendLabel: "招募-钻石一抽", tasks: [TaskType.HAS_FIRST_DMD_DRAW] },
  DmdTen: { pool: DrawCardType.Dmd, ten: true, route: NetConst.DRAW_CARD_DIAMOND_TEN, spendLabel: "招募-钻石十抽", tasks: [TaskType.HAS_FIRST_DMD_DRAW] },
  LmtOne: { pool: DrawCardType.Lmt, ten: false, route: NetConst.DRAW_CARD_LIMIT_ONE, spendLabel: "招募-至尊1连抽", tasks: [] },
  LmtTen: { pool: DrawCardType.Lmt, ten: true, route: NetConst.DRAW_CARD_LIMIT_TEN, spendLabel: "招募-至尊十连抽", tasks: [] },
};

export const drawKeyOf = (pool: DrawCardType, ten: boolean): DrawKey =>
  (({ [DrawCardType.Item]: "Item", [DrawCardType.Dmd]: "Dmd", [DrawCardType.Lmt]: "Lmt" }) as const)[pool] + (ten ? "Ten" : "One") as DrawKey;

/**
 * The main-task kinds a reply registers: the route's own, and `HAS_ROLE_ID` for a ten draw with
 * results or a one draw that gave a new hero. Nothing without results.
 */
export function drawTaskKinds(key: DrawKey, types: readonly DrawCardMsgType[]): number[] {
  if (types.length === 0) return [];
  const route = DRAW_ROUTES[key];
  const newHero = route.ten || types[0] === DrawCardMsgType.Role;
  return [...(newHero ? [TaskType.HAS_ROLE_ID] : []), ...route.tasks];
}

/** What a price button needs to know of the player and the game data. */
export interface DrawFacts {
  /** Free item tickets (601) stored, and their cap `UpperL`. */
  tickets: number;
  ticketCap: number;
  /** Recruit tokens held, tokens per one draw (`CardItem`) and the token's icon. */
  tokens: number;
  tokensPerDraw: number;
  tokenIcon: string;
  freeDmd: boolean;
  diamonds: number;
  /** Ten-draw vouchers held (`CardTenItem`) and their icon. */
  vouchers: number;
  voucherIcon: string;
  prices: { dmdOne: number; dmdTen: number; lmtOne: number; lmtTen: number };
}

export interface PriceLabel {
  cost: string;
  icon: string;
  enough: boolean;
}

/** The words and the number format the labels are written with. */
export interface LabelText {
  word(key: string, ...args: unknown[]): string;
  num(n: number): string;
}

export const DIAMOND_ICON = "icon_jewel_png";
/**
 * The price label of a draw button. `itemPopup` is the item result popup's variant: a free ticket
 * shows "append_342" with the count over the cap. A free diamond draw reads "append_342" on both: a
 * fixed Chinese text there drew as empty boxes in a font without those glyphs.
 */
export function priceLabel(key: DrawKey, f: DrawFacts, t: LabelText, itemPopup = false): PriceLabel {
  const held = (have: number, need: number, icon: string): PriceLabel => ({ cost: t.num(have) + "/" + t.num(need), icon, enough: have >= need });
  const diamonds = (price: number): PriceLabel => ({ cost: t.num(price), icon: DIAMOND_ICON, enough: f.diamonds >= price });
  switch (key) {
    case "ItemOne":
      if (f.tickets > 0) {
        const cost = itemPopup ? t.word("append_342") + " " + t.num(f.tickets) + "/" + t.num(f.ticketCap) : t.word("append_343", t.num(f.tickets), t.num(f.ticketCap));
        return { cost, icon: f.tokenIcon, enough: true };
      }
      return held(f.tokens, f.tokensPerDraw, f.tokenIcon);
    case "ItemTen":
      return held(f.tokens, f.tokensPerDraw * 10, f.tokenIcon);
    case "DmdOne":
      return f.freeDmd ? { cost: t.word("append_342"), icon: DIAMOND_ICON, enough: true } : diamonds(f.prices.dmdOne);
    case "DmdTen":
      return f.vouchers > 0 ? { cost: t.num(f.vouchers) + "/1", icon: f.voucherIcon, enough: true } : diamonds(f.prices.dmdTen);
    case "LmtOne":
      return diamonds(f.prices.lmtOne);
    case "LmtTen":
      return diamonds(f.prices.lmtTen);
  }
}

/** The diamond pool's counter text: 10 less the counter, at least 1; 10 before any state. */
export const dmdCounter = (state: DrawCardState | undefined): number => (state ? Math.max(1, 10 - (state.dmd_draw_cnt ?? 0)) : 10);

/** The limited pool's counter text: 10 less the counter (not raised); 10 before any state. */
export const lmtCounter = (state: DrawCardState | undefined): number => 10 - (state?.lmt_for_10_cnt ?? 0);

/** Limited draws left today at a VIP level granting `limited` a day. */
export const lmtLeft = (limited: number, usedToday: number | undefined): number => limited - (usedToday ?? 0);

/** The recruitment tab's free mark: before any state, while the free diamond draw is due, or while a ticket is held. */
export const freeMarkLit = (hasState: boolean, freeDmd: boolean, tickets: number): boolean => !hasState || freeDmd || tickets > 0;

export interface CardRow {
  CardId: number;
  CardType: number;
  type: number;
  CardPet: number;
}

/**
 * The heroes a pool can give, in preview order: highest `Star` first, then the lower id; heroes
 * without a row are left out.
 */
export function previewHeroes(cards: Iterable<CardRow>, pool: DrawCardType, starOf: (roleId: number) => number | undefined): number[] {
  const listed: { id: number; star: number }[] = [];
  for (const row of cards) {
    if (row.CardType !== pool || row.type !== CardItemType.Role) continue;
    const star = starOf(row.CardPet);
    if (star !== undefined) listed.push({ id: row.CardPet, star });
  }
  return listed.sort((a, b) => b.star - a.star || a.id - b.id).map((h) => h.id);
}

/** A random order of `n` places (Fisher-Yates over `random` in [0, 1)). */
export function shuffledOrder(n: number, random: () => number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The top effect of a hero card in the preview: by its `Star`. */
export const previewEffect = (star: number): string => (star >= 4 ? "ui_deposit2" : star === 3 ? "ui_huanrao" : "");

/** The top effect of a hero-fragment item card: from `iStar` 4, stronger from 6 (the ten popup). */
export const fragEffect = (iStar: number, tenPopup: boolean): string => (iStar >= 6 && tenPopup ? "ui_deposit2" : iStar >= 4 ? "ui_huanrao" : "");
