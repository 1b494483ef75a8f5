import { getResources } from "../../platform/res";
import { LanguageHooks } from "../../gamedata/LanguageMgr";
import { LayerHooks } from "../layer/layerHooks";
import { Singleton } from "../Singleton";
import { SyncLoadingView } from "../view/ui/SyncLoadingView";
import { AssetAdapter } from "./AssetAdapter";

/**
 * Start-up wiring: skins resolve images through the resource layer, the language file comes from
 * it, and screens waiting for their pictures show the request spinner.
 */
export function installResHooks(): void {
  AssetAdapter.install();
  LayerHooks.set({ requestSpinner: () => Singleton.Get(SyncLoadingView) });
  LanguageHooks.set({
    languageText: () => {
      const text = getResources().getRes("language_txt");
      return typeof text === "string" ? text : undefined;
    },
  });
}
