/*
 * Plays the guild routes as several players over HTTP, and the chat socket for the notices that
 * membership changes send out. Each test gets its own server, so names, clock, config and guilds
 * start fresh. `player` writes an account straight into the server's state, `guildWith` builds a
 * guild through the real routes, and `outcome` reduces a reply to its flag and message code. Tests
 * then compare replies with the server's own account records, which `account` reads directly.
 */
import { once } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { NetConst } from "../../src/net/NetConst";
import { E_WsMsg } from "../../src/net/ws/E_WsMsg";
import { installChat } from "../chat";
import { GUILD_TABLES } from "../guilds/guildRules";
import { DevServer } from "../server";
import { TestPlayer, type Reply } from "../testPlayer";

let server: DevServer;

/** A created player with these figures, speaking over real HTTP. */
function player(name: string, figures: { vip_level?: number; diamond?: number; gold?: number } = {}): TestPlayer {
  // The session is opened on the server's account store and copied onto the test player below, so
  // its posts are signed in without a call to the login route.
  const session = server.accounts.login(name);
  const account = server.accounts.byUid(session.uid)!;
  Object.assign(account.player, { need_create: false, nickname: name });
  // The given figures are spread last and override the defaults. The defaults are enough to found
  // a guild, which takes VIP level 1 and 200 diamonds.
  Object.assign(account.figures, { vip_level: 1, diamond: 1000, gold: 10000, ...figures });
  const p = new TestPlayer(server.url.slice(0, -1), name);
  Object.assign(p, session);
  return p;
}

const guildOf = (reply: Reply) => reply.body.guild as Record<string, unknown> & { success: boolean };
const post = (p: TestPlayer, route: string, guild: Record<string, unknown> = {}) => p.post(route, { guild });
/**
 * Gives the success flag with the message code, so a refusal can be compared as one value; the
 * code is `rt_msg` where the header has it, otherwise `rt_sub`.
 */
const outcome = async (p: TestPlayer, route: string, guild: Record<string, unknown> = {}) => {
  const reply = await post(p, route, guild);
  return { ok: guildOf(reply).success, msg: reply.header.rt_msg ?? reply.header.rt_sub };
};
/**
 * Reads the live record on the server, which shows what a route really stored, whatever its reply
 * says.
 */
const account = (p: TestPlayer) => server.accounts.byUid(p.uid)!;

/** A guild of `leader` with these members joined through apply and approve. */
async function guildWith(leader: TestPlayer, ...members: TestPlayer[]): Promise<string> {
  // The guild is named after its leader, cut to 8 characters because a name of 9 units is refused.
  expect((await outcome(leader, NetConst.GUILD_CREATE, { name: leader.name.slice(0, 8) })).ok).toBe(true);
  const gid = account(leader).player.guild_id;
  // Members join one after another, each approved before the next applies. The checks inside make
  // a failed setup stop here and not in a later, misleading assertion.
  for (const m of members) {
    expect((await outcome(m, NetConst.GUILD_HR_APPLY, { gid })).ok).toBe(true);
    expect((await outcome(leader, NetConst.GUILD_HR_HANDLE, { uid: m.uid })).ok).toBe(true);
  }
  return gid;
}

