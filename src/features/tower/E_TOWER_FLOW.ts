/** State of a tower floor; the last two only label the plates above and below the current one. */
export enum E_TOWER_FLOW {
  NULL = 0,
  WAIT = 1,
  BATTLE = 2,
  REWARD = 3,
  COMPLETED = 4,
  FUTURE = 5,
}
