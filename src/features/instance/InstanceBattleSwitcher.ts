import { restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";

/**
 * The dungeon screen stays open behind the battle and pauses the idle battle, so the last step asks
 * for nothing until the player leaves that screen.
 */
const BACK_TO_IDLE: readonly RestoreStep[] = ["scene", "closeBattlePanel", "pveMode", "music", "cutsceneLock", "resumeIdle"];

/** Brings the client back from a dungeon battle to the idle stage battle. */
export class InstanceBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.INSTANCE;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    restoreIdle(BACK_TO_IDLE);
  }
}

registerClass(InstanceBattleSwitcher, "InstanceBattleSwitcher");
