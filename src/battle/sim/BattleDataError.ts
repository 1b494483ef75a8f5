/**
 * Game data that would make a battle run for ever (an attack speed of 0, a buff ticking every 0 ms,
 * a command storm). The battle stops with this instead of hanging; the message names the row.
 */
export class BattleDataError extends Error {
  constructor(
    /** Table of the faulty row ("role", "buff", "config"), or "battle" for a runaway command count. */
    readonly table: string,
    /** Key of the row (or the fighter's gaming id for a runaway battle). */
    readonly rowId: number | string,
    message: string,
  ) {
    super(message);
    this.name = "BattleDataError";
  }
}
