/**
 * The dungeons' seams: the manager behind the idle switchers' dungeon entry, the login block and the
 * school hub's red dot, and the switcher that brings a dungeon battle back to the idle battle.
 */
import { InstanceBattleSwitcher } from "../features/instance/InstanceBattleSwitcher";
import { InstanceManager } from "../features/instance/InstanceManager";
import type { SyncPlayerInstanceMsg } from "../net/msg/SyncMsgs";
import { InstanceManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { registerBattleSwitcher } from "../session/MainManager";

// Made by the login's hand-over of the dungeon block at the latest, and subscribed to sync blocks then.
const dungeons = () => Singleton.Get(InstanceManager);

export function installInstanceSeams(): void {
  InstanceManagerHook.set({
    actBattleInstance: (stageId, begin, thisObj) => dungeons().actBattleInstance(stageId, begin, thisObj),
    onGameLoaded: () => dungeons().onGameLoaded(),
    onSyncRewrite: (block) => dungeons().onSyncRewrite(block as SyncPlayerInstanceMsg | undefined),
    checkRemind: () => dungeons().checkRemind(),
  });
  registerBattleSwitcher("InstanceBattleSwitcher", () => new InstanceBattleSwitcher());
}
