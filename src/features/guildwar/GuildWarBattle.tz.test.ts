/*
 * Runs guild war attacks and log replays from the battle request to the return to the battlefield,
 * against a fake transport and a fake round. A test switches the battle machine to T.GUILD or
 * T.GUILD_LOG, which sends a request; `answer` replies to it, and `round.finish()` ends the
 * battle. The hooks of the surrounding screens are replaced by stubs that write into `did`, so
 * comparing that list checks the order of the steps as well as their presence. The model, the
 * manager and the machine are the real singletons, prepared anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { GuildWarManagerHook } from "../../foundation/services/guildServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { LoginManager } from "../../session/LoginManager";
import { ArenaBattleHooks } from "../arena/arenaHooks";
import { GuildManager } from "../guild/GuildManager";
import { GuildScreenHooks } from "../guild/guildHooks";
import { PveStageHooks, PveSwitcherHooks } from "../pve/pveHooks";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { GuildWarBattleSwitcher, GuildWarLogBattleSwitcher } from "./GuildWarBattleSwitcher";
import { GuildWarBattleHooks, GuildWarScreenHooks } from "./guildWarHooks";
import { GuildWarManager } from "./GuildWarManager";
import { GuildWarViewHandler } from "./GuildWarViewHandler";

let rig: NetRig;
let round: FakeRound;
/**
 * Stubs append here in call order. Tests empty it once a battle has started, so that what remains
 * belongs to the ending alone.
 */
let did: string[];

/**
 * The login record holds this id as the number 42 while the warrior lists hold the string, so the
 * player is found only if both forms count as the same uid.
 */
const ME = "42";
const war = () => Singleton.Get(GuildWarManager);
const info = () => war().getInfo();
const machine = () => Singleton.Get(BattleStateMachine);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * The request parameter is a JSON string; the newest request on the route is parsed and only its
 * guild_war part is compared.
 */
const bodyOf = (route: string) => (JSON.parse(sent(route).at(-1)!.param!) as { body: { guild_war?: unknown } }).body.guild_war;
/**
 * A one-on-one battle whose replay goes straight to its game over. The result and `l_dead` are set
 * on the pack itself.
 */
const pack = (result: BattleResult, l_dead = 0): BattlePack => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result, l_dead });

/**
 * Replies to the newest request on the route, then waits for the pending handlers, so a test can
 * check their effects right after awaiting it. Without `obj` the reply carries no guild_war object
 * at all.
 */
async function answer(route: string, obj: Record<string, unknown> | undefined): Promise<void> {
  sent(route).at(-1)!.reply(envelope({}, obj ? { guild_war: obj } : {}));
  await flush();
}

/** The game clock at `hour` o'clock of May `day`, 2027, on the game zone's calendar. */
const at = (hour: number, day = 1) => UtilsGame.SetServerNowAtLogin(new Date(2027, 4, day, hour).getTime());
/**
 * Arguments are joined into the entry, so opening the result popup with true, 3, 1 and 30 is
 * logged as "open result true 3 1 30".
 */
const screen = (name: string) => ({ open: (...a: unknown[]) => did.push(`open ${name}${a.length ? " " + a.join(" ") : ""}`), close: () => did.push("close " + name) });
/**
 * Reads the round's stored end callback and its `this` object through a cast, so a test can fire
 * the end by hand after the battle has been left.
 */
const late = () => (round as unknown as { end: { cb: () => void; obj: unknown } }).end;

