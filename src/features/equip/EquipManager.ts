import { RoleManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";

/** Equipment caps that every slot record and panel reads, and the equipment red dots of the heroes. */
export class EquipManager {
  /** A slot can be strengthened up to twice the team level. */
  getCurMaxStrengthLv(): number {
    return 2 * Singleton.Get(PlayerInfoManager).getTeamLv();
  }

  /** The level table has one row per level from 0, so its last level is the final cap. */
  getMaxStrengthLv(): number {
    return Template.equipup.size() - 1;
  }

  getMaxRefineLv(): number {
    return Template.config?.RefineMax ?? 0;
  }

  /** Every hero's red dots, then the roster's: run after the heroes or the bags changed. */
  onNotifyAlarm(): void {
    RoleManagerHook.impl.updateAlarm();
    RoleManagerHook.impl.updateAlarmList();
  }
}
