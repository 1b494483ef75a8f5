/**
 * Where one control or view lies over another on purpose. The census reports every other stacking.
 */
import type { CensusRules } from "./stageCensus";

export const CENSUS_RULES: CensusRules = {
  stackings: [],
  overlays: [
    // The main frame climbs back over every new screen of the screens layer, so its top bar and
    // tab bar stay over the screens opened from them.
    { owner: "MainView", screens: "*", reason: "the frame's top bar and tabs stay over the screens they open" },
  ],
};
