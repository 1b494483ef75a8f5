/*
 * Checks the two address builders as plain functions. The order test parses the built address back
 * into fields, while the result table gives each address the same approval and expects either the
 * exact string or null.
 */
import { describe, expect, it } from "vitest";
import { erogoldOrderUrl, erogoldResultUrl } from "./erogoldRules";

describe("the Erogame order", () => {
  it("encodes every field and leaves an unset currency out", () => {
    // The extend value holds its own `&moneytype=9`. Pasted in unencoded, it would turn into a
    // separate currency field and `q.has("moneytype")` would be true.
    const url = erogoldOrderUrl("https://pay.example/order", { zid: 3, pid: "ero", guid: "a+b/c=", uid: 7, itemId: 4, extend: "x&moneytype=9" });
    const q = new URL(url!).searchParams;
    expect([q.get("guid"), q.get("extend"), q.get("paytype"), q.has("moneytype")]).toEqual(["a+b/c=", "x&moneytype=9", "JSAPI", false]);
  });
});

describe("the approval's result address", () => {
  const PAY = "https://pay.example/order";
  it.each([
    ["the payment origin over https", "https://pay.example/result?old=1", PAY, "https://pay.example/result?accessToken=t%2B%2F%3D&tokenType=n&out_trade_no=O1"],
    ["loopback over http", "http://127.0.0.1:8480/paycb", "http://127.0.0.1:8480/pay", "http://127.0.0.1:8480/paycb?accessToken=t%2B%2F%3D&tokenType=n&out_trade_no=O1"],
    ["another origin", "https://evil.example/result", PAY, null],
    ["another port", "https://pay.example:444/result", PAY, null],
    ["plain http off this machine", "http://pay.example/result", "http://pay.example/order", null],
    ["a script address", "javascript:alert(1)", PAY, null],
    ["credentials in the address", "https://u:p@pay.example/result", PAY, null],
    ["no address", undefined, PAY, null],
  ])("%s", (_name, result, pay, expected) => {
    // A bare + in a query reads back as a space, so the token must arrive as t%2B%2F%3D.
    expect(erogoldResultUrl(result, pay, "t+/=", "n", "O1")).toBe(expected);
  });
});
