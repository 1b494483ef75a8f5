/*
 * Starts a real DevServer for each test and plays against it over HTTP, mostly through TestPlayer,
 * then checks both the replies and the accounts the server holds in memory. The main thread is the
 * reward hash: a stage battle leaves a pending hash, and the player's next stage battle claims it,
 * so payment always trails by one battle. Other tests cover sessions, levels, offline earnings and
 * body size, restarts over one data file, and a payment whose callback travels over WebSocket.
 * Servers made by the start helper are collected in a shared list and closed after each test.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installChat } from "../chat";
import type { Knob } from "../knobs";
import { GuildStore } from "../guilds/guildStore";
import { DevServer } from "../server";
import { TestPlayer, type Reply } from "../testPlayer";

/**
 * Reassigned as well as filled: the restart tests filter out a server they have already closed.
 */
let servers: DevServer[] = [];

/**
 * Resolves once the server is listening, so its port and url can be used at once.
 */
async function start(options: ConstructorParameters<typeof DevServer>[0] = {}): Promise<DevServer> {
  const server = await new DevServer(options).listen();
  servers.push(server);
  return server;
}

// Taking the servers out with splice empties the list for the next test. Restoring the mocks
// brings back the console.warn that the unreadable-file test replaces.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  vi.restoreAllMocks();
});

/**
 * The server's url ends with a slash and the player's paths begin with one, so the last character
 * is cut off.
 */
const base = (server: DevServer) => server.url.slice(0, -1);
/**
 * Reads the server's own account, not a reply, so it shows what was really paid even when a reply
 * got lost.
 */
const gold = (server: DevServer, p: TestPlayer) => server.accounts.byUid(p.uid)!.figures.gold;
/**
 * Undefined when the request claimed nothing.
 */
const reward = (reply: Reply) => reply.body.pveReward as { gold: number; enemy_killed: number } | undefined;
const playerInfo = (reply: Reply) => reply.body.sync_player_info as Record<string, unknown> | undefined;

/**
 * The login makes the account on first sight of the name; afterwards the player holds the uid and
 * key its later requests use.
 */
async function playing(server: DevServer, name: string): Promise<TestPlayer> {
  const player = new TestPlayer(base(server), name);
  await player.login();
  return player;
}

