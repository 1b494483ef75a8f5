/**
 * The arena screens under the qualified names that skins, pools and the tutorial use (minified
 * builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { ArenaBaseView } from "./ArenaBaseView";
import { ArenaEnemyListItemView, ArenaEnemyListPrimeView } from "./ArenaEnemyListItemView";
import { ArenaEnemyListRoleView } from "./ArenaEnemyListRoleView";
import { ArenaEnemyListView } from "./ArenaEnemyListView";
import { ArenaMenuView } from "./ArenaMenuView";
import { ArenaResultAlertView } from "./ArenaResultAlertView";
import { ArenaRewardItemView, ArenaRewardPanelDailyItemView, ArenaRewardPanelRankItemView, ArenaRewardPanelView } from "./ArenaRewardPanelView";
import { ArenaRulePanelView } from "./ArenaRulePanelView";

// Importing this module is what registers the screens; it exports nothing. It has to be imported
// before a lookup by name, as the view tests do with a bare import. A renamed class must keep its
// string, because the lookups go by the string.
registerClass(ArenaBaseView, "ui.ArenaBaseView");
registerClass(ArenaMenuView, "ui.ArenaMenuView");
registerClass(ArenaEnemyListView, "ui.ArenaEnemyListView");
registerClass(ArenaEnemyListPrimeView, "ui.ArenaEnemyListPrimeView");
registerClass(ArenaEnemyListItemView, "ui.ArenaEnemyListItemView");
registerClass(ArenaEnemyListRoleView, "ui.ArenaEnemyListRoleView");
registerClass(ArenaResultAlertView, "ui.ArenaResultAlertView");
registerClass(ArenaRulePanelView, "ui.ArenaRulePanelView");
// The popup and its three item views share one source module but need a name each: registering the
// popup does not make its rows known under theirs.
registerClass(ArenaRewardPanelView, "ui.ArenaRewardPanelView");
registerClass(ArenaRewardPanelRankItemView, "ui.ArenaRewardPanelRankItemView");
registerClass(ArenaRewardPanelDailyItemView, "ui.ArenaRewardPanelDailyItemView");
registerClass(ArenaRewardItemView, "ui.ArenaRewardItemView");
