/*
 * Checks the way out of the battle machine's starting state by running the real machine against a
 * stubbed stage-battle manager, so that only the request for a battle is recorded.
 */
import { describe, expect, it } from "vitest";
import { BattleStateMachine } from "../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "../battle/state/E_BATTLE_TYPE";
import { Singleton } from "../foundation/Singleton";
import { PveManager } from "../features/pve/PveManager";
import { OpeningSwitcher } from "./OpeningSwitcher";

describe("OpeningSwitcher", () => {

  it("lets the machine leave its starting drama for the idle battle, which asks for the first stage battle", () => {
    const asked: boolean[] = [];
    // The stub must be in place before the change, since the switcher looks the manager up only
    // when it runs; the recorded argument, false, is what the test compares.
    Singleton.maps.update(PveManager, { actBattlePve: (cutscene: boolean) => asked.push(cutscene) } as unknown as PveManager);
    new OpeningSwitcher();
    const machine = Singleton.Get(BattleStateMachine);
    expect(machine.getCurType()).toBe(E_BATTLE_TYPE.DRAMA);
    expect(machine.change(E_BATTLE_TYPE.PVE, E_BATTLE_BEHAVIOR.POSITIVE)).toBe(true);
    expect(asked).toEqual([false]);
    expect([machine.getCurType(), machine.getCurFlow()]).toEqual([E_BATTLE_TYPE.PVE, E_BATTLE_FLOW.BEFORE]);
    // The drama leads nowhere else: the stage boss is refused by the table.
    machine.setCurType(E_BATTLE_TYPE.DRAMA);
    expect(machine.change(E_BATTLE_TYPE.BOSS, E_BATTLE_BEHAVIOR.POSITIVE)).toBe(false);
  });
});
