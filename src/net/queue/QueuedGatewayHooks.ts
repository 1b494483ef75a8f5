import { defineHook } from "../../foundation/hooks";

/** What the battle watchdog asks of the idle stage battle when one of its requests got lost. */
export const QueuedGatewayHooks = defineHook("net.queue", {
  /** Clears `m_challenging_boss` of `PveManager`. */
  clearBossChallenge: (): void => {},
  /** `setBossPlaying` of `BattleView`. */
  setBossPlaying: (_playing: boolean): void => {},
  /** `actBattlePve` of `PveManager`: sends a new stage request through the gateway. */
  actBattlePve: (_flag: boolean): void => {},
  /** `actBattleBoss` of `PveManager`: sends the stage-boss request again. */
  actBattleBoss: (): void => {},
});
