/*
 * Runs the client's own network code against a DevServer that listens for real requests, and
 * checks both ends of each exchange. One server serves the whole file, while the client rig and
 * the signed-in session are set up anew before each test and the rig is taken down after it. Tests
 * send through `request`, which turns the callback style of `HttpClient` into a promise, then
 * compare what came back with the server's journal, its accounts or the client's lock and callback
 * table. Misbehaving replies come from knobs added just before the request they are meant for.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../src/foundation/Singleton";
import { requestAvatarCrossServer } from "../src/net/avatarCrossServer";
import { HttpClient, type RequestFailure } from "../src/net/HttpClient";
import { httpRequest } from "../src/net/httpRequest";
import { MessageManager } from "../src/net/MessageManager";
import { CommonMsg } from "../src/net/msg/CommonMsg";
import type { SyncMessageEvent } from "../src/net/msg/SyncMessageEvent";
import { NetConst } from "../src/net/NetConst";
import { NetSessionHooks } from "../src/net/NetHooks";
import { setupNet, teardownNet, type NetRig } from "../src/net/testkit";
import type { Session } from "./accounts/AccountStore";
import { gameRoutes, requestBody } from "./envelope";
import { setSampleAvatar } from "./routes/util";
import { DevServer } from "./server";
import { signIn } from "./testPlayer";

let server: DevServer;
let rig: NetRig;
let session: Session;

beforeAll(async () => {
  server = await new DevServer().listen();
  // Echoes the guild notice, to see the text come back intact.
  server.use({ game: gameRoutes({ [NetConst.GUILD_ANNOUNCE]: (req) => ({ guild: { success: 1, notice: requestBody(req, "guild").notice } }) }) });
});
afterAll(() => server.close());
beforeEach(() => {
  rig = setupNet({ host: server.host, real: true });
  ({ session } = signIn(server, "linker"));
  server.journal.clear();
  // The server outlives each test, so its knobs must be emptied here: one added without `times`,
  // like the hang in the timeout test, would otherwise go on matching its route in later tests.
  server.knobs.clear();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

/** Sends and settles with the reply or the failure. */
function request(route: string, message = new CommonMsg(), lock = false): Promise<{ reply?: CommonMsg; failure?: RequestFailure }> {
  // Settles with whichever callback fires first and never rejects on a failure, so a test can
  // compare a refusal (kind "rt") or a broken connection (kind "transport") as a plain value.
  return new Promise((ok) =>
    HttpClient.HandlRequestAsWait(route, message, null, (reply) => ok({ reply }), lock, (failure) => ok({ failure })),
  );
}

