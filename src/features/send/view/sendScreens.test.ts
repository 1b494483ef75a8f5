// The expedition team editor, hero picker and log rows through their real skins, over a fake server link.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleResult } from "../../../battle/pack/enums";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, tap } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { loadPackageTheme } from "../../../foundation/widgets/testkit";
import type * as Entity from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { envelope, flush, teardownNet, type NetRig } from "../../../net/testkit";
import { PlayerRolesInfo } from "../../role/PlayerRolesInfo";
import { heroRecord } from "../../role/testing";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { SendRobLogInfo } from "../sendModel";
import { SendValidator } from "../SendValidator";
import { HOUR, sendScreensFixture } from "./testing";
import { SendLogItemRenderer, SendRobView } from "./SendRobView";
import { SendSelectHeroItemRenderer, SendSelectHeroView, SendTeamView } from "./SendTeamView";
import { SendView } from "./SendView";

let rig: NetRig;
let toasts: string[];
let infos: number[];
let tickets: number;

/**
 * Looked up on every call, because SendManager is destroyed and rebuilt between tests; a reference
 * kept in a constant would go on pointing at the discarded manager.
 */
const send = () => Singleton.Get(SendManager);
const editor = () => Singleton.Get(SendTeamView);
const picker = () => Singleton.Get(SendSelectHeroView);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

/** Heroes 11..15: 15 strongest, 13 weakest; tiers 3 for 11 and 12, else 2. */
const HEROES = [
  { role_id: 11, fighting: 300, star: 3 },
  { role_id: 12, fighting: 500, star: 3 },
  { role_id: 13, fighting: 100, star: 2 },
  { role_id: 14, fighting: 200, star: 2 },
  { role_id: 15, fighting: 900, star: 2 },
];

beforeAll(async () => {
  // The skins are loaded once for the whole suite, and the load must give back an empty list
  // before any test runs.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  // Runs first: it puts in the config, the fixed clock and quest 1, which the records and views
  // below rely on.
  rig = sendScreensFixture();
  for (const h of HEROES) Template.role.add(h.role_id, { ID: h.role_id, Name: "hero_" + h.role_id, Icon: "head_" + h.role_id, Star: h.star } as unknown as Entity.Role);
  Template.item.add(7, { ID: 7, iName: "item_7" } as unknown as Entity.Item);
  addWords({ item_7: "Stone", info_1172: "Wait $1 s", append_17: "Diamonds", append_16: "Gold", append_18: "EXP" });
  const roster = new PlayerRolesInfo();
  roster.roles = HEROES.map((h) => heroRecord({ role_id: h.role_id, fighting: h.fighting, lv: 20 }));
  RoleManagerHook.set({ getRolesInfo: () => roster });
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  // Dropped after the config is in place, so the next `send()` builds a manager with no quests,
  // logs or targets from the test before.
  Singleton.Destroy(SendManager);
  SendValidator.resetMarks();
  send().getInfo().updateQuests([{ send_id: 1 }, { send_id: 1 }, { send_id: 1 }]);
  tickets = 1;
  toasts = [];
  infos = [];
  // The ticket hook reads the variable at call time, so a test can change `tickets` halfway
  // through; the 30 diamonds stay below quest 1's extreme price of 40.
  SendEnvHooks.set({ tickets: () => tickets, diamonds: () => 30, showInfo: (id) => void infos.push(id), checkScrollNum: () => true });
  vi.spyOn(DialogControler.getinstance(), "showString").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // The views are singletons that outlive a test, so they are closed while the templates and the
  // server link still exist.
  picker().close();
  editor().close();
  for (const t of [Template.send, Template.role, Template.item]) t.clear();
  teardownNet();
  // Also gives back the console methods that the fixture silenced.
  vi.restoreAllMocks();
});

/** Slot 1 runs with heroes 15 and 12. */
const busyTwo = () => send().getInfo().updateQuests([{ send_id: 1 }, { send_id: 1, end_t: UtilsGame.Now + HOUR, roles: [15, 12, -1, -1, -1] }, { send_id: 1 }]);

