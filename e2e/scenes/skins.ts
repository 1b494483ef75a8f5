/**
 * Scene "skins": the sample theme loaded from /resource, the loading screen (a screen built from
 * its skin) with a markup label in two colours and a skinned button, and on request the request
 * spinner (a popup built from its skin, centred). The browser test drives it through `__SKINS__`.
 */
import type { GameStage } from "../../src/platform/stage";
import { Button, Label, loadTheme, markup } from "../../src/platform/skin";
import { LanguageMgr } from "../../src/gamedata/LanguageMgr";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { getResources } from "../../src/platform/res";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { Singleton } from "../../src/foundation/Singleton";
import { LoadingView } from "../../src/foundation/view/ui/LoadingView";
import { SyncLoadingView } from "../../src/foundation/view/ui/SyncLoadingView";

// Just the two texts these views show, in the language file's own format.
const LANGUAGE = "txt71|加载中|載入中|Loading |로딩|\ntxt74|请稍候|請稍候|Please wait|대기|";

export default async function skins(stage: GameStage): Promise<void> {
  // The loading views play the "role11" clip, so the package's resource list must be known.
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  if (problems.length) throw new Error(problems.join("\n"));
  LanguageMgr.decode(LANGUAGE);
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);

  const screen = Singleton.Get(LoadingView);
  layers.addView(screen);
  screen.UpdateProgress(3, 4);

  const note = new Label();
  note.label = "labMarkup";
  note.size = 26;
  note.markup = markup`<font color=#ff3030>Red</font> and <font color=#30ff30>${"<font color=#00f>"}green</font>`;
  note.horizontalCenter = 0;
  note.top = 60;
  screen.addChild(note);

  const button = new Button();
  button.label = "btnDemo";
  button.skinName = "kv.ButtonSkin";
  button.caption = "Tap me";
  button.horizontalCenter = 0;
  button.top = 140;
  let taps = 0;
  button.onTap(() => {
    taps++;
    button.caption = `Tapped ${taps}`;
  });
  screen.addChild(button);

  (globalThis as Record<string, unknown>).__SKINS__ = {
    taps: () => taps,
    openSpinner: () => Singleton.Get(SyncLoadingView).open(),
  };
}
