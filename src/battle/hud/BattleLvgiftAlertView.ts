import { LvgiftManagerHook } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import { LvgiftBadge } from "./LvgiftBadge";

/** The badge of the active level gift; with none it keeps what it showed last. */
export class BattleLvgiftAlertView extends LvgiftBadge {
  constructor() {
    super();
  }

  protected giftId(): number {
    return LvgiftManagerHook.impl.getActiveGift();
  }

  protected formatLeft(ms: number): string {
    return UtilsGame.timeToStringDate(ms);
  }
}
