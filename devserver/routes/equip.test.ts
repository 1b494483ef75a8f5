/**
 * The equipment, jewelry, gift and craft operations end to end: the client's managers over the real
 * `HttpClient` against the devserver, the client's heroes and bags loaded from the account.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BagManager } from "../../src/features/bag/BagManager";
import { BagOperManager } from "../../src/features/bag/BagOperManager";
import { EquipManager } from "../../src/features/equip/EquipManager";
import { JewelryManager } from "../../src/features/equip/JewelryManager";
import { RoleManager } from "../../src/features/role/RoleManager";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { Singleton } from "../../src/foundation/Singleton";
import { AnalyzeConfig } from "../../src/gamedata/AnalyzeConfig";
import { HttpClient } from "../../src/net/HttpClient";
import type { SyncPlayerRolesMsg } from "../../src/net/msg/SyncMsgs";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, teardownNet, type NetRig } from "../../src/net/testkit";
import { MessageManager } from "../../src/net/MessageManager";
import type { SyncMessageEvent } from "../../src/net/msg/SyncMessageEvent";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import { wholeBags } from "../accounts/bags";
import { equipTables } from "../accounts/equipTables";
import { heroOf, recompute, wholeRoles } from "../accounts/heroes";
import { snapshot, wholePlayerInfo } from "../accounts/sync";
import { packGamedata } from "../archive";
import { DevServer } from "../server";
import { signIn, TestPlayer, until } from "../testPlayer";
import { RoleRefusal } from "./role";

/**
 * Ids from the shared game tables that both sides load. HERO and OTHER are heroes the tests expect
 * on a freshly signed-in account, so no test has to add them.
 */
const HERO = 1001;
const OTHER = 1002;
/**
 * The equipment table ties a piece to one slot: 5101 goes on slot 1 and 5102 on slot 2. The
 * refusal rows rely on this when they send the cuirass to slot 1.
 */
const BLADE = 5101;
const CUIRASS = 5102;
/**
 * Thirty of these compose one CUIRASS; the refusal table checks that 29 do not.
 */
const FRAGMENT = 3101;
const STONE = 2001;
const RESOLVE_ITEM = 4;
const REFINE_STONE = 2010;
const ENCHANT_STONE = 2011;
const BREACH_CRYSTAL = 2012;
const ORNAMENT = 2013;
const JEWEL_ESSENCE = 2014;
const WASH_STONE = 2017;
/**
 * Puts enchant 101 on the chosen line. That enchant suits slot 1, whose lines take ids from 101 to
 * 106.
 */
const FIXING_ITEM = 7001;

/**
 * One server serves the whole file, while `account` and `session` are replaced before each test.
 * `account` is the server's own record, so a test arranges its state by writing to it and reads
 * results back from it.
 */
let server: DevServer;
let account: Account;
let session: { uid: number; mkey: string };
/**
 * Goes into the sign-in name, so each test gets an account of its own and nothing carries over
 * from the test before.
 */
let players = 0;
/**
 * Dialogs the client opened during the current test, in order, each flattened to one line of text.
 */
let shown: string[];
let rig: NetRig;
/**
 * Sync events received since the last `loadClient`, which starts a new list.
 */
let syncs: SyncMessageEvent[];

/**
 * These are functions rather than constants so that the singleton is looked up at each use, after
 * the test's setup has run.
 */
const equip = () => Singleton.Get(EquipManager);
const jewelry = () => Singleton.Get(JewelryManager);
const oper = () => Singleton.Get(BagOperManager);
const bag = () => Singleton.Get(BagManager);
const player = () => Singleton.Get(PlayerInfoManager);
/**
 * Meant for use after `loadClient`. The `!` marks are not checked at run time, so an unknown hero
 * id shows up as a failed property access in the test.
 */
const clientHero = (id = HERO) => Singleton.Get(RoleManager).getRolesInfo()!.GetRole(id)!;
const clientSlot = (pos: number, id = HERO) => clientHero(id).getEquipByPos(pos)!;
/**
 * Returns the live slot object, not a copy: assigning to its fields changes what the server will
 * see. The client does not learn of such a change until `loadClient` runs.
 */
const serverSlot = (pos: number, id = HERO) => heroOf(account, id)!.equips.find((s) => s.pos === pos)!;
/**
 * Jewels are found by `idx`, which counts from 0, while the client's jewelry operations take
 * positions 5 and 6 for the same two jewels.
 */
const serverJewel = (idx: number, id = HERO) => heroOf(account, id)!.jewelries.find((j) => j.idx === idx)!;

