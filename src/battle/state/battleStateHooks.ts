import { defineHook } from "../../foundation/hooks";

/** The report a change that no switcher serves files under. */
export const BSM_REPORT_CODE = "BSM-CF561";

/** Usage reports (`reqReportObj` of `ReportManager`); its owner installs it. */
export const BattleStateHooks = defineHook("battle.state", {
  reqReportObj: (_code: string, _obj: Record<string, unknown>): void => {},
});
