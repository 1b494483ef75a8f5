/*
 * Drives the arena menu, opponent cards, opponent list and reward popup against an in-memory
 * network and a controllable clock. A view is opened, its request is answered by hand with an
 * `arena` block, `flush` lets the reply arrive, and the view's public parts are then read. Game
 * tables, login, tickets and the player's rank are global state, filled before a test and cleared
 * after it, so a test that needs another rank sets it before opening the view. Battles are never
 * entered: `BattleStateMachine.change` is spied on where a tap should start one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../battle/hud/viewClasses";
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { addWords, loadSkins, setUpDialogStage, tap, tearDownDialogStage } from "../../../foundation/dialog/testkit";
import { ArenaBaseViewHook, RankViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import "../../../foundation/widgets/skinWidgets";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { NetConst } from "../../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../../net/testkit";
import { LoginManager } from "../../../session/LoginManager";
import { OpenManager } from "../../../session/OpenManager";
import { RankListType } from "../../rank/RankListType";
import type { PlayerRolesInfo } from "../../role/PlayerRolesInfo";
import { RoleInfo } from "../../role/RoleInfo";
import { RoleManager } from "../../role/RoleManager";
import { ScrollManager } from "../../scroll/ScrollManager";
import { ArenaPlayerType, type ArenaEnemyRecord } from "../ArenaEnemyInfo";
import { ArenaManager } from "../ArenaManager";
import "./viewClasses";
import { ArenaEnemyListRoleView } from "./ArenaEnemyListRoleView";
import { ArenaEnemyListView, INFO_REFRESH_TOO_SOON } from "./ArenaEnemyListView";
import { ArenaMenuView } from "./ArenaMenuView";
import { ArenaEnemyListItemType } from "./arenaListRules";
import { E_ARENA_REWARD_TAB } from "./arenaRewardRules";
import { ArenaRewardPanelView, type ArenaRewardItemView } from "./ArenaRewardPanelView";

let rig: NetRig;
const arena = () => Singleton.Get(ArenaManager);
/**
 * Matches on the end of the URL, so the host part does not matter. The filter runs afresh on each
 * call, which lets a test count requests before and after an action.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

function heroes(): void {
  for (const ID of [1001, 1003, 1005]) {
    // The three heroes share all their stats and growth, so a difference in power between them in
    // these tests comes from level.
    Template.role.add(ID, { ID, Res: "role_" + ID, Lv: 1, AwakenID: 0, Talent: 100, Atk: 50, Hp: 400, Def: 20, AtkGrowth: 100, HpGrowth: 100, DefGrowth: 100 } as unknown as Entity.Role);
  }
}

/**
 * Gets the expected power from `RoleInfo` itself, so the card test checks which heroes and levels
 * are summed and does not depend on the power formula.
 */
const fightingAt = (id: number, lv: number) => {
  const hero = new RoleInfo();
  hero.InitByRoleConfigIdAndLv(id, lv);
  return hero.fighting;
};

/**
 * `extra` is spread last and so overrides the defaults. The uid follows the rank ("u12" for 12),
 * which keeps opponents distinct from the player, whose id is "me".
 */
const enemy = (ranking: number, extra: ArenaEnemyRecord = {}): ArenaEnemyRecord => ({
  type: ArenaPlayerType.Player, uid: "u" + ranking, ranking, role_id: 1001, nickname: "P" + ranking, team_lv: 10, team_fighting: 100, challengable: true, ...extra,
});

/** A ticket count the card's check reads, changeable between taps. */
let tickets = 1;

