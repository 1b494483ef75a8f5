/**
 * The gift-code service at the server list's `gameUrl_login`: one POST whose body is the raw JSON
 * {mode, gid, pf, account, openid, zid, card}, answered with {code}. 0 mails the code's reward to
 * the player once per account; 1 unknown code, 2 another platform, 3 another zone, 4 expired, 5 claim
 * limit reached, 6 level too low, 7 anything else (bad body, no such player), 8 already used.
 * The player is the one whose id (`openid`) and login name (`account`) both match.
 */
import type { Account } from "../accounts/Account";
import { sendMail, SAMPLE_MAIL } from "../accounts/mailbox";
import type { HttpContext, RouteModule } from "../types";
import { send } from "./pay";

export const CDKEY_PATH = "/info/cdkey";

interface SampleCode {
  /** The answer whoever sends it, for codes that can never be redeemed. */
  refusal?: number;
  /** The level the player needs. */
  level?: number;
  gold?: number;
  dmd?: number;
}

/** Sample codes, matched case-sensitively as the player typed them (trimmed by the client). */
export const SAMPLE_CODES: Readonly<Record<string, SampleCode>> = {
  code1: { gold: 5000, dmd: 100 },
  WELCOME: { gold: 1000, dmd: 20 },
  elite60: { level: 60, dmd: 300 },
  otherpf: { refusal: 2 },
  otherzone: { refusal: 3 },
  old2020: { refusal: 4 },
  fullcode: { refusal: 5 },
};

/** The codes each account has redeemed. */
function redeemed(account: Account): string[] {
  const f = account.features as { cdkeys?: string[] };
  return (f.cdkeys ??= []);
}

function answer(ctx: HttpContext): number {
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(ctx.body.toString("utf8")) as Record<string, unknown>;
  } catch {
    return 7;
  }
  if (!body || typeof body !== "object" || body.mode !== "Activecode_get" || typeof body.card !== "string") return 7;
  const account = ctx.server.accounts.byUid(Number(body.openid));
  if (!account || account.player.account !== body.account) return 7;
  const code = SAMPLE_CODES[body.card];
  if (!code) return 1;
  if (code.refusal) return code.refusal;
  if (redeemed(account).includes(body.card)) return 8;
  if (code.level && account.figures.team_lv < code.level) return 6;
  redeemed(account).push(body.card);
  sendMail(account, ctx.server.now(), { m_mid: SAMPLE_MAIL.CUSTOM_GIFT, title: "Gift code", word: `Rewards of the gift code ${body.card}.`, gold: code.gold ?? 0, dmd: code.dmd ?? 0 });
  ctx.server.accounts.onChange();
  return 0;
}

export const routes: RouteModule = {
  http: [{ method: "POST", path: CDKEY_PATH, handle: (ctx) => send(ctx, 200, { code: answer(ctx) }) }],
};
