import { registerClass } from "../../foundation/registry";

/**
 * One end per battle. The battle layer holds one battle at a time, so one guard serves every
 * feature battle: each accepted battle takes a new token, and the first end claimed for the token
 * still current wins. The exit of an overlay does not stop the replay, so without this the replay's
 * own end would run the battle's way back a second time (a second result request, a second popup)
 * when its script finishes later; a battle replaced by a newer one must not end the newer one.
 */
export class BattleEndGuard {
  private current = 0;
  private open = false;

  /** A new battle was accepted: earlier tokens end nothing from now on. */
  issue(): number {
    this.current++;
    this.open = true;
    return this.current;
  }

  /** The current token, while its battle has not ended; 0 otherwise. */
  get active(): number {
    return this.open ? this.current : 0;
  }

  /**
   * True once, for the current token while its battle has not ended; the caller runs the end only
   * then. Without a token it claims whatever battle is current (an overlay's exit or skip).
   */
  claim(token?: number): boolean {
    if (!this.open || (token !== undefined && token !== this.current)) return false;
    this.open = false;
    return true;
  }
}

registerClass(BattleEndGuard, "battle.BattleEndGuard");
