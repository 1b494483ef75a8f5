/*
 * Exercises the battle display against a simulated stage whose clock the tests move by hand, so
 * delays, pulses and flights can be checked at chosen milliseconds. Before a test a fresh world is
 * started and the global tables and lock flags are set; afterwards they are cleared and the world
 * ended, because templates, flags and hooks are shared between tests. Views are mostly put on the
 * stage, advanced, and then read through their public parts. Collaborators such as dialogs, the
 * state machine and the gift service are replaced by recorders, so the assertions look at what was
 * asked of them. The helper at the end shadows an accessor on one object to count its reads and
 * writes, which is how the countdown tests measure saved work.
 */
import { Container, Texture } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "./viewClasses";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Globle } from "../../foundation/Globle";
import { E_LVGIFT_STATUS, LvgiftManagerHook, PrivManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { tapAt } from "../../platform/display/testTouch";
import { flushPendingLayout, layoutPending } from "../../platform/skin/layoutPass";
import { Tween } from "../../platform/tween";
import { BattleStateMachine } from "../state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../state/E_BATTLE_TYPE";
import { BattleView } from "./BattleView";
import { BattleBossAlertView } from "./BattleBossAlertView";
import { BattleLvgiftAlertItemView } from "./BattleLvgiftAlertItemView";
import { BossWarningView } from "./BossWarningView";
import { CloseupView } from "./CloseupView";
import { E_BATTLE_VIEW_MODE } from "./E_BATTLE_VIEW_MODE";
import { FlyTreasure } from "./FlyTreasure";
import { HpBarView } from "./HpBarView";
import { countdownShown, SecondsText } from "./hudModels";
import { showBarValue, showText } from "../../foundation/view/shownValue";
import { BattleHudHooks } from "./hudHooks";

let world: WidgetWorld;
let errors: ReturnType<typeof vi.spyOn>;

// The theme is loaded once for the whole run; the empty list is the condition for going on, since
// the views below depend on their skins.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  world = startWorld(["effect_star", "effect_circle", "ui_ten1", "ui_battle_encircle", "ui_battle_challenge"]);
  world.loader.serve("warning.png", Texture.WHITE);
  // The spy is kept because one chest test reads the logged errors back; the console is silenced
  // so that expected messages do not flood the output.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  Template.config = { RushBoss: 10103, FPaySwitch: 1, RebateNotcie: "" } as Entity.Config;
  Globle.BattlePveLock = false;
  Globle.BattlePveCutsceneLock = false;
});

// Spies are restored before the world ends, and the rows and flags are cleared by hand because
// they live in globals that a new world would not necessarily reset.
afterEach(() => {
  Template.skill.clear();
  Template.lvgift.clear();
  Template.config = undefined;
  Globle.BattlePveLock = false;
  Globle.BattlePveCutsceneLock = false;
  vi.restoreAllMocks();
  endWorld();
});

describe("HpBarView", () => {
  // Columns are the given value, the maximum, the value kept and the percentage shown. Health is
  // clamped to 0..max before the ratio is taken: 1200 of 1000 is kept as 1000 and shows 100, while
  // 250 of 1000 shows 25.
  it.each([
    [-50, 1000, 0, 0],
    [1200, 1000, 1000, 100],
    [250, 1000, 250, 25],
  ])("setHp(%i, %i) keeps %i and shows %i %%", (cur, max, kept, pct) => {
    const bar = new HpBarView();
    bar.setHp(cur, max);
    expect(bar.cur_hp).toBe(kept);
    expect(bar.getHpBar().ratio * 100).toBe(pct);
  });

  it("a hidden bar marks no layout; shown, it shows the last values and takes each write", () => {
    const bar = new HpBarView();
    world.stage.root.addChild(bar);
    flushPendingLayout();
    bar.hide();
    flushPendingLayout();
    // Health is written twice while hidden, so the later 200 has to win when the bar returns.
    bar.setHp(300, 1000);
    bar.setMp(50, 100);
    bar.setHp(200, 1000);
    expect(layoutPending()).toBe(false);
    bar.show();
    flushPendingLayout();
    const shown = () => [bar.progressHp.value, bar.progressMp.value, bar.progressHp.thumb?.width, bar.progressMp.thumb?.width];
    // 200 of 1000 gives 20 and 50 of 100 gives 50. The thumbs follow on a full width of 60: 20 %
    // is 12 and 50 % is 30.
    expect(shown()).toEqual([20, 50, 12, 30]);
    bar.setHp(500, 1000);
    bar.setMp(100, 100);
    flushPendingLayout();
    expect(shown()).toEqual([50, 100, 30, 60]);
    expect([bar.cur_hp, bar.cur_mp]).toEqual([500, 100]);
  });

  it("takes the enemy look and stands on its bottom centre", () => {
    const bar = new HpBarView();
    bar.isEnemy = true;
    expect(bar.progressHp.skinName).toBe("kv.comp.ProgressBarSkin_Hp_Enemy");
    expect([bar.anchorOffsetX, bar.anchorOffsetY]).toEqual([31, 12]);
  });
});

