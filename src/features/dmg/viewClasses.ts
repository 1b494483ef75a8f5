/**
 * The damage statistics' views under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../../foundation/registry";
import { DmgItemRender } from "./DmgItemRender";
import { DmgRewardPanelItemView } from "./DmgRewardPanelItemView";
import { DmgRewardPanelView } from "./DmgRewardPanelView";
import { DmgView } from "./DmgView";

registerClass(DmgView, "ui.DmgView");
registerClass(DmgItemRender, "ui.DmgItemRender");
registerClass(DmgRewardPanelView, "ui.DmgRewardPanelView");
registerClass(DmgRewardPanelItemView, "ui.DmgRewardPanelItemView");
