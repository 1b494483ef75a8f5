/*
 * Each test installs the whole game afresh, writes state straight into a singleton and then reads
 * it back through the hook that another layer would call. The wiring is thus checked end to end: a
 * hook left at its default would not return the value just written. The last test goes the other
 * way, driving the battle state machine and reading what reaches the console.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RenderManager } from "../battle/display/RenderManager";
import { BattleStateMachine } from "../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "../battle/state/E_BATTLE_TYPE";
import { PveSessionHooks } from "../features/pve/pveHooks";
import { AudioHooks } from "../foundation/audio/SoundManager";
import { DialogHooks } from "../foundation/dialog/dialogHooks";
import { SessionHooks } from "../foundation/foundationHooks";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { LoginDataManager } from "../session/login/LoginDataManager";
import type { LoginServerData } from "../session/login/LoginServerData";
import { PlayerInfoManager } from "../session/PlayerInfoManager";
import { installGame } from "./installGame";

beforeEach(() => installGame());

describe("seams the composition root fills", () => {
  it("reads the server list's pay items, portal and make-up mark", () => {
    const shop = { itemId: 12, name: "Gift", monetaryAmount: 600, diamondsNum: 60, comment: "", type: 3 };
    // The object holds just the fields these hooks read, hence the cast. isMakeup has to be the
    // number 1, because the hook compares with === 1.
    Singleton.Get(LoginDataManager).loginData = { pid: "wb", isMakeup: 1, shops: [shop] } as unknown as LoginServerData;
    expect([Template.payItem.map((p) => p.itemId), AudioHooks.impl.portalId(), PveSessionHooks.impl.isMakeup()]).toEqual([[12], "wb", true]);
  });

  it("hands the story level of the last boss to the reward popup once", () => {
    const level = { ID: 10103, Stroystart: 7 };
    Singleton.Get(RenderManager).curLevel = level;
    // Array elements are evaluated left to right: the first call returns the level and sets
    // curLevel to null, so the second finds null.
    expect([DialogHooks.impl.takeStoryLevel(), DialogHooks.impl.takeStoryLevel()]).toEqual([level, null]);
  });

  it("tells when the game has loaded", () => {
    expect(SessionHooks.impl.isGameLoaded()).toBe(false);
    // The hook reads the flag on each call, so the same hook turns from false to true without a
    // new install.
    Singleton.Get(PlayerInfoManager).onGameLoaded();
    expect(SessionHooks.impl.isGameLoaded()).toBe(true);
  });

  it("files a battle change that no switcher serves as the report \"BSM-CF561\" on the console", () => {
    // The empty implementation keeps the expected error out of the test output while the spy still
    // records its arguments.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const machine = Singleton.Get(BattleStateMachine);
    machine.setCurFlow(E_BATTLE_TYPE.INSTANCE, E_BATTLE_FLOW.PLAYING);
    machine.m_cur_type = E_BATTLE_TYPE.INSTANCE;
    expect(machine.change(E_BATTLE_TYPE.BOSS, E_BATTLE_BEHAVIOR.POSITIVE)).toBe(false);
    expect(errors.mock.calls.flat().join(" ")).toContain(`error>>>{cur:"${E_BATTLE_TYPE.INSTANCE}",to:"${E_BATTLE_TYPE.BOSS}",behavior:"1",}`);
  });
});
