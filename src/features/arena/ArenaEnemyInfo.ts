/** Who holds an arena rank. */
export enum ArenaPlayerType {
  Player = 1,
  Robot = 2,
}

/**
 * One opponent as the server sends it. The lists keep the server's plain records; the client
 * builds one itself only for the player's own card.
 */
export class ArenaEnemyInfo {
  type: ArenaPlayerType = ArenaPlayerType.Player;
  /** A robot's is "Rbt" followed by the key of its `robot` row. */
  uid: string | number = "";
  ranking = 0;
  /** Hero shown as the opponent's figure. */
  role_id = 0;
  nickname = "";
  avatar_img = "";
  team_lv = 0;
  team_fighting = 0;
  vip_lv = 0;
  /** The server lets the player challenge this opponent now. */
  challengable = false;
}

/** An opponent record as it arrives: any of the fields may be missing. */
export type ArenaEnemyRecord = Partial<ArenaEnemyInfo>;
