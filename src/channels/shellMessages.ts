/**
 * The messages of the native shells: what the client sends (`{data, type}` texts) and the checked
 * form of what a shell answers. An answer that is not a JSON object with an integer `type` is
 * dropped; each field keeps only a value of the kind it should have.
 */
import { isWebAddress } from "../platform/host/HostPage";

export const SHELL_OK = 200;

/** Message types to the shell. */
export const ShellOut = {
  Login: 1,
  Logout: 11,
  ChangePF: 12,
  Welcome: 100,
  PayPage: 101,
  Pay: 102,
  GuestQuery: 103,
  LinkAccount: 104,
  PayShellCoin: 105,
  BuyCoin: 201,
  GM: 202,
  Balance: 203,
} as const;

/** A shell answer after checking. */
export interface ShellAnswer {
  type: number;
  status: number;
  msg?: string;
  value?: number;
  vs?: number;
  token?: string;
  account?: string;
  name?: string;
  avatar_url?: string;
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined);

const num = (v: unknown): number | undefined => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A JSON object text as its fields; null for anything else. */
export function parseObject(text: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(text);
    return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The checked answer, or null for anything that is not a shell answer. */
export function parseShellAnswer(raw: string): ShellAnswer | null {
  const o = parseObject(raw);
  if (!o) return null;
  const type = num(o.type);
  if (type === undefined || !Number.isInteger(type)) return null;
  const answer: ShellAnswer = { type, status: num(o.status) ?? 0 };
  const fields: Array<[keyof ShellAnswer, unknown]> = [
    ["msg", text(o.msg)],
    ["value", num(o.value)],
    ["vs", num(o.vs)],
    ["token", text(o.token)],
    ["account", text(o.account)],
    ["name", text(o.name)],
    // The avatar is loaded as an image later; only a web address is kept.
    ["avatar_url", isWebAddress(o.avatar_url) ? o.avatar_url : undefined],
  ];
  for (const [key, value] of fields) if (value !== undefined) (answer as unknown as Record<string, unknown>)[key] = value;
  return answer;
}

/**
 * What the account switch needs of a login answer: the fields the login callback reads. Anything
 * else the shell sent (texts, unknown fields) is not kept.
 */
export function savedLoginText(answer: ShellAnswer): string {
  const { type, status, account, token, name, vs, value, avatar_url } = answer;
  return JSON.stringify({ type, status, account, token, name, vs, value, avatar_url });
}

/** One message text to the shell. */
export function shellMessage(type: number, body: Record<string, unknown> = { data: {} }): string {
  return JSON.stringify({ ...body, type });
}

/** A shop entry of the server list, as the payments read it. */
export interface ShopEntry {
  itemId: number | string;
  name?: string;
  monetaryAmount?: number;
  diamondsNum?: number;
  comment?: string;
}

/** The payment server's answer to an order. */
export interface PayOrder {
  shopId?: number | string;
  ownOrder?: string | number;
  resultUrl?: string;
  time?: unknown;
  /** What the payment server priced the order at, when it says. */
  price?: number;
}

/** The first entry whose item id is the order's shop id (ids may arrive as numbers or texts). */
export function findShop(shops: readonly ShopEntry[] | undefined, shopId: unknown): ShopEntry | undefined {
  if (shopId === undefined || shopId === null) return undefined;
  return (shops ?? []).find((s) => String(s.itemId) === String(shopId));
}
