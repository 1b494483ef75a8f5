/** Kinds of hero-table rows: only `Player` rows are heroes the player can collect. */
export enum RoleType {
  Null = 0,
  Player = 1,
  Enemy = 2,
}
