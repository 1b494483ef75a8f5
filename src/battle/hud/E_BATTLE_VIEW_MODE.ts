/** The modes of the battle heads-up display; only `PVE`, `INSTANCE` and `ARENA` are ever set. */
export enum E_BATTLE_VIEW_MODE {
  PVE = 0,
  ARENA = 1,
  DUEL = 2,
  INSTANCE = 3,
  TOWER = 4,
}
