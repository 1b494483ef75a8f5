/**
 * The Erogame confirm against the devserver's payment simulator, with a fake shell: the order's
 * query arrives intact, the shell's approval credits the order through the result address, and a
 * result address on another origin never receives the token.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { privilegesOf } from "../../../devserver/accounts/privileges";
import { DevServer } from "../../../devserver/server";
import { signIn, until } from "../../../devserver/testPlayer";
import { resetChannelAdapters } from "../../channels/adapters";
import { ErogameSDK } from "../../channels/ErogameSDK";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { loadSkins, tap } from "../../foundation/dialog/testkit";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ShopHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { PayItemHooks } from "../../gamedata/Template";
import { PlayerLoginMsg } from "../../net/msg/PlayerLoginMsg";
import { setupNet, teardownNet } from "../../net/testkit";
import { FakeNativeBridge, setNativeBridge } from "../../platform/native/NativeBridge";
import { resetStage } from "../../platform/stage";
import { LoginDataManager } from "../../session/login/LoginDataManager";
import { LoginManager } from "../../session/LoginManager";
import { PAY_ITEMS } from "../../../devserver/accounts/privileges";
import { PayErogoldView, PAY_FAILED } from "./PayErogoldView";
import type { LoginServerData } from "../../session/login/LoginServerData";

/**
 * Holds the characters a query string changes when they are not escaped: a bare + would be read
 * back as a space.
 */
const GUID = "G+/=1";
let server: DevServer;
let shell: FakeNativeBridge;
let toasts: string[];
let uid: number;
const confirm = () => Singleton.Get(PayErogoldView);
const account = () => server.accounts.byUid(uid)!;

beforeAll(async () => {
  await loadSkins();
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  // The requests really travel to the devserver, which is why the cases wait with until instead of
  // asserting straight after a tap.
  setupNet({ host: server.host, real: true });
  // One server runs for all cases, so its request log is emptied to let each case count only its
  // own calls.
  server.journal.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  ({ session: { uid } } = signIn(server, "erobuyer") as { session: { uid: number } });
  // The payment address lies on the devserver's own origin; a result address is accepted only from
  // that same origin.
  Singleton.Get(LoginDataManager).loginData = { gameUrl_pay: `http://${server.host}/pay/order`, shops: PAY_ITEMS.map((p) => ({ ...p })) } as unknown as LoginServerData;
  Singleton.Get(LoginDataManager).zid = 1;
  PayItemHooks.set({ payItems: () => PAY_ITEMS.map((p) => ({ ...p })) });
  Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), { _id: uid, guid: GUID });
  Globle.clientPF = "Erogame";
  // Ample for the item at 99; the last case lowers it.
  Globle.Balance = 1000;
  resetChannelAdapters();
  shell = setNativeBridge(new FakeNativeBridge())!;
  toasts = [];
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showString: (t: string) => void toasts.push(t) } as unknown as DialogControler);
  // The adapter hands the shell's approval to the confirm, as the running game wires it.
  ShopHook.set({ goPayErogold: (answer) => confirm().goPay(answer as never) });
  // Comes last, when the fake shell and the approval hook are already in place.
  new ErogameSDK().login(null, () => {});
});

afterEach(() => {
  // Closes the confirm while the shell, the network and the toast mock are still there.
  confirm().close();
  setNativeBridge(null);
  Globle.clientPF = "test";
  teardownNet();
  vi.restoreAllMocks();
});

/** The shell approves the pending order with a token. */
const approve = (token: string) => shell.deliver({ type: 105, status: 200, token, name: "erogame" });

describe("the Erogame confirm with its shell and the payment simulator", () => {
  it("orders with the guid intact, hands the order to the shell and credits it on the approval", async () => {
    // Item 4 is the first of the packs, and "ero" goes into the order as its platform id.
    confirm().open(4, "", "ero");
    tap(confirm().btnBuy);
    // The shell hears of the payment only after the order's answer is back, so by then the request
    // is surely in the journal.
    await until(() => shell.types.includes(105), "the shell's payment message");
    const [order] = server.journal.byPath("/pay/order");
    const query = new URLSearchParams(order.query);
    // URLSearchParams decodes the query, so getting the same guid back proves that it was escaped
    // on the way out.
    expect([query.get("guid"), query.get("paytype"), query.get("itemId"), query.has("moneytype")]).toEqual([GUID, "JSAPI", "4", false]);
    const pay = shell.messages.find((m) => m.type === 105) as { data: Record<string, unknown> };
    expect(pay.data).toMatchObject({ out_trade_no: "O1", sku_id: "4", price: 99 });

    // The token carries the same delicate characters as the guid, to test the escaping of the
    // result address as well.
    approve("tok+/=secret");
    await until(() => server.journal.byPath("/paycb").length === 1, "the result address");
    // A separate wait, since the request being logged does not yet mean that the credit is booked.
    await until(() => privilegesOf(account()).credits.length === 1, "the credit");
    expect(new URLSearchParams(server.journal.byPath("/paycb")[0].query).get("accessToken")).toBe("tok+/=secret");
    // An empty list rules out both a local refusal and a "Fail" answer from the result address.
    expect(toasts).toEqual([]);
    // The token is masked in whatever the client logs.
    expect(KVLogger.redact("paid with tok+/=secret")).not.toContain("tok+/=secret");
  });

  it("sends nothing to a result address on another origin", async () => {
    confirm().open(4, "", "ero");
    // Replaces the pending order by hand, as the simulator's own orders point back to its origin.
    // The type and order number stay valid, so the origin alone causes the refusal.
    confirm().pending = { type: "eropay1", ownOrder: "O1", resultUrl: "https://elsewhere.example/paycb" };
    approve("tok-2-secret");
    // No waiting is needed: goPay finds no usable address and shows the toast before any request
    // is made.
    expect(toasts).toEqual([PAY_FAILED]);
    expect(server.journal.byPath("/paycb")).toEqual([]);
  });

  it("refuses when the balance is one coin short", () => {
    // The price is 99 and the check is a strict "less than", so 98 is refused while 99 would just
    // do. The refusal comes before the order request.
    Globle.Balance = 98;
    confirm().open(4, "", "ero");
    tap(confirm().btnBuy);
    expect(toasts).toEqual([PAY_FAILED]);
  });
});
