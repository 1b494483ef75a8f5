/**
 * The activities' seams: the catalogue behind the main screen's activity buttons and icons, the
 * manager at game load, and the syncs and stage changes that recompute the activity red dots.
 */
import { ActivityManager, ActivityMenuHooks } from "../features/activity/ActivityManager";
import { ActivityUtil } from "../features/activity/ActivityUtil";
import { BagDisplayHooks } from "../features/bag/bagHooks";
import { MainView } from "../features/main/MainView";
import { ActivityManagerHook, ActivityUtilHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { PlayerInfoHooks } from "../session/PlayerInfoManager";

const manager = () => Singleton.Get(ActivityManager);
const alarm = () => manager().getAlarm();
/** The main screen's first icon bar, once the main screen exists. */
const bar = () => Singleton.Find(MainView)?.menu1;

export function installActivitySeams(): void {
  ActivityUtilHook.set({
    getAllOpenAct: () => ActivityUtil.getAllOpenAct(),
    isTypeOpen: (menu) => ActivityUtil.isTypeOpen(menu),
    isActOpen: (id) => ActivityUtil.isActOpen(id),
  });
  ActivityManagerHook.set({
    onGameLoaded: () => manager().onGameLoaded(),
    onUpdate_GkGrow: () => alarm().onUpdate_GkGrow(),
    getAlarm: () => Object.fromEntries(alarm().als.keys.map((k) => [k, alarm().isAlarm(k)])),
    isAlarm: (kind) => alarm().isAlarm(kind),
    getInfo: () => manager().getInfo(),
    onPayExec: () => manager().onPayExec(),
  });
  PlayerInfoHooks.set({
    onSubDiamond_AccSpend: (amount) => manager().getInfo().onSubDiamond_AccSpend(amount),
    onUpdate_DmdPlate: () => alarm().onUpdate_DmdPlate(),
    onUpdate_LvGrow: () => alarm().onUpdate_LvGrow(),
    onUpdate_Invest: () => alarm().onUpdate_Invest(),
  });
  BagDisplayHooks.set({ onUpdate_Turnplate: () => alarm().onUpdate_Turnplate() });
  ActivityMenuHooks.set({
    setActActive: (on) => bar()?.setActActive(on),
    setActExActive: (on) => bar()?.setActExActive(on),
    setActNew: (on) => bar()?.setActNew(on),
    setActExNew: (on) => bar()?.setActExNew(on),
  });
}
