/**
 * The gift-code page's rules: the wait between submits, the request body, which addresses it may go
 * to and what a reply shows. The code is only ever the body's `card`: it never shapes the address.
 */

export const CDKEY_GATE_MS = 2000;
export const CDKEY_EMPTY = "请输入礼包码！";
export const CDKEY_SUCCESS = "领取成功,请到邮件中领取！";

/** Result texts by reply code; the service answers 1 to 8 for a refusal. */
const FAILURES: Readonly<Record<number, string>> = {
  1: "该激活码无效（错误码1）",
  2: "非本平台激活码，无法使用（错误码2）",
  3: "区服错误，无法使用（错误码3）",
  4: "该激活码已过期（错误码4）",
  5: "已达到最大领取次数（错误码5）",
  6: "未达到规定等级，无法使用（错误码6）",
  7: "其他错误，使用失败（错误码7）",
  8: "激活码已被使用（错误码8）",
};

export type SubmitStep = { do: "ignore" } | { do: "empty"; at: number } | { do: "send"; at: number; code: string };

/** A tap within the wait is ignored; any other starts the wait, also when the code proves empty. */
export function submitStep(now: number, lastSubmit: number, typed: string): SubmitStep {
  if (now - lastSubmit <= CDKEY_GATE_MS) return { do: "ignore" };
  const code = typed.trim();
  return code === "" ? { do: "empty", at: now } : { do: "send", at: now, code };
}

export interface CdkeyIds {
  gid: unknown;
  pf: unknown;
  account: unknown;
  openid: unknown;
  zid: unknown;
}

export function cdkeyBody(ids: CdkeyIds, code: string): string {
  return JSON.stringify({ mode: "Activecode_get", gid: ids.gid, pf: ids.pf, account: ids.account, openid: ids.openid, zid: ids.zid, card: code });
}

/** Codes go out only over https, or plain http to this machine (a local test service). */
export function cdkeyAddressUsable(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
}

export type CdkeyOutcome = { shown: false } | { shown: true; toast: string; mailCheck: boolean };

/**
 * What a reply shows: only code 0 is a success (the rewards wait in the mailbox). A missing,
 * negative, unreadable or unknown code is the general failure; a reply that is not JSON shows nothing.
 */
export function cdkeyOutcome(reply: string): CdkeyOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return { shown: false };
  }
  const code = parsed && typeof parsed === "object" ? (parsed as { code?: unknown }).code : undefined;
  if (code === 0 || code === "0") return { shown: true, toast: CDKEY_SUCCESS, mailCheck: true };
  return { shown: true, toast: FAILURES[Number(code)] ?? FAILURES[7], mailCheck: false };
}
