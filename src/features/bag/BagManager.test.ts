/*
 * Checks how the bag manager applies server data to its two stores, a count per item id and a list
 * with one entry per equipment piece, and what it derives from them. Tests either hand a block
 * straight to the manager's sync methods or send a whole reply through `MessageManager`, which
 * also exercises the listener order. Full loads set the starting state, deltas change it, and
 * queries, the resolve choice, red dots and notices are then read back. Display and session hooks
 * are replaced by recorders, so the order of calls can be compared as a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Common } from "../../foundation/card/Common";
import { SessionHooks } from "../../foundation/foundationHooks";
import { Singleton } from "../../foundation/Singleton";
import { MessageManager } from "../../net/MessageManager";
import type { CommonMsg } from "../../net/msg/CommonMsg";
import { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { EquipManager } from "../equip/EquipManager";
import { E_BAG_ALARM_TYPE } from "./BagAlarm";
import { ITEM, loadBagFixture } from "./bagFixture";
import { BagDisplayHooks } from "./bagHooks";
import { BagManager } from "./BagManager";

const bag = () => Singleton.Get(BagManager);
/**
 * Builds the event that a sync listener receives, so a test can call one handler without running
 * the others.
 */
const event = (body: Record<string, unknown>) => SyncMessageEvent.fromBody(body as CommonMsg["body"]);
/**
 * Takes the full route instead: the registered sync listeners run over the same body, in their
 * order.
 */
const reply = (body: Record<string, unknown>) => Singleton.Get(MessageManager).handlerSpecialMsg({ header: { rt: 0 }, body } as CommonMsg);
/**
 * A plain-object copy of the item bag, so a whole bag can be compared with a literal, including
 * that nothing else is in it.
 */
const items = () => Object.fromEntries(bag().m_bag_dict.keys.map((id) => [id, bag().m_bag_dict.get(id)]));
/**
 * Sorts a copy, because sorting the manager's own list would change the state under test.
 */
const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);

beforeEach(loadBagFixture);

