/**
 * Scene "hud": the idle stage battle against the devserver with the battle heads-up display over
 * it: the real idle-stage manager, replay and render manager, and the display installed into their
 * hooks. The browser test watches it through `__HUD__`.
 */
import type { GameStage } from "../../src/platform/stage";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import { engine } from "../../src/foundation/Engine";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { Singleton } from "../../src/foundation/Singleton";
import { installGameClock, UtilsGame } from "../../src/foundation/UtilsGame";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import "../../src/foundation/widgets";
import { Template } from "../../src/gamedata/Template";
import type * as Entity from "../../src/gamedata/Entity";
import { httpServer } from "../../src/net/httpRequest";
import { RenderManager } from "../../src/battle/display/RenderManager";
import { BattleView } from "../../src/battle/hud/BattleView";
import { BossWarningView } from "../../src/battle/hud/BossWarningView";
import { installPveHud } from "../../src/features/pve/installPveHud";
import { installBattleHud } from "../../src/battle/hud/installBattleHud";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveStageHooks } from "../../src/features/pve/pveHooks";
import { startIdleSwitchers } from "../../src/features/pve/testing";
import config from "../../devserver/gamedata/config.json";
import roles from "../../devserver/gamedata/role.json";
import skills from "../../devserver/gamedata/skill.json";
import buffs from "../../devserver/gamedata/buff.json";
import scenes from "../../devserver/gamedata/scene.json";
import levels from "../../devserver/gamedata/level.json";
import { useSceneSession } from "../sceneSession";

/**
 * Keys each row by its own ID, so the order of the JSON array plays no part. The cast to R is
 * unchecked: the caller names the row type.
 */
function fill<R extends { ID: number }>(table: { add(k: number, v: R): unknown }, rows: unknown[]): void {
  for (const row of rows as R[]) table.add(row.ID, row);
}

/**
 * Goes in a fixed order: resources and theme, data tables, clock and session, then the display,
 * and last the idle stage, which needs all of these.
 */
export default async function hud(stage: GameStage, query: URLSearchParams): Promise<void> {
  installResHooks();
  const res = getResources();
  await res.loadConfig("/resource/default.res.json", "/resource/");
  await loadTheme("/resource/default.thm.json", async (url) => (await fetch(url)).text());
  // The three groups load side by side; if one rejects, the scene stops here, before any display
  // is built.
  await Promise.all(["battle_art", "battle_basic", "battle_hud"].map((g) => res.loadGroup(g)));
  fill<Entity.Role>(Template.role, roles);
  fill<Entity.Skill>(Template.skill, skills);
  fill<Entity.Buff>(Template.buff, buffs);
  fill<Entity.Scene>(Template.scene, scenes);
  fill<Entity.Level>(Template.level, levels);
  // One object rather than rows with IDs, so it is assigned whole instead of going through `fill`.
  Template.config = config as unknown as Entity.Config;
  installGameClock();
  // The browser's own time stands in for the server's, so no login reply is needed.
  UtilsGame.SetServerNowAtLogin(Date.now());

  engine.isHttps = false;
  // The page's own host, with its port if it has one.
  httpServer.httpId = location.host;
  useSceneSession(query);
  const rewards: string[] = [];
  // Keeps the titles for the test to read; `void` drops the new length that `push` returns.
  PveStageHooks.set({ showReward: (r) => void rewards.push(r.title) });

  // The layers need the stage root before `addView` can be called below.
  Singleton.Get(LayerManager).init(stage.root);
  installBattleHud();
  installPveHud();
  Singleton.Get(RenderManager).init(1);
  const view = Singleton.Get(BattleView);
  Singleton.Get(LayerManager).addView(view);
  view.showPveMode();
  startIdleSwitchers();
  const pve = Singleton.Get(PveManager);
  // Comes last, when the hooks are installed and the view is already on its layer.
  pve.onGameLoaded();

  (globalThis as Record<string, unknown>).__HUD__ = {
    level: () => pve.getCurLevel(),
    bossReady: () => view.m_boss_avaliable,
    bossPlaying: () => view.m_boss_playing,
    // Asks `Exist` first, so that looking does not itself call for the view; one that exists but
    // has no parent counts as hidden.
    warningShown: () => Singleton.Exist(BossWarningView) && !!Singleton.Get(BossWarningView).parent,
    bossBarAlpha: () => view.groupBoss.alpha,
    bossHp: () => view.labProgressBossHp.text,
    showTreasure: () => pve.onShowTreasure(),
    treasureFlying: () => !!view.treasure?.parent,
    // 0 stands both for no treasure and for one faded out; `treasureFlying` tells them apart.
    treasureAlpha: () => view.treasure?.alpha ?? 0,
    treasureActive: () => pve.m_treasure_active,
    // A copy, so a list the test holds does not grow with later rewards.
    rewards: () => rewards.slice(),
  };
}
