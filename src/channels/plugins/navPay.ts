/**
 * Portals whose payment is a page navigation: the order's fields follow the portal's address as an
 * encoded query, and only a web address is navigated to.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { navigatePage, type NavTarget } from "./pageAccess";
import { PluginSettings } from "./settings";

type Order = Record<string, unknown>;

/** The order's fields, in the given order, as an encoded query. */
export function orderQuery(order: Order, keys: readonly string[]): string {
  const q = new URLSearchParams();
  for (const key of keys) q.append(key, order[key] === undefined || order[key] === null ? "" : String(order[key]));
  return q.toString();
}

function go(target: NavTarget, url: string): void {
  if (!navigatePage(target, url)) KVLogger.error("payment: refused a non-web payment address");
}

/** A wrapper whose `pay` navigates to `pay_url`, the separator and the listed fields. */
function navWrapper(target: NavTarget, separator: string, keys: readonly string[]) {
  return {
    pay(order: Order): void {
      const base = String(order?.pay_url ?? "");
      go(target, keys.length ? base + separator + orderQuery(order, keys) : base);
    },
  };
}

export const SDK_hhw = navWrapper("self", "?", ["uid", "gid", "good", "money", "custom", "time", "sign"]);
export const SDK_jyw = navWrapper("top", "", ["game_appid", "trade_no", "props_name", "amount", "user_id", "channelExt", "sign"]);
export const SDK_xx = navWrapper("self", "&", ["gameId", "uid", "time", "goodsId", "goodsName", "money", "cpOrderId", "server", "role", "signType", "sign"]);
export const SDK_zywl = navWrapper("top", "?", ["username", "productname", "amount", "roleid", "serverid", "appid", "paytime", "attach", "token"]);
export const SDK_mwyx = navWrapper("top", "", ["game_appid", "trade_no", "props_name", "amount", "user_id", "sign"]);
export const SDK_hzxh = navWrapper("top", "", []);

export const SDK_lhh = {
  /** The query text is the portal's own, handed over whole. */
  pay(query: string): void {
    go("parent", PluginSettings.lhhPayAddress + "/index.php/api/createpay/?" + String(query ?? ""));
  },
};
