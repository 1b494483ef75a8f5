/** The boss screens under the qualified names that skins, pools and the tutorial use. */
import { registerClass } from "../../../foundation/registry";
import { BossBaseView } from "./BossBaseView";
import { BossFullItemRenderer } from "./BossFullItemRenderer";
import { BossDamageView, BossKillerView, BossListItemRenderer, BossRewardView } from "./BossPopups";
import { BossSingleItemRenderer } from "./BossSingleItemRenderer";

// Registration happens on import, so a bare import of this module is enough. The strings are
// lookup keys: renaming a class must leave its string unchanged, or whatever looks it up by that
// name no longer finds it.
registerClass(BossBaseView, "ui.BossBaseView");
registerClass(BossSingleItemRenderer, "ui.BossSingleItemRenderer");
registerClass(BossFullItemRenderer, "ui.BossFullItemRenderer");
registerClass(BossListItemRenderer, "ui.BossListItemRenderer");
registerClass(BossDamageView, "ui.BossDamageView");
registerClass(BossKillerView, "ui.BossKillerView");
registerClass(BossRewardView, "ui.BossRewardView");
