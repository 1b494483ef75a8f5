/**
 * The dungeon screens and the battle overlay under the qualified names that skins, pools and the
 * tutorial use (minified builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { InstanceBattleView } from "./InstanceBattleView";
import { InstanceNewBaseView } from "./InstanceNewBaseView";
import { InstanceNewChapterItemView } from "./InstanceNewChapterItemView";
import { InstanceNewChapterView } from "./InstanceNewChapterView";
import { InstanceNewItemView } from "./InstanceNewItemView";
import { InstanceNewListItemView } from "./InstanceNewListItemView";
import { InstanceNewListView } from "./InstanceNewListView";

registerClass(InstanceBattleView, "ui.InstanceBattleView");
registerClass(InstanceNewBaseView, "ui.InstanceNewBaseView");
registerClass(InstanceNewChapterView, "ui.InstanceNewChapterView");
registerClass(InstanceNewChapterItemView, "ui.InstanceNewChapterItemView");
registerClass(InstanceNewListView, "ui.InstanceNewListView");
registerClass(InstanceNewListItemView, "ui.InstanceNewListItemView");
registerClass(InstanceNewItemView, "ui.InstanceNewItemView");