describe("sync deltas", () => {
  // For equipment a delta gives the new total, not a change. Three with one held appends two; one
  // with three held removes two, taking the earliest entries, so [1, 2, 1, 1] by star becomes [2,
  // 1].
  it.each([
    ["equipment total 3 with one held appends two", [ITEM.star1], { [ITEM.star1]: 3 }, [ITEM.star1, ITEM.star1, ITEM.star1]],
    ["equipment total 0 removes every piece", [ITEM.star1, ITEM.star2, ITEM.star1], { [ITEM.star1]: 0 }, [ITEM.star2]],
    ["equipment total 1 of 3 removes the first two", [ITEM.star1, ITEM.star2, ITEM.star1, ITEM.star1], { [ITEM.star1]: 1 }, [ITEM.star2, ITEM.star1]],
  ])("%s", (_name, held, delta, after) => {
    bag().onEquipSyncRewrite({ add: held });
    bag().onSync(event({ sync_bag: { items: delta } }));
    expect(bag().m_equip_bag).toEqual(after);
    // Equipment ids in a delta are turned into pieces and must leave no count in the item bag.
    expect(items()).toEqual({});
  });

  it.each([
    ["count 0 for an absent item adds nothing", { [ITEM.material]: 0 }, { [ITEM.gift]: 2 }],
    ["a negative count removes a present item", { [ITEM.gift]: -1 }, {}],
    ["a count sets the new total, not an increment", { [ITEM.gift]: 5 }, { [ITEM.gift]: 5 }],
    ["an id without an item row stays in the item bag", { 777: 4 }, { [ITEM.gift]: 2, 777: 4 }],
  ])("item bag: %s", (_name, delta, after) => {
    bag().onSyncRewrite({ items: { [ITEM.gift]: 2 } });
    bag().onSync(event({ sync_bag: { items: delta } }));
    expect(items()).toEqual(after);
  });

  // The add-then-sub case starts from an empty bag, so it fixes the order: with `sub` applied
  // first, nothing would be removed and both pieces would stay.
  it.each([
    ["sub removes one piece per entry", [ITEM.star1, ITEM.star1], { sub: [ITEM.star1] }, [ITEM.star1]],
    ["sub of an id not held removes nothing", [ITEM.star1], { sub: [ITEM.star2] }, [ITEM.star1]],
    ["add appends in order, skipping ids of 0 or below", [ITEM.star1], { add: [0, ITEM.star3, -2, ITEM.star2] }, [ITEM.star1, ITEM.star3, ITEM.star2]],
    ["add then sub in one block", [], { add: [ITEM.star1, ITEM.star2], sub: [ITEM.star1] }, [ITEM.star2]],
    ["a refresh replaces the whole bag", [ITEM.star1], { is_refresh: true, add: [ITEM.star4] }, [ITEM.star4]],
  ])("equipment bag: %s", (_name, held, block, after) => {
    bag().onEquipSyncRewrite({ add: held });
    bag().onEquipSync(event({ sync_equip_bag: block }));
    expect(bag().m_equip_bag).toEqual(after);
  });

  // A refresh takes another route than a delta: it stores an equipment id as a plain count and
  // creates no piece. The load time is zeroed first so that a renewed one is sure to be greater.
  it("an item-bag refresh replaces the bag, lists equipment ids literally and renews the load time", () => {
    bag().onSyncRewrite({ items: { [ITEM.gift]: 2 } });
    bag().last_sync_rewrite = 0;
    bag().onSync(event({ sync_bag: { is_refresh: true, items: { [ITEM.star1]: 1, [ITEM.material]: 9 } } }));
    expect(items()).toEqual({ [ITEM.star1]: 1, [ITEM.material]: 9 });
    expect(bag().m_equip_bag).toEqual([]);
    expect(bag().last_sync_rewrite).toBeGreaterThan(0);
  });

  // An undefined block must not be read as an empty bag. Both loads log the same message and leave
  // the previous contents in place.
  it("a missing login block is logged and keeps the bags", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    bag().onSyncRewrite({ items: { [ITEM.gift]: 2 } });
    bag().onEquipSyncRewrite({ add: [ITEM.star1] });
    bag().onSyncRewrite(undefined);
    bag().onEquipSyncRewrite(undefined);
    expect(items()).toEqual({ [ITEM.gift]: 2 });
    expect(bag().m_equip_bag).toEqual([ITEM.star1]);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("bag data from login is not existed."), expect.stringContaining("bag data from login is not existed.")]);
  });
});

describe("queries", () => {
  it("getItemCount answers from the item bag when an equipment id stands there too", () => {
    bag().onSyncRewrite({ items: { [ITEM.star1]: 7 } });
    bag().onEquipSyncRewrite({ add: [ITEM.star1, ITEM.star1, ITEM.star2] });
    // `star1` answers 7 from the item bag although two pieces are held, `star2` is missing there
    // and falls back to counting pieces, and `star3` is in neither. `getEquipCount` looks at
    // pieces only and gives 2.
    expect([bag().getItemCount(ITEM.star1), bag().getItemCount(ITEM.star2), bag().getItemCount(ITEM.star3)]).toEqual([7, 1, 0]);
    expect([bag().hasEnough(ITEM.star2, 1), bag().hasEnough(ITEM.star2, 2)]).toEqual([true, false]);
    expect(bag().getEquipCount(ITEM.star1)).toBe(2);
  });

  it("answers by slot and by kind", () => {
    bag().onSyncRewrite({ items: { [ITEM.gift]: 0, [ITEM.material]: 1 } });
    // 555 has no equipment row. The slot query leaves it out without failing and keeps the
    // matching pieces in bag order.
    bag().onEquipSyncRewrite({ add: [ITEM.star1, ITEM.star4, 555, ITEM.super1, ITEM.star5] });
    expect(bag().getEquipBagByPos(2)).toEqual([ITEM.star1, ITEM.super1, ITEM.star5]);
    expect([bag().hasAnyEquipPos(1), bag().hasAnyEquipPos(4)]).toEqual([true, false]);
    expect([bag().hasAnyOfType(2), bag().hasAnyOfType(6)]).toEqual([true, false]);
  });
});