describe("CloseupView", () => {
  // Rows hold just the fields the close-up needs, hence the cast through unknown. The outer
  // clean-up clears the table, so an ID can be reused by the next test.
  const skill = (ID: number, RoleRes: string[], SkillSound = "") => Template.skill.add(ID, { ID, RoleRes, SkillSound } as unknown as Entity.Skill);

  // The view goes on stage before play is called. An array passed as args reaches the callback as
  // separate arguments, so [1, 2] arrives as two numbers.
  function playOnStage(id: number, cb: (...a: unknown[]) => void, args?: unknown) {
    const view = new CloseupView();
    world.stage.root.addChild(view);
    view.play(id, cb, null, args);
    return view;
  }

  it("a skill without a name picture shows the portrait and calls back at 1050 ms", () => {
    skill(7, ["role_1001", "0"]);
    const calls: unknown[][] = [];
    const view = playOnStage(7, (...a) => calls.push(a), [1, 2]);
    expect(view.img_skill.visible).toBe(false);
    expect(view.groupRoot.visible).toBe(true);
    // 1040 ms is just short of the 1050 ms end and 1070 ms just past it, which leaves room for
    // frames that do not land exactly on the edge.
    world.manual.advance(1040);
    expect(calls).toEqual([]);
    world.manual.advance(30);
    expect(calls).toEqual([[1, 2]]);
    expect(view.groupRoot.visible).toBe(false);
  });

  // Two ways to have nothing to show: ID 99 has no row at all, and row 8 lists one picture where
  // two entries are needed. The callback must still come, or a caller waiting for the close-up
  // would hang.
  it.each([
    ["no row", 99, "no roleId: 99"],
    ["a single picture", 8, "no RoleRes, roleId: 8"],
  ])("%s: nothing shows and the callback comes after 50 ms", (_name, id, log) => {
    skill(8, ["role_1001"]);
    const warn = vi.mocked(console.warn);
    let called = 0;
    const view = playOnStage(id, () => called++);
    expect(view.groupRoot.visible).toBe(false);
    world.manual.advance(70);
    expect(called).toBe(1);
    expect(warn.mock.calls.flat().join(" ")).toContain(log);
  });

  it("its parts shown and hidden leave the drawing instructions of the screens around it as they are", () => {
    skill(7, ["role_1001", "skill_1201"]);
    // The flag read below belongs to a render group, so the root is made one if it is not already.
    if (!world.stage.root.renderGroup) world.stage.root.enableRenderGroup();
    const screens = world.stage.root.renderGroup!;
    const view = playOnStage(7, () => {});
    // The flag is lowered by hand after the start, so a later true can come only from what happens
    // during the advances. It stays down while the parts change at 500 ms and is up once the
    // close-up has ended.
    screens.structureDidChange = false;
    world.manual.advance(500);
    expect(view.groupRoot.visible).toBe(true);
    expect(screens.structureDidChange).toBe(false);
    world.manual.advance(2000);
    expect([view.groupRoot.visible, screens.structureDidChange]).toEqual([false, true]);
  });

  it("a close-up started during another replaces it: only the new callback fires", () => {
    skill(7, ["role_1001", "skill_1201"]);
    const got: string[] = [];
    const view = playOnStage(7, () => got.push("first"));
    world.manual.advance(500);
    view.play(7, () => got.push("second"), null);
    // The second run finishes within these 2000 ms, and the first, started 500 ms earlier with the
    // same skill, would have finished too. Its missing callback therefore shows that it was
    // cancelled and not merely late.
    world.manual.advance(2000);
    expect(got).toEqual(["second"]);
  });
});