describe("accounts over HTTP", () => {
  it("keeps each player's progress, hashes and holdings its own while two play in turn", async () => {
    const server = await start();
    const [ann, bob] = [await playing(server, "ann"), await playing(server, "bob")];
    expect(ann.uid).not.toBe(bob.uid);
    for (let i = 0; i < 3; i++) {
      await ann.stageBattle();
      await bob.stageBattle();
    }
    await ann.stageBattle();
    const [a, b] = [server.accounts.byUid(ann.uid)!, server.accounts.byUid(bob.uid)!];
    // Ann fought four times and Bob three, but each one's last battle is still unclaimed: 3 and 2
    // wins count, at 30 gold each, on top of the 1000 a new account starts with.
    expect([a.stage.enemy_killed, b.stage.enemy_killed]).toEqual([3, 2]);
    expect([a.figures.gold - 1000, b.figures.gold - 1000]).toEqual([90, 60]);
    // Claimed hashes have left the pending record, so only the one from the latest battle remains.
    expect(Object.keys(a.rewards.pending)).toEqual([ann.hash]);
    expect(Object.keys(b.rewards.pending)).toEqual([bob.hash]);

    // Bob sends Ann's unclaimed hash: it earns him nothing and stays Ann's to claim.
    const stolen = await bob.post("/pve/battle", { pveBattleResult: { reward_hash: ann.hash } });
    // A hash that is not the player's own is no error: the request succeeds and simply carries no
    // reward.
    expect(stolen.header.rt).toBe(0);
    expect(reward(stolen)).toBeUndefined();
    expect(b.figures.gold - 1000).toBe(60);
    // Ann's own claim comes after Bob's attempt and still pays, as her fourth win.
    expect(reward(await ann.stageBattle())).toMatchObject({ gold: 30, enemy_killed: 4 });
  });

  it("answers 10003 to a wrong, old or missing session, and runs no handler for it", async () => {
    const server = await start();
    const [ann, bob] = [await playing(server, "ann"), await playing(server, "bob")];
    // Saved before the second login, which ends the session this key opened.
    const oldKey = ann.mkey;
    await ann.login();
    expect(ann.mkey).not.toBe(oldKey);
    const cases: [string, { uid: number | string | undefined; mkey: string | undefined }][] = [
      ["the other account's key", { uid: ann.uid, mkey: bob.mkey }],
      ["the other account's id", { uid: bob.uid, mkey: ann.mkey }],
      ["the key before the last login", { uid: ann.uid, mkey: oldKey }],
      ["no key", { uid: ann.uid, mkey: undefined }],
      ["nothing", { uid: undefined, mkey: undefined }],
    ];
    for (const [name, as] of cases) {
      // The third argument takes the place of the uid and key the player would otherwise send.
      const reply = await ann.post("/pve/battle", { pveBattleResult: {} }, as);
      expect(reply, name).toEqual({ header: { rt: 10003 }, body: {} });
    }
    // A battle that had been handled would have left a pending hash here, so an empty record shows
    // the refusal came first.
    expect(server.accounts.byUid(ann.uid)!.rewards.pending).toEqual({});
    // The id may travel as text, as the payment order's query has it.
    expect((await ann.post("/pve/battle", {}, { uid: String(ann.uid), mkey: ann.mkey })).header.rt).toBe(0);
    expect((await fetch(`${server.url}info/svlist?mkey=${oldKey}`).then((r) => r.json())).rt).toBe(1);
  });

  it.each<[string, Knob]>([
    ["drop", { drop: true }],
    ["HTTP 500", { status500: true }],
    ["non-JSON", { nonJson: true }],
    ["empty", { empty: true }],
  ])("a stage reply lost by %s costs nothing: the repeat with the same hash gets the same reward, paid once", async (_name, knob) => {
    const server = await start();
    const ann = await playing(server, "ann");
    await ann.stageBattle();
    // This hash is still unclaimed; the next battle claims it, and that is the reply the knob
    // spoils.
    const claimed = ann.hash;
    // Added after the first battle and limited to one use, so the repeat further down gets a
    // normal reply.
    server.knobs.add({ route: "/pve/battle", times: 1, ...knob });
    // The call may reject, depending on how the reply was spoiled; the test only cares about what
    // the server did.
    await ann.stageBattle().catch(() => undefined);
    // The claim was booked although its reply never arrived intact: 1000 + 30.
    expect(gold(server, ann)).toBe(1030);
    // Set back by hand so that the repeat sends the claimed hash, whatever the failed call left on
    // the player.
    ann.hash = claimed;
    const repeat = await ann.stageBattle();
    expect(reward(repeat)).toMatchObject({ gold: 30, enemy_killed: 1 });
    // The whole state, so a client that never saw the first reply agrees with the server.
    expect(playerInfo(repeat)).toMatchObject({ is_refresh: true, gold: 1030 });
    // The repeat was answered from the claimed record and paid nothing more.
    expect(gold(server, ann)).toBe(1030);
    // An ordinary reply carries the change, 30, where the repeat's refresh carried the total,
    // 1030.
    expect(playerInfo(await ann.stageBattle())).toMatchObject({ gold: 30 });
    expect(gold(server, ann)).toBe(1060);
  });

  it("raises the team level through the grade table as experience comes in", async () => {
    const server = await start();
    const ann = await playing(server, "ann");
    const account = server.accounts.byUid(ann.uid)!;
    // The test runs four quick battles, one more than the limit of 3 a new account gets.
    account.stage.today_quick_limit = -1;
    // A quick battle on the first stage brings 528 experience: levels 1 to 3 take 100, 120 and 180.
    const quick = await ann.post("/pve/quick");
    // The reply counts levels gained, 1 to 4, while the account holds the level reached. The
    // experience left is 528 - 100 - 120 - 180 = 128.
    expect(playerInfo(quick)).toEqual({ team_lv: 3, exp: 128, gold: 1320 });
    expect(account.figures).toMatchObject({ team_lv: 4, team_exp: 128 });
    // The 128 left over counts too: 128 + 3 × 528 = 1712, less 280 + 420 + 600 gives 412.
    for (let i = 0; i < 3; i++) await ann.post("/pve/quick");
    // 1584 more: levels 4 to 6 take 280, 420 and 600, and 412 are left towards level 7's 820.
    expect(account.figures).toMatchObject({ team_lv: 7, team_exp: 412 });
    expect(await ann.login()).toMatchObject({ team_lv: 7, team_exp: 412 });
  });

  it("books offline earnings at login and answers the whole state on /player/info", async () => {
    const server = await start();
    const ann = await playing(server, "ann");
    await ann.stageBattle();
    // Logging in again straight away brings no offline block, so the later one comes from the
    // clock change alone.
    expect((await ann.login()).pve_offline).toBeUndefined();
    // Moves the server's clock two hours ahead instead of waiting.
    server.clockOffset += 2 * 3600 * 1000;
    const record = await ann.login();
    // 7200 seconds bring 240 wins, one for each 30 seconds.
    expect(record.pve_offline).toMatchObject({ offline_time: 7200, cur_level: 10101, win_count: 240, base_gold: 1320, base_exp: 528 });
    const info = await ann.post("/player/info");
    // The stage battle's 30 gold is missing from the sum because no later battle claimed its hash.
    expect(playerInfo(info)).toMatchObject({ is_refresh: true, gold: 1000 + 1320, team_lv: record.team_lv });
    expect(record.gold).toBe(2320);
  });

  it("refuses a body over the limit with 413 before reading it, whether its length is announced or not", async () => {
    const server = await start({ bodyLimit: 1024 });
    const send = (announce: boolean) =>
      new Promise<number>((ok, fail) => {
        // The announced length, 1 << 20, equals the 64 pieces of 16 KiB written below. Without the
        // header Node sends the body chunked, so the server has to count as it reads.
        const req = request({ host: "127.0.0.1", port: server.port, path: "/pve/battle", method: "POST", headers: announce ? { "content-length": 1 << 20 } : {} }, (res) => ok(res.statusCode ?? 0));
        // An error after the answer has arrived changes nothing, since the promise is already
        // settled.
        req.on("error", fail);
        // Far more than the limit, in pieces; the answer comes long before the end.
        for (let i = 0; i < 64; i++) req.write(Buffer.alloc(16 * 1024, 97));
        req.end();
      });
    expect(await send(true)).toBe(413);
    expect(await send(false)).toBe(413);
    // The server must still serve ordinary requests after both refusals.
    const ann = await playing(server, "ann");
    expect((await ann.stageBattle()).header.rt).toBe(0);
  });
});