describe("the expedition team editor", () => {
  it("fills its free heroes strongest first; with every hero busy it shows 1232 and an empty team", () => {
    busyTwo();
    editor().open(0);
    tap(editor().btnLineup);
    // Heroes 15 and 12 are away, which leaves 11 (300), 14 (200) and 13 (100) in falling strength;
    // -1 marks an empty seat.
    expect([editor().getCurTeam(), infos]).toEqual([[11, 14, 13, -1, -1], []]);
    send().getInfo().updateQuests(HEROES.map((h, i) => ({ send_id: 1, end_t: UtilsGame.Now + HOUR, roles: i < 3 ? [h.role_id] : [] })).slice(0, 3));
    // The line above leaves three running quests with one hero each, 11, 12 and 13; slot 0 takes
    // all five so that 14 and 15 are busy too.
    send().getInfo().quests[0].roles = [11, 12, 13, 14, 15];
    send().getInfo().quests[0].end_t = UtilsGame.Now + HOUR;
    editor().open(2);
    tap(editor().btnLineup);
    expect([editor().getCurTeam(), infos]).toEqual([[-1, -1, -1, -1, -1], [1232]]);
  });

  it("sends one start for two taps within five seconds; a refused start keeps the editor and its team", async () => {
    tickets = 0;
    editor().open(0);
    editor().changeRole(0, 15);
    tap(editor().btnGo);
    // Without a ticket the tap shows 1225 and posts nothing, yet it still starts the five-second
    // wait that the next tap runs into.
    expect([infos, sent(NetConst.SEND_QUEST_EXEC).length, !!editor().parent, editor().getCurTeam()[0]]).toEqual([[1225], 0, true, 15]);
    tickets = 1;
    rig.time.skip(4000);
    tap(editor().btnGo);
    // At 4000 ms the tap is still too early. The toast names the whole wait of 5 s, not the second
    // that is left.
    expect([toasts, sent(NetConst.SEND_QUEST_EXEC).length]).toEqual([["Wait 5 s"], 0]);
    rig.time.skip(1000);
    // Exactly 5000 ms after the first tap a start passes, so the refused tap at 4000 ms did not
    // restart the wait. The second tap here falls inside the new one.
    tap(editor().btnGo);
    tap(editor().btnGo);
    expect(sent(NetConst.SEND_QUEST_EXEC).length).toBe(1);
    // `quest_id` is the slot number, not the `send_id`, and the empty seats travel as -1.
    expect(JSON.parse(sent(NetConst.SEND_QUEST_EXEC)[0].param!).body.send).toEqual({ quest_id: 0, roles: [15, -1, -1, -1, -1], type: 0 });
    sent(NetConst.SEND_QUEST_EXEC)[0].reply(envelope({}, { send: { success: true } }));
    await flush();
    // The reply's `send` object says only that the start succeeded, so the roles now in slot 0
    // come from the team the client itself sent.
    expect([!!editor().parent, send().getInfo().quests[0].roles]).toEqual([false, [15, -1, -1, -1, -1]]);
  });

  it("shows a running quest's team read-only, the extreme price red below the player's diamonds", () => {
    busyTwo();
    editor().open(1);
    // The price is quest 1's `VipSend` of 40, above the 30 diamonds the hook reports, hence the
    // red.
    expect([editor().currentState, editor().labExtremeCost.text, editor().labExtremeCost.textColor]).toEqual(["send", "40", 0xe61919]);
    // Heroes 15 and 12 add up to 900 + 500 = 1400.
    expect(editor().labFighting.text).toBe(`${lang("txt33")}: 1400`);
  });
});

describe("the expedition hero picker", () => {
  it("leaves out the team's heroes and lists busy ones last with their quest's stars", () => {
    busyTwo();
    editor().open(0);
    editor().changeRole(0, 11);
    picker().open(1, [11]);
    const rows = picker().dgHeros.dataProvider!;
    const ids = Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { role_id: number }).role_id);
    // Hero 11 already sits in the team and drops out. The free ones come strongest first, 14 (200)
    // before 13 (100), and the busy ones follow although both are stronger.
    expect(ids).toEqual([14, 13, 12, 15]);
    const busy = picker().dgHeros.getRendererAt(2) as SendSelectHeroItemRenderer;
    // Row 2 is hero 12. The 2 in the label is the `Quality` of the quest that holds the hero; the
    // hero's own star is 3.
    expect([busy.currentState, busy.labOccupied.text]).toEqual(["occupied", `${lang("txt202")}2${lang("txt203")}`]);
    // The picker was opened for seat 1, so submitting hero 14 fills that seat, leaves 11 in seat 0
    // and closes the picker.
    tap((picker().dgHeros.getRendererAt(0) as SendSelectHeroItemRenderer).btnSubmit);
    expect([!!picker().parent, editor().getCurTeam()]).toEqual([false, [11, 14, -1, -1, -1]]);
  });
});

