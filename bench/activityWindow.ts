/**
 * The event window's per-frame script time with 20 tabs open: the countdown of the shown tab, the
 * menu rebuilt as a page does after a change that may move a dot, and the layout pass, through the
 * real window over the package's skins. Printed as a ratio to the 33.3 ms budget of a 30 fps frame.
 * Run with `npx tsx bench/activityWindow.ts`.
 */
import "../test/nodeEnv";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import "../src/features/activity/view/viewClasses";
import { ActivityView } from "../src/features/activity/view/ActivityView";
import { setNow, setTables } from "../src/features/activity/activityTestkit";
import { GameDataHooks } from "../src/foundation/foundationHooks";
import { LayerManager } from "../src/foundation/layer/LayerManager";
import { E_ACT_TYPE } from "../src/foundation/services/activityServices";
import { Singleton } from "../src/foundation/Singleton";
import { Template } from "../src/gamedata/Template";
import { resetStage } from "../src/platform/stage";
import { loadTheme } from "../src/platform/skin";
import { trimmedMean } from "./lib/stats";

const TABS = 20;
const FRAMES = 600;
const BUDGET_MS = 1000 / 30;
const resource = join(import.meta.dirname, "..", "resource");

async function main(): Promise<void> {
  await loadTheme(join(resource, "default.thm.json"), async (p) => readFileSync(p, "utf8"));
  GameDataHooks.set({ getGUIText: (k) => Template.getGUIText(k) });
  // Twenty calendar activities with a closing time, so every frame's countdown has a text to make.
  // The kinds that get a tab of the window's own menu (not the ranking kinds, the wheel, the limited
  // hero, the gift code, the seven-day login or the card).
  const ids = [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 18, 19, 20, 21, 22, 24, 25, 27].slice(0, TABS);
  setTables({
    basicActivity: ids.map((ID, Rank) => ({ ID, Type: 1, OpenT: "20270101000000", FinishT: "20270301000000", menu: 2, Rank })),
    activity: ids.map((ID) => ({ ID, Name: `n${ID}`, Introduce: `i${ID}`, Icon: `act_icon_${ID}` })),
    wordConfig: [...ids.map((ID) => ({ ID: `n${ID}`, word_cn: `Activity number ${ID}` })), { ID: "ui_activity20", word_cn: "Ends in $1" }],
  });
  setNow("20270110120000");
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  const view = Singleton.Get(ActivityView);
  view.open(E_ACT_TYPE.BASIC);
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    setNow("20270110120000", f * 1000);
    const t0 = performance.now();
    view.update(f);
    if (f % 10 === 0) view.refreshMenu();
    view.validateNow();
    times.push(performance.now() - t0);
  }
  const frame = trimmedMean(times);
  console.log(`event window, ${view.arr_menu.length} tabs, ${FRAMES} frames in Node (the countdown every frame, the menu rebuilt every 10th)`);
  console.log(`  frame script ${frame.toFixed(3)} ms: ratio to the ${BUDGET_MS.toFixed(1)} ms budget ${(frame / BUDGET_MS).toFixed(4)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