describe("the data file", () => {
  // A fresh directory for each call, so a test can check its whole listing.
  const dataDir = () => mkdtempSync(join(tmpdir(), "devdata-"));

  it("brings the same account back after a restart: stage, holdings, session and unclaimed hash", async () => {
    const file = join(dataDir(), "accounts.json");
    const first = await start({ dataFile: file });
    const ann = await playing(first, "ann");
    for (let i = 0; i < 3; i++) await ann.stageBattle();
    // A copy, because accounts are changed in place.
    const before = structuredClone(first.accounts.byUid(ann.uid)!);
    // Closed before the second server opens the same file, then taken off the list that afterEach
    // closes.
    await first.close();
    servers = servers.filter((s) => s !== first);

    const second = await start({ dataFile: file });
    // The page that played on, with the key and hash it had: the last battle's reward still pays.
    const again = Object.assign(new TestPlayer(base(second), "ann"), { uid: ann.uid, mkey: ann.mkey, hash: ann.hash });
    // Two of the three battles were claimed before the restart; this claim is the third win.
    expect(reward(await again.stageBattle())).toMatchObject({ gold: 30, enemy_killed: 3 });
    const record = await again.login();
    expect(record).toMatchObject({ _id: before.player._id, need_create: false, current_level_id: 10101, gold: before.figures.gold + 30 });
    expect(second.accounts.byUid(ann.uid)!.stage.enemy_killed).toBe(3);
    // No temporary or set-aside file stays next to the data file.
    expect(readdirSync(join(file, ".."))).toEqual(["accounts.json"]);
    // Kept by digest: the file does not hold a key that opens a session.
    expect(readFileSync(file, "utf8")).not.toContain(ann.mkey);
  });

  it("brings the guilds back after a restart: a founded guild with its donations, and the sample guild not founded twice", async () => {
    const file = join(dataDir(), "accounts.json");
    const first = await start({ dataFile: file, sampleAccounts: true });
    const ann = await playing(first, "ann");
    // Written straight into the account, so the test need not earn the means to found a guild and
    // donate.
    Object.assign(first.accounts.byUid(ann.uid)!.figures, { team_lv: 30, vip_level: 1, diamond: 5000, gold: 100000 });
    expect((await ann.post("/guild/create", { guild: { name: "Oakhall" } })).header.rt).toBe(0);
    expect((await ann.post("/guild/dnt/gold", { guild: {} })).header.rt).toBe(0);
    const founded = new GuildStore(first).of(first.accounts.byUid(ann.uid)!)!;
    const kept = structuredClone(founded);
    // Counts Ann's guild along with the sample ones, so the same number after the restart means
    // none was lost or added.
    const sampleGuilds = new GuildStore(first).all().length;
    await first.close();
    servers = servers.filter((s) => s !== first);

    const second = await start({ dataFile: file, sampleAccounts: true });
    const store = new GuildStore(second);
    expect(store.of(second.accounts.byUid(ann.uid)!)).toEqual(kept);
    // Comparing the names with their own set fails if any name occurs twice.
    expect(store.all().map((g) => g.name).sort()).toEqual([...new Set(store.all().map((g) => g.name))].sort());
    expect(store.all()).toHaveLength(sampleGuilds);
    // A guild founded after the restart gets a fresh id.
    const bob = await playing(second, "bob");
    Object.assign(second.accounts.byUid(bob.uid)!.figures, { team_lv: 30, vip_level: 1, diamond: 5000 });
    expect((await bob.post("/guild/create", { guild: { name: "Elmgate" } })).header.rt).toBe(0);
    expect(store.of(second.accounts.byUid(bob.uid)!)!.id).not.toBe(kept.id);
  });

  it("moves an unreadable file aside with a console line and starts empty", async () => {
    const dir = dataDir();
    const file = join(dir, "accounts.json");
    const first = await start({ dataFile: file });
    await playing(first, "ann");
    await first.close();
    const whole = readFileSync(file, "utf8");
    // Half of a JSON object cannot be parsed, as its closing brace is gone.
    writeFileSync(file, whole.slice(0, whole.length / 2));
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const second = await start({ dataFile: file });
    expect(second.accounts.all).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("unreadable"));
    const aside = readdirSync(dir).filter((f) => f.includes(".broken-"));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]), "utf8")).toBe(whole.slice(0, whole.length / 2));
    // The login name is known from before, but its account went with the broken file, so a new one
    // is made.
    expect((await playing(second, "ann")).record.need_create).toBe(true);
    await second.close();
    expect(JSON.parse(readFileSync(file, "utf8")).accounts).toHaveLength(1);
  });
});