describe("the expedition screen", () => {
  it("lists every slot as a card, the ended first, then the running, then the waiting ones, and keeps that order while shown", async () => {
    Template.config = { ...Template.config, SendIdNum: 4 } as unknown as Entity.Config;
    // The manager made in `beforeEach` was built for three slots; the next `send()` makes one
    // under the four-slot config.
    Singleton.Destroy(SendManager);
    // Slot 1 ended a millisecond ago and slot 2 has 1.5 s to run; slots 0 and 3 have no end time
    // and so wait for a team.
    send().getInfo().updateQuests([{ send_id: 1 }, { send_id: 1, end_t: UtilsGame.Now - 1 }, { send_id: 1, end_t: UtilsGame.Now + 1500, roles: [11] }, { send_id: 1 }]);
    const view = Singleton.Get(SendView);
    view.open();
    await flush();
    const shown = () => view.cards().map((card) => [card.questId, card.currentState]);
    expect(shown()).toEqual([[1, "end"], [2, "ongoing"], [0, "prepare"], [3, "prepare"]]);
    expect(view.cards()[0].dgStars.dataProvider?.length).toBe(2);
    // The running quest ends on the clock: its card turns into a collect in its place.
    rig.time.advance(2100);
    await flush();
    expect(shown()).toEqual([[1, "end"], [2, "end"], [0, "prepare"], [3, "prepare"]]);
    view.close();
  });
});

describe("the rob popup", () => {
  it("brought back while the quest list holds the lock, it lists the targets the robbery's reply left", async () => {
    send().getInfo().updateRobTeam([{ uid: "u1", zid: 12, username: "Ann", quest: { send_id: 1, end_t: UtilsGame.Now + HOUR } }]);
    rig.time.skip(60001);
    // As after a robbery: the expedition screen asks for its quests with the lock, then the popup opens.
    void send().reqQuestInfo(true);
    // The quest request gets no reply in this test, so it is still pending when the popup opens;
    // awaiting it would block the test.
    const popup = Singleton.Get(SendRobView);
    popup.open(0);
    await flush();
    // No target request went out, so the one row comes from the list stored at the start of the
    // test.
    expect([popup.dgTeams.dataProvider?.length, popup.compEmpty.visible, sent(NetConst.SEND_ROB_TEAMS).length]).toEqual([1, false, 0]);
    popup.close();
  });
});

describe("a rob log row", () => {
  it("shows a robber's name holding markup exactly as typed", () => {
    const name = "<font color=#ff0000>Boss</font>";
    send().getInfo().rob_logs.push(
      new SendRobLogInfo().initByMsg({ send_id: 1, result: BattleResult.LEFT_WIN, atk_uid: "other", atk_name: name, atk_zid: 12, def_uid: "me", def_name: "Me", def_roles: [12] }),
    );
    // The sentence brings its own font tag, which must act as markup and vanish from the text,
    // while the same kind of tag inside the name must survive as plain characters.
    addWords({ ui_send22: "Quest robbed", ui_send16: "<font color=#ffd870>$1</font> (S$2) beat $4 on your $3-star quest and took $5.", hero_12: "Aria" });
    const row = new SendLogItemRenderer();
    // The row gets only the log's index and finds the entry pushed above by itself, so the push
    // has to come first.
    row.data = { log_id: 0 };
    // The loot is the robbed share: one of item 7 from `RobItem` and 2 diamonds from the second
    // `Jewel` figure. Gold and EXP are zero and are left out.
    expect([row.labTitle.text, row.labDes.text]).toEqual(["Quest robbed", `${name} (S12) beat Aria on your 2-star quest and took Stonex1, Diamondsx2.`]);
  });
});
