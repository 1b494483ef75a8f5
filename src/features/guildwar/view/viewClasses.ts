/** The guild war screens under the qualified names that skins, pools and the tutorial use. */
import { registerClass } from "../../../foundation/registry";
import {
  GuildWarListItemView,
  GuildWarListView,
  GuildWarLogItemRenderer,
  GuildWarPlayerView,
  GuildWarResultView,
  GuildWarRuleView,
  GuildWarView,
} from "./GuildWarScreens";
import { GuildWarRankView, GuildWarRewardItemView, GuildWarRewardView } from "./GuildWarRankScreens";

// Registration is a side effect of importing this module, so a lookup by one of these names
// depends on the module having been loaded first. The names are plain strings: renaming a class
// leaves its key as it is, while editing a string breaks every user of the old name.
registerClass(GuildWarView, "ui.GuildWarView");
registerClass(GuildWarListView, "ui.GuildWarListView");
registerClass(GuildWarListItemView, "ui.GuildWarListItemView");
registerClass(GuildWarPlayerView, "ui.GuildWarPlayerView");
registerClass(GuildWarLogItemRenderer, "ui.GuildWarLogItemRenderer");
registerClass(GuildWarResultView, "ui.GuildWarResultView");
registerClass(GuildWarRuleView, "ui.GuildWarRuleView");
registerClass(GuildWarRankView, "ui.GuildWarRankView");
registerClass(GuildWarRewardView, "ui.GuildWarRewardView");
registerClass(GuildWarRewardItemView, "ui.GuildWarRewardItemView");
