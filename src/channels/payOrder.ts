/**
 * The purchase order: a bodiless request to the server list's payment address with the order in
 * its query. Values are encoded, so an item id or extra text cannot add or change fields; a field
 * without a value (the currency kind outside the Erogame shell) is left out.
 */
import { isWebAddress } from "../platform/host/HostPage";

export interface PayOrderFields {
  zid: number | string;
  pid: string;
  guid: unknown;
  uid: unknown;
  itemId: number | string;
  paytype: string;
  extend: string;
  moneytype?: string | number;
}

const ORDER_KEYS: ReadonlyArray<keyof PayOrderFields> = ["zid", "pid", "guid", "uid", "itemId", "paytype", "extend", "moneytype"];

/** The order address, or null when the payment address is not a web address. */
export function payOrderUrl(payAddress: unknown, fields: PayOrderFields): string | null {
  if (!isWebAddress(payAddress)) return null;
  const query = new URLSearchParams();
  for (const key of ORDER_KEYS) {
    const value = fields[key];
    if (value === undefined || value === null) {
      if (key === "moneytype") continue;
      query.append(key, "");
    } else {
      query.append(key, String(value));
    }
  }
  return payAddress + "?" + query.toString();
}
