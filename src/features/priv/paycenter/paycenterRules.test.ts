/*
 * Pins down the pay centre and make-up rules with plain data: prices and method filtering, the two
 * query builders, the choice of payment page and the reading of answers. The functions under test
 * take their input as arguments, so there is no setup and the cases can run in any order. Prices
 * are the exception: they come from the built-in rate table, so a changed rate for item 2 breaks
 * the first cases.
 */
import { describe, expect, it } from "vitest";
import { allowedPayPage, makeupDiamonds, makeupGranted, makeupOf, makeupUrl, paycenterAmount, paycenterMethods, paycenterOutcome, paycenterQueryUrl, type PaycenterRow } from "./paycenterRules";

/**
 * The name doubles as the payment code, and status 1 means switched off.
 */
const method = (type: number, minpay: number, maxpay: number, name: string, status = 0): PaycenterRow => ({ type, status, minpay, maxpay, icon: "m", name, paymentCode: name });
/**
 * For an amount of 50 on tab 1 the rows cover one below the range, a range of exactly 50, one
 * switched off and one wide range; the last two belong to other tabs.
 */
const METHODS = [method(1, 1, 49, "below"), method(1, 50, 50, "exact"), method(1, 10, 100, "off", 1), method(1, 20, 80, "wide"), method(4, 1, 10, "usd"), method(3, 1, 500, "twd3")];
const PAY = "https://pay.example.com/api/order";

describe("the pay centre's tabs and methods", () => {
  it.each([
    [2, 1, 50, 2],
    [2, 2, 210, 0],
    [2, 3, 210, 0],
    [2, 4, 7, 1],
    [2, 9, 50, 2], // a tab outside 1 to 4 counts as 1
  ])("item %i on tab %i: %d in money type %i", (item, tab, amount, moneytype) => {
    // Item 2 has the rates 210, 7, 50 and 55. Tab 1 reads the third, tabs 2 and 3 the first, tab 4
    // the second. The language pattern is also in the result and is left unchecked here.
    expect(paycenterAmount(item, tab)).toMatchObject({ amount, moneytype });
  });

  it("has no price for an item without a rate row", () => {
    // These ids are gaps in the rate table or lie past its last row, 41.
    for (const item of [12, 22, 26, 42]) expect(paycenterAmount(item, 1)).toBeNull();
  });

  it("lists the tab's switched-on methods whose range holds the amount, ends included, in table order", () => {
    expect(paycenterMethods(METHODS, 1, 50).map((m) => m.name)).toEqual(["exact", "wide"]);
    expect(paycenterMethods(METHODS, 4, 7).map((m) => m.name)).toEqual(["usd"]);
    // No row has type 2. Tabs 2 and 3 share a price but not their methods, so "twd3" shows up only
    // on tab 3.
    expect(paycenterMethods(METHODS, 2, 210)).toEqual([]);
    expect(paycenterMethods(METHODS, 3, 210).map((m) => m.name)).toEqual(["twd3"]);
  });

  it("encodes every field of the payment query", () => {
    // Left unencoded, "p&x=1" would add a field x and "qr#1" would be cut off at the hash.
    const url = new URL(paycenterQueryUrl(PAY, { zid: 3, pid: "p&x=1", guid: "G1", uid: 7, itemId: 2, extend: "a b", paymentCode: "qr#1", moneytype: 2 })!);
    expect(Object.fromEntries(url.searchParams)).toEqual({ zid: "3", pid: "p&x=1", guid: "G1", uid: "7", itemId: "2", paytype: "JSAPI", extend: "a b", paymentCode: "qr#1", moneytype: "2" });
    // This parses as an address, so it is the check for http or https that turns it down.
    expect(paycenterQueryUrl("javascript:alert(1)", { zid: 3, pid: "", guid: "", uid: 7, itemId: 2, extend: "", paymentCode: "", moneytype: 2 })).toBeNull();
  });
});