beforeAll(loadSkins);
beforeEach(() => {
  setUpDialogStage();
  rig = setupNet();
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  heroes();
  addWords({ txt33: "CP", robot_name_7: "Hask", ui_arena11: "Tickets $1/$2", ui_arena12: "Refresh" });
  // `ArenaScroll` names the ticket row added next, id 301. Its `UpperL` of 5 is the second number
  // in "Tickets 1/5".
  Template.config = { ...Template.config, ArenaScroll: 301 } as Entity.Config;
  Template.scroll.add(301, { ID: 301, Type: 2, InitialP: 5, UpperL: 5 } as unknown as Entity.Scroll);
  tickets = 1;
  // The mock reads `tickets` when it is called, not when it is installed, so a test can spend or
  // buy a ticket between two taps.
  vi.spyOn(Singleton.Get(ScrollManager), "getScrollActual").mockImplementation(() => [tickets, 0]);
  // `_id` is what a record's uid is compared with: a card whose uid is "me" counts as the player's
  // own.
  Singleton.Get(LoginManager).loginInfo = { _id: "me", nickname: "Me", icon_url: "" } as LoginManager["loginInfo"];
  vi.spyOn(Singleton.Get(RoleManager), "getRolesInfo").mockReturnValue({ getFirstRoleId: () => 1001 } as PlayerRolesInfo);
  arena().my_cur_rank = 20;
});
// The list view and the manager are singletons that keep rank, cards and the last reply time, so
// they are destroyed here. Left alive, they would carry one test's state into the next.
afterEach(() => {
  for (const t of [Template.role, Template.robot, Template.scroll]) t.clear();
  tearDownDialogStage();
  teardownNet();
  Singleton.Destroy(ArenaEnemyListView);
  Singleton.Destroy(ArenaManager);
  vi.restoreAllMocks();
});

describe("the arena menu's leaderboard button", () => {
  it("opens the leaderboard on the arena list, with back leading to the arena", () => {
    // Forces the feature's open check to pass, so the outcome does not depend on unlock conditions
    // the test has not set up.
    vi.spyOn(OpenManager, "CheckOpenWithInfo").mockReturnValue(true);
    const did: string[] = [];
    ArenaBaseViewHook.set({ open: () => did.push("arena open"), close: () => did.push("arena closed") });
    RankViewHook.set({ open: (list) => did.push("leaderboard " + list), setReturn: (to, on) => did.push(`return to ${to} ${on}`), close: () => {} });
    new ArenaMenuView().onClick_btnRanking();
    // The order matters: the arena closes first and the way back is set before the leaderboard
    // opens.
    expect(did).toEqual(["arena closed", "return to arena true", "leaderboard " + RankListType.ARENA]);
  });
});

describe("the arena menu's backdrop", () => {
  it("is masked while it zooms in on each opening, and drawn plainly at its own size after", () => {
    const view = new ArenaMenuView();
    // The second pass proves that opening again puts the mask and the zoom back after the first
    // pass has removed them.
    for (let opening = 0; opening < 2; opening++) {
      view.open();
      expect([view.imgBg.mask, view.imgBgMask.visible, view.imgBg.scaleX > 1]).toEqual([view.imgBgMask, true, true]);
      rig.time.advance(1000);
      // `?? null` lets an unset mask count the same as one cleared to null.
      expect([view.imgBg.mask ?? null, view.imgBgMask.visible, view.imgBg.scaleX]).toEqual([null, false, 1]);
    }
  });

  it.each([
    ["the menu", () => new ArenaMenuView()],
    ["the opponent list", () => Singleton.Get(ArenaEnemyListView)],
  ])("%s sits on whole pixels, within half a pixel of its centred place, in frames of any height", (_name, make) => {
    const view = make();
    // With an even view height and a whole offset, 801 would centre the view on a half pixel and
    // 836.5 on a quarter, so both need rounding; 800 does not.
    for (const frame of [800, 801, 836.5]) {
      view._layoutIn(480, frame);
      const centred = (frame - view.height) / 2 + view.verticalCenter!;
      // Half a pixel is the most that rounding to the nearest whole pixel can move the view, so a
      // larger gap means it was placed by another rule.
      expect([Number.isInteger(view.y), Math.abs(view.y - centred) <= 0.5], `frame ${frame}`).toEqual([true, true]);
    }
  });
});

