import { restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { TowerScreenHooks, TowerShowHooks } from "./towerHooks";

/** The tower screen comes back over the idle battle and keeps it paused until the player leaves it. */
const BEFORE_SCREEN: readonly RestoreStep[] = ["scene"];
const AFTER_SCREEN: readonly RestoreStep[] = ["pveMode", "music"];

/** Brings the client back from a boss floor to the idle battle under the tower screen. */
export class TowerBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.TOWER;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    restoreIdle(BEFORE_SCREEN);
    TowerShowHooks.impl.closeOverlay();
    restoreIdle(["showFrame", "closeBattlePanel"]);
    TowerScreenHooks.impl.reopen();
    restoreIdle(AFTER_SCREEN);
  }
}

registerClass(TowerBattleSwitcher, "TowerBattleSwitcher");
