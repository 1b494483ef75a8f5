/** The guild screens under the qualified names that skins, pools and the tutorial use. */
import { registerClass } from "../../../foundation/registry";
import { GuildApplyItemRender, GuildApplyView } from "./GuildApplyView";
import { GuildCreateView } from "./GuildCreateView";
import { GuildDonationView } from "./GuildDonationView";
import { GuildItemRenderer } from "./GuildItemRenderer";
import { GuildListView } from "./GuildListView";
import { GuildMemberItemRenderer, GuildMemberListView } from "./GuildMemberListView";
import { GuildMemberOperView } from "./GuildMemberOperView";
import { GuildTechItemRenderer, GuildTechLevelupItemRenderer, GuildTechUpgradeItemRenderer, GuildTechView } from "./GuildTechView";
import { GuildView } from "./GuildView";

// These calls run when the module is loaded, and it exports nothing, so it has to be imported for
// its side effect before a view is looked up by name. The strings are written out rather than
// derived from the classes: renaming a class leaves its registered name as it was.
registerClass(GuildListView, "ui.GuildListView");
registerClass(GuildItemRenderer, "ui.GuildItemRenderer");
registerClass(GuildCreateView, "ui.GuildCreateView");
registerClass(GuildView, "ui.GuildView");
registerClass(GuildDonationView, "ui.GuildDonationView");
registerClass(GuildApplyView, "ui.GuildApplyView");
// This name ends in "Render", unlike the other row classes, which end in "Renderer"; a lookup has
// to use the same spelling.
registerClass(GuildApplyItemRender, "ui.GuildApplyItemRender");
registerClass(GuildMemberListView, "ui.GuildMemberListView");
registerClass(GuildMemberItemRenderer, "ui.GuildMemberItemRenderer");
registerClass(GuildMemberOperView, "ui.GuildMemberOperView");
registerClass(GuildTechView, "ui.GuildTechView");
// The three row classes share a module with GuildTechView, but each needs its own entry.
registerClass(GuildTechItemRenderer, "ui.GuildTechItemRenderer");
registerClass(GuildTechLevelupItemRenderer, "ui.GuildTechLevelupItemRenderer");
registerClass(GuildTechUpgradeItemRenderer, "ui.GuildTechUpgradeItemRenderer");