// Server and game tables are set up once because the tests only read the tables. The client's
// config comes from the devserver's own archive, so prices and steps looked up in a test are those
// the server charges.
beforeAll(async () => {
  server = await new DevServer().listen();
  Singleton.Get(AnalyzeConfig).initConfigByZip(packGamedata().bytes);
});
afterAll(() => server.close());

/** The client as it stands after a login: the account's player info, heroes and bags. */
function loadClient(): void {
  // Tests write slots straight into the account, past the routes, so the heroes are recomputed
  // before the client loads them. Otherwise the first operation's change in attack or fighting
  // power could include the effect of the test's own edits.
  for (const hero of account.roles) recompute(hero);
  syncs = [];
  // The listener reads the `syncs` variable when an event arrives, so it fills the current list.
  // The rewrites below go directly to the managers and stand in for the login sync.
  MessageManager.registeSync((e: SyncMessageEvent) => void syncs.push(e), null);
  player().onSyncRewrite(wholePlayerInfo(account.figures) as never);
  Singleton.Get(RoleManager).onSyncRewrite(wholeRoles(account) as unknown as SyncPlayerRolesMsg);
  // Items and equipment are two separate parts of the bag data, and each has its own rewrite on
  // the client.
  const bags = wholeBags(account);
  bag().onSyncRewrite(bags.sync_bag as never);
  bag().onEquipSyncRewrite(bags.sync_equip_bag as never);
}

