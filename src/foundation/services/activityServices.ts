import { defineHook } from "../hooks";

export const ActivityManagerHook = defineHook("services.ActivityManager", {
  onGameLoaded: (): void => {},
  onUpdate_GkGrow: (): void => {},
  openRebate: (): void => {},
});