describe("listener order", () => {
  it("runs player info, heroes, item bag, equipment bag, then the hero dots see both bags", () => {
    const order: string[] = [];
    MessageManager.registeSync(() => void order.push("player info"));
    MessageManager.registeSync(() => void order.push("heroes"));
    // The bag is fetched after the two listeners above are registered: they run in the order of
    // registration, and the bag relies on player info and heroes being applied first.
    bag();
    // Spied on the prototype, so the call is caught on whichever instance the manager uses. The
    // string records how full both bags are at that moment.
    vi.spyOn(EquipManager.prototype, "onNotifyAlarm").mockImplementation(() => {
      order.push(`hero dots (items ${bag().m_bag_dict.size()}, pieces ${bag().m_equip_bag.length})`);
    });
    const applied = vi.spyOn(bag(), "setEquipCount");
    reply({ sync_player_info: {}, sync_roles: {}, sync_bag: { items: { [ITEM.material]: 1 } }, sync_equip_bag: { add: [ITEM.star1] } });
    // Neither a material count nor an `add` block goes through the method that sets an equipment
    // total.
    expect(applied).not.toHaveBeenCalled();
    // The hero dots run once after each bag. The first time the pieces are still missing, so only
    // the second run sees the whole reply.
    expect(order).toEqual(["player info", "heroes", "hero dots (items 1, pieces 0)", "hero dots (items 1, pieces 1)"]);
  });
});

describe("capacity notice", () => {
  // The notice starts above 90 of 100 pieces, so 90 itself stays quiet. Being full is a separate
  // test from 100 up, and 101 shows that a load may exceed the capacity without being cut.
  it.each([
    [90, false],
    [91, true],
    [100, true],
    [101, true],
  ])("%i pieces of 100: shown %s", (pieces, shown) => {
    const notices: boolean[] = [];
    BagDisplayHooks.set({ showNotifyEquip: (show) => void notices.push(show) });
    bag().onEquipSyncRewrite({ add: Array.from({ length: pieces }, () => ITEM.star1) });
    // The hook is called even when there is nothing to warn about, with false, which lets the
    // display take an old notice down.
    expect(notices).toEqual([shown]);
    expect(bag().checkEquipBagFull()).toBe(pieces >= 100);
  });
});

describe("game loaded", () => {
  it("shows what the login's load decided once the displays exist", () => {
    const shown: string[] = [];
    BagDisplayHooks.set({ showNotifyEquip: (show) => void shown.push(`hint ${show}`), refreshBtnBagNew: () => void shown.push("badge") });
    bag().onSyncRewrite({ items: { [ITEM.gift]: 1 } });
    bag().onEquipSyncRewrite({ add: Array.from({ length: 95 }, () => ITEM.star1) });
    SessionHooks.set({ isGameLoaded: () => true });
    bag().onGameLoaded();
    // The first hint comes from the load itself, with 95 pieces; the second comes from
    // `onGameLoaded`, which repeats it for displays that did not exist before. The badge appears
    // once, because its refresh is held back until the game has loaded.
    expect(shown).toEqual(["hint true", "hint true", "badge"]);
  });
});

