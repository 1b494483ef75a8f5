/**
 * Two players and one guild against the devserver: one scripted over HTTP, the other the client's
 * own guild manager with its real link and chat socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installGuildSeams } from "../src/app/installGuildSeams";
import { GuildManager, type GuildCallback } from "../src/features/guild/GuildManager";
import { GameDataHooks } from "../src/foundation/foundationHooks";
import { Singleton } from "../src/foundation/Singleton";
import { NetConst } from "../src/net/NetConst";
import { NetSessionHooks } from "../src/net/NetHooks";
import { setupNet, teardownNet, type NetRig } from "../src/net/testkit";
import { E_WsConnectType, E_WsMsg } from "../src/net/ws/E_WsMsg";
import { WsClient } from "../src/net/ws/WsClient";
import { WsHooks } from "../src/net/ws/WsHooks";
import { setupWs, teardownWs } from "../src/net/ws/testkit";
import { nodeSocketOpener, setSocketOpener } from "../src/platform/websocket";
import { LoginManager } from "../src/session/LoginManager";
import { installChat, type ChatPeer } from "./chat";
import { DevServer } from "./server";
import { TestPlayer } from "./testPlayer";

let server: DevServer;
let peer: ChatPeer;
let rig: NetRig;
let ann: TestPlayer;
let bobUid: number;
const bob = () => Singleton.Get(GuildManager);

async function until(cond: () => boolean, what: string): Promise<void> {
  for (const start = Date.now(); !cond(); await new Promise((ok) => setTimeout(ok, 5))) {
    if (Date.now() - start > 3000) throw new Error("timed out waiting for " + what);
  }
}

/** Runs a manager request and settles once its callback ran. */
function done(send: (callback: GuildCallback) => void): Promise<void> {
  return new Promise((ok) => send(() => ok()));
}

/** The guild-change frames the client's socket sent, as the chat peer journaled them. */
const sentChanges = () =>
  server.journal.byPath("/client").map((e) => e.message as { msgType: number; guildId?: string }).filter((m) => m.msgType === E_WsMsg.C2CS_GUILD_CHANGE_ME);

beforeEach(async () => {
  server = await new DevServer().listen();
  peer = installChat(server);
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const name of ["ann", "bob"]) {
    const session = server.accounts.login(name);
    const account = server.accounts.byUid(session.uid)!;
    Object.assign(account.player, { need_create: false, nickname: name });
    Object.assign(account.figures, { vip_level: 1, diamond: 1000 });
    if (name === "ann") ann = Object.assign(new TestPlayer(server.url.slice(0, -1), name), session);
    else {
      bobUid = session.uid;
      rig = setupNet({ host: server.host, real: true });
      NetSessionHooks.set({ credentials: () => session });
    }
  }
  setupWs([[1, 100]]);
  Singleton.Get(LoginManager).uid = bobUid;
  WsHooks.set({ loginInfo: () => ({ _id: bobUid }), zid: () => 1 });
  GameDataHooks.set({ getGUIText: (key) => String(key) });
  installGuildSeams();
  setSocketOpener(await nodeSocketOpener());
  const client = Singleton.Get(WsClient);
  client.initWs(E_WsConnectType.url, WsClient.chatAddress(server.host));
  client.initConnect();
  await until(() => peer.players.some((p) => p.uid === bobUid), "the chat login");
});

afterEach(async () => {
  teardownNet();
  teardownWs();
  await server.close();
  vi.restoreAllMocks();
});

describe("a guild of two players", () => {
  it("from creating and announcing to joining, promotion, leaving and the cooldown", async () => {
    // Ann creates a guild whose name and announcement are characters a form body would mangle.
    expect((await ann.post(NetConst.GUILD_CREATE, { guild: { name: "A&B+%" } })).body.guild).toMatchObject({ success: true });
    const gid = server.accounts.byUid(ann.uid)!.player.guild_id;
    expect((await ann.post(NetConst.GUILD_ANNOUNCE, { guild: { words: "<b>x</b>&y=1" } })).body.guild).toMatchObject({ success: true });

    // Bob finds it by its id and applies.
    await done((cb) => bob().reqSearch(gid, cb));
    expect(bob().getInfo().my_search).toEqual([expect.objectContaining({ id: gid, name: "A&B+%", chairman_name: "ann", cnt_member: 1 })]);
    await done((cb) => bob().reqHrApply(gid, cb));

    // Ann approves: Bob's socket hears of it, his client refreshes and names the new guild.
    await ann.post(NetConst.GUILD_HR_HANDLE, { guild: { uid: bobUid } });
    await until(() => sentChanges().some((f) => f.guildId === gid), "Bob's guild change");
    expect(bob().getInfo().hasGuild()).toBe(true);
    expect(bob().getMyGuild()).toMatchObject({ id: gid, name: "A&B+%", words: "<b>x</b>&y=1" });
    expect(peer.players.find((p) => p.uid === bobUid)?.guildId).toBe(gid);

    // Ann makes Bob vice leader and relieves him; Bob's refresh shows each.
    await ann.post(NetConst.GUILD_HR_RULER_SET, { guild: { uid: bobUid } });
    await done((cb) => bob().reqInfo(cb));
    expect(bob().getMyGuild().vp_ids).toEqual([bobUid]);
    await ann.post(NetConst.GUILD_HR_RULER_RELIEVE, { guild: { uid: bobUid } });
    await done((cb) => bob().reqInfo(cb));
    expect(bob().getMyGuild().vp_ids).toEqual([]);

    // Bob leaves; applying again within the cooldown is refused and leaves him outside.
    await done((cb) => bob().reqHrExit(cb));
    expect(bob().getInfo().hasGuild()).toBe(false);
    await until(() => sentChanges().at(-1)?.guildId === "", "Bob's guild change to none");
    const applied = vi.fn();
    bob().reqHrApply(gid, applied);
    await until(() => server.journal.byPath(NetConst.GUILD_HR_APPLY).length === 2 && !rig.spinner.visible && rig.infos.length > 0, "the refusal");
    expect([applied.mock.calls.length, rig.infos.map((i) => i.id)]).toEqual([0, [1146]]);
    expect((await ann.post(NetConst.GUILD_HR_LIST)).body.guild).toMatchObject({ user_list: [] });
  });

  it("refuses a create with a 9-unit name sent past the client's own check", async () => {
    const reply = await ann.post(NetConst.GUILD_CREATE, { guild: { name: "ABCDEFGHI" } });
    expect([reply.body.guild, reply.header.rt_msg]).toEqual([{ success: false }, 1154]);
    expect(server.accounts.byUid(ann.uid)!.player.guild_id).toBe("");
  });
});
