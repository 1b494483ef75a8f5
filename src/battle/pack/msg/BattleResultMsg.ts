import type { BattlePack } from "../records";

/** The wrapper through which a pack reaches the replay; the idle-stage replies carry it whole. */
export interface BattleResultMsg {
  pack: BattlePack;
}
