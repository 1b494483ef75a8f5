/**
 * The duel screens under the qualified names that skins, pools and the tutorial use (minified
 * builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { DuelLineupAvatarView } from "./DuelLineupAvatarView";
import { DuelLineupTeamView } from "./DuelLineupTeamView";
import { DuelLineupView } from "./DuelLineupView";
import { DuelScorePanelItemView, DuelScorePanelView } from "./DuelScorePanelView";
import { DuelSelectHeroItemView, DuelSelectHeroView } from "./DuelSelectHeroView";
import { DuelTeamItemView } from "./DuelTeamItemView";
import { DuelView } from "./DuelView";

// The calls run when this module is imported, which is why duelScreens.ts imports it without
// taking a name from it. The strings are the names others look up, so renaming a class must leave
// its string as it is.
registerClass(DuelView, "ui.DuelView");
registerClass(DuelTeamItemView, "ui.DuelTeamItemView");
registerClass(DuelLineupView, "ui.DuelLineupView");
registerClass(DuelLineupTeamView, "ui.DuelLineupTeamView");
registerClass(DuelLineupAvatarView, "ui.DuelLineupAvatarView");
registerClass(DuelSelectHeroView, "ui.DuelSelectHeroView");
// Row classes are registered beside their screens, so a new row class needs its own line here too.
registerClass(DuelSelectHeroItemView, "ui.DuelSelectHeroItemView");
registerClass(DuelScorePanelView, "ui.DuelScorePanelView");
registerClass(DuelScorePanelItemView, "ui.DuelScorePanelItemView");
