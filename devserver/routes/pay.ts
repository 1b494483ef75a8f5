/**
 * The payment server: the order address (a bodiless POST with the order in its query), priced from
 * the server list's own pay items; the Erogame shell's order ("eropay1") with its result address,
 * which credits only an order it issued; and a complete/fail command for tests. A credit is
 * queued on the buyer's account for "/priv/payback" and the buyer's chat socket hears frame 8.
 */
import { creditPayment, grantMakeupOf, payItemOf } from "../accounts/privileges";
import { chatPeerOf } from "../chat";
import type { DevServer } from "../server";
import type { HttpContext, RouteModule } from "../types";

export const PAY_PATH = "/pay/order";
/** The pay centre's payment page, and the make-up grant beside the order address. */
export const PAY_PAGE_PATH = "/pay/page";
export const MAKEUP_PATH = "/pay/playermakeup";
export const PAY_CALLBACK_PATH = "/paycb";
export const PAY_CREDIT_PATH = "/__pay/credit";

export interface PayOrderRecord {
  ownOrder: string;
  shopId: number;
  /** What the order costs, from the server's own pay item. */
  price: number;
  zid: string;
  pid: string;
  guid: string;
  uid: string;
  paytype: string;
  extend: string;
  moneytype: string | null;
  credited: boolean;
  failed: boolean;
}

const ORDERS = "pay.orders";

export function payOrders(server: DevServer): PayOrderRecord[] {
  let list = server.state.get(ORDERS) as PayOrderRecord[] | undefined;
  if (!list) server.state.set(ORDERS, (list = []));
  return list;
}

export function send(ctx: HttpContext, status: number, value: unknown): void {
  ctx.res.writeHead(status, { "content-type": "application/json; charset=utf-8", "access-control-allow-origin": "*", "cache-control": "no-store" });
  ctx.res.end(JSON.stringify(value));
}

function sendText(ctx: HttpContext, text: string): void {
  ctx.res.writeHead(200, { "content-type": "text/plain; charset=utf-8", "access-control-allow-origin": "*", "cache-control": "no-store" });
  ctx.res.end(text);
}

export const isLoopback = (ctx: HttpContext) => ["127.0.0.1", "::1", "::ffff:127.0.0.1"].includes(ctx.req.socket.remoteAddress ?? "");

/**
 * Credits an open order with the item it was priced for: the buyer's account gets the credit and
 * the buyer's sockets frame 8 (the answer counts them). Null for an order already settled or a
 * buyer the server lacks.
 */
export function completeOrder(server: DevServer, order: PayOrderRecord): { told: number } | null {
  const item = payItemOf(order.shopId);
  const account = server.accounts.byUid(Number(order.uid));
  if (order.credited || order.failed || !item || !account) return null;
  order.credited = true;
  creditPayment(account, item, server.now());
  return { told: chatPeerOf(server)?.payCallback(order.uid) ?? 0 };
}

function placeOrder(ctx: HttpContext): void {
  const q = ctx.url.searchParams;
  const shopId = Number(q.get("itemId"));
  const item = payItemOf(shopId);
  if (!q.get("uid")) return send(ctx, 400, { error: "itemId and uid are required" });
  if (!item) return send(ctx, 200, { msg: "Unknown item" });
  const orders = payOrders(ctx.server);
  const record: PayOrderRecord = {
    ownOrder: `O${orders.length + 1}`,
    shopId,
    price: item.monetaryAmount,
    zid: q.get("zid") ?? "",
    pid: q.get("pid") ?? "",
    guid: q.get("guid") ?? "",
    uid: q.get("uid") ?? "",
    paytype: q.get("paytype") ?? "",
    extend: q.get("extend") ?? "",
    moneytype: q.get("moneytype"),
    credited: false,
    failed: false,
  };
  orders.push(record);
  const code = q.get("paymentCode");
  if (code !== null) return send(ctx, 200, paycenterAnswer(ctx, record, code));
  const resultUrl = `http://${ctx.server.host}${PAY_CALLBACK_PATH}`;
  if (record.paytype === "JSAPI") return send(ctx, 200, { type: "eropay1", ownOrder: record.ownOrder, resultUrl, shopId, price: record.price, msg: "" });
  send(ctx, 200, { shopId, ownOrder: record.ownOrder, resultUrl, price: record.price, time: ctx.server.now() });
}

/** The pay centre's methods: "qr" answers a picture of the page, "page" the page itself, others a message. */
function paycenterAnswer(ctx: HttpContext, record: PayOrderRecord, code: string): Record<string, unknown> {
  const page = `http://${ctx.server.host}${PAY_PAGE_PATH}?order=${record.ownOrder}`;
  if (code === "qr") return { resultQRImage: page + "&qr=1" };
  if (code === "page") return { resultUrl: page };
  return { msg: "This payment method is closed." };
}

function payPage(ctx: HttpContext): void {
  ctx.res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  ctx.res.end("<!doctype html><title>Payment</title><p>The development server's payment page.</p>");
}

/** Grants an account's purchase make-up once: the diamonds of its rows; the answer says whether it was granted. */
function grantMakeup(ctx: HttpContext): void {
  const q = ctx.url.searchParams;
  const account = ctx.server.accounts.byUid(Number(q.get("uid")));
  if (!account || account.player.guid !== q.get("guid") || account.player.account !== q.get("account")) return send(ctx, 200, { success: false, msg: "Unknown player" });
  const diamonds = grantMakeupOf(account);
  if (diamonds === null) return send(ctx, 200, { success: false, msg: "Nothing to make up" });
  send(ctx, 200, { success: true, diamonds });
}

/** The shell's approval of an Erogame order: credits an open order this server issued, else "Fail". */
function orderResult(ctx: HttpContext): void {
  const q = ctx.url.searchParams;
  const order = payOrders(ctx.server).find((o) => o.ownOrder === q.get("out_trade_no") && o.paytype === "JSAPI");
  if (!order || !q.get("accessToken") || !completeOrder(ctx.server, order)) return sendText(ctx, "Fail");
  sendText(ctx, "OK");
}

export const routes: RouteModule = {
  http: [
    { method: "*", path: PAY_PATH, handle: placeOrder },
    { method: "*", path: PAY_CALLBACK_PATH, handle: orderResult },
    { method: "GET", path: PAY_PAGE_PATH, handle: payPage },
    { method: "*", path: MAKEUP_PATH, handle: grantMakeup },
    {
      // Test command: {"ownOrder":"O1"} completes that order, {} the last one; "fail": true fails it.
      method: "POST",
      path: PAY_CREDIT_PATH,
      handle(ctx) {
        if (!isLoopback(ctx)) return send(ctx, 403, { error: "loopback only" });
        let input: { ownOrder?: string; fail?: boolean } = {};
        try {
          input = ctx.body.length ? (JSON.parse(ctx.body.toString("utf8")) as typeof input) : {};
        } catch {
          return send(ctx, 400, { error: "not JSON" });
        }
        const orders = payOrders(ctx.server);
        const order = input.ownOrder ? orders.find((o) => o.ownOrder === input.ownOrder) : orders[orders.length - 1];
        if (!order) return send(ctx, 404, { error: "no such order" });
        if (input.fail) {
          if (!order.credited) order.failed = true;
          return send(ctx, 200, { order, told: 0 });
        }
        const done = completeOrder(ctx.server, order);
        send(ctx, done ? 200 : 409, { order, told: done?.told ?? 0 });
      },
    },
  ],
};
