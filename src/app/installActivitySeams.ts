/**
 * The activities' seams: the catalogue behind the main screen's activity buttons and icons, the
 * manager at game load, and the syncs and stage changes that recompute the activity red dots.
 */
import { ActivityManager, ActivityMenuHooks } from "../features/activity/ActivityManager";
import { ActivityUtil } from "../features/activity/ActivityUtil";
import { ActivityView } from "../features/activity/view/ActivityView";
import { ActShopmanyView } from "../features/activity/view/ActShopmanyView";
import { ActSpExRoleView } from "../features/activity/view/ActSpExRoleView";
import { ActSpSevenView } from "../features/activity/view/ActSpSevenView";
import { RebateView } from "../features/activity/view/RebateView";
import { actPageArt } from "../features/activity/view/actPages";
import "../features/activity/view/viewClasses";
import { DropRoadHooks } from "../features/bag/DropUtilHooks";
import { BagDisplayHooks } from "../features/bag/bagHooks";
import { MainView } from "../features/main/MainView";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { KVLogger } from "../foundation/KVLogger";
import { ActivityManagerHook, ActivityUtilHook, ActivityViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { PlayerInfoHooks } from "../session/PlayerInfoManager";

const manager = () => Singleton.Get(ActivityManager);
const alarm = () => manager().getAlarm();
/** The main screen's first icon bar, once the main screen exists. */
const bar = () => Singleton.Find(MainView)?.menu1;
const eventWindow = () => Singleton.Get(ActivityView);
/** The window opens once its pictures are in; what is asked of it after an open waits for that open. */
let opened: Promise<unknown> = Promise.resolve();
const afterOpen = (fn: () => unknown) => void (opened = opened.then(fn).catch((e: unknown) => KVLogger.error("event window: " + String(e))));

/** A popup opens once the pictures of its skins (and `extra`) are in; a picture that fails leaves a gap. */
function openLoaded(skins: readonly string[], open: () => void, extra: readonly string[] = []): void {
  void Promise.all(skins.map((skin, i) => preloadSkinAssets(skin, i === 0 ? extra : [])))
    .catch(() => undefined)
    .then(open);
}
const exRoleArt = (): string[] => {
  const art = (Template.config as { ExRole?: unknown } | undefined)?.ExRole;
  return art ? [String(art) + "_png"] : [];
};

/** Pages whose own pictures would otherwise pop in after the window opened on them. */
const PAGE_SKINS = ["kv.ActInnerBasicSkin_Turnplate", "kv.ActInnerBasicSkin_CheckIn", "kv.ActInnerItemSkin_CheckIn"];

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
    openRebate: () => openLoaded(["kv.Notice2Skin"], () => Singleton.Get(RebateView).open()),
  });
  PlayerInfoHooks.set({
    onSubDiamond_AccSpend: (amount) => manager().getInfo().onSubDiamond_AccSpend(amount),
    onUpdate_DmdPlate: () => alarm().onUpdate_DmdPlate(),
    onUpdate_LvGrow: () => alarm().onUpdate_LvGrow(),
    onUpdate_Invest: () => alarm().onUpdate_Invest(),
  });
  BagDisplayHooks.set({ onUpdate_Turnplate: () => alarm().onUpdate_Turnplate() });
  ActivityViewsHook.set({
    open: (family, ids) => {
      // A picture that fails to load leaves a gap, not a window that never opens.
      const loaded = Promise.all([preloadSkinAssets("kv.ActivitySkin", actPageArt()), ...PAGE_SKINS.map((skin) => preloadSkinAssets(skin))]).catch(() => undefined);
      afterOpen(() => loaded.then(() => eventWindow().open(family, ids)));
    },
    onClick_btnMenu: (id) => afterOpen(() => eventWindow().onClick_btnMenu(id)),
    scrollMenuToEnd: () => afterOpen(() => eventWindow().scrollMenuToEnd()),
    openActShopmany: () => openLoaded(["kv.ActShopmanySkin", "kv.ActInnerItemSkin_shopmany"], () => Singleton.Get(ActShopmanyView).open()),
    openActSpExRole: () => openLoaded(["kv.ActSpExRoleSkin", "kv.ActInnerItemSkin_Gift"], () => Singleton.Get(ActSpExRoleView).open(), exRoleArt()),
    openActSpSeven: () => openLoaded(["kv.ActSpSevenSkin", "kv.ActSpSevenItemRenderer", "kv.ActSpSevenItemItemRenderer_M", "kv.ActSpSevenItemItemRenderer_S"], () => Singleton.Get(ActSpSevenView).open()),
    refresh: () => {
      if (Singleton.Exist(ActivityView) && eventWindow().isOpen()) eventWindow().refresh();
    },
  });
  DropRoadHooks.set({
    closeActivity: () => {
      if (Singleton.Exist(ActivityView)) eventWindow().close();
    },
  });
  ActivityMenuHooks.set({
    setActActive: (on) => bar()?.setActActive(on),
    setActExActive: (on) => bar()?.setActExActive(on),
    setActNew: (on) => bar()?.setActNew(on),
    setActExNew: (on) => bar()?.setActExNew(on),
  });
}
