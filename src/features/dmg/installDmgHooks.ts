import { DmgManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { DmgManager } from "./DmgManager";
import { DmgView } from "./DmgView";
import type { E_DMG_STAT_TYPE } from "./E_DMG_STAT_TYPE";
import "./viewClasses";

const manager = () => Singleton.Get(DmgManager);

/** Opens the damage statistics on a tab; callers check the unlock first where they must. */
export function openDmgView(kind?: E_DMG_STAT_TYPE): void {
  Singleton.Get(DmgView).open(kind);
}

/** The battle starters' figures, the game load's request and the ways into the statistics. */
export function installDmgHooks(): void {
  DmgManagerHook.set({
    saveDmg: (kind, pack) => manager().getDmgInfo().saveDmg(kind as E_DMG_STAT_TYPE, pack as Parameters<ReturnType<DmgManager["getDmgInfo"]>["saveDmg"]>[1]),
    onGameLoaded: () => manager().onGameLoaded(),
    openDmgView: () => openDmgView(),
  });
}