describe("BossWarningView", () => {
  it("stripes are stage width + 10 wide and wrap at the ends of their run", async () => {
    const view = new BossWarningView();
    // The stripes are built after their picture has loaded, which is asynchronous, so the test
    // waits for both before touching them.
    await vi.waitFor(() => expect(view.topScroll.length).toBe(2));
    expect(view.textureW).toBe(490);
    const [top] = view.topScroll;
    const [bottom] = view.bottomScroll;
    // Two stripes of 490 make a run of 980, the distance a wrap shifts them. The top one goes 489
    // + 2 = 491, then 491 - 980 = -489; the bottom one goes -487 - 4 = -491, then -491 + 980 =
    // 489.
    top.x = 489;
    bottom.x = -487;
    view.update();
    expect(top.x).toBe(-489);
    expect(bottom.x).toBe(-491 + 980);
  });

  it("frames the band with a 3-wide red line centred on its edges", async () => {
    const view = new BossWarningView();
    await vi.waitFor(() => expect(view.rec).not.toBeNull());
    const rec = view.rec!;
    const b = rec.getLocalBounds();
    // The band is 65 high and centred on a stage of 800, so it starts at 367.5. Half of the 3-wide
    // line lies outside the edge, so the outer bounds run from 366 to 434 vertically and from -1.5
    // to 491.5 horizontally.
    const top = (800 - 65) / 2;
    expect([rec.x + b.minX, rec.y + b.minY, rec.x + b.maxX, rec.y + b.maxY]).toEqual([-1.5, top - 1.5, 490 + 1.5, top + 65 + 1.5]);
    expect([rec.strokeWeight, rec.strokeColor, rec.fillAlpha]).toEqual([3, 0xff0000, 0]);
  });

  it("a caption set before the stripe arrives is shown once it is built", async () => {
    // The old world is ended before a new one starts, with a loader that holds its answers until
    // release() is called. That puts setText ahead of the stripe, the order under test.
    world = (endWorld(), startWorld([], true));
    world.loader.serve("warning.png", Texture.WHITE);
    const view = new BossWarningView();
    view.setText("Boss emerges");
    world.loader.release();
    await vi.waitFor(() => expect(view.lbText?.text).toBe("Boss emerges"));
  });
});

describe("BossWarningView caption", () => {
  it("pulses only while the warning is on stage, and leaves at its full size and strength", async () => {
    const view = new BossWarningView();
    await vi.waitFor(() => expect(view.lbText).not.toBeNull());
    const lb = view.lbText!;
    // Size and strength are tweened on two different targets, the scale object and the label
    // itself, so both must be asked.
    const pulsing = () => [Tween.hasTweens(lb.scale), Tween.hasTweens(lb)];
    expect(pulsing()).toEqual([false, false]);
    world.stage.root.addChild(view);
    expect(pulsing()).toEqual([true, true]);
    world.manual.advance(150);
    expect(lb.scale.x).toBeLessThan(1);
    view.removeFromParent();
    expect(pulsing()).toEqual([false, false]);
    // Removal in mid-pulse has to put back full scale and alpha; otherwise the next showing would
    // start from a half-shrunk caption.
    expect([lb.scale.x, lb.scale.y, lb.alpha]).toEqual([1, 1, 1]);
    world.stage.root.addChild(view);
    expect(pulsing()).toEqual([true, true]);
  });
});