describe("the payment road", () => {
  it("an order, the credit control, the callback frame on the buyer's socket only, and the count of sockets told", async () => {
    const server = await start();
    installChat(server);
    const [ann, bob] = [await playing(server, "ann"), await playing(server, "bob")];
    const frames = new Map<number, number[]>();
    const { WebSocket } = await import("ws");
    for (const p of [ann, bob]) {
      const ws = new WebSocket(`ws://${server.host}/client`);
      // The list must exist before the first message arrives, as the handler pushes into it.
      frames.set(p.uid, []);
      ws.on("message", (d) => frames.get(p.uid)!.push((JSON.parse(d.toString()) as { rt: number }).rt));
      // A ws socket throws when it sends while still connecting.
      await new Promise((ok) => ws.on("open", ok));
      ws.send(JSON.stringify({ msgType: 1, uid: p.uid, mkey: p.mkey, mergeId: 1 }));
    }
    // Waits until the server has answered both sockets; crediting the order earlier could find
    // Ann's not yet registered.
    await expect.poll(() => [...frames.values()].every((f) => f.length === 1)).toBe(true);
    const order = await (await fetch(`${server.url}pay/order?zid=1&pid=test&guid=G${ann.uid}&uid=${ann.uid}&itemId=1&paytype=H365API&extend=`, { method: "POST" })).json();
    const credit = await (await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: order.ownOrder }) })).json();
    // Two sockets are connected but only one is told. The uid comes back as text, as the order's
    // query carried it.
    expect(credit).toMatchObject({ order: { uid: String(ann.uid), credited: true }, told: 1 });
    // Polled, because the frame travels on the socket apart from the HTTP reply.
    await expect.poll(() => frames.get(ann.uid)).toEqual([5, 8]);
    expect(frames.get(bob.uid)).toEqual([5]);
  });
});