beforeEach(async () => {
  server = await new DevServer().listen();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

describe("creating a guild", () => {
  // Each row breaks one condition and keeps the other defaults of `player`. With a cost of 200,
  // 199 diamonds is one short; a number as the name gets the same message as an empty name.
  it.each([
    ["an empty name", "", {}, 1150],
    ["a name of 9 units", "ABCDEFGHI", {}, 1154],
    ["a filter word", "badword", {}, 1151],
    ["a VIP level below GuildVip", "Oaks", { vip_level: 0 }, 1152],
    ["too few diamonds", "Oaks", { diamond: 199 }, 1005],
    ["a name that is not text", 12345678, {}, 1150],
  ])("refuses %s with its message and charges nothing", async (_name, name, figures, msg) => {
    const ann = player("ann", figures);
    const before = account(ann).figures.diamond;
    expect(await outcome(ann, NetConst.GUILD_CREATE, { name })).toEqual({ ok: false, msg });
    // No guild was joined and the diamonds are as before, so the checks must come ahead of the
    // payment.
    expect([account(ann).player.guild_id, account(ann).figures.diamond]).toEqual(["", before]);
  });

  it("takes the cost, stores the name as sent and refuses a second guild", async () => {
    const ann = player("ann");
    // The characters `&`, `+` and `%` have a meaning in URL-encoded text, so the name survives
    // only if encoding and decoding match.
    const reply = await post(ann, NetConst.GUILD_CREATE, { name: "A&B+%" });
    expect(guildOf(reply).success).toBe(true);
    // The sync block carries the change, -200, not the new balance of 800.
    expect(reply.body.sync_player_info).toMatchObject({ diamond: -200 });
    const info = guildOf(await post(ann, NetConst.GUILD_INFO));
    expect(info.g_info).toMatchObject({ name: "A&B+%", ceo_id: ann.uid, lv: 1 });
    // The remaining 800 diamonds would pay for another guild, so the refusal comes from the
    // membership.
    expect(await outcome(ann, NetConst.GUILD_CREATE, { name: "Other" })).toEqual({ ok: false, msg: 1153 });
  });

  it("checks no VIP level while VIP is not shown", async () => {
    // The same VIP level 0 is refused with 1152 in the table above, where this override is not
    // set.
    server.configOverrides = { IsShowVIP: 0 };
    expect((await outcome(player("ann", { vip_level: 0 }), NetConst.GUILD_CREATE, { name: "Oaks" })).ok).toBe(true);
  });
});

describe("membership", () => {
  it("refuses applying within the cooldown after leaving, and to a full guild", async () => {
    const [ann, bob, cat] = [player("ann"), player("bob"), player("cat")];
    const gid = await guildWith(ann, bob);
    expect((await outcome(bob, NetConst.GUILD_HR_EXIT)).ok).toBe(true);
    expect(await outcome(bob, NetConst.GUILD_HR_APPLY, { gid })).toEqual({ ok: false, msg: 1146 });
    // The offset is in milliseconds and moves the server's clock on by one day, after which the
    // same application is accepted.
    server.clockOffset = 24 * 3600000;
    expect((await outcome(bob, NetConst.GUILD_HR_APPLY, { gid })).ok).toBe(true);
    server.configOverrides = {};
    const guild = [...(server.state.get("guild.store") as { guilds: Map<string, { members: number[] }> }).guilds.values()][0];
    // Bob has left and only applied again, so Ann is the one member; nine invented ids bring the
    // guild to ten. Cat has never been in a guild, so no cooldown can explain her refusal.
    guild.members.push(...Array.from({ length: 9 }, (_, i) => 90000 + i));
    expect((await outcome(cat, NetConst.GUILD_HR_APPLY, { gid })).ok).toBe(false);
  });

  // A row names the acting role, the route and the role acted upon, or null where the route needs
  // no target. Both roles are keys of the cast built in the test.
  it.each([
    ["a plain member approves a request", "member", NetConst.GUILD_HR_HANDLE, "applicant"],
    ["a plain member reads the requests", "member", NetConst.GUILD_HR_LIST, null],
    ["a plain member edits the announcement", "member", NetConst.GUILD_ANNOUNCE, null],
    ["a vice leader edits the announcement", "vice", NetConst.GUILD_ANNOUNCE, null],
    ["a vice leader removes the leader", "vice", NetConst.GUILD_HR_DISMISS, "leader"],
    ["a vice leader removes a vice leader", "vice", NetConst.GUILD_HR_DISMISS, "vice2"],
    ["a vice leader appoints a vice leader", "vice", NetConst.GUILD_HR_RULER_SET, "member"],
    ["a vice leader takes the leadership", "vice", NetConst.GUILD_HR_LEADER_SET, "vice"],
    ["a plain member dissolves the guild", "member", NetConst.GUILD_DISSOLVE, null],
    ["the leader leaves without handing over", "leader", NetConst.GUILD_HR_EXIT, null],
    ["a plain member researches a tech", "member", NetConst.GUILD_TECH_UPGRADE, null],
  ] as const)("refuses when %s", async (_name, who, route, on) => {
    const cast = { leader: player("lea"), vice: player("vic"), vice2: player("vi2"), member: player("mem"), applicant: player("app") };
    const gid = await guildWith(cast.leader, cast.vice, cast.vice2, cast.member);
    // The vice leaders must be appointed after joining, since approval alone makes plain members.
    // The applicant applies below but is not approved, which leaves an open request for the rows
    // about requests.
    for (const v of [cast.vice, cast.vice2]) expect((await outcome(cast.leader, NetConst.GUILD_HR_RULER_SET, { uid: v.uid })).ok).toBe(true);
    await post(cast.applicant, NetConst.GUILD_HR_APPLY, { gid });
    // One body serves each route in the table, with fields for a target, a guild, a text and a
    // tech together.
    const body = { uid: on ? cast[on].uid : undefined, gid, words: "x", tech_id: 1 };
    expect((await outcome(cast[who], route, body)).ok).toBe(false);
    // Besides the refusal itself, the guild must be unharmed: the leader is still in it and the
    // applicant still outside.
    expect(account(cast.leader).player.guild_id).toBe(gid);
    expect(account(cast.applicant).player.guild_id).toBe("");
  });

  it("a vice leader removes a plain member; the leader hands over and may then leave", async () => {
    const [lea, vic, mem] = [player("lea"), player("vic"), player("mem")];
    await guildWith(lea, vic, mem);
    await post(lea, NetConst.GUILD_HR_RULER_SET, { uid: vic.uid });
    expect((await outcome(vic, NetConst.GUILD_HR_DISMISS, { uid: mem.uid })).ok).toBe(true);
    expect(account(mem).player.guild_id).toBe("");
    expect((await outcome(lea, NetConst.GUILD_HR_LEADER_SET, { uid: vic.uid })).ok).toBe(true);
    // On taking over, Vic leaves the vice leaders' list, and the old leader is not put on it. Lea
    // is then a plain member, which is why the exit refused to a leader in the table above
    // succeeds next.
    expect(guildOf(await post(lea, NetConst.GUILD_INFO)).g_info).toMatchObject({ ceo_id: vic.uid, vp_ids: [] });
    expect((await outcome(lea, NetConst.GUILD_HR_EXIT)).ok).toBe(true);
  });

  it("approving all takes applicants while there is room and withdraws their other requests", async () => {
    const [ann, dan] = [player("ann"), player("dan")];
    const applicants = ["b1", "b2", "b3"].map((n) => player(n));
    const gid = await guildWith(ann);
    const other = await guildWith(dan);
    // Each applicant has a request open with both guilds, so joining one must clear the entry
    // waiting at the other.
    for (const a of applicants) {
      await post(a, NetConst.GUILD_HR_APPLY, { gid });
      await post(a, NetConst.GUILD_HR_APPLY, { gid: other });
    }
    const all = guildOf(await post(ann, NetConst.GUILD_HR_HANDLE_ALL));
    // The answer lists the accepted players in the order in which they applied.
    expect(all.uid_list).toEqual(applicants.map((a) => a.uid));
    expect(guildOf(await post(dan, NetConst.GUILD_HR_LIST)).user_list).toEqual([]);
  });
});

describe("donations and the announcement", () => {
  it("counts donations per reset day within the VIP limit and raises the guild", async () => {
    const ann = player("ann", { vip_level: 1 });
    await guildWith(ann);
    // The reported `exp` is a running total, 10 after the first donation and 20 after the second.
    // Item 2020 is what members later spend on their own tech levels.
    for (let i = 0; i < 2; i++) expect(guildOf(await post(ann, NetConst.GUILD_DNT_GOLD))).toMatchObject({ success: true, exp: 10 * (i + 1), r_items: [{ id: 2020, count: 10 }] });
    expect((await outcome(ann, NetConst.GUILD_DNT_GOLD)).ok).toBe(false);
    expect((await outcome(ann, NetConst.GUILD_DNT_DMD)).ok).toBe(true);
    expect((await outcome(ann, NetConst.GUILD_DNT_DMD)).ok).toBe(false);
    const { my_info, g_info } = guildOf(await post(ann, NetConst.GUILD_INFO)) as unknown as { my_info: Record<string, number>; g_info: Record<string, number> };
    // The two gold donations account for 20 of the 50 exp, so the diamond donation brought 30. The
    // refused attempts left no trace in the counts.
    expect([my_info.daily_gold_dnt_cnt, my_info.daily_dmd_dnt_cnt, g_info.funds, g_info.exp]).toEqual([2, 1, 500, 50]);
    // One day later the donation count starts again, so gold is accepted although two were given
    // the day before.
    server.clockOffset = 24 * 3600000;
    expect((await outcome(ann, NetConst.GUILD_DNT_GOLD)).ok).toBe(true);
  });

  it("a diamond donation is refused at a VIP level whose limit is 0", async () => {
    const ann = player("ann", { vip_level: 1 });
    await guildWith(ann);
    // The level is lowered only now because founding the guild already needs VIP level 1.
    account(ann).figures.vip_level = 0;
    expect((await outcome(ann, NetConst.GUILD_DNT_DMD)).ok).toBe(false);
  });

  it("masks filtered words, cuts to 70 characters by code point, and keeps markup as plain text", async () => {
    const ann = player("ann");
    await guildWith(ann);
    // The text before the emoji is 21 characters long, and masking `badword` with seven asterisks
    // keeps that length. The limit of 70 therefore leaves 70 - 21 = 49 emoji. Each emoji takes two
    // UTF-16 units, so a cut by units would keep 24 and split the next one.
    const words = "<b>x</b>&y=1 badword " + "😀".repeat(70);
    expect((await outcome(ann, NetConst.GUILD_ANNOUNCE, { words })).ok).toBe(true);
    const stored = (guildOf(await post(ann, NetConst.GUILD_INFO)).g_info as { words: string }).words;
    expect(stored).toBe("<b>x</b>&y=1 ******* " + "😀".repeat(70 - 21));
  });
});

describe("guild changes on the chat socket", () => {
  /** A raw chat socket logged in with the player's session; collects the frames that come back. */
  async function socketOf(p: TestPlayer) {
    const ws = new WebSocket(`ws://${server.host}/client`);
    const frames: { rt: number }[] = [];
    ws.on("message", (d) => frames.push(JSON.parse(d.toString()) as { rt: number }));
    await once(ws, "open");
    ws.send(JSON.stringify({ msgType: E_WsMsg.LOGIN, uid: p.uid, mkey: p.mkey, mergeId: 1 }));
    // The message list is the sign that the login was taken in; a change made before that could
    // miss this socket.
    await until(() => frames.some((f) => f.rt === E_WsMsg.MSGLIST));
    // A function and not a number, because frames keep arriving while the test runs.
    return { ws, changes: () => frames.filter((f) => f.rt === E_WsMsg.C2CS_GUILD_CHANGE_OTHER).length };
  }

  async function until(cond: () => boolean): Promise<void> {
    // Checks at once and then every 5 ms; the error after 3 seconds ends a wait for a frame that
    // never comes.
    for (const start = Date.now(); !cond(); await new Promise((ok) => setTimeout(ok, 5))) {
      if (Date.now() - start > 3000) throw new Error("timed out");
    }
  }

  it("the players whose membership a route changed hear of it; a client's own frame tells nobody", async () => {
    installChat(server);
    const [ann, bob, cat] = [player("ann"), player("bob"), player("cat")];
    const [bobSocket, catSocket, annSocket] = [await socketOf(bob), await socketOf(cat), await socketOf(ann)];
    // Ann's client sends the notice frame itself, naming Bob and Cat. If the server passed it on,
    // their counts below would be one too high.
    annSocket.ws.send(JSON.stringify({ msgType: E_WsMsg.C2CS_GUILD_CHANGE_OTHER, uids: [bob.uid, cat.uid], guildId: "x" }));
    const gid = await guildWith(ann, bob);
    await until(() => bobSocket.changes() === 1);
    await post(cat, NetConst.GUILD_HR_APPLY, { gid });
    await post(ann, NetConst.GUILD_HR_HANDLE_ALL);
    await post(ann, NetConst.GUILD_HR_DISMISS, { uid: bob.uid });
    // Bob has now heard of his approval and his removal, Cat of her approval through the
    // approve-all route.
    await until(() => bobSocket.changes() === 2 && catSocket.changes() === 1);
    await post(ann, NetConst.GUILD_DISSOLVE, { gid });
    await until(() => catSocket.changes() === 2);
    // Bob was out before the guild was dissolved, so he stays at 2 while Cat reaches 2. Ann, who
    // made the changes herself, hears nothing.
    expect([bobSocket.changes(), annSocket.changes()]).toEqual([2, 0]);
    // The journal proves that Ann's frame did reach the server, so the silence is not due to a
    // lost message.
    expect(server.journal.byPath("/client").map((e) => (e.message as { msgType: number }).msgType)).toContain(E_WsMsg.C2CS_GUILD_CHANGE_OTHER);
    for (const s of [bobSocket, catSocket, annSocket]) s.ws.close();
  });
});

describe("guild tech", () => {
  // Runs after the outer hook, which has already made the server. The small tables fix the prices,
  // so the numbers below don't depend on game data.
  beforeEach(() => {
    server.state.set(GUILD_TABLES, {
      "tech.json": [{ ID: 1, LvMax: 2 }],
      "techup.json": [
        { Level: 0, TechLvUp: 0, Money: 5, TechResearch: 300 },
        { Level: 1, TechLvUp: 1, Money: 8, TechResearch: 400 },
        { Level: 2, TechLvUp: 3, Money: 0, TechResearch: 0 },
      ],
    });
  });

  it("research is paid from the funds up to the tech's top; own levels from contribution items, within the research", async () => {
    const [ann, bob] = [player("ann"), player("bob")];
    await guildWith(ann, bob);
    // No research yet: the own level may not rise.
    account(bob).bag["2020"] = 100;
    // Bob's 100 items would cover the price of 5, so it is the missing research that holds him
    // back.
    expect((await outcome(bob, NetConst.GUILD_TECH_LEVELUP, { tech_id: 1 })).ok).toBe(false);
    expect((await outcome(ann, NetConst.GUILD_TECH_UPGRADE, { tech_id: 1 })).ok).toBe(false);
    // At VIP level 1 the third donation is over the daily limit of 2 and is refused; raising the
    // level below lifts the limit so that more gold can come in.
    for (let i = 0; i < 3; i++) await post(ann, NetConst.GUILD_DNT_GOLD);
    account(ann).figures.vip_level = 2;
    await post(ann, NetConst.GUILD_DNT_GOLD);
    await post(ann, NetConst.GUILD_DNT_GOLD);
    expect((await outcome(ann, NetConst.GUILD_TECH_UPGRADE, { tech_id: 1 })).ok).toBe(true);
    // Funds of 0 show that the donations covered the first research, 300, exactly.
    expect(guildOf(await post(ann, NetConst.GUILD_INFO)).g_info).toMatchObject({ funds: 0, tech_ids: [1], tech_lvs: [1] });
    const raised = await post(bob, NetConst.GUILD_TECH_LEVELUP, { tech_id: 1 });
    // The first own level costs 5 items, 100 - 5 = 95, and the sync block reports the total left.
    expect([guildOf(raised).success, raised.body.sync_bag]).toEqual([true, { items: { 2020: 95 } }]);
    // Bob's own level has reached the researched level 1, so he is refused although 95 items would
    // cover the next price of 8.
    expect((await outcome(bob, NetConst.GUILD_TECH_LEVELUP, { tech_id: 1 })).ok).toBe(false);
    expect((await outcome(bob, NetConst.GUILD_TECH_LEVELUP, { tech_id: 9 })).ok).toBe(false);
    const login = await post(bob, NetConst.PLAYER_PLATLOGIN, {});
    // The login data carries Bob's own levels, with the ids and the levels as two lists matched by
    // position.
    expect((login.body.playerLogin as { roles: Record<string, unknown> }).roles).toMatchObject({ tech_ids: [1], tech_lvs: [1] });
  });
});
