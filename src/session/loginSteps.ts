/**
 * The login steps' addresses and replies, as pure functions: the login URL of each road, the
 * reading of a login reply, and the server-list address. Every outside value that goes into an
 * address is percent-encoded, so "&", "#" or "+" in a name cannot rewrite the request.
 */

export const enc = encodeURIComponent;

/** The road whose login step is in use: 0 the saved string (no step), 1 channel SDK, 2 mini-game host, 3 start page query. */
export enum LoginRoad {
  Saved = 0,
  ChannelSdk = 1,
  MiniGame = 2,
  StartPage = 3,
}

/** Wait before repeating a login step that failed in transport, by road. */
export const STEP_RETRY_MS: Record<LoginRoad, number> = {
  [LoginRoad.Saved]: 0,
  [LoginRoad.ChannelSdk]: 1000,
  [LoginRoad.MiniGame]: 3000,
  [LoginRoad.StartPage]: 2000,
};

/** Wait before repeating the road after a reply without a session key or a failed server list. */
export const ROAD_RETRY_MS = 1000;

/** The login channel sent on the start page road (`H5` of `EnumPF`). */
export const H5_PF = "h5";

/**
 * Reads a URL query by hand: "&" between pairs, the first "=" splits key and value, and "%XX"
 * escapes are decoded. A "+" stays a "+" (session keys may hold one); a broken escape keeps the text.
 */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.replace(/^\?/, "").split("&")) {
    if (!pair) continue;
    const at = pair.indexOf("=");
    const key = decode(at >= 0 ? pair.slice(0, at) : pair);
    if (!(key in out)) out[key] = decode(at >= 0 ? pair.slice(at + 1) : "");
  }
  return out;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The start page road: "<scheme>://<ip>/<sdk>/<pf>/login?nickname=<nickname>&pf=h5"; null without `ip`. */
export function startPageLoginUrl(query: string): string | null {
  const q = parseQuery(query);
  const ip = q.ip ?? "";
  if (!ip) return null;
  const scheme = ip.includes(":") ? "http" : "https";
  return `${scheme}://${ip}/${enc(q.sdk ?? "")}/${enc(q.pf ?? "")}/login?nickname=${enc(q.nickname ?? "")}&pf=${H5_PF}`;
}

/** The mini-game road: the login entry (host and path), then "/test/hbnt/login?nickname=<openid>&pf=wx". */
export function miniGameLoginUrl(entry: string, openid: string | undefined): string {
  const scheme = entry.includes(":") ? "http://" : "https://";
  return `${scheme}${entry}/test/hbnt/login?nickname=${enc(openid ?? "")}&pf=wx`;
}

/** Which wrapper answered, for the channel road's URL. */
export type ChannelAnswerKind = "quick" | "google" | "h365" | "erogame";

const field = (answer: Record<string, unknown>, key: string): string => {
  const v = answer[key];
  return v === undefined || v === null ? "" : String(v);
};

/**
 * The channel road's account part, appended to the channel's login prefix. `pf` is the channel id
 * for Quick and H365, the wrapper's own `pf` for the store shell and Erogame.
 */
export function channelLoginUrl(kind: ChannelAnswerKind, prefix: string, answer: Record<string, unknown>, pf: string): string {
  const f = (key: string) => enc(field(answer, key));
  switch (kind) {
    case "quick":
      return `${prefix}${f("channelId")}_${f("uid")}&pf=${enc(pf)}&username=${f("username")}&uid=${f("uid")}&channelId=${f("channelId")}&token=${f("token")}`;
    case "google":
    case "erogame":
      return `${prefix}${f("account")}&pf=${enc(pf)}&token=${f("token")}&email=${f("name")}`;
    case "h365":
      return `${prefix}${f("account")}&pf=${enc(pf)}&email=${f("name")}`;
  }
}

/** A login reply (or the saved string): head, "?", query. */
export interface LoginReply {
  head: string;
  /** With a "|" in the head: the install package's address and its version. */
  apk: { url: string; version: number } | null;
  params: Record<string, string>;
  /** The session key and the login server's address, when `mkey` is usable. */
  session: { key: string; server: string } | null;
}

export function parseLoginReply(text: string): LoginReply {
  const at = text.indexOf("?");
  const head = at >= 0 ? text.slice(0, at) : text;
  const params = parseQuery(at >= 0 ? text.slice(at + 1) : "");
  const parts = head.split("|");
  const apk = parts.length >= 2 ? { url: parts[0], version: parseInt(parts[1], 10) || 0 } : null;
  return { head, apk, params, session: splitMkey(params.mkey) };
}

/** "key|server" into its parts; null when missing or the text "null". */
export function splitMkey(mkey: string | undefined): { key: string; server: string } | null {
  if (!mkey || mkey === "null") return null;
  const bar = mkey.indexOf("|");
  return bar >= 0 ? { key: mkey.slice(0, bar), server: mkey.slice(bar + 1) } : { key: mkey, server: "" };
}

/** The mini-game road's resource base: the reply's head with its first "index.html" removed. */
export function resourceHeadOf(head: string): string {
  return head.replace("index.html", "");
}

export function serverListUrl(server: string, key: string, platId: string | undefined, gameId: string | undefined): string {
  return `${server}/info/svlist?mkey=${enc(key)}&plat_id=${enc(platId ?? "")}&game_id=${enc(gameId ?? "")}`;
}

/** The page a refused server list sends to when it names none: the page's path with "index" turned into "login". */
export function loginPageAddress(origin: string, pathname: string): string {
  return origin + pathname.replace("index", "login");
}
