/**
 * For tests of the dialogs: a stage with the layer tree and the package's skins, a manual clock,
 * a resource loader whose pictures arrive when the test says so, and rows of the game data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Texture } from "pixi.js";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type * as Entity from "../../gamedata/Entity";
import { ManualClock } from "../../platform/clock";
import { TouchEvent, type DisplayContainer } from "../../platform/display";
import { getResources, resetResources } from "../../platform/res";
import { loadTheme, SkinTheme } from "../../platform/skin";
import { resetStage, type GameStage } from "../../platform/stage";
import { GameDataHooks } from "../foundationHooks";
import { LayerManager } from "../layer/LayerManager";
import { Singleton } from "../Singleton";

/**
 * Three levels up from `src/foundation/dialog` is the project root, which holds `resource`.
 */
const resourceDir = join(__dirname, "..", "..", "..", "resource");

/**
 * Each line is a key followed by one text per language; the tests read the English column, so
 * `txt57` gives Purchase.
 */
export const LANGUAGE = [
  "txt45|确定|確定|Confirm|확인|",
  "txt48|伤害统计|傷害統計|DMG Statistics|피해|",
  "txt57|购买|購買|Purchase|구매|",
  "txt58|提示|提示|Hint|힌트|",
  "txt59|与服务器断开连接|與伺服器斷開連接|Disconnected from the server|연결 끊김|",
  "txt61|请提升战力|請提升戰力|Please go to upgrade your CP and fight again|전투력|",
  "txt197|公告|公告|Announcement|공지|",
].join("\n");

export async function loadSkins(): Promise<void> {
  SkinTheme.clear();
  const problems = await loadTheme(join(resourceDir, "default.thm.json"), async (p) => readFileSync(p, "utf8"));
  // Skin problems are returned, not thrown, so they are raised here to stop the tests before any
  // view is built on a broken theme.
  if (problems.length) throw new Error(problems.join("\n"));
}

/** Pictures by name: "fail_*" never loads, "late_*" loads when `release()` is called, others at once. */
export class FakePictures {
  /**
   * One resolver for each `late_*` picture still pending.
   */
  private waiting: Array<() => void> = [];

  install(): this {
    resetResources();
    getResources().setLoader({
      load: (url) => {
        if (url.startsWith("fail_")) return Promise.reject(new Error("no such picture"));
        if (!url.startsWith("late_")) return Promise.resolve(Texture.WHITE);
        return new Promise((resolve) => this.waiting.push(() => resolve(Texture.WHITE)));
      },
    });
    return this;
  }

  async release(): Promise<void> {
    // `splice(0)` empties the list before the first resolver runs, so a picture requested
    // meanwhile waits for the next release.
    for (const go of this.waiting.splice(0)) go();
    await flushPromises();
  }
}

export async function flushPromises(): Promise<void> {
  // Each await lets one round of promise callbacks run; five rounds cover short chains, while a
  // longer chain may still be unsettled.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export interface DialogStage {
  stage: GameStage;
  manual: ManualClock;
  layers: LayerManager;
}

export function setUpDialogStage(): DialogStage {
  const manual = new ManualClock().install();
  // The width of 480 is what the notice bar's expected positions start from.
  const stage = resetStage(480, 800);
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);
  LanguageMgr.decode(LANGUAGE);
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  return { stage, manual, layers };
}

export function tearDownDialogStage(): void {
  // These are the tables that `addInfo`, `addWords` and `addItem` fill; the decoded language stays
  // until the next setup decodes its own.
  for (const t of [Template.info, Template.wordConfig, Template.item]) t.clear();
}

export function addWords(words: Record<string, string>): void {
  // Only the fields a test needs are filled in; the cast lets the incomplete row stand for a full
  // one.
  for (const [key, word_cn] of Object.entries(words)) Template.wordConfig.add(key, { word_cn } as Entity.WordConfig);
}

export function addInfo(ID: number, Type: number, Contents: string, Button1 = "btn_ok", Button2 = "btn_no", Headline = "head"): void {
  Template.info.add(ID, { ID, Type, Contents, Button1, Button2, Headline } as Entity.Info);
}

export function addItem(ID: number, iName: string, iIcon = "icon_" + ID, iStar = 3): void {
  Template.item.add(ID, { ID, iName, iIcon, iStar, iType: 0 } as Entity.Item);
}

/** A tap on the control, as its listeners receive it. */
export function tap(control: DisplayContainer): void {
  // Dispatched directly on the control, without hit testing, so position, visibility and covering
  // views play no part.
  control.dispatchTouch(new TouchEvent("tap", 0, 0, null));
}
