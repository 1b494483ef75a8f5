/** The kinds of battle whose damage figures are kept, one popup tab each. */
export enum E_DMG_STAT_TYPE {
  BOSS = 0,
  INS = 1,
  TOWER = 2,
  ARENA = 3,
  WORLD = 4,
}
