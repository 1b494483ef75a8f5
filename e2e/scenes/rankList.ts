/**
 * Scene "rankList": the leaderboard screen from the package's skins over the sample robot and hero
 * tables, its team-level list holding 1000 rows, every other one a robot completed as it shows. The
 * benchmark drives it through `__RANK_LIST__`: scrolling the list frame by frame.
 */
import roleRows from "../../devserver/gamedata/role.json";
import robotRows from "../../devserver/gamedata/robot.json";
import words from "../../devserver/gamedata/wordconfig.json";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { Singleton } from "../../src/foundation/Singleton";
import { installWidgets } from "../../src/foundation/widgets";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { RankListType } from "../../src/features/rank/RankListType";
import { RankView } from "../../src/features/rank/view/RankView";
import "../../src/features/rank/view/viewClasses";
import { timeScroll } from "./frameTimes";
import { rawListScroll } from "./rawPixi";

const ROWS = 1000;

export default async function rankListScene(stage: GameStage): Promise<void> {
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  if (problems.length) throw new Error(problems.join("\n"));
  for (const row of roleRows) Template.role.add(row.ID, row as unknown as Entity.Role);
  for (const row of robotRows) Template.robot.add(row.Id, row as unknown as Entity.Robot);
  for (const row of words) Template.wordConfig.add(row.ID, row as Entity.WordConfig);
  Template.config = { IsShowVIP: 1 } as unknown as Entity.Config;
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key), isShowVIP: () => true });
  installWidgets();
  Singleton.Get(LayerManager).init(stage.root);

  const view = Singleton.Get(RankView);
  Singleton.Get(LayerManager).addView(view);
  const rows = Array.from({ length: ROWS }, (_, i) =>
    i % 2 === 1
      ? { type: RankListType.TEAM_LV, info: { type: 2, uid: "Rbt" + robotRows[i % robotRows.length]!.Id, ranking: i + 1 } }
      : { type: RankListType.TEAM_LV, info: { type: 1, uid: 1000 + i, ranking: i + 1, nickname: "Player " + i, team_lv: 90 - (i % 60), vip_lv: i % 4, fighting: 50000 - i } },
  );
  view.players.replaceAll(rows);
  view.validateNow();

  (globalThis as Record<string, unknown>).__RANK_LIST__ = {
    /** Scrolls down and back `step` units a frame; each frame's script time and the counts. */
    scroll: async (frames: number, step: number) => {
      const list = view.dg_data;
      const times = await timeScroll(stage, list, () => view.scroller.height, frames, step);
      return { times, created: list.renderersCreated, rows: view.players.length, inView: Math.ceil(view.scroller.height / 102) };
    },
    /** As many bare PixiJS rows as the list made, scrolled the same way. */
    reference: async (frames: number, step: number) => {
      const cells = view.dg_data.renderersCreated;
      return { times: await rawListScroll(stage, cells, 440, 102, frames, step), cells };
    },
  };
}
