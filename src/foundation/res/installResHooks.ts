import { getResources } from "../../platform/res";
import { LanguageHooks } from "../../gamedata/LanguageMgr";
import { AssetAdapter } from "./AssetAdapter";

/** Start-up wiring: skins resolve images through the resource layer, the language file comes from it. */
export function installResHooks(): void {
  AssetAdapter.install();
  LanguageHooks.set({
    languageText: () => {
      const text = getResources().getRes("language_txt");
      return typeof text === "string" ? text : undefined;
    },
  });
}