describe("which payment page the pay centre opens", () => {
  it.each([
    ["https on the payment host", "https://pay.example.com/qr.png", null, "https://pay.example.com/qr.png"],
    ["http on the payment host", "http://pay.example.com/page", null, null],
    ["another host", "https://evil.example.net/page", null, null],
    ["a host the setting allows", "https://cashier.example.org/p", ["cashier.example.org"], "https://cashier.example.org/p"],
    ["the payment host when the setting names others", "https://pay.example.com/p", ["cashier.example.org"], null],
    ["javascript:", "javascript:alert(1)", null, null],
    ["data:", "data:text/html,<b>x</b>", null, null],
    ["credentials in the address", "https://user:pw@pay.example.com/p", null, null],
    ["http on loopback when allowed", "http://127.0.0.1:8480/pay/page", ["127.0.0.1"], "http://127.0.0.1:8480/pay/page"],
  ])("%s", (_case, address, hosts, opened) => {
    expect(allowedPayPage(address, PAY, hosts as string[] | null)).toBe(opened);
  });

  it("opens the picture first, then the page, else says the server's message; a page not allowed falls back to the message", () => {
    // The type "ero" is looked at first, so even a page that could be opened is ignored.
    expect(paycenterOutcome({ type: "ero", resultUrl: "https://pay.example.com/p" }, PAY, null)).toEqual({ kind: "none" });
    expect(paycenterOutcome({ resultQRImage: "https://pay.example.com/q", resultUrl: "https://pay.example.com/p" }, PAY, null)).toEqual({ kind: "open", url: "https://pay.example.com/q" });
    expect(paycenterOutcome({ resultUrl: "https://pay.example.com/p" }, PAY, null)).toEqual({ kind: "open", url: "https://pay.example.com/p" });
    expect(paycenterOutcome({ resultUrl: "javascript:alert(1)", msg: "Try later" }, PAY, null)).toEqual({ kind: "toast", msg: "Try later" });
    // An empty message is passed on as it is; the view puts its own failure text in its place.
    expect(paycenterOutcome(null, PAY, null)).toEqual({ kind: "toast", msg: "" });
  });
});

describe("the purchase make-up", () => {
  const items = [{ itemId: 4, name: "Pile", monetaryAmount: 30 }, { itemId: 5, name: "Heap", monetaryAmount: 68 }];
  it("lists the account's purchases and brings ten diamonds per unit; an unknown pay item adds nothing", () => {
    const rows = [{ player: "ann", shopId: 4 }, { player: "bob", shopId: 5 }, { player: "ann", shopId: 5 }, { player: "ann", shopId: 99 }];
    const made = makeupOf(rows, "ann", items);
    // Ann's rows 4 and 5 give 30 + 68 = 98. Her row 99 matches no pay item and bob's row is
    // another account's. Each name ends with a line break, the last one too.
    expect(made).toEqual({ names: "Pile\nHeap\n", money: 98 });
    expect(makeupDiamonds(made.money)).toBe(980);
    expect(makeupOf(rows, "cy", items)).toEqual({ names: "", money: 0 });
  });

  it("swaps the /order segment of the payment address and encodes the query; without one nothing is sent", () => {
    const url = new URL(makeupUrl("https://pay.example.com/api/order?x=1", { zid: 3, account: "a&b", guid: "G1", uid: 7 })!);
    // Only the path segment changes; the old query x=1 is dropped, as the next check shows by
    // comparing the whole query.
    expect(url.pathname).toBe("/api/playermakeup");
    expect(Object.fromEntries(url.searchParams)).toEqual({ zid: "3", account: "a&b", guid: "G1", uid: "7", paytype: "JSAPI" });
    expect(makeupUrl("https://pay.example.com/api/orders", { zid: 3, account: "a", guid: "G", uid: 7 })).toBeNull();
    // Whole segments are compared, so "order-history" stays and the later "order" is swapped,
    // while "orders" above does not match at all.
    expect(makeupUrl("https://pay.example.com/order-history/order", { zid: 3, account: "a", guid: "G", uid: 7 })).toContain("/order-history/playermakeup");
  });

  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: false, msg: "no" }, false],
    [{}, false],
    ["granted", false],
    [null, false],
  ])("an answer %o grants: %s", (reply, granted) => {
    // Only true and the number 1 count as granted; a missing flag, a bare text or null does not.
    expect(makeupGranted(reply)).toBe(granted);
  });
});
