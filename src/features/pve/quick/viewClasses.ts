/**
 * The quick-battle popups under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../../../foundation/registry";
import { LevelQuickAlertView } from "./LevelQuickAlertView";
import { OfflineResultAlertView } from "./OfflineResultAlertView";

registerClass(LevelQuickAlertView, "ui.LevelQuickAlertView");
registerClass(OfflineResultAlertView, "ui.OfflineResultAlertView");
