// The expedition screen's quest cards through their real skins, in the screen's own list, over a fake server link.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { loadPackageTheme } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import type { SkinTimeline } from "../../../platform/skin/timeline";
import { envelope, flush, teardownNet, type NetRig } from "../../../net/testkit";
import { PlayerRolesInfo } from "../../role/PlayerRolesInfo";
import { heroRecord } from "../../role/testing";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { E_SEND_RUN_TYPE, type SendQuestMsg } from "../sendModel";
import { SendValidator } from "../SendValidator";
import { HOUR, sendScreensFixture } from "./testing";
import type { SendItemRenderer } from "./SendItemRenderer";
import type { SendRewardItemRenderer } from "./SendRewardItemRenderer";
import { SendRobView } from "./SendRobView";
import { SendTeamView } from "./SendTeamView";
import { SendView } from "./SendView";

let rig: NetRig;
/**
 * The diamonds hook reads this variable at each call, so a test can change the player's purse
 * after the setup has run.
 */
let diamonds: number;
const view = () => Singleton.Get(SendView);
const editor = () => Singleton.Get(SendTeamView);
/**
 * Requests in the order they were sent, matched by the end of their URL. Index 0 is therefore the
 * first one of that route in the test.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * The order here is the order of the names in face(), whatever the buttons' places on the card.
 */
const BUTTONS = ["btnGo", "btnAdd", "btnQuick", "btnReward", "btnRob"] as const;

const cards = () => view().cards();

/** The card of a slot, wherever the list put it. */
const cardOf = (slot: number) => cards().find((c) => c.questId === slot)!;

/**
 * Reads what the skin shows, not the quest's data, so a wrong binding is seen even when the
 * manager holds the right values.
 */
function face(card: SendItemRenderer) {
  return {
    state: card.currentState,
    buttons: BUTTONS.filter((b) => card[b].visible),
    situation: card.labTxtSituation.text,
    time: card.labTime.text,
  };
}

/**
 * One string per reward, made of item id, count and the row's skin state: "7x6 double" is six of
 * item 7 with the double mark. Id -1 is diamonds.
 */
function rewards(card: SendItemRenderer) {
  return Array.from({ length: card.dgRewards.dataProvider!.length }, (_, i) => {
    const row = card.dgRewards.getRendererAt(i) as SendRewardItemRenderer;
    const cell = row.compItem.data as { item_id: number; count: number };
    return `${cell.item_id}x${cell.count} ${row.currentState}`;
  });
}

/** Opens the screen on those slots, as the server's quest list gives them. */
async function openWith(...slots: Partial<SendQuestMsg>[]): Promise<void> {
  // Opening sends the list request at once, so it is there to be answered on the next line. Since
  // the reply goes to the first such request, use this once per test.
  view().open();
  sent(NetConst.SEND_QUEST_INFO)[0].reply(envelope({}, { send: { success: true, quests: slots } }));
  // Lets the reply's promise chain finish, so that the cards are sorted by the server's statuses
  // before the test looks at them.
  await flush();
}

// The skins must be there before a view is built: SendView's constructor sets up dgQuests as soon
// as its skin name is passed on.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  rig = sendScreensFixture();
  // Row 2 differs from row 1 where the tests look: quality 3 shows as three stars, and its three
  // items fill both reward places, so its 10 diamonds never show on a card.
  Template.send.add(2, { SendId: 2, Quality: 3, Time: HOUR, RoleNum: 1, VipSend: 40, Item: [7, 8, 9], Quantity: [6, 5, 4], RobItem: [1, 1, 1], Jewel: [10, 2], Gold: [0, 0], Exp: [0, 0] } as unknown as Entity.Send);
  Template.role.add(15, { ID: 15, Name: "hero_15", Icon: "head_15", Star: 2 } as unknown as Entity.Role);
  for (const id of [7, 8, 9]) Template.item.add(id, { ID: id, iName: "item_" + id } as unknown as Entity.Item);
  addWords({ ui_send30: "Quest complete", ui_send31: "Ready to collect", ui_send33: "Back in $1", ui_send34: "Takes $1", ui_send41: "Saved" });
  const roster = new PlayerRolesInfo();
  roster.roles = [heroRecord({ role_id: 15, fighting: 900, lv: 20 })];
  RoleManagerHook.set({ getRolesInfo: () => roster });
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  // The manager outlives a test otherwise, and SendView sorts its cards from the manager's quests
  // even before a reply comes.
  Singleton.Destroy(SendManager);
  SendValidator.resetMarks();
  diamonds = 30;
  // One ticket for each kind asked for, so the header keeps the refresh button that a later test
  // taps.
  SendEnvHooks.set({ tickets: () => 1, diamonds: () => diamonds, showInfo: () => {}, checkScrollNum: () => true });
  vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation(() => {});
});

