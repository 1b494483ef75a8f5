/**
 * The hero detail, recommended lineups and other-player views under the qualified names that
 * skins and the tutorial use (minified builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { RoleDetailView } from "./RoleDetailView";
import { RoleEquipExchangeRuleView, RoleEquipExchangeView } from "./RoleEquipExchangeView";
import { RoleLineupRecItemItemView, RoleLineupRecItemRender, RoleLineupRecRoleItemView } from "./RoleLineupRecItemViews";
import { RoleLineupRecView } from "./RoleLineupRecView";
import { SeeRoleDetailView, seeRoleDetailBackupItemView } from "./SeeRoleDetailView";

registerClass(RoleDetailView, "ui.RoleDetailView");
registerClass(RoleLineupRecView, "ui.RoleLineupRecView");
registerClass(RoleLineupRecItemRender, "ui.RoleLineupRecItemRender");
registerClass(RoleLineupRecRoleItemView, "ui.RoleLineupRecRoleItemView");
registerClass(RoleLineupRecItemItemView, "ui.RoleLineupRecItemItemView");
registerClass(SeeRoleDetailView, "ui.SeeRoleDetailView");
registerClass(seeRoleDetailBackupItemView, "ui.seeRoleDetailBackupItemView");
registerClass(RoleEquipExchangeView, "ui.RoleEquipExchangeView");
registerClass(RoleEquipExchangeRuleView, "ui.RoleEquipExchangeRuleView");