describe("FlyTreasure", () => {
  function flyOver(hud: BattleView, onTap: () => void): FlyTreasure {
    world.stage.root.addChild(hud);
    // The first leg is drawn when the chest goes on stage, before its own generator can be set.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    hud.addTreasure(onTap);
    const chest = hud.treasure!;
    // Math.random fixed at 0.5 makes randBelow return half of n, and this generator does the same,
    // so the first leg and the later laps both aim at midpoints and the path is repeatable.
    chest.rand = (n) => n / 2;
    return chest;
  }

  it("a tap takes the chest off, bursts, and claims it 500 ms later; a second tap finds nothing", () => {
    const hud = Singleton.Get(BattleView);
    let claims = 0;
    const chest = flyOver(hud, () => claims++);
    world.manual.advance(100);
    // The chest moves, so its position is read right before the tap. No time passes between the
    // two taps, so the second lands on the very spot where the chest was.
    const { x, y } = chest.btnFlyTreasure.getGlobalPosition();
    tapAt(x + 50, y + 50);
    expect(chest.parent).toBeNull();
    expect(hud.mcFTBoom.visible).toBe(true);
    tapAt(x + 50, y + 50);
    // The claim is due on the frame at 500 ms; a frame either side keeps the check off the exact edge.
    world.manual.advance(460);
    expect(claims).toBe(0);
    world.manual.advance(80);
    expect(claims).toBe(1);
    world.manual.advance(300);
    expect(hud.mcFTBoom.visible).toBe(false);
  });

  it("without a bound callback the claim is logged", () => {
    const chest = new FlyTreasure();
    // This host runs the follow-up at once instead of after the burst, so the missing callback is
    // reported before the next line checks the log.
    chest.host = { removeTreasure: () => {}, playFTBoomEffect: (_x, _y, then, obj) => then?.call(obj) };
    world.stage.root.addChild(chest);
    (chest as unknown as { onTapTreasure(): void }).onTapTreasure();
    expect(errors.mock.calls.flat().join(" ")).toContain("FlyTreasure error, no callback");
  });
});

