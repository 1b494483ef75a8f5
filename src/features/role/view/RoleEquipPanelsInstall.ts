/**
 * Registers the hero screen's strengthen and refine panels and its two jewelry panels by name,
 * and puts them behind the hooks through which the equipment replies and the auto-equip prompt
 * refresh them.
 */
import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { EquipScreenHooks } from "../../equip/equipHooks";
import { EquipTargetHooks } from "../roleTargets";
import { RoleEquipRefineView } from "./RoleEquipRefineView";
import { RoleEquipStrengthView } from "./RoleEquipStrengthView";
import { RoleJewelryEvolutionView } from "./RoleJewelryEvolutionView";
import { RoleJewelryStrengthView } from "./RoleJewelryStrengthView";
import { RolePanels } from "./roleViewHooks";

registerClass(RoleEquipStrengthView, "ui.RoleEquipStrengthView");
registerClass(RoleEquipRefineView, "ui.RoleEquipRefineView");
registerClass(RoleJewelryEvolutionView, "ui.RoleJewelryEvolutionView");
registerClass(RoleJewelryStrengthView, "ui.RoleJewelryStrengthView");

const strength = () => Singleton.Get(RoleEquipStrengthView);
const refine = () => Singleton.Get(RoleEquipRefineView);

export function installEquipPanels(): void {
  const panels = Singleton.Get(RolePanels);
  panels.registerView("RoleEquipStrengthView", RoleEquipStrengthView);
  panels.registerView("RoleEquipRefineView", RoleEquipRefineView);
  panels.registerView("RoleJewelryStrengthView", RoleJewelryStrengthView);
  panels.registerView("RoleJewelryEvolutionView", RoleJewelryEvolutionView);
  EquipScreenHooks.set({
    refreshStrength: (reset) => strength().refresh(reset),
    playStrengthEffect: (positions, several) => strength().playEffect(several, positions),
    refreshRefine: (reset) => refine().refresh(reset),
    playRefineEffect: () => refine().playEffect(),
  });
  EquipTargetHooks.set({
    // Each refreshes only while it is on the stage.
    refreshEquipPanels: () => {
      refine().refresh();
      strength().refresh();
    },
  });
}
