import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { registerClass } from "../../foundation/registry";
import { IdleBattleSwitcher } from "./IdleBattleSwitcher";

/** Leaves the idle stage battle: for the next stage battle, its boss, or any feature battle. */
export class PveBattleSwitcher extends IdleBattleSwitcher {
  constructor() {
    super(E_BATTLE_TYPE.PVE, true);
  }

  toPve(): void {
    this.pve().actBattlePve(false);
  }
}

registerClass(PveBattleSwitcher, "PveBattleSwitcher");