describe("BattleView", () => {
  let infos: number[];
  let changes: [number, number][];
  let lifted: boolean[];

  // Runs after the outer set-up, so the world already exists when the state machine singleton is
  // fetched. The recorders are emptied here because the tests share them.
  beforeEach(() => {
    infos = [];
    changes = [];
    lifted = [];
    const dialogs = { showInfo: (id: number) => void infos.push(id) } as unknown as DialogControler;
    vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs);
    const machine = Singleton.Get(BattleStateMachine);
    // The change is recorded and reported as accepted without starting a battle.
    vi.spyOn(machine, "change").mockImplementation((type: number, how: number) => (changes.push([type, how]), true));
    BattleHudHooks.set({ getCurLevel: () => 10200, onPauseLifted: (cut) => void lifted.push(cut) });
  });

  const hudOnStage = () => {
    const hud = Singleton.Get(BattleView);
    world.stage.root.addChild(hud);
    return hud;
  };

  // Columns are the method, the resulting mode, whether the side buttons show, whether the boss
  // group shows, and the y of the info group. The const assertion keeps the method names literal,
  // so hud[op]() type-checks.
  it.each([
    ["showPveMode", E_BATTLE_VIEW_MODE.PVE, true, true, 155],
    ["showInstanceMode", E_BATTLE_VIEW_MODE.INSTANCE, false, true, 120],
    ["showArenaMode", E_BATTLE_VIEW_MODE.ARENA, false, false, 120],
  ] as const)("%s", (op, mode, bts, boss, infoY) => {
    const hud = hudOnStage();
    hud.addTreasure(() => {});
    hud[op]();
    expect([hud.cur_mode, hud.groupBts.visible, hud.groupBoss.visible, hud.btnQuick.visible, hud.groupInfo.y]).toEqual([mode, bts, boss, bts, infoY]);
    expect(hud.treasure!.visible).toBe(mode === E_BATTLE_VIEW_MODE.PVE);
    // A feature battle shows none of the idle battle's side buttons, nor lets them take taps.
    expect(hud.groupSide.visible).toBe(mode === E_BATTLE_VIEW_MODE.PVE);
  });

  it("the boss button: none before the first reward, waits without a kill, then one tap a second", () => {
    const hud = hudOnStage();
    const tap = () => (hud as unknown as { onClick_btnBoss(): void }).onClick_btnBoss();
    tap();
    expect(infos).toEqual([1102]);
    hud.setBossProgress(0);
    tap();
    expect(infos).toEqual([1102, 1102]);
    hud.setBossProgress(1);
    tap();
    expect(changes).toEqual([[E_BATTLE_TYPE.BOSS, E_BATTLE_BEHAVIOR.POSITIVE]]);
    // At 900 ms the one-second wait is still running, so the tap is answered with 1103 and no
    // second change is requested.
    world.manual.advance(900);
    tap();
    expect(infos).toEqual([1102, 1102, 1103]);
    world.manual.advance(100);
    // While a boss battle is playing the same button asks to leave it, so the tap goes to the exit
    // hook instead of the state machine.
    hud.setBossPlaying(true);
    let exits = 0;
    BattleHudHooks.set({ exitBossBattle: () => void exits++ });
    tap();
    expect(exits).toBe(1);
    expect([hud.btnBossInactive.visible, hud.btnBossActive.visible, hud.btnBossActive.verticalCenter]).toEqual([true, false, -1600]);
  });

  it.each([
    ["not set: only the flags clear", false, false, []],
    ["set: the held battle is asked for, with its cut scene", true, true, [true]],
  ])("lifting the pause %s", (_name, locked, cut, asked) => {
    const hud = hudOnStage();
    // Leaving the boss battle is what raises the pause lock; the cut-scene flag is then set
    // directly. The hook must receive that flag's value from before the clearing, hence [true]
    // although both flags read false afterwards.
    if (locked) hud.exitBossBattle();
    expect(Globle.BattlePveLock).toBe(locked);
    Globle.BattlePveCutsceneLock = cut;
    hud.hasAutoBossBattle();
    expect([Globle.BattlePveLock, Globle.BattlePveCutsceneLock]).toEqual([false, false]);
    expect(lifted).toEqual(asked);
  });

  it("boss bars clamp, label the whole percent, and keep the countdown when no time is left", () => {
    const hud = hudOnStage();
    hud.setBossHp(1500, 1000);
    expect([hud.getBossHpPct(), hud.labProgressBossHp.text]).toEqual([100, "100%"]);
    hud.setBossHp(-3, 1000);
    expect(hud.labProgressBossHp.text).toBe("0%");
    hud.setBossHpPct(0.4567);
    hud.subBossHpPct(0.1);
    // 0.4567 - 0.1 leaves 0.3567, shown as 35%: the percentage is cut down to a whole number, as
    // rounding would give 36%.
    expect(hud.labProgressBossHp.text).toBe("35%");
    // 90000 - 25000 leaves 65000 ms, shown as 01:05. With the full 90000 elapsed nothing remains,
    // and the call leaves the previous text standing.
    hud.setBossCountdown(25000, 90000);
    expect(hud.labProgressBossCountdown.text).toBe("01:05");
    hud.setBossCountdown(90000, 90000);
    expect(hud.labProgressBossCountdown.text).toBe("01:05");
    hud.showBossHpBar(false);
    expect([hud.groupBoss.alpha, hud.groupBoss.renderable]).toEqual([0, false]);
    hud.showBossHpBar(true);
    expect([hud.groupBoss.alpha, hud.groupBoss.renderable]).toEqual([1, true]);
  });

  it("a countdown fed every tick writes its label once a second and its bar once a pixel", () => {
    const hud = hudOnStage();
    // The counters go on before the first tick, so the write that first shows 01:30 is counted
    // too.
    const writes = { label: countWrites(hud.labProgressBossCountdown, "text"), bar: countWrites(hud.progressBossCountdown, "value") };
    const formats = vi.spyOn(UtilsGame, "timeToString_MS");
    const maxStep = 90000;
    const pixels = new Set<number>();
    for (let step = 0; step < 3000; step += 33) {
      hud.setBossCountdown(step, maxStep);
      // The set collects the distinct pixel widths of the 320-wide bar, from 320 down to 309:
      // twelve values, and so twelve permitted writes.
      pixels.add(Math.round(((maxStep - step) / maxStep) * 320));
    }
    // 3 s of a 90 s countdown: the text shows 01:30 down to 01:27, the 320 px bar moves 11 px.
    expect(hud.labProgressBossCountdown.text).toBe("01:27");
    expect(hud.progressBossCountdown.width).toBe(320);
    expect([writes.label.count, writes.bar.count]).toEqual([4, pixels.size]);
    // The text is built once per shown second too, not on each of the 91 ticks.
    expect(formats).toHaveBeenCalledTimes(4);
    expect(hud.progressBossCountdown.ratio).toBeCloseTo((maxStep - 2970) / maxStep, 2);
  });

  it("a countdown tick that shows the same second and bar pixel reads neither the label nor the bar's share", () => {
    const hud = hudOnStage();
    const label = countWrites(hud.labProgressBossCountdown, "text");
    const share = countWrites(hud.progressBossCountdown, "ratio");
    const maxStep = 90000;
    const shown = new Set<string>();
    for (let step = 0; step < 3000; step += 33) {
      hud.setBossCountdown(step, maxStep);
      // Twelve bar pixels and four seconds share the first tick and otherwise change on different
      // ticks, which gives 12 + 4 - 1 = 15 distinct pairs.
      shown.add(Math.trunc((maxStep - step) / 1000) + "/" + Math.round(((maxStep - step) / maxStep) * 320));
    }
    // 91 ticks, 15 of them showing a new second or pixel: only those read the label (once) and the share.
    expect(shown.size).toBe(15);
    expect(label.reads).toBe(shown.size);
    expect(share.reads).toBeLessThanOrEqual(3 * shown.size);
  });

  it("a countdown shows on every tick what writing it in full would show, through jumps, new lengths, resizes and outside writes", () => {
    const hud = hudOnStage();
    const bar = hud.progressBossCountdown;
    const label = hud.labProgressBossCountdown;
    // The same controls of a second display, written in full on every tick.
    const twin = new BattleView();
    const twinText = new SecondsText((ms) => UtilsGame.timeToString_MS(ms));
    let seed = 7;
    // A seeded generator returning values in [0, 1). The same 6000 ticks are replayed on every
    // run, so a failure can be reproduced from the tick named in its message.
    const draw = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    let step = 0;
    let maxStep = 90000;
    for (let tick = 0; tick < 6000; tick++) {
      const roll = draw();
      // Rare events go first: restarts, new lengths, resizes, outside writes to the bar and steps
      // backwards. Resizes and outside writes are applied to both displays alike, so any
      // difference comes from the skipping of needless writes.
      if (roll < 0.004) step = 0;
      else if (roll < 0.007) maxStep = [90000, 1000.5, 320, 45000][Math.floor(draw() * 4)];
      else if (roll < 0.009) bar.width = twin.progressBossCountdown.width = [320, 200, 77][Math.floor(draw() * 3)];
      else if (roll < 0.011) bar.value = twin.progressBossCountdown.value = draw() * 100;
      else if (roll < 0.08) step -= draw() * 80;
      // Rolls below 0.1 advance by a third of a millisecond, so that neighbouring ticks often
      // share a second and a pixel; the rest move by up to 40 ms.
      step += roll < 0.1 ? 1 / 3 : draw() * 40;
      hud.setBossCountdown(step, maxStep);
      const twinShown = countdownShown(step, maxStep);
      // The short lengths let the step run past the end. No values come back then, so the twin is
      // left alone, matching the display that keeps its last countdown.
      if (twinShown) {
        showText(twin.labProgressBossCountdown, twinText.of(twinShown.remaining));
        showBarValue(twin.progressBossCountdown, twinShown.pct);
      }
      expect([label.text, bar.value], `tick ${tick}, step ${step} of ${maxStep}`).toEqual([twin.labProgressBossCountdown.text, twin.progressBossCountdown.value]);
    }
  });

  it("refreshes the badges once a second; with the VIP switch off the single pay hides and the column moves left", () => {
    let alarms = 0;
    PrivManagerHook.set({ isSpayActive: () => (alarms++, true) });
    GameDataHooks.set({ isShowVIP: () => true });
    const hud = hudOnStage();
    world.manual.advanceFrames(3);
    // One call of this hook stands for one refresh. Three frames and then 900 ms more stay inside
    // the first second; another 200 ms passes it.
    expect(alarms).toBe(1);
    world.manual.advance(900);
    expect(alarms).toBe(1);
    world.manual.advance(200);
    expect(alarms).toBe(2);
    expect([hud.btnSPay.visible, hud.btnWorldBoss.x, hud.btnRebate.x]).toEqual([true, 90, 172]);
    GameDataHooks.set({ isShowVIP: () => false });
    // The switch is noticed at the next refresh, so more than a second has to pass. The column
    // then closes the gap: the rebate button moves from 172 to 90, the place the world boss button
    // had.
    world.manual.advance(1100);
    expect([hud.btnSPay.visible, hud.btnWorldBoss.x, hud.btnRebate.x]).toEqual([false, 16, 90]);
  });

  it.each([
    ["on before the display arrives", true, [true, true, false]],
    ["off on arrival, switched on and off by the idle stage", false, [false, true, false]],
  ])("the automatic boss's gear turns only while it is %s, without asking the idle stage each frame", (_name, onAtArrival, phases) => {
    let asked = 0;
    let on = onAtArrival;
    BattleHudHooks.set({ getAutoBossStatus: () => (asked++, on) });
    const hud = hudOnStage();
    expect(asked).toBe(1);
    // Compares the gear's rotation across three frames, which shows whether it is turning without
    // depending on its speed.
    const turns = (): boolean => {
      const before = hud.imgAutoGear.rotation;
      world.manual.advanceFrames(3);
      return hud.imgAutoGear.rotation !== before;
    };
    const seen = [turns()];
    // The idle stage switches its state and tells the display, as it does for both switches.
    on = true;
    hud.updateAutoStatus(true);
    seen.push(turns());
    on = false;
    hud.updateAutoStatus(false);
    seen.push(turns());
    expect(seen).toEqual(phases);
    // Still the single question from arrival: later changes reach the gear through
    // updateAutoStatus, so a switch that skipped that call would go unnoticed.
    expect(asked).toBe(1);
  });

  it("the level-gift list stops at a held gift and claims it", () => {
    // Gift 20 is listed, 21 is held and ends the walk with one claim, and 22 never gets a row
    // although it is on sale. IDs outside the table count as locked.
    const status: Record<number, E_LVGIFT_STATUS> = { 20: E_LVGIFT_STATUS.ONSALE, 21: E_LVGIFT_STATUS.HOLDING, 22: E_LVGIFT_STATUS.ONSALE };
    let claims = 0;
    LvgiftManagerHook.set({ getGiftStatus: (id) => status[id] ?? E_LVGIFT_STATUS.LOCKED, reqReward: () => void claims++ });
    const hud = hudOnStage();
    (hud as unknown as { onClick_btnLvgift(): void }).onClick_btnLvgift();
    const rows = hud.lvgiftItemBox.children as BattleLvgiftAlertItemView[];
    expect(rows.map((r) => [r.gift_id, r.scaleX])).toEqual([[20, 0.6]]);
    expect(claims).toBe(1);
  });
});

