/**
 * Scene "bagList": the bag screen from the package's skins over the sample item table, its
 * equipment tab holding 500 pieces. The benchmark drives it through `__BAG_LIST__`: building the
 * tab, then scrolling its list frame by frame.
 */
import itemRows from "../../devserver/gamedata/item.json";
import words from "../../devserver/gamedata/wordconfig.json";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { ItemType } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { installWidgets } from "../../src/foundation/widgets";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { BagManager } from "../../src/features/bag/BagManager";
import { BagBaseView } from "../../src/features/bag/view/BagBaseView";
import "../../src/features/bag/view/viewClasses";
import { timeScroll } from "./frameTimes";
import { rawCellsBuild, rawListScroll } from "./rawPixi";

const PIECES = 500;

export default async function bagListScene(stage: GameStage): Promise<void> {
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  if (problems.length) throw new Error(problems.join("\n"));
  for (const row of itemRows) Template.item.add(row.ID, row as unknown as Entity.Item);
  for (const row of words) Template.wordConfig.add(row.ID, row as Entity.WordConfig);
  Template.config = { EquipNum: PIECES } as unknown as Entity.Config;
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  installWidgets();
  Singleton.Get(LayerManager).init(stage.root);

  const equips = itemRows.filter((r) => r.iType === ItemType.Equip).map((r) => r.ID);
  const bag = Singleton.Get(BagManager);
  bag.onEquipSyncRewrite({ add: Array.from({ length: PIECES }, (_, i) => equips[(i * 7) % equips.length]!) });
  const view = Singleton.Get(BagBaseView);
  Singleton.Get(LayerManager).addView(view);

  (globalThis as Record<string, unknown>).__BAG_LIST__ = {
    /** Builds the equipment tab and lays it out; the ms it took. */
    build: () => {
      const t0 = performance.now();
      view.tabs.select(ItemType.Equip);
      view.validateNow();
      return performance.now() - t0;
    },
    /** Scrolls down and back `step` units a frame; each frame's script time and the counts. */
    scroll: async (frames: number, step: number) => {
      const list = view.listItems;
      const times = await timeScroll(stage, list, () => view.scrollerItems.height, frames, step);
      return { times, created: list.renderersCreated, rows: view.items.length };
    },
    /** The same number of bare PixiJS cells as the list made: the ms to make them, then their scroll. */
    reference: async (frames: number, step: number) => {
      const cells = view.listItems.renderersCreated;
      const { ms, column } = rawCellsBuild(stage, cells, 108, 132);
      column.destroy({ children: true });
      return { build: ms, times: await rawListScroll(stage, cells, 108, 132, frames, step), cells };
    },
  };
}
