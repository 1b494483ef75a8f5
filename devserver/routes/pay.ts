/**
 * The payment server: the order address (a bodiless POST with the order in its query) and a
 * credit command for tests, which marks an order paid and tells the player's client over the chat
 * socket when one is connected, answering how many sockets were told.
 */
import type { DevServer } from "../server";
import type { HttpContext, RouteModule } from "../types";

export const PAY_PATH = "/pay";
export const PAY_CALLBACK_PATH = "/paycb";
export const PAY_CREDIT_PATH = "/__pay/credit";

export interface PayOrderRecord {
  ownOrder: string;
  shopId: number;
  zid: string;
  pid: string;
  guid: string;
  uid: string;
  paytype: string;
  extend: string;
  moneytype: string | null;
  credited: boolean;
}

const ORDERS = "pay.orders";

export function payOrders(server: DevServer): PayOrderRecord[] {
  let list = server.state.get(ORDERS) as PayOrderRecord[] | undefined;
  if (!list) server.state.set(ORDERS, (list = []));
  return list;
}

function send(ctx: HttpContext, status: number, value: unknown): void {
  ctx.res.writeHead(status, { "content-type": "application/json; charset=utf-8", "access-control-allow-origin": "*", "cache-control": "no-store" });
  ctx.res.end(JSON.stringify(value));
}

const isLoopback = (ctx: HttpContext) => ["127.0.0.1", "::1", "::ffff:127.0.0.1"].includes(ctx.req.socket.remoteAddress ?? "");

export const routes: RouteModule = {
  http: [
    {
      method: "*",
      path: PAY_PATH,
      handle(ctx) {
        const q = ctx.url.searchParams;
        const shopId = Number(q.get("itemId"));
        if (!Number.isFinite(shopId) || !q.get("uid")) return send(ctx, 400, { error: "itemId and uid are required" });
        const orders = payOrders(ctx.server);
        const record: PayOrderRecord = {
          ownOrder: `O${orders.length + 1}`,
          shopId,
          zid: q.get("zid") ?? "",
          pid: q.get("pid") ?? "",
          guid: q.get("guid") ?? "",
          uid: q.get("uid") ?? "",
          paytype: q.get("paytype") ?? "",
          extend: q.get("extend") ?? "",
          moneytype: q.get("moneytype"),
          credited: false,
        };
        orders.push(record);
        send(ctx, 200, { shopId, ownOrder: record.ownOrder, resultUrl: `http://${ctx.server.host}${PAY_CALLBACK_PATH}`, time: ctx.server.now() });
      },
    },
    {
      method: "*",
      path: PAY_CALLBACK_PATH,
      handle: (ctx) => send(ctx, 200, { rt: 0 }),
    },
    {
      // Test command: {"ownOrder":"O1"} credits that order, {} the last one.
      method: "POST",
      path: PAY_CREDIT_PATH,
      async handle(ctx) {
        if (!isLoopback(ctx)) return send(ctx, 403, { error: "loopback only" });
        let input: { ownOrder?: string } = {};
        try {
          input = ctx.body.length ? (JSON.parse(ctx.body.toString("utf8")) as typeof input) : {};
        } catch {
          return send(ctx, 400, { error: "not JSON" });
        }
        const orders = payOrders(ctx.server);
        const order = input.ownOrder ? orders.find((o) => o.ownOrder === input.ownOrder) : orders[orders.length - 1];
        if (!order) return send(ctx, 404, { error: "no such order" });
        order.credited = true;
        // The chat peer, when installed, tells the player's client through its own control; the
        // answer says how many of the buyer's sockets heard it.
        const told = await fetch(`http://${ctx.server.host}/__chat`, { method: "POST", body: JSON.stringify({ pay: order.uid }) })
          .then(async (r) => (r.ok ? Number(((await r.json()) as { told?: number }).told ?? 0) : 0))
          .catch(() => 0);
        send(ctx, 200, { order, told });
      },
    },
  ],
};