describe("badges", () => {
  it("the alert badge hides its pictures and labels and does not pulse with the blinking off", () => {
    const badge = new BattleBossAlertView();
    world.stage.root.addChild(badge);
    badge.setBlick(false);
    expect([badge.img1, badge.img2, badge.img3, badge.labBossTxt, badge.labBossTxtBlink].map((p) => p.visible)).toEqual([false, false, false, false, false]);
    const play = vi.spyOn(badge, "play");
    world.manual.advance(3000);
    expect(play).not.toHaveBeenCalled();
    badge.setBlick(true);
    // A pulse becomes due once more than 666 ms have been counted and plays on the following
    // frame. 800 ms has room for one; a second would need more than twice the period.
    world.manual.advance(800);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["itself", (badge: BattleBossAlertView) => badge],
    ["by its parent", (badge: BattleBossAlertView) => badge.parent!],
  ])("a badge hidden %s does not pulse; shown again, it pulses on its next frame", (_how, hidden) => {
    const holder = new Container();
    world.stage.root.addChild(holder);
    const badge = new BattleBossAlertView();
    holder.addChild(badge);
    badge.setBlick(true);
    const play = vi.spyOn(badge, "play");
    // Hiding the parent leaves the badge's own visible flag true, so checking that flag alone
    // would miss the second case.
    hidden(badge).visible = false;
    world.manual.advance(3000);
    expect([play.mock.calls.length, Tween.hasTweens(badge.imgRole), Tween.hasTweens(badge.groupAlert)]).toEqual([0, false, false]);
    hidden(badge).visible = true;
    // The 3000 ms spent hidden are well over one period, so a pulse is already owed and a single
    // frame is enough to see it.
    world.manual.advanceFrames(1);
    expect([play.mock.calls.length, Tween.hasTweens(badge.imgRole)]).toEqual([1, true]);
  });

  it.each([
    ["id 20 shows its pay item's name", 20, "Gift 20"],
    ["id 40 shows no name", 40, ""],
  ])("gift row: %s, with its icon and countdown", (_name, id, label) => {
    Template.lvgift.add(id, { ID: id, GiftIcon: "icon_lvgift", Time: 0 } as Entity.Lvgift);
    LvgiftManagerHook.set({ getGiftStatus: () => E_LVGIFT_STATUS.ONSALE });
    // Both IDs have a pay item with a name, so the empty label for 40 comes from the row's own
    // rule and not from missing data.
    const payItems = [{ itemId: id, name: `Gift ${id}` }] as Entity.PayItem[];
    vi.spyOn(Template, "payItem", "get").mockReturnValue(payItems);
    const row = new BattleLvgiftAlertItemView(id);
    world.stage.root.addChild(row);
    row.refreshCountdown();
    expect([row.labBossTxt.text, row.cur_icon_res, row.labCountdown.text]).toEqual([label, "icon_lvgift_png", "ui_ex_main_21"]);
  });

  it("a gift row whose gift the server list does not sell keeps what it showed", () => {
    Template.lvgift.add(20, { ID: 20, GiftIcon: "icon_lvgift", Time: 0 } as Entity.Lvgift);
    // The gift has its template row but no pay item, so the refresh has nothing to show and must
    // leave name, icon and countdown untouched.
    vi.spyOn(Template, "payItem", "get").mockReturnValue([]);
    const row = new BattleLvgiftAlertItemView(20);
    world.stage.root.addChild(row);
    const before = [row.labBossTxt.text, row.cur_icon_res, row.labCountdown.text];
    row.refreshCountdown();
    expect([row.labBossTxt.text, row.cur_icon_res, row.labCountdown.text]).toEqual(before);
  });
});

/** Counts writes to an accessor of one object, passing them on. */
function countWrites(target: object, key: string): { count: number; reads: number } {
  let proto = Object.getPrototypeOf(target) as object | null;
  let desc: PropertyDescriptor | undefined;
  // Climbs from the object's class towards the base classes and stops at the first one that
  // defines the accessor, so an inherited one is found too. The key must name an accessor with
  // both a getter and a setter; the wrappers below rely on both.
  while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, key))) proto = Object.getPrototypeOf(proto) as object | null;
  const counter = { count: 0, reads: 0 };
  // An own property shadows the accessor on this object alone, leaving other instances uncounted.
  // Reads and writes that the object's own methods make through this are counted as well.
  Object.defineProperty(target, key, {
    configurable: true,
    // The original getter is called with the real object as this, so the value read is the same as
    // without counting.
    get: () => (counter.reads++, desc!.get!.call(target) as unknown),
    set: (v: unknown) => {
      counter.count++;
      desc!.set!.call(target, v);
    },
  });
  // The object returned is live: its counts go on rising after the call, so tests read it once
  // their ticks are done.
  return counter;
}
