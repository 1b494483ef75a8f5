/**
 * The bag screens under the qualified names that skins, pools and the tutorial use (minified
 * builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { BagBaseView } from "./BagBaseView";
import { BagComposeItemRenderer, BagComposeListItemRenderer, BagComposeListView, BagComposeView } from "./BagComposeView";
import { BagDropPanelItemView } from "./BagDropPanelItemView";
import { BagDropPanelView } from "./BagDropPanelView";
import { BagEquipDetailPanelView, BagEquipDetailSuitCell } from "./BagEquipDetailPanelView";
import { BagGiftUseNormalView } from "./BagGiftUseNormalView";
import { BagGiftUseSwitchItemRenderer, BagGiftUseSwitchView } from "./BagGiftUseSwitchView";
import { BagListItemView } from "./BagListItemView";
import { EquipResolveItemView, EquipResolveSelItemView, EquipResolveSelView, EquipResolveView } from "./EquipResolveView";

// These calls run when the module is first imported, so importing it for its side effect alone is
// enough, as the screen tests do. The names are literals: renaming a class leaves its registered
// name unchanged, and a new class needs its own line here.
registerClass(BagDropPanelView, "ui.BagDropPanelView");
registerClass(BagDropPanelItemView, "ui.BagDropPanelItemView");
registerClass(BagEquipDetailPanelView, "ui.BagEquipDetailPanelView");
registerClass(BagEquipDetailSuitCell, "ui.BagEquipDetailSuitCell");
registerClass(BagBaseView, "ui.BagBaseView");
registerClass(BagListItemView, "ui.BagListItemView");
registerClass(BagGiftUseNormalView, "ui.BagGiftUseNormalView");
registerClass(BagGiftUseSwitchView, "ui.BagGiftUseSwitchView");
// A cell class is registered under its own name, separately from the view that uses it.
registerClass(BagGiftUseSwitchItemRenderer, "ui.BagGiftUseSwitchItemRenderer");
registerClass(BagComposeListView, "ui.BagComposeListView");
registerClass(BagComposeListItemRenderer, "ui.BagComposeListItemRenderer");
registerClass(BagComposeView, "ui.BagComposeView");
registerClass(BagComposeItemRenderer, "ui.BagComposeItemRenderer");
// The resolve popup and the popup for choosing pieces share a module but are registered apart,
// each followed by its item class. A name has to match its users letter for letter, as it is only
// a string to the compiler.
registerClass(EquipResolveView, "ui.EquipResolveView");
registerClass(EquipResolveItemView, "ui.EquipResolveItemView");
registerClass(EquipResolveSelView, "ui.EquipResolveSelView");
registerClass(EquipResolveSelItemView, "ui.EquipResolveSelItemView");