/** Each record of the player and of the defender, in every list that holds it. */
function lists(): void {
  // The same warrior appears as separate objects in two lists, so an update that reaches only one
  // copy is noticed. Stars start at 1, which tells adding from overwriting, and the defender's
  // empty name shows whether the reply fills it in.
  info().my_players = [{ uid: ME, username: "Me", star_gain: 1, star_lost: 0, tries: 0 }];
  info().ene_players = [{ uid: "501", username: "", star_gain: 0, star_lost: 1, tries: 0 }];
  info().ext_players = [
    { uid: "501", username: "", star_gain: 0, star_lost: 1, tries: 0 },
    { uid: ME, username: "Me", star_gain: 1, star_lost: 0, tries: 0 },
  ];
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  round = setupIdleStage();
  // The other config values are kept. ArenaScene 4 is the number that returns as "scene 4" in the
  // expected logs.
  Template.config = { ...Template.config, ArenaScene: 4, GuildWar: [19, 21], GuildMate: 12, GuildDekaron: 3, RTime: 5 } as unknown as Entity.Config;
  GameDataHooks.set({ resetHour: () => 5 });
  at(20);
  Singleton.Get(LoginManager).loginInfo = { _id: 42 } as LoginManager["loginInfo"];
  Singleton.Get(GuildManager).getInfo().gd_id = "70001";
  did = [];
  // As the composition root wires them: the idle switchers' entries, and the overlay's exit through the end guard.
  GuildWarManagerHook.set({
    actBattleGuild: (uid, begin, obj) => war().actBattleGuild(uid, begin, obj),
    actBattleGuildLog: (logId, uid, begin, obj) => war().actBattleGuildLog(logId, uid, begin, obj),
    handleLogBattleEnd: (args) => void war().exitBattle(args),
  });
  PveSwitcherHooks.set({
    closeGuildWar: () => GuildWarViewHandler.closeGuildWar(),
    openGuildBattle: (uid) => GuildWarViewHandler.openBattle(uid),
    openGuildBattleLog: (...s) => GuildWarViewHandler.openBattleLog(...(s as [string, string, string, string])),
  });
  PveStageHooks.set({ showAlertLose: () => did.push("defeat popup"), setSceneDirectly: (id) => did.push("scene " + id) });
  ArenaBattleHooks.set({
    showBattleFrame: () => did.push("battle frame"),
    showArenaMode: () => did.push("arena mode"),
    // An object argument is shortened to "pack", which keeps the log comparable as text: an attack
    // passes pack, stars and r_dnt, a replay only the uid.
    setExitParams: (args) => did.push("exit params " + JSON.stringify(args.map((a) => (typeof a === "object" && a ? "pack" : a)))),
    closeOverlay: () => did.push("overlay closed"),
    cleanRewardHash: () => did.push("hash cleared"),
  });
  GuildWarBattleHooks.set({
    openAttackOverlay: (name, avatar) => did.push(`attack overlay ${name} ${avatar}`),
    openReplayOverlay: (...sides) => did.push("replay overlay " + sides.join(" ")),
    openCastle: () => did.push("castle tab"),
    showSchoolSub: () => did.push("school sub"),
  });
  GuildScreenHooks.set({ GuildWarView: { ...screen("war"), refresh: () => {} }, GuildWarListView: { ...screen("battlefield"), refresh: () => {} } });
  GuildWarScreenHooks.set({ GuildWarPlayerView: screen("warrior"), GuildWarResultView: screen("result") });
  // The level returned here comes back as "scene by level 10103" when a battle ends. actBattlePve
  // only records its call, so no idle battle really starts after the return.
  FeatureBattleHooks.set({
    curLevel: () => 10103,
    setSceneByLevel: (lv) => did.push("scene by level " + lv),
    showFrame: () => did.push("show frame"),
    closeBattlePanel: () => did.push("close battle panel"),
    showPveMode: () => did.push("pve mode"),
    playIdleMusic: () => did.push("music"),
    actBattlePve: (cut) => did.push("act pve " + cut),
  });
  // Neither instance is kept; the tests reach the switchers only through the battle machine, so
  // constructing them has to be enough.
  new GuildWarBattleSwitcher();
  new GuildWarLogBattleSwitcher();
  lists();
});

afterEach(() => {
  teardownIdleStage();
  vi.restoreAllMocks();
});

/** The way back: the castle tab without an event, then the battlefield, which keeps the idle battle paused, before the idle battle is asked for. */
const BACK = [
  "scene by level 10103",
  "show frame",
  "castle tab",
  "close battle panel",
  "school sub",
  "pve mode",
  "overlay closed",
  "open battlefield",
  "music",
  "act pve true",
];

/**
 * Starts from the idle battle, attacks warrior 501 and answers with a successful reply. The
 * request body is checked before any await, so the request must leave during the change of battle
 * type itself.
 */
async function attack(result: BattleResult, stars: number, l_dead = 0): Promise<void> {
  machine().setCurType(T.PVE);
  machine().change(T.GUILD, B.POSITIVE, null, null, "501");
  expect(bodyOf(NetConst.GUILD_WAR_ATTACK)).toEqual({ uid: "501" });
  await answer(NetConst.GUILD_WAR_ATTACK, {
    success: true,
    r_stars: stars,
    r_dnt: 30,
    player: { username: "Bram", avatar: "head_2_png", vip: 3 },
    battle_data: pack(result, l_dead),
  });
}

