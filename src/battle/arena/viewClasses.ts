/**
 * The arena battle screen under the qualified name that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../../foundation/registry";
import { ArenaBattleView } from "./ArenaBattleView";

registerClass(ArenaBattleView, "ui.ArenaBattleView");
