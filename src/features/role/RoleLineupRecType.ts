/** The recommended lineups' tiers; also the index of their screen's tabs. A row's `Type` is the tier + 1. */
export enum E_ROLE_LINEUP_REC_TYPE {
  ROOKIE = 0,
  MIDDLE = 1,
  OLDASS = 2,
  MASTER = 3,
}

export const LINEUP_REC_TYPES: readonly E_ROLE_LINEUP_REC_TYPE[] = [
  E_ROLE_LINEUP_REC_TYPE.ROOKIE,
  E_ROLE_LINEUP_REC_TYPE.MIDDLE,
  E_ROLE_LINEUP_REC_TYPE.OLDASS,
  E_ROLE_LINEUP_REC_TYPE.MASTER,
];