describe("an attack", () => {
  it("takes the stars on every copy of both warriors, counts the attack, and swaps the screens", async () => {
    // One attack was counted a second ago, on the same game day, so this one makes 2.
    info().my_csd = 1;
    info().last_csd = UtilsGame.Now - 1000;
    await attack(BattleResult.LEFT_WIN, 3);
    // Each copy goes from 1 to 4 with the 3 stars of the reply: lost for the defender, gained for
    // the player.
    expect(info().getPlayersByUid("501").map((p) => p.star_lost)).toEqual([4, 4]);
    expect(info().getPlayersByUid(ME).map((p) => p.star_gain)).toEqual([4, 4]);
    expect(info().getPlayerByUid("501")).toMatchObject({ username: "Bram", avatar: "head_2_png", vip: 3 });
    expect([info().getCurCsd(), war().is_play_log]).toEqual([2, false]);
    // The exit parameters are set before the screens close, and the scene changes last, after the
    // overlay is open.
    expect(did).toEqual([
      'exit params ["pack",3,30]',
      "close war",
      "close battlefield",
      "close warrior",
      "battle frame",
      "arena mode",
      "attack overlay Bram head_2_png",
      "hash cleared",
      "scene 4",
    ]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.GUILD, F.PLAYING]);
  });

  it("counts 1 when the last counted attack lay before the reset hour", async () => {
    // The clock stands exactly on the reset hour of 5, and the last attack came at 4:59, one
    // minute before it. The 3 old attacks therefore no longer count and the new one gives 1, not
    // 4. Month 4 is May, as JavaScript counts months from 0.
    at(5, 2);
    info().my_csd = 3;
    info().last_csd = new Date(2027, 4, 2, 4, 59).getTime();
    await attack(BattleResult.LEFT_WIN, 1);
    expect(info().getCurCsd()).toBe(1);
  });

  // The popup gets the outcome, the 3 stars, the `l_dead` of 1 and the r_dnt of 30. A loss adds
  // the defeat popup after it; the way back is the same for both.
  it.each([
    ["a win", BattleResult.LEFT_WIN, ["open result true 3 1 30"]],
    ["a loss", BattleResult.LEFT_LOSE, ["open result false 3 1 30", "defeat popup"]],
  ])("ends %s with its popups, then goes back to the battlefield with the idle battle still paused", async (_name, result, popups) => {
    await attack(result, 3, 1);
    did.length = 0;
    round.finish();
    expect(did).toEqual([...popups, ...BACK]);
    // The machine is back on the idle type but has not started playing, since the idle battle has
    // only been asked for.
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
  });

  it.each([
    ["without the object", undefined],
    ["unsuccessful", { success: false, r_stars: 3 }],
  ])("a reply %s resets the battle and changes no star", async (_name, obj) => {
    // The spy counts calls and still lets the real reset run.
    const reset = vi.spyOn(machine(), "reset");
    machine().setCurType(T.PVE);
    machine().change(T.GUILD, B.POSITIVE, null, null, "501");
    await answer(NetConst.GUILD_WAR_ATTACK, obj);
    expect(reset).toHaveBeenCalledTimes(1);
    // The defender keeps the 1 lost star from the setup, no attack is counted, and the empty log
    // shows that no screen was closed or opened. The second case carries r_stars 3, so success has
    // to be checked before the stars are applied.
    expect([info().getPlayerByUid("501")?.star_lost, info().getCurCsd(), did]).toEqual([1, 0, []]);
  });

  it("a defender the model does not hold opens no battle screen", () => {
    info().ext_players = [];
    info().ene_players = [];
    GuildWarViewHandler.openBattle("999");
    expect(did).toEqual([]);
  });
});

describe("a log replay", () => {
  // Starts a replay of log L7 and answers with both warriors. Only the log id goes to the server;
  // the uid stays on the client and returns in the exit parameters, where the end of the battle
  // uses it to choose the warrior popup.
  async function replay(uid: string): Promise<void> {
    machine().setCurType(T.PVE);
    machine().change(T.GUILD_LOG, B.POSITIVE, null, null, "L7", uid);
    expect(bodyOf(NetConst.GUILD_WAR_LOG_PLAY)).toEqual({ log_id: "L7" });
    await answer(NetConst.GUILD_WAR_LOG_PLAY, {
      success: true,
      battle_data: pack(BattleResult.LEFT_WIN),
      player: { username: "Me", avatar: "head_1_png" },
      player_2p: { username: "<b>Bram</b>", avatar: "head_2_png" },
    });
  }

  it("shows both sides, then at its end reopens the warrior popup above the battlefield", async () => {
    await replay("501");
    expect(war().is_play_log).toBe(true);
    // The order matches that of an attack, but the exit parameters hold the uid instead of the
    // pack, and the overlay gets a name and avatar for each side. The tags in the name are passed
    // on unchanged.
    expect(did).toEqual([
      'exit params ["501"]',
      "close war",
      "close battlefield",
      "close warrior",
      "battle frame",
      "arena mode",
      "replay overlay Me head_1_png <b>Bram</b> head_2_png",
      "hash cleared",
      "scene 4",
    ]);
    did.length = 0;
    round.finish();
    // The warrior popup is requested before the way back begins, so it comes ahead of the
    // battlefield in the log.
    expect(did).toEqual(["open warrior true 501", ...BACK]);
  });

  it("an empty uid reopens no warrior popup", async () => {
    await replay("");
    did.length = 0;
    round.finish();
    expect(did).toEqual(BACK);
  });

  it("left early through the exit, it ends once: the late end reopens nothing and changes nothing", async () => {
    await replay("501");
    did.length = 0;
    // The end callback is taken while the replay still runs, so it can be fired after the exit
    // like a round that finishes late.
    const end = late();
    // The overlay's exit, as `ArenaBattleView` calls it with its exit arguments.
    GuildWarManagerHook.impl.handleLogBattleEnd(["501"]);
    expect(did).toEqual(["open warrior true 501", ...BACK]);
    const type = machine().getCurType();
    // The callback is called with its own object as `this`, as the round would do. Neither this
    // late end nor the second exit below may add to the log, which would otherwise show the way
    // back twice.
    end.cb.call(end.obj);
    GuildWarManagerHook.impl.handleLogBattleEnd(["501"]);
    expect(did).toEqual(["open warrior true 501", ...BACK]);
    expect(machine().getCurType()).toBe(type);
  });
});
