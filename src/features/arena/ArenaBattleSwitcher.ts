import { restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { ArenaBattleHooks, ArenaScreenHooks } from "./arenaHooks";

const BACK_TO_FRAME: readonly RestoreStep[] = ["scene", "showFrame", "closeBattlePanel", "pveMode"];
/**
 * The reopened opponent list pauses the idle battle, so the last step asks for nothing until the
 * player leaves the arena.
 */
const BACK_TO_IDLE: readonly RestoreStep[] = ["music", "cutsceneLock", "resumeIdle"];

/** Brings the player back from an arena battle to the arena's opponent list over the idle battle. */
export class ArenaBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.ARENA;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    restoreIdle(BACK_TO_FRAME);
    ArenaScreenHooks.impl.openEnemyList();
    ArenaBattleHooks.impl.closeOverlay();
    restoreIdle(BACK_TO_IDLE);
  }
}

registerClass(ArenaBattleSwitcher, "ArenaBattleSwitcher");
