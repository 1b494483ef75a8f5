/**
 * Puts the seat arrangement, the bond popup, the backup detail and preview and the general hero
 * picker behind the seams through which the lineup screen, the duel team editor and the hero
 * screen reach them.
 */
import type { Dictionary } from "../../../foundation/Dictionary";
import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { DuelScreenHooks } from "../../duel/duelHooks";
import { LineupTargetHooks } from "../roleTargets";
import { RoleBackupDetailPanelView } from "./RoleBackupDetailPanelView";
import { RoleBackupRecItemView, RoleBackupRecView } from "./RoleBackupRecView";
import { RoleBondPanelAttrItemView, RoleBondPanelTitleItemView, RoleBondPanelView } from "./RoleBondPanelView";
import { RoleOpinionView } from "./RoleOpinionView";
import { RoleSelectItemRenderer } from "./RoleSelectItemRenderer";
import { RoleSelectView } from "./RoleSelectView";
import { RolePanels } from "./roleViewHooks";

registerClass(RoleOpinionView, "ui.RoleOpinionView");
registerClass(RoleBondPanelView, "ui.RoleBondPanelView");
registerClass(RoleBondPanelTitleItemView, "ui.RoleBondPanelTitleItemView");
registerClass(RoleBondPanelAttrItemView, "ui.RoleBondPanelAttrItemView");
registerClass(RoleBackupDetailPanelView, "ui.RoleBackupDetailPanelView");
registerClass(RoleSelectView, "ui.RoleSelectView");
registerClass(RoleSelectItemRenderer, "ui.RoleSelectItemRenderer");
registerClass(RoleBackupRecView, "ui.RoleBackupRecView");
registerClass(RoleBackupRecItemView, "ui.RoleBackupRecItemView");

/** Opens the arrangement over `seats` (a map of the caller's own) and hands the saved order to `onSave`. */
function openArrangement(seats: Dictionary<number, number>, onSave: (ids: number[]) => void): void {
  const view = Singleton.Get(RoleOpinionView);
  view.open();
  view.initRoles(seats, (ids) => onSave(ids), null);
}

export function installOpinionViews(): void {
  LineupTargetHooks.set({
    openArrangement,
    openBackupDetail: (slot, seat) => Singleton.Get(RoleBackupDetailPanelView).open(slot, seat),
  });
  DuelScreenHooks.set({ openSeatOrder: openArrangement });
  const panels = Singleton.Get(RolePanels);
  panels.registerView("RoleBondPanelView", RoleBondPanelView);
  panels.registerView("RoleBackupRecView", RoleBackupRecView);
}