describe("bag request", () => {
  let rig: NetRig;
  beforeEach(() => {
    rig = setupNet();
  });
  afterEach(teardownNet);

  const MINUTE = 60000;

  // The limit is inclusive: at exactly 30 minutes the bag is requested again. At 29 the data still
  // counts as fresh, so the callback runs at once and nothing is sent.
  it.each([
    [29, false],
    [30, true],
  ])("%i minutes after the last full load sends a request: %s", (minutes, sends) => {
    bag().onSyncRewrite({ items: {} });
    rig.time.skip(minutes * MINUTE);
    const opened = vi.fn();
    bag().tryReqSyncBag(opened);
    expect(rig.transport.requests.length).toBe(sends ? 1 : 0);
    expect(opened).toHaveBeenCalledTimes(sends ? 0 : 1);
    if (sends) expect(rig.transport.last()!.request.url).toMatch(/\/equip\/bag\/info$/);
  });

  it("runs the callback after the refresh blocks apply, and only on success; a duplicate is dropped", async () => {
    rig.time.skip(30 * MINUTE);
    const seen: string[] = [];
    const open = () => seen.push(`open with ${bag().m_equip_bag.length} pieces`);
    bag().tryReqSyncBag(open);
    // A second call while the first is waiting is dropped together with its callback, so one reply
    // opens the bag once.
    bag().tryReqSyncBag(open);
    expect(rig.transport.requests.length).toBe(1);
    expect(JSON.parse(rig.transport.last()!.param!).body).toEqual({});
    rig.transport.last()!.reply(envelope({}, { role_equip: { success: true }, sync_bag: { is_refresh: true, items: { 101: 3 } }, sync_equip_bag: { is_refresh: true, add: [ITEM.star1, ITEM.star2] } }));
    await flush();
    // Two pieces at the time of the callback prove that the refresh blocks were applied before it
    // ran.
    expect(seen).toEqual(["open with 2 pieces"]);

    // The refresh has just renewed the load time, so the clock must move on by another 30 minutes
    // before a request goes out.
    rig.time.skip(30 * MINUTE);
    bag().tryReqSyncBag(open);
    rig.transport.last()!.reply(envelope({}, { role_equip: { success: false } }));
    bag().tryReqSyncBag(open);
    rig.transport.last()!.fail();
    await flush();
    // Neither the refused reply nor the failed transport has run the callback, so the list still
    // holds its one entry.
    expect(seen).toEqual(["open with 2 pieces"]);
  });
});

describe("resolve choice", () => {
  // Equipment ids in this fixture are 1000 plus the star, so [1001, 1002] reads as [1, 2].
  const stars = (ids: readonly number[]) => ids.map((id) => id - 1000);

  it("auto-pick takes the pieces up to the first star above 5, in resolve order", () => {
    bag().onEquipSyncRewrite({ add: [ITEM.star2, ITEM.star2, ITEM.star3, ITEM.star6, ITEM.star1] });
    expect(stars(bag().getEquipResolvableOnekey())).toEqual([1, 2, 2, 3]);
    // The pick also leaves the bag itself sorted in resolve order, so positions read before the
    // call no longer fit afterwards.
    expect(stars(bag().m_equip_bag)).toEqual([1, 2, 2, 3, 6]);
  });

  it("auto-pick takes at most 12, and ranks a super variant after its tier", () => {
    // 21 pieces, of which 12 are taken. The super piece was added first but ends up last, behind
    // the twenty normal ones of its tier.
    bag().onEquipSyncRewrite({ add: [ITEM.super1, ...Array.from({ length: 20 }, () => ITEM.star1)] });
    expect(bag().getEquipResolvableOnekey()).toEqual(Array.from({ length: 12 }, () => ITEM.star1));
    expect(bag().m_equip_bag.at(-1)).toBe(ITEM.super1);
  });

  // A choice needs confirmation from star 4 up, or when it holds a super variant, even one of the
  // lowest tier. One such piece is enough, and an empty choice does not warn.
  it.each([
    [[ITEM.star1, ITEM.star2, ITEM.star3], false],
    [[ITEM.star1, ITEM.star4], true],
    [[ITEM.star5], true],
    [[ITEM.super1], true],
    [[], false],
  ])("choice %j asks for confirmation: %s", (choice, warns) => {
    bag().m_resolve_equips.push(...choice);
    expect(bag().checkResolveListWarn()).toBe(warns);
    expect(bag().checkResolveListEmpty()).toBe(choice.length === 0);
  });

  it("keeps exactly the chosen pieces across a sync of another piece and a re-sort", () => {
    bag().onEquipSyncRewrite({ add: [ITEM.star3, ITEM.star1, ITEM.star4, ITEM.star2, ITEM.star1] });
    // Positions 0, 2 and 4 are stars 3, 4 and 1. They are turned into ids right away, because the
    // removal and the sort below shift the positions.
    bag().m_resolve_equips.push(...bag().getEquipIdsByEqBagIds([0, 2, 4]));
    bag().onEquipSync(event({ sync_equip_bag: { sub: [ITEM.star2] } }));
    bag().getEquipBag().sort((a, b) => b - a);
    // Both sides are sorted, since only the chosen pieces matter here and not their order.
    expect(sorted(bag().m_resolve_equips)).toEqual(sorted([ITEM.star3, ITEM.star4, ITEM.star1]));
    expect(bag().checkResolveListWarn()).toBe(true);
  });

  // The choice is trimmed to what is held, piece by piece: one of two star 1 pieces goes through
  // `sub`, so one stays chosen, and star 2 drops out when the item delta sets its total to 0.
  it("drops chosen pieces the bag no longer holds", () => {
    bag().onEquipSyncRewrite({ add: [ITEM.star1, ITEM.star1, ITEM.star2] });
    bag().m_resolve_equips.push(ITEM.star1, ITEM.star1, ITEM.star2);
    bag().onEquipSync(event({ sync_equip_bag: { sub: [ITEM.star1] } }));
    bag().onSync(event({ sync_bag: { items: { [ITEM.star2]: 0 } } }));
    expect(bag().m_resolve_equips).toEqual([ITEM.star1]);
  });
});

