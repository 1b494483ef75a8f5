import { defineHook } from "../../foundation/hooks";
import type { RoleInfo } from "./RoleInfo";

/** A hero's red dots: can it breach, raise its talent or awaken now. */
export interface RoleAlarm {
  readonly al_breach: boolean;
  readonly al_talent: boolean;
  readonly al_awaken: boolean;
  readonly al_role: boolean;
  refresh(): void;
}

const quietAlarm = (): RoleAlarm => ({ al_breach: false, al_talent: false, al_awaken: false, al_role: false, refresh: () => {} });

/** The hero red dots attach their alarm to every record as it is built; until then all stay dark. */
export const RoleAlarmHooks = defineHook("role.alarm", {
  attach: (_role: RoleInfo): RoleAlarm => quietAlarm(),
});
