/**
 * The leaderboards' views under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { RankItemRenderer } from "./RankItemRenderer";
import { RankTowerView } from "./RankTowerView";
import { RankView } from "./RankView";

registerClass(RankView, "ui.RankView");
registerClass(RankTowerView, "ui.RankTowerView");
registerClass(RankItemRenderer, "ui.RankItemRenderer");
