/** The bag popups under the qualified names that skins, pools and the tutorial use. */
import { registerClass } from "../../../foundation/registry";
import { BagDropPanelItemView } from "./BagDropPanelItemView";
import { BagDropPanelView } from "./BagDropPanelView";
import { BagEquipDetailPanelView, BagEquipDetailSuitCell } from "./BagEquipDetailPanelView";

registerClass(BagDropPanelView, "ui.BagDropPanelView");
registerClass(BagDropPanelItemView, "ui.BagDropPanelItemView");
registerClass(BagEquipDetailPanelView, "ui.BagEquipDetailPanelView");
registerClass(BagEquipDetailSuitCell, "ui.BagEquipDetailSuitCell");
