/** The kinds of battle that can hold the battle layer; one switcher serves each. */
export enum E_BATTLE_TYPE {
  PVE = 0,
  BOSS = 1,
  INSTANCE = 2,
  ARENA = 3,
  DUEL = 4,
  TOWER = 5,
  /** The scripted opening battle, and the machine's state at start. */
  DRAMA = 6,
  GUILD = 7,
  GUILD_LOG = 8,
  WORLD_SB = 9,
  WORLD_FB = 10,
  SEND_ROB = 11,
  SEND_LOG = 12,
}

/** How far the current battle has come. */
export enum E_BATTLE_FLOW {
  /** The change was made; the battle's reply has not arrived. */
  BEFORE = 0,
  PLAYING = 1,
  FINISH = 2,
}

/** Who asked for a change. */
export enum E_BATTLE_BEHAVIOR {
  /** The program moving on by itself; allowed only once the current battle has finished. */
  PASSIVE = 0,
  /** The player. */
  POSITIVE = 1,
}
