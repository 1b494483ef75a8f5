import { E_GUILD_PLACE } from "./E_GUILD_PLACE";

/** What a guild member may ask for; the screens gate their controls with `guildAllows`. */
export enum E_GUILD_ACTION {
  /** Edit the announcement. */
  ANNOUNCE = "announce",
  /** Open the join requests; approve or reject one, or all. */
  HANDLE_APPLIES = "handle_applies",
  /** Transfer leadership, appoint or relieve a vice leader, remove: needs the target's place. */
  OPER_MEMBER = "oper_member",
  DISSOLVE = "dissolve",
  EXIT = "exit",
  /** Research guild tech with guild funds. */
  RESEARCH_TECH = "research_tech",
  /** Donate, raise the own tech levels, the guild shop, war and ranking, the member list. */
  MEMBER_FEATURES = "member_features",
}

const { LEADER, RULER, ELITE, MEMBER } = E_GUILD_PLACE;

const BY_PLACE: Record<Exclude<E_GUILD_ACTION, E_GUILD_ACTION.OPER_MEMBER>, readonly E_GUILD_PLACE[]> = {
  [E_GUILD_ACTION.ANNOUNCE]: [LEADER],
  [E_GUILD_ACTION.HANDLE_APPLIES]: [LEADER, RULER],
  [E_GUILD_ACTION.DISSOLVE]: [LEADER],
  [E_GUILD_ACTION.EXIT]: [RULER, ELITE, MEMBER],
  [E_GUILD_ACTION.RESEARCH_TECH]: [LEADER, RULER],
  [E_GUILD_ACTION.MEMBER_FEATURES]: [LEADER, RULER, ELITE, MEMBER],
};

/**
 * Whether a member of place `viewer` may do `action` (on a member of place `target` where the
 * action names one): the leader acts on everyone but the leader, a vice leader on plain members.
 */
export function guildAllows(action: E_GUILD_ACTION, viewer: E_GUILD_PLACE, target: E_GUILD_PLACE = E_GUILD_PLACE.NOT_MEMBER): boolean {
  if (action !== E_GUILD_ACTION.OPER_MEMBER) return BY_PLACE[action].includes(viewer);
  if (target === E_GUILD_PLACE.NOT_MEMBER) return false;
  if (viewer === LEADER) return target !== LEADER;
  return viewer === RULER && (target === MEMBER || target === ELITE);
}