// The views are singletons and stay between tests. One left open would make the next open() a mere
// refresh, with no list request for openWith() to answer once its quests are loaded.
afterEach(() => {
  Singleton.Get(SendRobView).close();
  editor().close();
  view().close();
  for (const t of [Template.send, Template.role, Template.item]) t.clear();
  teardownNet();
  vi.restoreAllMocks();
});

describe("a quest card", () => {
  it("shows the buttons and texts of its slot's state", async () => {
    // The end time decides each state: none is waiting, 61 seconds ahead is running, and one
    // millisecond ago is ended.
    const now = UtilsGame.Now;
    await openWith(
      { send_id: 1 },
      { send_id: 1, end_t: now + 61_000, roles: [15, -1, -1, -1, -1], cnt_rob: 1 },
      { send_id: 1, end_t: now - 1, roles: [15, -1, -1, -1, -1] },
    );
    // Collect first, then running, then waiting.
    expect(cards().map((c) => c.questId)).toEqual([2, 1, 0]);
    // The running card counts down its 61 seconds as 00:01:01, while the waiting card shows the
    // row's full hour. The waiting card's situation text is checked just for being a string.
    expect(cards().map(face)).toEqual([
      { state: "end", buttons: ["btnReward"], situation: "Quest complete", time: "Ready to collect" },
      { state: "ongoing", buttons: ["btnAdd", "btnQuick", "btnRob"], situation: "", time: "Back in 00:01:01" },
      { state: "prepare", buttons: ["btnGo", "btnAdd"], situation: expect.any(String), time: "Takes 01:00:00" },
    ]);
    // Two started minutes at 2 diamonds, within the player's 30; two robberies of three left.
    const running = cardOf(1);
    expect([running.labQuickCost.text, running.labQuickCost.textColor, running.labRobCount.text]).toEqual(["4", 0xffffff, "2"]);
  });

  // The price is 4, as 61 seconds count as two started minutes at 2 diamonds each. With 3 held,
  // one is lacking.
  it("turns the quick price red when the player lacks the diamonds", async () => {
    diamonds = 3;
    await openWith({ send_id: 1, end_t: UtilsGame.Now + 61_000, roles: [15] });
    expect([cardOf(0).labQuickCost.text, cardOf(0).labQuickCost.textColor]).toEqual(["4", 0xe61919]);
  });

  // A robbery costs row 1's quest one item and 2 diamonds. Robbed twice, 6 items become 6 - 2 = 4
  // and 10 diamonds become 10 - 4 = 6. An extreme run adds a mark but leaves the counts alone, and
  // a waiting quest ignores its robbery count. Here end_t is an offset from now, since this table
  // is built before the setup has started the clock.
  it.each([
    { what: "a waiting quest shows its full rewards, unmarked", slot: { send_id: 1, cnt_be_rob: 2 }, shown: ["7x6 normal", "-1x10 normal"] },
    { what: "a running extreme run marks each reward double, less what was robbed", slot: { send_id: 1, end_t: HOUR, cnt_be_rob: 2, type: E_SEND_RUN_TYPE.EXTREME }, shown: ["7x4 double", "-1x6 double"] },
    { what: "a running normal run marks none", slot: { send_id: 1, end_t: HOUR, cnt_be_rob: 1, type: E_SEND_RUN_TYPE.NORMAL }, shown: ["7x5 normal", "-1x8 normal"] },
    { what: "an ended extreme run keeps its marks", slot: { send_id: 1, end_t: -HOUR, type: E_SEND_RUN_TYPE.EXTREME }, shown: ["7x6 double", "-1x10 double"] },
    { what: "three items leave no room for the currencies", slot: { send_id: 2, end_t: HOUR, type: E_SEND_RUN_TYPE.EXTREME }, shown: ["7x6 double", "8x5 double"] },
  ])("$what", async ({ slot, shown }) => {
    const end_t = slot.end_t === undefined ? 0 : UtilsGame.Now + slot.end_t;
    // end_t comes last so that the absolute time replaces the offset spread in from the case;
    // roles come first so that a case could override them.
    await openWith({ roles: [15], ...slot, end_t });
    expect(rewards(cardOf(0))).toEqual(shown);
  });

  it("follows its slot on its own tick: a running quest turns into a collect once its time is up, in its place", async () => {
    await openWith({ send_id: 1 }, { send_id: 1, end_t: UtilsGame.Now + 1500, roles: [15] }, { send_id: 1 });
    // The running slot goes ahead, and the two waiting ones keep their slot order.
    expect(cards().map((c) => [c.questId, c.currentState])).toEqual([[1, "ongoing"], [0, "prepare"], [2, "prepare"]]);
    // 1000 of the 1500 ms pass, so the quest still runs. The second skip brings it to 2000, past
    // the end.
    rig.time.skip(1000);
    cards().forEach((c) => c.update());
    expect(cardOf(1).currentState).toBe("ongoing");
    // The running card's road scrolls by its skin's looping timeline; a waiting card's stands still.
    const roadScrolls = (questId: number) => (cardOf(questId).compScene as unknown as { tgBg: SkinTimeline }).tgBg.isPlaying;
    expect([roadScrolls(1), roadScrolls(0)]).toEqual([true, false]);
    rig.time.skip(1000);
    cards().forEach((c) => c.update());
    // update() changes the card and not the list, so the order is the one set at loading. No
    // server reply takes part in this change.
    expect(cards().map((c) => [c.questId, c.currentState])).toEqual([[1, "end"], [0, "prepare"], [2, "prepare"]]);
  });

  it("opens the team editor: a new team from a waiting card, the running team read-only from a running card", async () => {
    await openWith({ send_id: 1 }, { send_id: 1, end_t: UtilsGame.Now + HOUR, roles: [15, -1, -1, -1, -1] });
    tap(cardOf(1).btnAdd);
    const seats = () => editor().dgRoles.dataProvider!.toArray() as { role_id: number; allow_change: boolean }[];
    // Seat 0 holds the hero from the server's roles, and allow_change is false because this team
    // is already under way.
    expect([editor().m_quest_id, editor().currentState, seats()[0]]).toEqual([1, "send", { role_id: 15, pos: 0, allow_change: false }]);
    editor().close();
    tap(cardOf(0).btnGo);
    // The editor is one shared view, so this also shows that nothing of slot 1's team is left in
    // it.
    expect([editor().m_quest_id, editor().currentState, seats().every((s) => s.role_id === -1 && s.allow_change)]).toEqual([0, "normal", true]);
  });

  it("finishes at once, collects and shows the new quest; a running card opens the rob popup on its slot", async () => {
    await openWith({ send_id: 1 }, { send_id: 1, end_t: UtilsGame.Now + HOUR, roles: [15] }, { send_id: 1, end_t: UtilsGame.Now + HOUR, roles: [15] });
    tap(cardOf(1).btnQuick);
    // The request names the slot, 1, and not the quest's send_id, which is the same for the three
    // slots.
    expect(JSON.parse(sent(NetConst.SEND_QUEST_QUICK)[0].param!).body.send).toEqual({ quest_id: 1 });
    sent(NetConst.SEND_QUEST_QUICK)[0].reply(envelope({}, { send: { success: true } }));
    await flush();
    // The reply alone is not enough for the check: the card follows its slot in update(), called
    // by hand here.
    rig.time.skip(1000);
    cardOf(1).update();
    expect(cardOf(1).currentState).toBe("end");
    tap(cardOf(1).btnReward);
    sent(NetConst.SEND_QUEST_REWARD)[0].reply(envelope({}, { send: { success: true, send_id: 2 } }));
    await flush();
    // The collect reply puts send_id 2 into the same slot. The card is waiting again, with row 2's
    // three stars and the first two of its three items.
    expect([cardOf(1).currentState, cardOf(1).dgStars.dataProvider!.length, rewards(cardOf(1))]).toEqual(["prepare", 3, ["7x6 normal", "8x5 normal"]]);
    tap(cardOf(2).btnRob);
    expect([Singleton.Get(SendRobView).m_quest_id, Singleton.Get(SendRobView).cur_status]).toEqual([2, "rec"]);
  });

  it("after a quest refresh flashes each waiting card in turn and binds it to its new quest", async () => {
    // Slot 0 is running, so the refresh effect concerns slots 1 and 2.
    await openWith({ send_id: 1, end_t: UtilsGame.Now + HOUR, roles: [15] }, { send_id: 1 }, { send_id: 1 });
    tap(view().btnRefresh);
    // The waiting slots move from row 1 to row 2, so the star count tells whether a card is bound
    // to its old quest, with 2 stars, or its new one, with 3.
    const fresh = [{ send_id: 1, end_t: UtilsGame.Now + HOUR, roles: [15] }, { send_id: 2 }, { send_id: 2 }];
    sent(NetConst.SEND_QUEST_REFRESH)[0].reply(envelope({}, { send: { success: true, quests: fresh } }));
    await flush();
    const seen = () => [1, 2].map((slot) => `${cardOf(slot).rectRefresh.visible ? "flash" : "-"} ${cardOf(slot).dgStars.dataProvider!.length}`);
    // The checks fall at 50, 250 and 450 ms, between the steps. At 50 slot 1 flashes with its old
    // quest. At 250 it has been bound, at 200, and slot 2 has begun to flash. At 450 slot 2 has
    // been bound, at 400, and slot 1's flash is over.
    rig.time.advance(50);
    expect(seen()).toEqual(["flash 2", "- 2"]);
    rig.time.advance(200);
    expect(seen()).toEqual(["flash 3", "flash 2"]);
    rig.time.advance(200);
    expect(seen()).toEqual(["- 3", "flash 3"]);
  });
});
