/**
 * Wishes over the account's own record (`features.wish`), from the sample `wish` rows, the `role`
 * columns `WishCost` and `Wish` and the config keys `Wish*`, all checked here.
 *
 * - Stamina recovers one point every `RECOVER_MS` of the server clock up to the level's `WishMax`;
 *   stamina above the cap (a level-up's gift) is kept and does not grow.
 * - A wish charges the chosen hero's `WishCost` and gives `WishChip` of its fragment; the one-key
 *   wish makes as many wishes as the stamina pays.
 * - A level-up step gives `WishUpExp` experience, paid with one `WishItem` or, from `WishVip` on,
 *   `WishUpNum` diamonds; the one-key level-up buys the steps the level still needs in diamonds.
 *   Leaving a level gives its `WishRe` stamina; the top level (no next row) takes no steps.
 */
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { readGamedata } from "../archive";
import { accountOf, gameRoutes, okReply, requestBody, type FeatureHandler } from "../envelope";
import type { GameRequest, RouteModule } from "../types";
import { INFO_REFUSED } from "./dmg";

export const RECOVER_MS = 6 * 60000;
export const INFO_NO_DIAMONDS = 1005;

interface WishRow { Lv: number; Exp: number; WishMax: number; WishRe: number }
interface RoleRow { ID: number; WishCost?: number; Wish?: number; Fragment?: number }
interface Tables {
  levels: Map<number, WishRow>;
  roles: Map<number, RoleRow>;
  chip: number;
  item: number;
  stepExp: number;
  stepPrice: number;
  vip: number;
}

/** The wish record kept on the account; `at` is the server time its stamina was counted at. */
export interface KeptWish { lv: number; exp: number; stamina: number; role_id: number; at: number }

let tables: Tables | null = null;

function data(): Tables {
  if (tables) return tables;
  const config = readGamedata<Record<string, number>>("config.json");
  tables = {
    levels: new Map(readGamedata<WishRow[]>("wish.json").map((r) => [r.Lv, r])),
    roles: new Map(readGamedata<RoleRow[]>("role.json").map((r) => [r.ID, r])),
    chip: Number(config.WishChip ?? 0),
    item: Number(config.WishItem ?? 0),
    stepExp: Number(config.WishUpExp ?? 0),
    stepPrice: Number(config.WishUpNum ?? 0),
    vip: Number(config.WishVip ?? 0),
  };
  return tables;
}

const capOf = (lv: number) => data().levels.get(lv)?.WishMax ?? 0;

/** The record with its stamina brought up to `now`; a new one starts at level 1, full. */
export function wishOf(account: Account, now: number): KeptWish {
  let kept = account.features.wish as KeptWish | undefined;
  if (!kept) account.features.wish = kept = { lv: 1, exp: 0, stamina: capOf(1), role_id: 0, at: now };
  const cap = capOf(kept.lv);
  const points = Math.floor((now - kept.at) / RECOVER_MS);
  if (kept.stamina >= cap) kept.at = now;
  else if (points > 0) {
    kept.stamina = Math.min(cap, kept.stamina + points);
    kept.at = kept.stamina >= cap ? now : kept.at + points * RECOVER_MS;
  }
  return kept;
}

const refused = (msg = INFO_REFUSED) => okReply({ wish: { success: false } }, { rt_msg: msg });
const state = (req: GameRequest) => wishOf(accountOf(req), req.server.now());
const levelReply = (w: KeptWish) => ({ wish: { success: true, lv: w.lv, exp: w.exp, stamina: w.stamina } });

const info: FeatureHandler = (req) => {
  const w = state(req);
  return { wish: { success: true, lv: w.lv, exp: w.exp, stamina: w.stamina, stamina_rec: RECOVER_MS / 1000, role_id: w.role_id } };
};

const sel: FeatureHandler = (req) => {
  const w = state(req);
  const id = Number(requestBody(req, "wish").role_id);
  if (!data().roles.get(id)?.Wish) return refused();
  w.role_id = id;
  return { wish: { success: true } };
};

/** `times` wishes on the chosen hero, or as many as the stamina pays when `times` is null. */
function wish(req: GameRequest, times: number | null): ReturnType<FeatureHandler> {
  const account = accountOf(req);
  const w = state(req);
  const role = data().roles.get(w.role_id);
  const cost = role?.WishCost ?? 0;
  if (!role?.Wish || cost <= 0 || w.stamina < cost) return refused();
  const count = times ?? Math.floor(w.stamina / cost);
  w.stamina -= count * cost;
  const items = role.Fragment ? [{ id: role.Fragment, count: count * data().chip }] : [];
  for (const { id, count: n } of items) addItems(account, id, n);
  return { wish: { success: true, stamina: w.stamina, r_gold: 0, r_diamond: 0, r_items: items } };
}

/** Adds `steps` of experience, leaving levels (with their stamina gift) while it covers them. */
function grow(w: KeptWish, steps: number): void {
  w.exp += steps * data().stepExp;
  for (let row = data().levels.get(w.lv); row && data().levels.has(w.lv + 1) && w.exp >= row.Exp; row = data().levels.get(w.lv)) {
    w.exp -= row.Exp;
    w.stamina += row.WishRe;
    w.lv++;
  }
}

const atTop = (w: KeptWish) => !data().levels.has(w.lv + 1);

const lvupItem: FeatureHandler = (req) => {
  const account = accountOf(req);
  const w = state(req);
  if (atTop(w) || countOf(account, data().item) < 1) return refused();
  addItems(account, data().item, -1);
  grow(w, 1);
  return levelReply(w);
};

const lvupDiamond: FeatureHandler = (req) => {
  const account = accountOf(req);
  const w = state(req);
  if (atTop(w) || account.figures.vip_level < data().vip) return refused();
  if (account.figures.diamond < data().stepPrice) return refused(INFO_NO_DIAMONDS);
  account.figures.diamond -= data().stepPrice;
  grow(w, 1);
  return levelReply(w);
};

const lvupOnekey: FeatureHandler = (req) => {
  const account = accountOf(req);
  const w = state(req);
  if (atTop(w) || account.figures.vip_level < data().vip || data().stepExp <= 0) return refused();
  const missing = (data().levels.get(w.lv)?.Exp ?? 0) - w.exp;
  const steps = Math.max(1, Math.ceil(missing / data().stepExp));
  const price = steps * data().stepPrice;
  if (account.figures.diamond < price) return refused(INFO_NO_DIAMONDS);
  account.figures.diamond -= price;
  grow(w, steps);
  return levelReply(w);
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.WISH_INFO]: info,
    [NetConst.WISH_SEL]: sel,
    [NetConst.WISH_EXEC]: (req) => wish(req, 1),
    [NetConst.WISH_EXEC_ONEKEY]: (req) => wish(req, null),
    [NetConst.WISH_LVUP_ITEM]: lvupItem,
    [NetConst.WISH_LVUP_DIAMOND]: lvupDiamond,
    [NetConst.WISH_LVUP_ONEKEY]: lvupOnekey,
  }),
};
