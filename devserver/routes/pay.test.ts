import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installChat } from "../chat";
import { DevServer } from "../server";
import { payOrders, routes } from "./pay";

let server: DevServer;
beforeEach(async () => {
  server = new DevServer({ modules: [routes] });
  installChat(server);
  await server.listen();
});
afterEach(() => server.close());

describe("payment server", () => {
  it("answers an order with its number and callback address, then credits it", async () => {
    const res = await fetch(`${server.url}pay?zid=3&pid=wb&guid=g&uid=77&itemId=12&paytype=H365API&extend=`, { method: "POST" });
    const order = (await res.json()) as Record<string, unknown>;
    expect(order).toMatchObject({ shopId: 12, ownOrder: "O1", resultUrl: `http://${server.host}/paycb` });
    expect(payOrders(server)[0]).toMatchObject({ zid: "3", pid: "wb", guid: "g", uid: "77", paytype: "H365API", extend: "", moneytype: null, credited: false });
    const credit = await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: "O1" }) });
    expect(((await credit.json()) as { order: { credited: boolean } }).order.credited).toBe(true);
  });

  it("refuses an order without item or player", async () => {
    const res = await fetch(`${server.url}pay?zid=3`, { method: "POST" });
    expect(res.status).toBe(400);
  });
});