describe("hidden card art", () => {
  it("a hero-card item unlocks its hero's hidden art; an unknown hero unlocks nothing", () => {
    bag().onSyncRewrite({ items: { [ITEM.heroCard]: 1, 90099: 1 } });
    expect(["hc7_1", "hc7_2"].map((art) => Common.hasHcard(art))).toEqual([true, true]);
    bag().onSync(event({ sync_bag: { items: { [ITEM.heroCard]: 0 } } }));
    // Unlocking is one-way: the art stays available after the card item has left the bag.
    expect(Common.hasHcard("hc7_1")).toBe(true);
  });
});

describe("bag red dots", () => {
  const flags = () => [bag().getAlarm().isAlarm(E_BAG_ALARM_TYPE.EQUIP_FRAG_COMPOSE), bag().getAlarm().isAlarm(E_BAG_ALARM_TYPE.GIFT)];

  // Composing needs the full 30 fragments, so 29 leaves the dot off. A gift id listed with count 0
  // is present in the bag but must not light its dot.
  it.each([
    ["29 fragments of 30", { [ITEM.fragment]: 29 }, [false, false]],
    ["30 fragments of 30", { [ITEM.fragment]: 30 }, [true, false]],
    ["a gift listed with count 0", { [ITEM.gift]: 0 }, [false, false]],
    ["a simple gift", { [ITEM.simpleGift]: 1 }, [false, true]],
    ["a random gift", { [ITEM.randomGift]: 2 }, [false, true]],
  ])("%s", (_name, listed, expected) => {
    bag().onSyncRewrite({ items: listed });
    expect(flags()).toEqual(expected);
    expect(bag().getAlarm().hasAnyAlarm()).toBe(expected.some(Boolean));
  });

  it("refreshes the displays only once the game has loaded, after the turn-plate dot", () => {
    const calls: string[] = [];
    BagDisplayHooks.set({
      refreshBtnBagNew: () => void calls.push(`main ${bag().getAlarm().hasAnyAlarm()}`),
      refreshBagViewAlarm: () => void calls.push("tabs"),
      onUpdate_Turnplate: () => void calls.push("turnplate"),
    });
    bag().onSyncRewrite({ items: { [ITEM.gift]: 1 } });
    // Before loading ends only the turn-plate hook is called. The gift flag is set all the same,
    // as the next line shows, so it is ready when the displays appear.
    expect(calls).toEqual(["turnplate"]);
    expect(flags()).toEqual([false, true]);
    calls.length = 0;
    SessionHooks.set({ isGameLoaded: () => true });
    bag().onSync(event({ sync_bag: { items: { [ITEM.gift]: 0 } } }));
        // The compose dot is re-read first, while the gift flag still holds the gift.
    expect(calls).toEqual(["main true", "tabs", "turnplate", "main false", "tabs"]);
  });
});