describe("opponent card", () => {
  it("shows robot row 7 with its row's figure, level, summed power and no VIP group", () => {
    // The first team slot is empty (0) yet has a level of 30. The card must skip it: the figure is
    // hero 1003, and the power is 1003 at level 30 plus 1005 at level 28.
    Template.robot.add(7, { Id: 7, Teams: [0, 1003, 1005], Lv: [30, 30, 28], Icon: "head_3_png", Name: "robot_name_7" } as Entity.Robot);
    const card = new ArenaEnemyListRoleView();
    const figure = vi.spyOn(card.mcRole, "setMovieClip");
    // `vip_lv` is set on purpose, to show that a robot's VIP group stays hidden even when the
    // record carries a level.
    card.setArenaEnemy({ type: ArenaPlayerType.Robot, uid: "Rbt7", ranking: 12, challengable: true, vip_lv: 4 });
    expect(figure).toHaveBeenCalledWith("role_1003", 0);
    expect(card.labName.text).toBe("Lv.30 Hask");
    expect(card.labFighting.text.endsWith(": " + (fightingAt(1003, 30) + fightingAt(1005, 28)))).toBe(true);
    expect(card.groupVip.visible).toBe(false);
  });

  // The player stands at 20. Rank 12 is better and shows the `groupBtnNr` button, rank 25 is worse
  // and shows `groupBtnEx`. With `challengable` false neither shows, although rank 12 alone would
  // give the first.
  it.each([
    ["challengeable at 12 seen from 20", enemy(12), [true, false]],
    ["challengeable at 25 seen from 20", enemy(25), [false, true]],
    ["not challengeable", enemy(12, { challengable: false }), [false, false]],
  ])("%s: one button, two or none", (_case, record, [nr, ex]) => {
    const card = new ArenaEnemyListRoleView();
    card.setArenaEnemy(record);
    expect([card.groupBtnNr.visible, card.groupBtnEx.visible]).toEqual([nr, ex]);
  });

  it.each([
    [1, false, false],
    [2, false, true],
    [4, true, true],
  ])("rank %i: rank label %s, pedestal %s", (rank, label, throne) => {
    const card = new ArenaEnemyListRoleView();
    card.setArenaEnemy(enemy(rank));
    // The top-three effect is the exact opposite of the rank label: ranks 1 and 2 show the effect,
    // rank 4 the label. The pedestal is a separate rule, since rank 1 goes without it and rank 2
    // has it.
    expect([card.labRank.visible, card.fxTop3.visible, card.imgThrone.visible]).toEqual([label, !label, throne]);
  });

  it("marks the player's own card and keeps another player's name as plain text", () => {
    const own = new ArenaEnemyListRoleView();
    own.setArenaEnemy(enemy(20, { uid: "me", challengable: false }));
    const other = new ArenaEnemyListRoleView();
    // The nickname holds markup to prove that the label shows it literally and does not parse it
    // as styled text.
    other.setArenaEnemy(enemy(19, { nickname: "<b>x</b>" }));
    expect([own.imgSelf.visible, own.imgThrone.source, other.imgSelf.visible, other.imgThrone.source]).toEqual([true, "BG_renwudi_zj_png", false, "BG_renwudi_1_png"]);
    expect(other.labName.text).toBe("Lv.10 <b>x</b>");
  });

  it("with no ticket opens the purchase prompt, and after the purchase the tap runs again and starts the battle", () => {
    const change = vi.spyOn(Singleton.Get(BattleStateMachine), "change").mockReturnValue(true);
    let bought: (() => void) | null | undefined;
    // Keeps the callback without running it, so the test decides when the purchase completes.
    vi.spyOn(arena(), "showBuyScroll").mockImplementation((cb) => void (bought = cb));
    const card = new ArenaEnemyListRoleView();
    const record = enemy(12);
    card.setArenaEnemy(record);
    tickets = 0;
    card.onChallenge();
    expect(bought).toBeTypeOf("function");
    expect(change).not.toHaveBeenCalled();
    // The ticket has to be there before the callback runs, because the repeated tap reads the
    // ticket count again.
    tickets = 1;
    bought!();
    expect(change).toHaveBeenCalledWith(E_BATTLE_TYPE.ARENA, E_BATTLE_BEHAVIOR.POSITIVE, null, null, record);
  });
});

