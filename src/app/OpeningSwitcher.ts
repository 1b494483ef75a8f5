import { BattleStateGateway } from "../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../battle/state/IBattleSwitcher";
import { Dictionary } from "../foundation/Dictionary";
import { registerClass } from "../foundation/registry";
import { Singleton } from "../foundation/Singleton";
import { PveManager } from "../features/pve/PveManager";

/**
 * The way out of the machine's starting state, the drama, while the game has no opening drama of
 * its own: the table lets the drama lead only to the idle battle, so its one entry asks for the
 * first stage battle. The drama feature replaces it by registering its own switcher in the same
 * slot.
 */
export class OpeningSwitcher implements IBattleSwitcher {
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

registerClass(OpeningSwitcher, "app.OpeningSwitcher");
