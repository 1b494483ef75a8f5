import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { PveManager } from "../pve/PveManager";

/**
 * The switcher of the machine's starting state. Every session starts in the drama with nothing
 * played; the table lets the drama lead only to the idle battle, so its one entry starts the first
 * stage battle, without the cut-scene transition since nothing is on screen yet to cut from.
 */
export class DramaBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.DRAMA;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    Singleton.Get(PveManager).actBattlePve(false);
  }
}

registerClass(DramaBattleSwitcher, "battle.DramaBattleSwitcher");
