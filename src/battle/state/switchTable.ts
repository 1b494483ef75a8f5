import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "./E_BATTLE_TYPE";

const T = E_BATTLE_TYPE;

/** Every battle a player may start from the idle battle or its stage boss: all but the drama. */
const FROM_IDLE = [T.PVE, T.BOSS, T.INSTANCE, T.DUEL, T.TOWER, T.ARENA, T.GUILD, T.GUILD_LOG, T.WORLD_SB, T.WORLD_FB, T.SEND_ROB, T.SEND_LOG];
const BACK_TO_IDLE = [T.PVE, T.BOSS];

type Row = Record<E_BATTLE_BEHAVIOR, readonly E_BATTLE_TYPE[]>;

const idleRow: Row = { [E_BATTLE_BEHAVIOR.POSITIVE]: FROM_IDLE, [E_BATTLE_BEHAVIOR.PASSIVE]: BACK_TO_IDLE };
const featureRow: Row = { [E_BATTLE_BEHAVIOR.POSITIVE]: BACK_TO_IDLE, [E_BATTLE_BEHAVIOR.PASSIVE]: BACK_TO_IDLE };

/**
 * Which targets each current type allows, per behaviour. Feature battles lead only back to the idle
 * battle; nothing leads into the drama but the drama itself. A passive change also needs the current
 * battle to have finished, which the machine checks.
 */
export const SWITCH_TABLE: Readonly<Record<E_BATTLE_TYPE, Row>> = {
  [T.PVE]: idleRow,
  [T.BOSS]: idleRow,
  [T.DRAMA]: { [E_BATTLE_BEHAVIOR.POSITIVE]: [T.PVE], [E_BATTLE_BEHAVIOR.PASSIVE]: [T.PVE, T.DRAMA] },
  [T.INSTANCE]: featureRow,
  [T.ARENA]: featureRow,
  [T.DUEL]: featureRow,
  [T.TOWER]: featureRow,
  [T.GUILD]: featureRow,
  [T.GUILD_LOG]: featureRow,
  [T.WORLD_SB]: featureRow,
  [T.WORLD_FB]: featureRow,
  [T.SEND_ROB]: featureRow,
  [T.SEND_LOG]: featureRow,
};

/** True when the table lists the target for the behaviour from the current type. */
export function tableAllows(cur: E_BATTLE_TYPE, to: E_BATTLE_TYPE, behavior: E_BATTLE_BEHAVIOR): boolean {
  return SWITCH_TABLE[cur]?.[behavior]?.includes(to) ?? false;
}