describe("opponent list", () => {
  async function openWith(list: ArenaEnemyRecord[]): Promise<ArenaEnemyListView> {
    const view = Singleton.Get(ArenaEnemyListView);
    view.open();
    // The view joins the stage only after the reply. Until then it has no parent, so an unanswered
    // request shows nothing.
    expect(view.parent).toBeNull();
    // Takes the latest request, so the helper still answers the right one if an earlier one was
    // sent in the same test.
    sent(NetConst.ARENA_ENEMY).at(-1)!.reply(envelope({}, { arena: { success: true, enemies: list } }));
    await flush();
    return view;
  }

  it("puts the own card among ranks 48-52 at rank 50, alternating sides, and scrolls to the bottom", async () => {
    arena().my_cur_rank = 50;
    // The reply has no entry for rank 50. The view adds the player's card itself, between 49 and
    // 51, and leaves ranks 1 to 3 out of `cards`, so five cards remain and the own one is at index
    // 2.
    const view = await openWith([1, 2, 3, 48, 49, 51, 52].map((r) => enemy(r)));
    expect(view.parent).not.toBeNull();
    expect(view.cards.map((c) => [c.ae.enemy?.ranking, c.side])).toEqual([
      [48, ArenaEnemyListItemType.Left],
      [49, ArenaEnemyListItemType.Right],
      [50, ArenaEnemyListItemType.Left],
      [51, ArenaEnemyListItemType.Right],
      [52, ArenaEnemyListItemType.Left],
    ]);
    expect(view.cards[2].ae.imgSelf.visible).toBe(true);
    expect(view.m_last_enemy_info?.ranking).toBe(52);
    // Checked apart from the next line: in a list too short to scroll, position and maximum would
    // both be 0 and the comparison alone would pass.
    expect(view.scroller.scrollV).toBeGreaterThan(0);
    expect(view.scroller.scrollV).toBe(view.scroller.maxScroll("v"));
    expect(view.labScrollCount.text).toBe("Tickets 1/5");
  });

  it("in the top three shows no own card and stays at the top", async () => {
    arena().my_cur_rank = 2;
    // Here the server's list does contain the player, at rank 2 with uid "me". That entry belongs
    // to the top three, so `cards` starts at 4 and gets no extra own card.
    const view = await openWith([1, 2, 3, 4, 5, 6].map((r) => enemy(r, r === 2 ? { uid: "me" } : {})));
    expect(view.cards.map((c) => c.ae.enemy?.ranking)).toEqual([4, 5, 6]);
    expect(view.scroller.scrollV).toBe(0);
  });

  it("refreshes only after 5 s: before, message 1172 with the seconds left and no request", async () => {
    const view = await openWith([1, 2, 3, 4, 5].map((r) => enemy(r)));
    const info = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    rig.time.advance(1500);
    view.onClick_btnRefresh();
    // After 1.5 s, 3.5 s of the 5 are left, and the message gets the whole seconds, 3.
    expect(info).toHaveBeenCalledWith(INFO_REFRESH_TOO_SOON, null, null, null, 3);
    expect(sent(NetConst.ARENA_ENEMY)).toHaveLength(1);
    // 1500 + 3600 = 5100 ms, just past the 5 s limit, so this tap sends the second request; the
    // first came from opening the view.
    rig.time.advance(3600);
    view.onClick_btnRefresh();
    expect(sent(NetConst.ARENA_ENEMY)).toHaveLength(2);
  });

  // Nine opponents leave ranks 4 to 9 for the lower list, five leave only 4 and 5. The agent
  // button has fixed places for such sizes, so its y changes from 216 to 358 while x stays at 288.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], 30, { x: 288, y: 216 }],
    [[1, 2, 3, 4, 5], 9, { x: 288, y: 358 }],
  ])("places the tutorial's agent by the lower list's size (%j at rank %i); its tap challenges the last opponent", async (ranks, mine, at) => {
    arena().my_cur_rank = mine;
    const view = await openWith(ranks.map((r) => enemy(r)));
    view.initAgent();
    expect({ x: view.btnAgent.x, y: view.btnAgent.y, shown: view.btnAgent.visible }).toEqual({ ...at, shown: true });
    const change = vi.spyOn(Singleton.Get(BattleStateMachine), "change").mockReturnValue(true);
    // With no ticket a card would open the purchase prompt. The agent's tap starts the battle all
    // the same, so this path does not stop at the ticket check.
    tickets = 0;
    tap(view.btnAgent);
    expect(change).toHaveBeenCalledWith(E_BATTLE_TYPE.ARENA, E_BATTLE_BEHAVIOR.POSITIVE, null, null, view.m_last_enemy_info);
    view.close();
    // Closing puts the agent back at 0, 0 and hides it, so a later opening without the tutorial
    // does not show it.
    expect({ x: view.btnAgent.x, y: view.btnAgent.y, shown: view.btnAgent.visible, daily: view.return_to_daily }).toEqual({ x: 0, y: 0, shown: false, daily: false });
  });
});

