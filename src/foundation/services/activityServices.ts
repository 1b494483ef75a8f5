import { defineHook } from "../hooks";

export const ActivityManagerHook = defineHook("services.ActivityManager", {
  onGameLoaded: (): void => {},
  onSubDiamond_AccSpend: (_diamonds: number): void => {},
  onUpdate_DmdPlate: (): void => {},
  onUpdate_LvGrow: (): void => {},
  onUpdate_Invest: (): void => {},
  onUpdate_GkGrow: (): void => {},
  openRebate: (): void => {},
});
