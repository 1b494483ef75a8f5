/** A member's place in the guild; a larger value is a higher place. */
export enum E_GUILD_PLACE {
  NOT_MEMBER = 0,
  MEMBER = 1,
  /** Never given by the client's own rules; screens treat it like a plain member. */
  ELITE = 2,
  /** Vice leader. */
  RULER = 3,
  LEADER = 4,
}
