/**
 * The dialog boxes under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../registry";
import { AlertBuyView } from "./AlertBuyView";
import { AlertDisconnectView } from "./AlertDisconnectView";
import { AlertItem } from "./AlertItem";
import { AlertItemWindow } from "./AlertItemWindow";
import { AlertLoseView } from "./AlertLoseView";
import { AlertMakeupView } from "./AlertMakeupView";
import { AlertMessage } from "./AlertMessage";
import { AlertMessage2 } from "./AlertMessage2";
import { AlertNotice } from "./AlertNotice";
import { AlertStrength } from "./AlertStrength";
import { AlertStrengthView } from "./AlertStrengthView";
import { AlertText } from "./AlertText";
import { AlertTextWindow } from "./AlertTextWindow";
import { AlertUpdateAPKView } from "./AlertUpdateAPKView";
import { AlertWindow } from "./AlertWindow";
import { NoticeView } from "./NoticeView";
import { RewardAlertView } from "./RewardAlertView";
import { alertTextEx } from "./alertTextEx";

// These calls run as a side effect of importing the module, so a name is registered only once that
// import has been evaluated. The name is a plain string with no tie to the class: renaming a class
// leaves it as it is, while editing the string breaks every place that still uses the old one.
registerClass(AlertBuyView, "ui.AlertBuyView");
registerClass(AlertDisconnectView, "ui.AlertDisconnectView");
// Some names carry the `ui.` prefix and others stand bare. Use exactly the spelling that the users
// of a name have, since `AlertItem` and `ui.AlertItem` are two different strings.
registerClass(AlertItem, "AlertItem");
registerClass(AlertItemWindow, "AlertItemWindow");
registerClass(AlertLoseView, "ui.AlertLoseView");
registerClass(AlertMakeupView, "ui.AlertMakeupView");
registerClass(AlertMessage, "AlertMessage");
registerClass(AlertMessage2, "AlertMessage2");
registerClass(AlertNotice, "AlertNotice");
registerClass(AlertStrength, "AlertStrength");
registerClass(AlertStrengthView, "AlertStrengthView");
registerClass(AlertText, "AlertText");
registerClass(AlertTextWindow, "AlertTextWindow");
registerClass(AlertUpdateAPKView, "ui.AlertUpdateAPKView");
registerClass(AlertWindow, "AlertWindow");
registerClass(NoticeView, "ui.NoticeView");
registerClass(RewardAlertView, "ui.RewardAlertView");
// The lower-case first letter is part of the name, as strings compare by case.
registerClass(alertTextEx, "alertTextEx");