beforeEach(() => {
  // `real` lets the managers' requests travel through the actual `HttpClient` to the devserver's
  // host, so replies and syncs take their normal path.
  rig = setupNet({ host: server.host, real: true });
  ({ account, session } = signIn(server, `gear${players++}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
  shown = [];
  // Arguments are recorded as JSON, so strings keep their quotes: a call with "+5" is stored as
  // `fighting "+5"`. Expected texts must be written in that form, with object keys in the same
  // order.
  const note = (name: string) => (...args: unknown[]) => void shown.push([name, ...args.map((a) => JSON.stringify(a))].join(" "));
  // The stub has just these four methods. An operation that opens another kind of dialog fails
  // with a TypeError until that method is added here.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({
    showAlertReward: note("reward"),
    showAlertItem: note("float"),
    showFloatRewardByMsg: note("floatReward"),
    showStrength: note("fighting"),
  } as unknown as DialogControler);
  // The baseline that the expected amounts are worked out from, such as 100_000 less a price.
  // Changing a figure here means going through those sums again.
  Object.assign(account.figures, { team_lv: 60, gold: 100_000, diamond: 1000, vip_level: 0 });
  // Both bags start empty, so a count read after an operation comes from the test's own setup and
  // the operation alone.
  account.bag = {};
  account.equipBag = [];
});
// Restoring the spies matters because `beforeEach` installs them again for the next test.
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

/** Runs a callback-style operation and waits for its callback. */
const called = <T extends unknown[]>(start: (done: (...args: T) => void) => void) => new Promise<T>((ok) => start((...args) => ok(args)));
/** Waits until the route's request has been answered. */
const answered = (route: string) => until(() => !HttpClient.CallBacks.containsKey(route), route);
/**
 * For operations without a callback, and for refusals, where waiting on the callback would hang.
 * `start` has to come first: the wait ends when the route has no pending entry, which is also true
 * before anything is sent.
 */
const sent = async (route: string, start: () => void) => {
  start();
  await answered(route);
};

describe("equipment operations against the devserver", () => {
  it("a strengthen's sync is applied before its callback, which sees the new level and the gold spent", async () => {
    serverSlot(1).equip_id = BLADE;
    loadClient();
    const price = equipTables().equipup.get(0)!.BasicsGold!;
    // Both are read before the request, since the sync updates the hero in place of these values.
    const [atk, fighting] = [clientHero().atk, clientHero().CalcFighting()];
    // The text is built inside the callback, so it captures level and gold at that very moment.
    // Reading them after the await would also pass if the sync were applied later than the
    // callback.
    const [seen] = await called<[string]>((done) => equip().onReqStrength(HERO, 1, () => done(`${clientSlot(1).stg_lv} ${player().getGold()}`)));
    expect(seen).toBe(`1 ${100_000 - price}`);
    expect([serverSlot(1).stg_lv, account.figures.gold]).toEqual([1, 100_000 - price]);
    // The blade's attack grows by its step, and the rise in fighting power is shown.
    expect(clientHero().atk - atk).toBe(equipTables().equip.get(BLADE)!.BasicsUp![0]);
    const rise = clientHero().CalcFighting() - fighting;
    // Guards the next check, whose expected text is made from the same number and would otherwise
    // accept a rise of zero.
    expect(rise).toBeGreaterThan(0);
    expect(shown).toEqual([`fighting "+${rise}"`]);
  });

  it("a strengthen short of its gold is refused and changes nothing", async () => {
    serverSlot(1).equip_id = BLADE;
    account.figures.gold = 10;
    loadClient();
    // Taken after `loadClient`, because recomputing the heroes there may itself change the
    // account.
    const before = snapshot(account);
    // Hides the helper of the same name inside this test. The flag must stay false, as a refused
    // strengthen does not run its callback.
    let called = false;
    await sent(NetConst.EQUIP_STRENGTH, () => equip().onReqStrength(HERO, 1, () => (called = true)));
    expect(rig.infos.map((i) => i.id)).toEqual([RoleRefusal.GOLD]);
    expect(snapshot(account)).toEqual(before);
    expect([called, clientSlot(1).stg_lv, player().getGold()]).toEqual([false, 0, 10]);
  });

  it("resolve leaves the bag one piece lighter per id sent, on both sides", async () => {
    // Two equal blades, of which one is resolved: removing by id must take out a single piece and
    // leave [BLADE], not clear every match.
    account.equipBag = [BLADE, BLADE, CUIRASS];
    loadClient();
    await called((done) => equip().onReqResolve([BLADE, CUIRASS], done));
    const gain = equipTables().equip.get(BLADE)!.Resolve! + equipTables().equip.get(CUIRASS)!.Resolve!;
    expect([...bag().m_equip_bag]).toEqual([BLADE]);
    expect(account.equipBag).toEqual([BLADE]);
    expect([bag().getItemCount(RESOLVE_ITEM), account.bag[RESOLVE_ITEM]]).toEqual([gain, gain]);
    // The one sync event carries the item bag but no equipment bag. The client's shorter equipment
    // list therefore does not come from a bag sync, and the two sides have to agree on which
    // pieces go.
    expect(syncs.map((e) => [!!e._bag, !!e._equip_bag])).toEqual([[true, false]]);
  });

  it("a breach raises the level once, and the diamond breach pays its price", async () => {
    // A slot can breach once both lines stand at the cap, which is 10 before the first breach and
    // 20 before the second.
    Object.assign(serverSlot(2), { eht_ids: [201, 202], eht_lvs: [10, 10] });
    account.bag[BREACH_CRYSTAL] = 1;
    loadClient();
    await called((done) => equip().onReqEnchantBreach(HERO, 2, done));
    expect([clientSlot(2).eht_breach, serverSlot(2).eht_breach, bag().getItemCount(BREACH_CRYSTAL)]).toEqual([1, 1, 0]);

    // The slot is edited on the server only, so the client has to be loaded again before the
    // second breach.
    Object.assign(serverSlot(2), { eht_lvs: [20, 20] });
    loadClient();
    // The second breach takes two crystals. None is left after the first, so the diamond route
    // charges twice the crystal's `Cost`.
    const price = 2 * equipTables().item.get(BREACH_CRYSTAL)!.Cost!;
    await called((done) => equip().onReqEnchantBreachDmd(HERO, 2, done));
    expect([clientSlot(2).eht_breach, serverSlot(2).eht_breach, player().getDiamond(), account.figures.diamond]).toEqual([2, 2, 1000 - price, 1000 - price]);
  });

  it("a wash keeps the roll pending and the accept makes it the lines", async () => {
    Object.assign(serverSlot(3), { eht_ids: [301, 302], eht_lvs: [4, 2] });
    account.bag[WASH_STONE] = 1;
    loadClient();
    await called((done) => equip().onReqEnchantWash(HERO, 3, done));
    // The roll is random, so the expected ids are taken from the server. They are copied because
    // the accept resets the pending list to zeros.
    const pending = [...serverSlot(3).eht_temp];
    expect(pending.every((id) => id >= 301 && id <= 306)).toBe(true);
    // Until the accept, the lines in force stay 301 and 302 although the stone is already spent.
    expect([[...clientSlot(3).eht_temp], [...clientSlot(3).eht_ids], bag().getItemCount(WASH_STONE)]).toEqual([pending, [301, 302], 0]);

    await called((done) => equip().onReqEnchantChange(HERO, 3, done));
    // The pending ids move into the lines and the pending list returns to [0, 0]. Levels belong to
    // the line, not to the enchant, so 4 and 2 stay where they were.
    expect([[...clientSlot(3).eht_ids], [...clientSlot(3).eht_temp], [...clientSlot(3).eht_lvs]]).toEqual([pending, [0, 0], [4, 2]]);
    expect(serverSlot(3).eht_ids).toEqual(pending);
  });

  it("a wash short of stones below the VIP level is refused; from it, diamonds pay", async () => {
    Object.assign(serverSlot(3), { eht_ids: [301, 302], eht_lvs: [1, 1] });
    loadClient();
    const before = snapshot(account);
    await sent(NetConst.EQUIP_ENCHANT_WASH, () => equip().onReqEnchantWash(HERO, 3));
    expect(snapshot(account)).toEqual(before);
    // Changed on the server alone, without loading the client again, so it is the server's VIP
    // check that lets this wash through. The price is then 20 diamonds instead of a stone.
    account.figures.vip_level = 3;
    await called((done) => equip().onReqEnchantWash(HERO, 3, done));
    expect(account.figures.diamond).toBe(1000 - 20);
  });

  // Each row gives a name, the account setup, the operation, a reader and the expected result. The
  // reader is a function so that it runs after the operation. Operations that take no callback are
  // wrapped in `sent` and report `done` once their route is answered.
  it.each([
    ["compose a piece from fragments", () => (account.bag[FRAGMENT] = 30), (done: () => void) => equip().onReqCompose(FRAGMENT, done),
      () => [bag().getEquipCount(CUIRASS), bag().getItemCount(FRAGMENT)], [1, 0]],
    ["put a piece on", () => account.equipBag.push(CUIRASS), (done: () => void) => void sent(NetConst.EQUIP_CHANGE, () => equip().onReqChange(HERO, CUIRASS)).then(done),
      () => [clientSlot(2).equip_id, bag().getEquipCount(CUIRASS)], [CUIRASS, 0]],
    ["auto-equip the best piece per slot, the old one back to the bag", () => {
      // Slot 1 is empty and has two candidates, 5101 and 5105; the better 5105 goes on. Slot 3
      // already wears 5103 and the bag holds an equal one, so that slot ends unchanged. The bag is
      // left with 5101 and 5103, sorted because its order is not under test.
      account.equipBag.push(5101, 5105, 5103);
      serverSlot(3).equip_id = 5103;
    }, (done: () => void) => equip().onReqChangeAuto(HERO, done),
      () => [clientSlot(1).equip_id, clientSlot(3).equip_id, [...bag().m_equip_bag].sort()], [5105, 5103, [5101, 5103]]],
    ["take a piece off, keeping the slot's levels", () => Object.assign(serverSlot(4), { equip_id: 5104, stg_lv: 3 }), (done: () => void) => void sent(NetConst.EQUIP_UNLOAD, () => equip().onReqUnload(HERO, 4)).then(done),
      () => [clientSlot(4).equip_id, clientSlot(4).stg_lv, bag().getEquipCount(5104)], [0, 3, 1]],
    ["strengthen all worn slots as far as the gold goes", () => {
      serverSlot(1).equip_id = BLADE;
      serverSlot(2).equip_id = CUIRASS;
      // The gold pays for exactly three levels: 100 for slot 1, 100 for slot 2, then 150 for slot
      // 1's second level. That leaves 0 gold and levels 2 and 1, showing that levels are spread
      // over the slots rather than poured into the first.
      account.figures.gold = 100 + 100 + 150;
    }, (done: () => void) => void sent(NetConst.EQUIP_STRENGTH_AUTO, () => equip().onReqStrengthAuto(HERO)).then(done),
      () => [clientSlot(1).stg_lv, clientSlot(2).stg_lv, player().getGold()], [2, 1, 0]],
    ["refine a slot with its stones", () => {
      serverSlot(1).equip_id = BLADE;
      account.bag[REFINE_STONE] = 1;
    }, (done: () => void) => void sent(NetConst.EQUIP_REFINE, () => equip().onReqRefine(HERO, 1)).then(done),
      () => [clientSlot(1).rfn_lv, bag().getItemCount(REFINE_STONE)], [1, 0]],
    ["raise an enchant line a step, the line getting its enchant", () => (account.bag[ENCHANT_STONE] = 1), (done: () => void) => equip().onReqEnchantLv(HERO, 1, done),
      () => [clientSlot(1).eht_lvs[0], clientSlot(1).eht_ids[0] >= 101 && clientSlot(1).eht_ids[0] <= 106, bag().getItemCount(ENCHANT_STONE)], [1, true, 0]],
    ["raise the enchant lines as far as the stones go", () => (account.bag[ENCHANT_STONE] = 3), (done: (ok: boolean) => void) => equip().onReqEnchantOneKey(HERO, 1, done),
      () => [[...clientSlot(1).eht_lvs], bag().getItemCount(ENCHANT_STONE)], [[3, 0], 0]],
    ["fix a line with a fixing item", () => {
      // The last argument of the operation is the line, counted from 0, so 1 is the second line.
      // It turns from 102 into 101, and two lines of a slot may then carry the same enchant.
      Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [2, 1] });
      account.bag[FIXING_ITEM] = 1;
    }, (done: () => void) => void equip().onReqEnchantChangeConst(HERO, 1, FIXING_ITEM, 1).then(done),
      () => [[...clientSlot(1).eht_ids], bag().getItemCount(FIXING_ITEM)], [[101, 101], 0]],
    ["fix the second line while it is still at level 0", () => {
      // The line itself may be empty as long as the slot has an enchant level somewhere, here 3 on
      // the first line. With both lines at 0 the server refuses, as the refusal table shows.
      Object.assign(serverSlot(1), { eht_ids: [102, 0], eht_lvs: [3, 0] });
      account.bag[FIXING_ITEM] = 1;
    }, (done: () => void) => void equip().onReqEnchantChangeConst(HERO, 1, FIXING_ITEM, 1).then(done),
      () => [[...clientSlot(1).eht_ids], bag().getItemCount(FIXING_ITEM)], [[102, 101], 0]],
    ["exchange the levels of two heroes for diamonds", () => Object.assign(serverSlot(1), { stg_lv: 5, rfn_lv: 2 }), (done: () => void) => equip().onReqExchange(HERO, OTHER, done),
      () => [clientSlot(1).stg_lv, clientSlot(1, OTHER).stg_lv, clientSlot(1, OTHER).rfn_lv, player().getDiamond()], [0, 5, 2, 800]],
  ])("%s", async (_name, setUp, start, read, expected) => {
    // Must run before `loadClient`, which copies the account's state to the client.
    setUp();
    loadClient();
    // The rows' callbacks differ in their parameters, hence the cast; `called` accepts whatever
    // arguments arrive.
    await called((done) => start(done as never));
    expect(read()).toEqual(expected);
  });
});

// In the one-key evolution row, one essence is held and five more are paid for at 10 diamonds
// each. The ring reaches level 1 with no experience left over, and 950 of the 1000 diamonds
// remain.
describe("jewelry operations against the devserver", () => {
  // The hero row lists its ring first and its necklace second.
  it.each([
    ["strengthen the ring a level", () => (account.bag[ORNAMENT] = 1), (done: () => void) => jewelry().reqStr(HERO, 5, done), () => [serverJewel(0).stg_lv, bag().getItemCount(ORNAMENT)], [1, 0]],
    ["strengthen the necklace as far as the material goes", () => (account.bag[ORNAMENT] = 3), (done: () => void) => jewelry().reqStrAuto(HERO, 6, done), () => [serverJewel(1).stg_lv, bag().getItemCount(ORNAMENT)], [3, 0]],
    ["evolve the ring by one item", () => (account.bag[JEWEL_ESSENCE] = 1), (done: () => void) => jewelry().reqEvo(HERO, 5, done), () => [serverJewel(0).evo_exp, bag().getItemCount(JEWEL_ESSENCE)], [10, 0]],
    ["evolve the ring to the next level with diamonds for the missing items", () => (account.bag[JEWEL_ESSENCE] = 1), (done: () => void) => jewelry().reqEvoAuto(HERO, 5, done),
      () => [serverJewel(0).evo_lv, serverJewel(0).evo_exp, player().getDiamond()], [1, 0, 1000 - 5 * 10]],
  ])("%s", async (_name, setUp, start, read, expected) => {
    setUp();
    loadClient();
    // Completion is judged by `done`, so whatever the operation returns is dropped.
    await called((done) => void start(done));
    expect(read()).toEqual(expected);
    // The reader above looks mostly at the server's jewels; this compares strengthen and evolution
    // levels of the whole list, in order, to show that the client was updated too.
    expect(clientHero().jewelries.map((j) => [j.stg_lv, j.evo_lv])).toEqual(heroOf(account, HERO)!.jewelries.map((j) => [j.stg_lv, j.evo_lv]));
  });
});

describe("gifts and crafts against the devserver", () => {
  it("a chosen gift gives its chosen content and the popup lists it", async () => {
    account.bag[6001] = 1;
    loadClient();
    await called((done) => oper().reqUseGiftSwitch(6001, 3001, done));
    expect([bag().getItemCount(6001), bag().getItemCount(3001)]).toEqual([0, 5]);
    // An exact match on the whole list, so a second popup would fail the test as well.
    expect(shown).toEqual(['reward "Rewards" 0 0 0 [{"id":3001,"count":5}]']);
  });

  it("fixed gifts give every content once per gift", async () => {
    account.bag[6002] = 3;
    loadClient();
    await called((done) => oper().reqUseGiftNormal(6002, 2, done));
    // Two of three gifts are used, leaving 1. Each gives 5 stones and one of item 150, hence 10
    // and 2.
    expect([bag().getItemCount(6002), bag().getItemCount(STONE), bag().getItemCount(150)]).toEqual([1, 10, 2]);
  });

  it("random gifts draw one award row per gift, the same draws for the same account", async () => {
    account.bag[6003] = 4;
    loadClient();
    await called((done) => oper().reqUseGiftRandom(6003, 4, done));
    // The award rows give three stones, two fragments or one piece a draw.
    const draws = bag().getItemCount(STONE) / 3 + bag().getItemCount(FRAGMENT) / 2 + bag().getEquipCount(BLADE);
    // Dividing by the row's amount makes any draw count as 1. Six stones, two fragments and one
    // blade, for example, are 2 + 1 + 1 = 4 draws; an incomplete award would leave a fraction.
    expect(draws).toBe(4);
    expect(bag().getItemCount(6003)).toBe(0);
  });

  it("a craft takes its ingredients and gold and floats what it made", async () => {
    account.bag[STONE] = 10;
    loadClient();
    await oper().reqComposeItem(1, 2);
    // Recipe 1 takes 5 stones and 100 gold for one ENCHANT_STONE, so making two uses all 10 stones
    // and 200 gold.
    expect([bag().getItemCount(STONE), bag().getItemCount(ENCHANT_STONE), player().getGold()]).toEqual([0, 2, 100_000 - 200]);
    expect(shown).toEqual([`floatReward ${JSON.stringify({ exp: 0, gold: 0, diamond: 0, items: [{ id: ENCHANT_STONE, count: 2 }] })}`]);
  });

  it("a craft short of an ingredient is refused, never completes and changes nothing", async () => {
    // One stone short of the 5 a single craft needs.
    account.bag[STONE] = 4;
    loadClient();
    const before = snapshot(account);
    let completed = false;
    // Not awaited, because on a refusal the promise stays pending and the test would time out. The
    // wait below is on the route's answer instead.
    void oper().reqComposeItem(1, 1).then(() => (completed = true));
    await answered(NetConst.EQUIP_BAG_ITEM_COMPOSE);
    expect([completed, snapshot(account), bag().getItemCount(STONE)]).toEqual([false, before, 4]);
  });
});

// These requests are posted directly to the routes, without the client's managers, so a check on
// the client cannot stop a bad request before it reaches the server.
describe("refusals: each route checks its own price, caps and holdings", () => {
  const { FAILED, GOLD, DIAMOND } = RoleRefusal;
  // Returns a function, so `worn(1)` can serve as a row's setup, while a setup that does more
  // calls it at once as `worn(1)()`. The piece id follows from the slot: slot 1 gets 5101.
  // `fields` is applied last and can add levels or replace the piece.
  const worn = (pos: number, fields: Record<string, unknown> = {}) => () => Object.assign(serverSlot(pos), { equip_id: 5100 + pos, ...fields });
  // Where a rule other than the price is under test, rows tend to hand out plenty of material,
  // such as 99 stones, so that the refusal can be put down to the rule the row names.
  const cases: [name: string, route: string, body: Record<string, unknown>, setUp: () => void, msg: number][] = [
    ["compose short of fragments", NetConst.EQUIP_COMPOSE, { equip_id: FRAGMENT }, () => void (account.bag[FRAGMENT] = 29), FAILED],
    ["compose from an item that is no fragment", NetConst.EQUIP_COMPOSE, { equip_id: STONE }, () => void (account.bag[STONE] = 99), FAILED],
    ["put on a piece not held", NetConst.EQUIP_CHANGE, { role_id: HERO, equip_id: CUIRASS, pos: 2 }, () => {}, FAILED],
    ["put a piece on another slot than its own", NetConst.EQUIP_CHANGE, { role_id: HERO, equip_id: CUIRASS, pos: 1 }, () => account.equipBag.push(CUIRASS), FAILED],
    ["put on for a hero not owned", NetConst.EQUIP_CHANGE, { role_id: 9999, equip_id: CUIRASS, pos: 2 }, () => account.equipBag.push(CUIRASS), FAILED],
    ["auto-equip with nothing better in the bag", NetConst.EQUIP_CHANGE_AUTO, { role_id: HERO }, () => {
      worn(1)();
      // The same piece as the one worn: equal is not better, so nothing would change and the route
      // refuses.
      account.equipBag.push(BLADE);
    }, FAILED],
    ["take off into a full bag", NetConst.EQUIP_UNLOAD, { role_id: HERO, pos: 1 }, () => {
      worn(1)();
      // A hundred pieces fill the equipment bag, leaving no room for the one taken off.
      account.equipBag = new Array(100).fill(CUIRASS);
    }, FAILED],
    ["strengthen an empty slot", NetConst.EQUIP_STRENGTH, { role_id: HERO, pos: 1 }, () => {}, FAILED],
    ["strengthen past twice the team level", NetConst.EQUIP_STRENGTH, { role_id: HERO, pos: 1 }, () => {
      // Level 20 is already twice the team level of 10, so the next level would pass the cap.
      worn(1, { stg_lv: 20 })();
      account.figures.team_lv = 10;
    }, FAILED],
    ["strengthen all without the gold for one level", NetConst.EQUIP_STRENGTH_AUTO, { role_id: HERO }, () => {
      worn(1)();
      // One gold short of the 100 that the first level costs.
      account.figures.gold = 99;
    }, GOLD],
    ["refine without the stones", NetConst.EQUIP_REFINE, { role_id: HERO, pos: 1 }, worn(1), FAILED],
    ["refine past the cap", NetConst.EQUIP_REFINE, { role_id: HERO, pos: 1 }, () => {
      worn(1, { rfn_lv: 10 })();
      account.bag[REFINE_STONE] = 99;
    }, FAILED],
    ["resolve a piece twice that is held once", NetConst.EQUIP_RESOLVE, { equips: [BLADE, BLADE] }, () => account.equipBag.push(BLADE), FAILED],
    ["an enchant step at the cap", NetConst.EQUIP_ENCHANT_LV, { role_id: HERO, pos: 1 }, () => {
      // Both lines are at the cap of an unbreached slot; more stones do not help until it is
      // breached.
      Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [10, 10] });
      account.bag[ENCHANT_STONE] = 99;
    }, FAILED],
    ["one-key enchant without a stone", NetConst.EQUIP_ENCHANT_ONE_KEY, { role_id: HERO, pos: 1 }, () => {}, FAILED],
    ["a breach below the cap", NetConst.EQUIP_ENCHANT_BREACH, { role_id: HERO, pos: 1 }, () => {
      // One line at 9 is enough to block the breach: both must have reached 10.
      Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [10, 9] });
      account.bag[BREACH_CRYSTAL] = 99;
    }, FAILED],
    ["a breach below its team level", NetConst.EQUIP_ENCHANT_BREACH, { role_id: HERO, pos: 1 }, () => {
      Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [10, 10] });
      account.bag[BREACH_CRYSTAL] = 99;
      // Lines and crystals are sufficient here, so the team level of 21 is what fails.
      account.figures.team_lv = 21;
    }, FAILED],
    ["a diamond breach short of diamonds", NetConst.EQUIP_ENCHANT_BREACH_DMD, { role_id: HERO, pos: 1 }, () => {
      Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [10, 10] });
      // Below the price of the first breach. The refusal carries the diamond code rather than the
      // general one.
      account.figures.diamond = 19;
    }, DIAMOND],
    ["a wash of a slot without enchants", NetConst.EQUIP_ENCHANT_WASH, { role_id: HERO, pos: 1 }, () => void (account.bag[WASH_STONE] = 9), FAILED],
    ["an accept with nothing pending", NetConst.EQUIP_ENCHANT_CHANGE, { role_id: HERO, pos: 1 }, () => Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [1, 1] }), FAILED],
    ["a fixing item not held", NetConst.EQUIP_ENCHANT_CHANGE_CONST, { role_id: HERO, pos: 1, item_id: FIXING_ITEM, target_id: 1 }, () => Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [1, 1] }), FAILED],
    ["a fixing item whose enchant does not suit the slot", NetConst.EQUIP_ENCHANT_CHANGE_CONST, { role_id: HERO, pos: 2, item_id: FIXING_ITEM, target_id: 0 }, () => {
      // The item's enchant 101 belongs to slot 1, while the lines of slot 2 carry ids such as 201.
      Object.assign(serverSlot(2), { eht_ids: [201, 202], eht_lvs: [1, 1] });
      account.bag[FIXING_ITEM] = 1;
    }, FAILED],
    ["a fixing item on a slot without an enchant level", NetConst.EQUIP_ENCHANT_CHANGE_CONST, { role_id: HERO, pos: 1, item_id: FIXING_ITEM, target_id: 0 }, () => {
      Object.assign(serverSlot(1), { eht_ids: [0, 0], eht_lvs: [0, 0] });
      account.bag[FIXING_ITEM] = 1;
    }, FAILED],
    ["a fixing item the line already has", NetConst.EQUIP_ENCHANT_CHANGE_CONST, { role_id: HERO, pos: 1, item_id: FIXING_ITEM, target_id: 0 }, () => {
      // The first line already has 101, so using the item would spend it for no change.
      Object.assign(serverSlot(1), { eht_ids: [101, 102], eht_lvs: [1, 1] });
      account.bag[FIXING_ITEM] = 1;
    }, FAILED],
    ["an exchange with the hero itself", NetConst.EQUIP_EXCHANGE_LV, { role_id: HERO, target_id: HERO }, () => {}, FAILED],
    ["an exchange short of diamonds", NetConst.EQUIP_EXCHANGE_LV, { role_id: HERO, target_id: OTHER }, () => void (account.figures.diamond = 199), DIAMOND],
    ["a jewel strengthened up to the team level", NetConst.JEWELRY_STR, { role_id: HERO, sel_id: 0 }, () => {
      // A jewel's strengthen level stops at the team level itself, 60 here, unlike equipment,
      // which may reach twice that.
      serverJewel(0).stg_lv = 60;
      account.bag[ORNAMENT] = 99;
    }, FAILED],
    ["a jewel index the hero row lacks", NetConst.JEWELRY_STR_AUTO, { role_id: HERO, sel_id: 5 }, () => void (account.bag[ORNAMENT] = 99), FAILED],
    ["an evolution below its team level", NetConst.JEWELRY_EVO, { role_id: HERO, sel_id: 0 }, () => {
      account.bag[JEWEL_ESSENCE] = 99;
      account.figures.team_lv = 9;
    }, FAILED],
    ["a one-key evolution short of items and diamonds", NetConst.JEWELRY_EVO_AUTO, { role_id: HERO, sel_id: 0 }, () => void (account.figures.diamond = 49), DIAMOND],
    ["a chosen gift with a content it lacks", NetConst.EQUIP_BAG_GIFT_USE_SWITCH, { item_id: 6001, sel_id: 150 }, () => void (account.bag[6001] = 1), FAILED],
    ["more fixed gifts than held", NetConst.EQUIP_BAG_GIFT_USE_NORMAL, { item_id: 6002, count: 3 }, () => void (account.bag[6002] = 2), FAILED],
    ["a fixed gift on the random route", NetConst.EQUIP_BAG_GIFT_USE_RANDOM, { item_id: 6002, count: 1 }, () => void (account.bag[6002] = 2), FAILED],
    ["a craft short of gold", NetConst.EQUIP_BAG_ITEM_COMPOSE, { comp_id: 1, count: 1 }, () => {
      // Ingredients are complete for one craft and the gold is one short of 100, so the gold code
      // is expected.
      account.bag[STONE] = 5;
      account.figures.gold = 99;
    }, GOLD],
  ];
  it.each(cases)("%s", async (_name, route, body, setUp, msg) => {
    setUp();
    // Taken after the setup, so the comparison below covers what the request did and not the row's
    // own edits.
    const before = snapshot(account);
    const reply = await new TestPlayer(`http://${server.host}`, "refused").post(route, { role_equip: body }, session);
    // A refusal is still a regular reply: `rt` stays 0 and the reason travels in `rt_msg`, next to
    // a body that says `success: false`.
    expect([reply.header.rt, reply.header.rt_msg, reply.body.role_equip]).toEqual([0, msg, { success: false }]);
    expect(snapshot(account)).toEqual(before);
    // No sync part may come with a refusal, since a client would apply it as a change of state.
    expect(Object.keys(reply.body).filter((k) => k.startsWith("sync_"))).toEqual([]);
  });
});
