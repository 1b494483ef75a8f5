/**
 * The hero widgets and screens under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../../../foundation/registry";
import { RoleAvatarView } from "./RoleAvatarView";
import { RoleAwakenView } from "./RoleAwakenView";
import { RoleBaseView } from "./RoleBaseView";
import { RoleEquipEnchantConstItemRenderer, RoleEquipEnchantConstView } from "./RoleEquipEnchantConstView";
import { RoleEquipEnchantView } from "./RoleEquipEnchantView";
import { RoleEquipEnchantWashView } from "./RoleEquipEnchantWashView";
import { RoleBreachView } from "./RoleBreachView";
import { RoleEquipPosView } from "./RoleEquipPosView";
import { RoleEquipSelectPanelItemView, RoleEquipSelectPanelView } from "./RoleEquipSelectPanelView";
import { RoleItemView } from "./RoleItemView";
import { RoleLevelupView } from "./RoleLevelupView";
import { RoleCardView } from "./RoleCardView";
import { RoleGetNewView } from "./RoleGetNewView";
import { RoleKiraTamaFullView } from "./RoleKiraTamaFullView";
import { RoleListItemLockedView } from "./RoleListItemLockedView";
import { RoleListItemUnlockedView } from "./RoleListItemUnlockedView";
import { RoleListView } from "./RoleListView";
import { RolePaintView } from "./RolePaintView";
import { RoleSimpleAvatarView } from "./RoleSimpleAvatarView";
import { RoleSuccessView } from "./RoleSuccessView";
import { RoleTalentView } from "./RoleTalentView";

// Each call records one class under one string literal, and the literal stays the same even when a
// build shortens the class identifier. The imports above are evaluated before this first call, so
// the calls can pass finished classes.
registerClass(RoleCardView, "ui.RoleCardView");
registerClass(RoleAvatarView, "ui.RoleAvatarView");
registerClass(RoleKiraTamaFullView, "ui.RoleKiraTamaFullView");
registerClass(RoleGetNewView, "ui.RoleGetNewView");
registerClass(RolePaintView, "ui.RolePaintView");
registerClass(RoleSimpleAvatarView, "ui.RoleSimpleAvatarView");
registerClass(RoleListView, "ui.RoleListView");
// The unlocked and locked list items are two unrelated registrations, since each call covers just
// the class it is given. A list that uses both needs both names in place.
registerClass(RoleListItemUnlockedView, "ui.RoleListItemUnlockedView");
registerClass(RoleListItemLockedView, "ui.RoleListItemLockedView");
registerClass(RoleBaseView, "ui.RoleBaseView");
registerClass(RoleEquipPosView, "ui.RoleEquipPosView");
registerClass(RoleLevelupView, "ui.RoleLevelupView");
registerClass(RoleEquipSelectPanelView, "ui.RoleEquipSelectPanelView");
// This class is the second export of the panel's own module. Registering the panel on the line
// before does not bring it along, so it has its own call.
registerClass(RoleEquipSelectPanelItemView, "ui.RoleEquipSelectPanelItemView");
registerClass(RoleItemView, "ui.RoleItemView");
registerClass(RoleEquipEnchantView, "ui.RoleEquipEnchantView");
registerClass(RoleEquipEnchantWashView, "ui.RoleEquipEnchantWashView");
registerClass(RoleEquipEnchantConstView, "ui.RoleEquipEnchantConstView");
// As with the select panel's item, the renderer shares a module with its view but is looked up
// under a separate name.
registerClass(RoleEquipEnchantConstItemRenderer, "ui.RoleEquipEnchantConstItemRenderer");
registerClass(RoleBreachView, "ui.RoleBreachView");
registerClass(RoleTalentView, "ui.RoleTalentView");
registerClass(RoleAwakenView, "ui.RoleAwakenView");
// A further widget needs its import and a call in this list. The string is typed by hand and
// nothing here compares it with the class name, so the two have to be kept in step.
registerClass(RoleSuccessView, "ui.RoleSuccessView");
