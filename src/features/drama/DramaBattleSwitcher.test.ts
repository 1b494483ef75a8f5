/*
 * Checks the state a session begins in: the battle machine starts in the drama, accepts a change
 * to the idle battle and refuses the other kinds listed. Each case goes through startSession,
 * which plants a recording PveManager, builds a switcher that registers itself with the gateway,
 * and hands back the machine with the recorded calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { Singleton } from "../../foundation/Singleton";
import { PveManager } from "../pve/PveManager";
import { DramaBattleSwitcher } from "./DramaBattleSwitcher";

const T = E_BATTLE_TYPE;

describe("DramaBattleSwitcher", () => {
  afterEach(() => Singleton.Clear());

  function startSession(): { machine: BattleStateMachine; asked: boolean[] } {
    const asked: boolean[] = [];
    // Records the cut-scene flag of each call, so `[false]` proves one start without the cut and
    // `[]` proves that toPve never ran.
    Singleton.maps.update(PveManager, { actBattlePve: (cutscene: boolean) => asked.push(cutscene) } as unknown as PveManager);
    new DramaBattleSwitcher();
    return { machine: Singleton.Get(BattleStateMachine), asked };
  }

  it("starts the session in the drama, and a change to the idle battle starts the first stage battle without the cut", () => {
    const { machine, asked } = startSession();
    expect([machine.getCurType(), machine.getCurFlow()]).toEqual([T.DRAMA, E_BATTLE_FLOW.FINISH]);
    let continued = 0;
    expect(machine.change(T.PVE, E_BATTLE_BEHAVIOR.POSITIVE, () => continued++)).toBe(true);
    expect(asked).toEqual([false]);
    // BEFORE with a count of 1 means the new type is set and the continuation has run exactly
    // once.
    expect([machine.getCurType(), machine.getCurFlow(), continued]).toEqual([T.PVE, E_BATTLE_FLOW.BEFORE, 1]);
  });

  it.each([T.BOSS, T.INSTANCE, T.ARENA, T.DUEL, T.TOWER, T.GUILD, T.GUILD_LOG, T.WORLD_SB, T.WORLD_FB, T.SEND_ROB, T.SEND_LOG])(
    "refuses the player's change to kind %i before the first idle battle",
    (kind) => {
      const { machine, asked } = startSession();
      expect(machine.change(kind, E_BATTLE_BEHAVIOR.POSITIVE)).toBe(false);
      expect([machine.getCurType(), asked]).toEqual([T.DRAMA, []]);
    },
  );
});
