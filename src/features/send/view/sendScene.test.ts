// A quest card's scene over plain parts and a scripted source: the walk's timing and actions, the
// end pose, and a status that arrives during a walk.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionType } from "../../../battle/replay/types";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { endWorld, startWorld, type WidgetWorld } from "../../../foundation/widgets/testkit";
import { E_SEND_STATUS } from "../sendModel";
import { E_SEND_SCENE_POS, SCENE_X, SendSceneView, type SceneActor, type SceneParts, type SceneSource } from "./SendSceneView";

let world: WidgetWorld;
/**
 * The scene's random numbers, taken from the front. Once the queue is empty each draw is 1.
 */
let draws: number[];

const ACTION: Record<number, string> = { [ActionType.AT_wait]: "wait", [ActionType.AT_move]: "move", [ActionType.AT_attack]: "attack", [ActionType.AT_skill]: "skill" };

/**
 * Records the calls in order instead of drawing, so the last entry is what the figure is doing
 * now.
 */
function actor(): SceneActor & { did: string[] } {
  const did: string[] = [];
  return {
    did,
    setMovieClip: (res) => void did.push("clip " + res),
    doAction: (action) => void did.push(ACTION[action]),
    clearMovieClip: () => void did.push("clear"),
  };
}

function scene() {
  const part = () => ({ source: "", visible: false, x: 0, y: 0, alpha: 1 });
  const bgLoop = { playing: false, play: () => void (bgLoop.playing = true), stop: () => void (bgLoop.playing = false) };
  const parts = { bg: [part(), part()], bgLoop, player: part(), arPlayer: actor(), enemy: part(), arEnemy: actor() } satisfies SceneParts;
  const source: SceneSource = {
    // The first seat holds 0, which is no hero, so the scene has to pass over it and take hero 7.
    quest: () => ({ send_id: 3, roles: [0, 7, 8, -1, -1] }),
    row: () => ({ Print: "road_png", Model: [2001, 2002, 2003] }),
    res: (id) => "res_" + id,
    random: () => draws.shift() ?? 1,
    now: () => UtilsGame.Now,
  };
  const view = new SendSceneView(parts, source);
  // The slot is set before any status, because setting a status can start a walk, which needs the
  // quest's row and roles.
  view.setQuest(0);
  return { view, parts };
}

/** The scene's frames for that long; the scene acts on its own once a second. */
function play(view: SendSceneView, ms: number): void {
  for (let t = 0; t < ms; t += 100) {
    // Time moves before update(), so each frame sees the clock and the tweens already advanced.
    world.manual.advance(100);
    view.update();
  }
}

beforeEach(() => {
  world = startWorld();
  draws = [];
});

afterEach(() => endWorld());

describe("a quest card's scene", () => {
  it("walks the first hero on while an enemy drawn from the quest's models comes in, both strike, and the enemy fades in 6600 ms", () => {
    const { view, parts } = scene();
    // The enemy pick (the last of three), then the hero's and the enemy's strike: 0 casts the skill.
    draws = [2, 0, 3];
    view.setStatus(E_SEND_STATUS.ONGOING);
    // Draw 2 is an index into the three models and gives 2003. The enemy's figure is cleared
    // before its new clip is set.
    expect([parts.bg[0].source, parts.player.visible, parts.arPlayer.did, parts.arEnemy.did]).toEqual(["road_png", true, ["clip res_7", "move"], ["clear", "clip res_2003"]]);
    expect([parts.enemy.visible, parts.enemy.x, parts.bgLoop.playing, view.is_flow_playing]).toEqual([true, SCENE_X[E_SEND_SCENE_POS.OUTSCENE], true, true]);
    // At 4000 ms the enemy has reached its fighting place, and the road stops along with the hero.
    play(view, 4000);
    expect([parts.enemy.x, parts.bgLoop.playing, parts.arPlayer.did.at(-1), parts.arEnemy.did.at(-1)]).toEqual([SCENE_X[E_SEND_SCENE_POS.ATTACK], false, "wait", "wait"]);
    play(view, 400);
    // At 4400 ms both strike: the hero's draw of 0 gives the skill, and the enemy's draw of 3
    // gives a plain attack.
    expect([parts.arPlayer.did.at(-1), parts.arEnemy.did.at(-1)]).toEqual(["skill", "attack"]);
    play(view, 1000);
    expect([parts.arPlayer.did.at(-1), parts.arEnemy.did.at(-1), parts.enemy.visible]).toEqual(["wait", "wait", true]);
    // This reaches 6500 ms, where the enemy is already transparent but the walk still counts as
    // playing. The next 100 ms end it at 6600.
    play(view, 1100);
    expect([view.is_flow_playing, parts.enemy.alpha]).toEqual([true, 0]);
    play(view, 100);
    expect(view.is_flow_playing).toBe(false);
    // The quest still runs: the next tick walks again, with the hero's clip kept.
    play(view, 1100);
    // A single clip entry over two walks shows that the same hero is not loaded again.
    expect([view.is_flow_playing, parts.arPlayer.did.filter((d) => d.startsWith("clip"))]).toEqual([true, ["clip res_7"]]);
  });

  it("holds an end that comes during a walk until the walk is over, then rests the hero and clears the enemy", () => {
    const { view, parts } = scene();
    view.setStatus(E_SEND_STATUS.ONGOING);
    play(view, 3000);
    view.setStatus(E_SEND_STATUS.END);
    // The end is held back, so last_played_status still names the running state and the enemy
    // stays on screen.
    expect([view.is_flow_playing, parts.enemy.visible, view.last_played_status]).toEqual([true, true, E_SEND_STATUS.ONGOING]);
    // 3000 + 3600 ms makes the full 6600, after which the held end is applied without another
    // setStatus().
    play(view, 3600);
    expect([view.is_flow_playing, parts.player.visible, parts.arPlayer.did.at(-1), parts.enemy.visible, parts.enemy.x, parts.arEnemy.did.at(-1)]).toEqual([
      false, true, "wait", false, SCENE_X[E_SEND_SCENE_POS.WAIT], "clear",
    ]);
    expect([parts.bgLoop.playing, view.last_played_status]).toEqual([false, E_SEND_STATUS.END]);
    // A waiting quest shows nothing.
    view.setStatus(E_SEND_STATUS.PREPARE);
    // With no walk playing, the status takes effect at once, so no time has to pass before this
    // check.
    expect([parts.player.visible, parts.arPlayer.did.at(-1), parts.enemy.visible]).toEqual([false, "clear", false]);
  });
});
