/**
 * Scene "battle": the sample package's battle art and the sample game data, a five-against-four
 * stage battle computed by the rules simulator from a fixed seed, replayed on the real stage by
 * the render manager. The browser test watches it through `__BATTLE__`.
 */
import type { Container } from "pixi.js";
import type { GameStage } from "../../src/platform/stage";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import { AssetAdapter } from "../../src/foundation/res/AssetAdapter";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { Singleton } from "../../src/foundation/Singleton";
import { Template } from "../../src/gamedata/Template";
import type * as Entity from "../../src/gamedata/Entity";
import { BattleSide, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { RoundManager } from "../../src/battle/replay/RoundManager";
import { BattleSimulator } from "../../src/battle/sim/BattleSimulator";
import { heroFromRoleRow } from "../../src/battle/sim/BattleData";
import { seededRandom } from "../../src/battle/sim/random";
import { battleDataFromTemplate } from "../../src/battle/sim/templateBattleData";
import { RenderManager } from "../../src/battle/display/RenderManager";
import config from "../../devserver/gamedata/config.json";
import roles from "../../devserver/gamedata/role.json";
import skills from "../../devserver/gamedata/skill.json";
import buffs from "../../devserver/gamedata/buff.json";
import scenes from "../../devserver/gamedata/scene.json";
import levels from "../../devserver/gamedata/level.json";

/**
 * Rows are keyed by their `ID`. The cast checks nothing, so the caller's type argument must match
 * the JSON rows it passes.
 */
function fill<R extends { ID: number }>(table: { add(k: number, v: R): unknown }, rows: unknown[]): void {
  for (const row of rows as R[]) table.add(row.ID, row);
}

/**
 * Counts the node itself and all its descendants: a leaf gives 1, a parent of two leaves gives 3.
 */
function countNodes(node: Container): number {
  return 1 + node.children.reduce((n, c) => n + countNodes(c), 0);
}

function loadGroup(name: string): Promise<void> {
  return getResources().loadGroup(name);
}

export default async function battle(stage: GameStage): Promise<void> {
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  // The close-up mask and the skill-name label are built from their skins.
  await loadTheme("/resource/default.thm.json");
  AssetAdapter.install();
  // Both groups load side by side, and the scene goes on only when both are in; if either fails,
  // the scene fails too.
  await Promise.all([loadGroup("battle_art"), loadGroup("battle_basic")]);
  fill<Entity.Role>(Template.role, roles);
  fill<Entity.Skill>(Template.skill, skills);
  fill<Entity.Buff>(Template.buff, buffs);
  fill<Entity.Scene>(Template.scene, scenes);
  fill<Entity.Level>(Template.level, levels);
  Template.config = config as unknown as Entity.Config;

  Singleton.Get(LayerManager).init(stage.root);
  const render = Singleton.Get(RenderManager);
  render.init(1);
  // Taken after the layers and the renderer are set up but before a battle is entered, so a later
  // `count()` can be held against it to find nodes a battle left behind.
  const startCount = countNodes(stage.root);

  // The `!` is no check at run time: each id listed below must have a row in the role table, which
  // is why the tables are filled first.
  const role = (id: number) => heroFromRoleRow(Template.role.get(id)!);
  // Positions count from 1 on each side, so 1001 and 2001 both stand at 1, and 2004 stands at 4.
  // The fixed seed keeps the random draws the same on every run.
  const sim = new BattleSimulator({
    data: battleDataFromTemplate(),
    random: seededRandom(7),
    battleType: BattleType.LEVEL_NORMAL,
    left: [1001, 1002, 1003, 1004, 1005].map((id, i) => ({ pos: i + 1, hero: role(id) })),
    right: [2001, 2002, 2003, 2004].map((id, i) => ({ pos: i + 1, hero: role(id) })),
  });
  // The round trip through JSON leaves plain data that shares no object with the simulator.
  const pack = JSON.parse(JSON.stringify(sim.Exe())) as BattlePack;

  let ended = false;
  let cleared = false;
  let labelsSeen = 0;
  const pop = render._popLayer!;
  const addChild = pop.addChild.bind(pop);
  // Replaces `addChild` on this one layer, and before the battle is entered, so early labels count
  // too. The total only grows, by 2 for a call with two children, whereas `labelsShown` gives
  // those present now.
  pop.addChild = ((...children: Container[]) => {
    labelsSeen += children.length;
    return addChild(...children);
  }) as typeof pop.addChild;

  const round = Singleton.Get(RoundManager);
  // `cleared` is set from the cut scene's own callback, so it can turn true only after `ended`
  // has.
  round.Enter({ pack }, () => {
    ended = true;
    round.CutScene(false, () => (cleared = true));
  });

  // Apart from `startCount`, a fixed number, the members are functions, so each call reads the
  // state of that moment.
  (globalThis as Record<string, unknown>).__BATTLE__ = {
    startCount,
    count: () => countNodes(stage.root),
    labelsSeen: () => labelsSeen,
    labelsShown: () => pop.children.length,
    // Actors are reduced to plain values, which can be passed out of the page. This and
    // `maskVisible` need a current battle on the renderer and throw without one.
    actors: () => render._battle!._Actors.values.map((a) => ({ id: a.m_posID, side: a.m_logic_side === BattleSide.Left ? "left" : "right", x: a.x, y: a.y })),
    maskVisible: () => render._battle!._closeupMask.visible,
    ended: () => ended,
    cleared: () => cleared,
  };
}