describe("client and devserver", () => {
  it("carries '&', '+', '%' and quotes both ways", async () => {
    const notice = `Tea & cakes + 100% "fun" =yes`;
    const msg = new CommonMsg();
    msg.body.guild = { notice };
    const { reply } = await request(NetConst.GUILD_ANNOUNCE, msg);
    expect(reply?.body.guild).toEqual({ success: 1, notice });
    const [entry] = server.journal.byPath(NetConst.GUILD_ANNOUNCE);
    // The reply only proves the round trip. The journal holds the message as the server parsed it,
    // so this also pins the session fields in the header and the unescaped text on arrival.
    expect(entry.message).toEqual({ header: { rt: 0, ...session }, body: { guild: { notice } } });
  });

  it("creates a role whose nickname holds '&', '+', '%' and a quote, and logs in under it unchanged", async () => {
    const nickname = `A&B+50% "Q"`;
    const login = await (await fetch(`${server.url}dev/web/login?nickname=netlink`)).text();
    // The key is cut out of the still encoded text, up to the next "&", and decoded afterwards;
    // decoding first could bring in an "&" that ends the match early. Only the part before the
    // first "|" is the session key.
    const mkey = decodeURIComponent(/mkey=([^&]+)/.exec(login)![1]).split("|")[0];
    const uid = server.accounts.bySessionKey(mkey)!.player._id;
    // From here requests go out as the newly logged-in account instead of the "linker" session
    // from the setup.
    NetSessionHooks.set({ credentials: () => ({ uid, mkey }) });
    const create = new CommonMsg();
    create.body.playerLogin = { nickname, icon_url: "" };
    expect((await request(NetConst.PLAYER_CREATE, create)).reply?.header.rt).toBe(0);
    const { reply } = await request(NetConst.PLAYER_PLATLOGIN);
    expect((reply?.body.playerLogin as { nickname: string }).nickname).toBe(nickname);
  });

  it("creates a role once, with a game avatar and the nickname cut to 20 whole characters", async () => {
    const login = await (await fetch(`${server.url}dev/web/login?nickname=netlink2`)).text();
    const mkey = decodeURIComponent(/mkey=([^&]+)/.exec(login)![1]).split("|")[0];
    const { player } = server.accounts.bySessionKey(mkey)!;
    NetSessionHooks.set({ credentials: () => ({ uid: player._id, mkey }) });
    const create = (nickname: string, icon_url: string) => {
      const msg = new CommonMsg();
      msg.body.playerLogin = { nickname, icon_url };
      return request(NetConst.PLAYER_CREATE, msg);
    };
    for (const icon of ["javascript:alert(1)", "https://evil.example/a.png"]) {
      expect((await create("Mallory", icon)).failure).toMatchObject({ kind: "rt" });
    }
    // Refused attempts must leave the role uncreated, or the valid creation below would no longer
    // be the first one.
    expect(player).toMatchObject({ need_create: true, nickname: "" });
    // 3 letters and 20 emoji make 23 characters but 43 UTF-16 units. Cutting to 20 characters
    // keeps "Zed" and 17 emoji; cutting to 20 units would end in the middle of a surrogate pair.
    const long = "Zed" + "\u{1F600}".repeat(20);
    expect((await create(long, "head_2_png")).reply?.header.rt).toBe(0);
    expect([player.nickname, player.icon_url]).toEqual(["Zed" + "\u{1F600}".repeat(17), "head_2_png"]);
    expect((await create("Renamed", "javascript:alert(1)")).failure).toMatchObject({ kind: "rt" });
    expect([player.nickname, player.icon_url]).toEqual(["Zed" + "\u{1F600}".repeat(17), "head_2_png"]);
  });

  it("times out a hung route while another route answers", async () => {
    // Shortened so that the hung request fails within the test's own time limit.
    Singleton.Get(httpRequest).timeoutMs = 400;
    server.knobs.add({ route: NetConst.MAIL_LIST, hang: true });
    // Deliberately not awaited: it has to be still pending, holding the lock, while the next
    // request is answered.
    const hung = request(NetConst.MAIL_LIST, new CommonMsg(), true);
    const other = await request(NetConst.TASK_INFO);
    expect(other.reply?.header.rt).toBe(0);
    expect(HttpClient.m_lock_active).toBe(true);
    expect(await hung).toEqual({ failure: { kind: "transport", reason: "timeout" } });
    expect(HttpClient.m_lock_active).toBe(false);
    // A timeout has to clean up as a reply would, releasing the lock and dropping the route's
    // waiting callback.
    expect(HttpClient.CallBacks.containsKey(NetConst.MAIL_LIST)).toBe(false);
  });

  it.each([
    { knob: { status500: true }, reason: "status" },
    { knob: { empty: true }, reason: "empty" },
    { knob: { nonJson: true }, reason: "json" },
    { knob: { drop: true }, reason: "network" },
  ])("ends $knob as a transport error, and the route answers again after", async ({ knob, reason }) => {
    // With `times: 1` the knob is used up by the first request, so the second one meets the normal
    // route.
    server.knobs.add({ route: NetConst.SHOP_INFO, times: 1, ...knob });
    expect(await request(NetConst.SHOP_INFO, new CommonMsg(), true)).toEqual({ failure: { kind: "transport", reason } });
    expect((await request(NetConst.SHOP_INFO, new CommonMsg(), true)).reply).toBeDefined();
  });

  it("applies injected sync blocks and header knobs before the callback", async () => {
    const seen: string[] = [];
    MessageManager.registeSync((e: SyncMessageEvent) => seen.push("gold " + e._player_info?.gold));
    // `rt` is left alone, so the request still counts as a success although `rt_msg` makes the
    // client show message 1135.
    server.knobs.add({ route: NetConst.ROLE_LEVELUP, times: 1, rt_msg: 1135, sync: { sync_player_info: { gold: 5 } } });
    const { reply } = await request(NetConst.ROLE_LEVELUP);
    seen.push("callback");
    expect(reply?.body.sync_player_info).toEqual({ gold: 5 });
    // The order matters: a callback that reads the player's gold must already find the synced
    // value.
    expect(seen).toEqual(["gold 5", "callback"]);
    expect(rig.infos.map((i) => i.id)).toEqual([1135]);
    expect(server.knobs.all()).toEqual([]);
  });

  it("looks up a player's avatar across zones", async () => {
    setSampleAvatar(server, 77, 3, "head3_png");
    const shown: string[] = [];
    const reply = await requestAvatarCrossServer(77, 3, (a) => shown.push(a));
    expect(shown).toEqual(["head3_png"]);
    expect(reply.body.send).toMatchObject({ uid: 77, zid: 3 });
    // Player 78 has no sample avatar, so the callback is not called and the list keeps its single
    // entry.
    await requestAvatarCrossServer(78, 3, (a) => shown.push(a));
    expect(shown).toHaveLength(1);
  });
});