describe("reward popup", () => {
  const rewards = () => Singleton.Get(ArenaRewardPanelView);

  /** Opens on `tab` and answers the claimed list with `claimed`. */
  async function openRewards(tab: E_ARENA_REWARD_TAB, claimed: number[]): Promise<ArenaRewardPanelView> {
    rewards().openWith(tab);
    sent(NetConst.ARENA_REWARD_INFO).at(-1)!.reply(envelope({}, { arena: { success: true, rank_reward_info: claimed } }));
    await flush();
    return rewards();
  }

  beforeEach(() => {
    addWords({ ui_arena6: "Claim", ui_arena7: "Locked", ui_arena8: "My rank: " });
    // A reward row's id is the rank to be reached, which is why ids and ranks compare directly in
    // the tests below.
    for (const ID of [1, 10, 50, 100, 500]) Template.rankaward.add(ID, { ID, Type: 10, ItemId: [], ItemNum: [] } as Entity.Rankaward);
    for (const [id, ArenaNum, RankDiamonds, RankPoints] of [[1, [1, 1], 300, 100], [2, [2, 10], 200, 80], [3, [11, -1], 50, 10]] as const) {
      Template.arena.add(id, { id, ArenaNum: [...ArenaNum], RankDiamonds, RankPoints } as Entity.Arena);
    }
    // A best rank of 60 reaches 100 and 500 but not 50, 10 or 1, because a lower number is a
    // better rank.
    arena().my_history_rank = 60;
  });
  // The shared cleanup does not touch these two tables or the popup, so this block clears what it
  // added.
  afterEach(() => {
    Template.rankaward.clear();
    Template.arena.clear();
    Singleton.Destroy(ArenaRewardPanelView);
  });

  it("lists best-rank rewards 100, 50, 10, 1 unclaimed (100 claimable) and 500 claimed last", async () => {
    const popup = await openRewards(E_ARENA_REWARD_TAB.RANK, [500]);
    // Unclaimed rows come first, from the easiest rank to the hardest, and claimed ones go to the
    // end. 500 would otherwise lead the list.
    expect(popup.rows.source.map((r) => [r.id, r.claimed, r.reached])).toEqual([
      [100, false, true],
      [50, false, false],
      [10, false, false],
      [1, false, false],
      [500, true, true],
    ]);
    expect([popup.groupRank.visible, popup.groupDaily.visible, popup.groupTab.visible]).toEqual([true, false, false]);
  });

  it("puts the tutorial's agent over row 2 (50) at y 171, and its tap claims 50 though not reached", async () => {
    const popup = await openRewards(E_ARENA_REWARD_TAB.RANK, [500]);
    // The row number counts from 1: row 2 is the second entry of 100, 50, 10, 1, 500.
    popup.initAgent(2);
    expect([popup.btnAgent.visible, popup.btnAgent.y, popup.agentRewardId]).toEqual([true, 171, 50]);
    tap(popup.btnAgent);
    const claim = sent(NetConst.ARENA_RANK_REWARD).at(-1)!;
    // The claim goes out although 50 is not reached with a best rank of 60, so the agent's tap
    // leaves the decision to the server.
    expect((JSON.parse(claim.param!) as { body: { arena: { reward_id: number } } }).body.arena.reward_id).toBe(50);
  });

  it("shows the daily bands and the player's own band, 0 and 0 outside every band", async () => {
    // Rank 0 lies below the first band, which starts at 1, so no band matches and both reward
    // counts fall back to 0.
    arena().my_cur_rank = 0;
    const popup = await openRewards(E_ARENA_REWARD_TAB.DAILY, []);
    expect([popup.groupRank.visible, popup.groupDaily.visible]).toEqual([false, true]);
    expect(popup.daily.source).toEqual([{ arena_id: 1 }, { arena_id: 2 }, { arena_id: 3 }]);
    const counts = popup.groupMyReward.children.map((c) => (c as ArenaRewardItemView).labCount.text);
    expect(counts).toEqual(["x0", "x0"]);
    expect(popup.labMyRank.text).toBe("My rank: 0");
  });

  it("opens on the daily tab from the kept claimed list 3000 ms after its reply, sending nothing", async () => {
    const popup = await openRewards(E_ARENA_REWARD_TAB.RANK, []);
    popup.close();
    rig.time.advance(3000);
    // Calls the popup directly, since the helper would answer a request that is not sent here. The
    // popup is on the stage at once, without a `flush`, because the kept list needs no reply.
    popup.openWith(E_ARENA_REWARD_TAB.DAILY);
    expect(sent(NetConst.ARENA_REWARD_INFO)).toHaveLength(1);
    expect([popup.groupDaily.visible, popup.parent !== null]).toEqual([true, true]);
  });
});
