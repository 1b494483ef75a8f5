/** The five leaderboards. */
export enum RankListType {
  ARENA = 1,
  /** Stage progress. */
  PVE = 2,
  TOWER = 3,
  TEAM_LV = 4,
  GUILD = 5,
}
