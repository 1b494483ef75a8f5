/**
 * The game-server reply envelope, for every route of the client's table.
 *
 * Feature modules write handlers that return a body (or a whole envelope) and wrap them with
 * `gameRoutes`; every reply then takes the sync blocks of the knobs that match its route. The
 * server itself journals the request and applies the other knobs (delay, hang, drop, HTTP 500,
 * empty, non-JSON, `rt`, `rt_msg`, `rt_sub`) after the handler ran.
 */
import { ALL_ROUTES } from "../src/net/NetConst";
import type { Account } from "./accounts/Account";
import { snapshot, syncBlocks } from "./accounts/sync";
import type { GameHandler, GameRequest, RouteModule } from "./types";

export const SYNC_KEYS = ["sync_player_info", "sync_bag", "sync_equip_bag", "sync_roles", "sync_instance", "sync_scroll"] as const;
export type SyncKey = (typeof SYNC_KEYS)[number];
export type SyncBlocks = Partial<Record<SyncKey, unknown>>;

export interface ReplyHeader {
  rt: number;
  rt_msg?: number;
  rt_sub?: number;
}

export interface ReplyEnvelope {
  header: ReplyHeader;
  body: Record<string, unknown>;
}

/** Result code of a request whose `uid` and `mkey` are not a session the login issued. */
export const MKEY_REFUSED = 10003;

/** A reply with `rt` 0 and the given body. */
export function okReply(body: Record<string, unknown> = {}, header: Partial<ReplyHeader> = {}): ReplyEnvelope {
  return { header: { rt: 0, ...header }, body };
}

/** A refused request: a non-zero `rt` (its sync blocks still reach the client). */
export function errorReply(rt: number, body: Record<string, unknown> = {}): ReplyEnvelope {
  return { header: { rt }, body };
}

/** Merges sync blocks into the reply body; later blocks of the same key replace earlier ones. */
export function injectSync(reply: ReplyEnvelope, blocks: SyncBlocks): ReplyEnvelope {
  for (const key of SYNC_KEYS) if (blocks[key] !== undefined) reply.body[key] = blocks[key];
  return reply;
}

/** What a feature handler returns: a body, or a whole envelope when it sets the header itself. */
export type FeatureHandler = (req: GameRequest) => Record<string, unknown> | ReplyEnvelope | Promise<Record<string, unknown> | ReplyEnvelope>;

function isEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === "object" && value !== null && "header" in value && "body" in value;
}

const isWhole = (block: unknown) => (block as { is_refresh?: unknown } | undefined)?.is_refresh === true;

const unsynced = new WeakMap<GameRequest, (() => void)[]>();

/**
 * A change to the request's account that its reply's sync blocks leave out, made once they are
 * worked out: what the client, by contract, applies itself on success.
 */
export function changeUnsynced(req: GameRequest, change: () => void): void {
  const steps = unsynced.get(req) ?? [];
  steps.push(change);
  unsynced.set(req, steps);
}

/**
 * Wraps a feature handler: the envelope around its body, the sync blocks of what it changed in the
 * request's account (a whole block the handler sent itself stands), then the blocks the knobs ask for.
 */
export function withEnvelope(handler: FeatureHandler): GameHandler {
  return async (req) => {
    const before = req.account && snapshot(req.account);
    const out = await handler(req);
    const reply = isEnvelope(out) ? out : okReply(out);
    if (before && req.account) {
      const blocks = syncBlocks(before, req.account);
      for (const key of SYNC_KEYS) if (isWhole(reply.body[key])) delete blocks[key];
      injectSync(reply, blocks);
    }
    for (const change of unsynced.get(req) ?? []) change();
    for (const knob of req.server.knobs.peek(req.route)) if (knob.sync) injectSync(reply, knob.sync as SyncBlocks);
    return reply;
  };
}

/** The account of the request's session; the server checks the session before any handler runs. */
export function accountOf(req: GameRequest): Account {
  if (!req.account) throw new Error(`${req.route} reached its handler without a session`);
  return req.account;
}

export function gameRoutes(handlers: Record<string, FeatureHandler>): Record<string, GameHandler> {
  return Object.fromEntries(Object.entries(handlers).map(([route, h]) => [route, withEnvelope(h)]));
}

/** The request message's body object under a feature key, or an empty object. */
export function requestBody(req: GameRequest, key: string): Record<string, unknown> {
  const body = (req.message as { body?: Record<string, unknown> } | null)?.body;
  const value = body?.[key];
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Every route of the table answers an empty success until a feature module registers its own
 * handler; listed first, so feature modules override it.
 */
export const envelopeDefaults: RouteModule = {
  game: Object.fromEntries(ALL_ROUTES.map((route) => [route, withEnvelope(() => ({}))])),
};
