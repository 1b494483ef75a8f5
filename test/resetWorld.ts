/**
 * The state every unit test may change and the next must not see: run after each test by the
 * shared set-up, so a file needs no reset of its own for these.
 */
import { clock } from "../src/platform/clock";
import { resetResources } from "../src/platform/res/ResourceStore";
import { setCustomControlResolver, setTextureResolver, SkinTheme, type SkinDef } from "../src/platform/skin";
import { resetStage } from "../src/platform/stage";
import { Tween } from "../src/platform/tween";
import { resetAllHooks } from "../src/foundation/hooks";
import { ObjectPool } from "../src/foundation/ObjectPool";
import { getClassByName } from "../src/foundation/registry";
import { Singleton } from "../src/foundation/Singleton";
import { installGameClock, UtilsGame } from "../src/foundation/UtilsGame";
import { LanguageMgr } from "../src/gamedata/LanguageMgr";

// The skins a file loads once for all its tests (in `beforeAll`); a test's own skins go with it.
let themeAtStart = new Map<string, SkinDef>();

/** Remembers the theme as the test starts. */
export function markWorldStart(): void {
  themeAtStart = new Map(SkinTheme.names().map((name) => [name, SkinTheme.get(name)!]));
}

export function resetWorld(): void {
  Tween.removeAllTweens();
  clock.reset();
  installGameClock();
  UtilsGame.resetClock();
  resetStage();
  resetResources();
  SkinTheme.clear();
  for (const [name, def] of themeAtStart) SkinTheme.register(name, def);
  setTextureResolver(null);
  setCustomControlResolver(getClassByName);
  resetAllHooks();
  Singleton.resetAll();
  ObjectPool.resetAll();
  LanguageMgr.reset();
}
