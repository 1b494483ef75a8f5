/**
 * A 200-tier event page refreshed after a claim: the claimed tier marked in the progress model, the
 * page's rows rebuilt from its descriptor, the list laid out and put back where the player scrolled
 * it, through the real cumulative-recharge page over the package's skins. Against it, the same 200
 * records handed ready-made to the kit's list of the same page base and laid out. Printed as a
 * ratio, both measured in this run. Run with `npx tsx bench/actListPage.ts`.
 */
import "../test/nodeEnv";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import "../src/features/activity/view/viewClasses";
import { setNow, setTables } from "../src/features/activity/activityTestkit";
import { ActivityManager } from "../src/features/activity/ActivityManager";
import { PlayerActivityInfo } from "../src/features/activity/PlayerActivityInfo";
import { ActInnerBasicView } from "../src/features/activity/view/ActInnerView";
import { ActAccRmbInnerView } from "../src/features/activity/view/ActListInnerView";
import { GameDataHooks } from "../src/foundation/foundationHooks";
import { Singleton } from "../src/foundation/Singleton";
import { Template } from "../src/gamedata/Template";
import { resetStage } from "../src/platform/stage";
import { loadTheme } from "../src/platform/skin";
import { trimmedMean } from "./lib/stats";

const TIERS = 200;
const RUNS = 150;
const resource = join(import.meta.dirname, "..", "resource");

async function main(): Promise<void> {
  await loadTheme(join(resource, "default.thm.json"), async (p) => readFileSync(p, "utf8"));
  GameDataHooks.set({ getGUIText: (k) => Template.getGUIText(k) });
  setTables({
    accumulation: Array.from({ length: TIERS }, (_, i) => ({ id: i + 1, rmb: (i + 1) * 100, gold: 100 * i, diamond: 10, item: 0, quantity: 0 })),
    wordConfig: [
      { ID: "ui_activity4", word_cn: "Top up $1 in total" },
      { ID: "ui_activity5", word_cn: "$1 to go" },
      ...["ui_activity1", "ui_activity2", "ui_activity3", "ui_activity6", "append_16", "append_17", "append_18", "ui_ex_currency_1"].map((ID) => ({ ID, word_cn: ID })),
    ],
  });
  setNow("20270110120000");
  const info = Singleton.Get(PlayerActivityInfo);
  info.update_AccRmb({ acc_bill_rmb: TIERS * 100, acc_bill_award: [] });
  // The info the page asks on arrival answers at once from the model: no server here.
  Singleton.Get(ActivityManager).reqInfoDelay_AccRmb = (cb) => cb?.();
  const root = resetStage(480, 800).root;

  const page = new ActAccRmbInnerView();
  root.addChild(page);
  page.initView();
  page.validateNow();
  const reference = new ActInnerBasicView();
  root.addChild(reference);

  const refresh: number[] = [];
  const fill: number[] = [];
  let kept = true;
  for (let run = 0; run < RUNS; run++) {
    // A fresh claimable list every run, so every refresh sinks one more claimed tier.
    if (run % TIERS === 0) info.update_AccRmb({ acc_bill_rmb: TIERS * 100, acc_bill_award: [] });
    page.dgRoot.scrollV = 600;
    let t0 = performance.now();
    info.setRewardReceived_AccRmb((run % TIERS) + 1);
    page.refresh();
    page.validateNow();
    refresh.push(performance.now() - t0);
    kept &&= page.dgRoot.scrollV === 600;

    const records = page.arr_entries.source.map((r) => ({ ...r, context: { ...r.context } }));
    reference.dgRoot.scrollV = 600;
    t0 = performance.now();
    reference.setEntries(records);
    reference.validateNow();
    fill.push(performance.now() - t0);
  }
  const a = trimmedMean(refresh);
  const b = trimmedMean(fill);
  console.log(`a ${TIERS}-tier event page in Node, ${RUNS} claims (scroll kept on every refresh: ${kept})`);
  console.log(`  refresh after a claim ${a.toFixed(3)} ms, the kit's list filled with the same records ${b.toFixed(3)} ms`);
  console.log(`  ratio refresh / fill ${(a / b).toFixed(3)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
