/** Shared set-up of the widget tests: the package's skins, a manual clock, a stage, fake clips. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Texture } from "pixi.js";
import type { ClipFile } from "../../platform/clip";
import { ManualClock } from "../../platform/clock";
import { FakeLoader } from "../../platform/res/FakeLoader";
import { resetResources } from "../../platform/res";
import { loadTheme, SkinTheme } from "../../platform/skin";
import { resetStage, type GameStage } from "../../platform/stage";
import { installGameClock, UtilsGame } from "../UtilsGame";
import "../view/skinClasses";

// Through the module's own address, so that plain Node scripts (the benchmarks) can use the kit too.
const resourceDir = fileURLToPath(new URL("../../../resource/", import.meta.url));

export async function loadPackageTheme(): Promise<string[]> {
  SkinTheme.clear();
  return loadTheme(join(resourceDir, "default.thm.json"), async (p) => readFileSync(p, "utf8"));
}

/** Registers a few of the package's skins at once, for suites that build only those. */
export function registerPackageSkins(...names: string[]): void {
  const theme = JSON.parse(readFileSync(join(resourceDir, "default.thm.json"), "utf8")) as { skins: Record<string, string> };
  for (const name of names) SkinTheme.register(name, JSON.parse(readFileSync(join(resourceDir, theme.skins[name]), "utf8")));
}

/** A clip file whose one clip has `frames` frames and one label, its own name, over all of them. */
export function effectClip(name: string, frames = 6, frameRate = 30): ClipFile {
  return {
    regions: { a: { x: 0, y: 0, w: 2, h: 2 } },
    clips: { [name]: { frameRate, frames: Array.from({ length: frames }, () => ({ res: "a" })), labels: [{ name, frame: 1 }] } },
  };
}

export interface WidgetWorld {
  manual: ManualClock;
  stage: GameStage;
  loader: FakeLoader;
}

/** Clips of these names load from the fake loader (held until `loader.release()` when `manual`). */
export function startWorld(clipNames: string[] = [], manualLoads = false): WidgetWorld {
  const manual = new ManualClock().install();
  installGameClock();
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 0, 1, 8));
  const stage = resetStage(480, 800);
  const loader = new FakeLoader(new Map(), manualLoads);
  const resources = [];
  for (const n of clipNames) {
    resources.push({ name: `${n}_json`, type: "json", url: `${n}.json` }, { name: `${n}_png`, type: "image", url: `${n}.png` });
    loader.serve(`${n}.json`, effectClip(n)).serve(`${n}.png`, new Texture());
  }
  resetResources(loader).useConfig({ resources });
  return { manual, stage, loader };
}

export function endWorld(): void {
}
