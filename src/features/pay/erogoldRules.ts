/**
 * The Erogame confirm's two queries. The order goes to the payment address with its fields
 * encoded and an unset currency left out; the shell's approval token goes only to a result
 * address on the payment address's own origin, over https (http only on this machine, for the
 * development server), so an order reply cannot send the token elsewhere.
 */
import { payOrderUrl, type PayOrderFields } from "../../channels/payOrder";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

function parsed(address: unknown): URL | null {
  if (typeof address !== "string") return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

export function erogoldOrderUrl(payAddress: unknown, fields: Omit<PayOrderFields, "paytype">): string | null {
  return payOrderUrl(payAddress, { ...fields, paytype: "JSAPI" });
}

/** The result address with the approval, or null when it may not carry the token. */
export function erogoldResultUrl(resultUrl: unknown, payAddress: unknown, token: string, tokenType: string, ownOrder: unknown): string | null {
  const target = parsed(resultUrl);
  const pay = parsed(payAddress);
  if (!target || !pay || target.origin !== pay.origin || target.username || target.password) return null;
  const secure = target.protocol === "https:" || (target.protocol === "http:" && LOOPBACK.has(target.hostname));
  if (!secure) return null;
  const query = new URLSearchParams({ accessToken: token, tokenType, out_trade_no: String(ownOrder ?? "") });
  target.search = query.toString();
  target.hash = "";
  return target.toString();
}
