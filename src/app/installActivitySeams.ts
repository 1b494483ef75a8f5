/** The activity catalogue behind the main screen's activity buttons and icons. */
import { ActivityUtil } from "../features/activity/ActivityUtil";
import { ActivityUtilHook } from "../foundation/services";

export function installActivitySeams(): void {
  ActivityUtilHook.set({
    getAllOpenAct: () => ActivityUtil.getAllOpenAct(),
    isTypeOpen: (menu) => ActivityUtil.isTypeOpen(menu),
    isActOpen: (id) => ActivityUtil.isActOpen(id),
  });
}
