/**
 * Test support for the idle stage: a replay that ends when the test says, and the client's start
 * of the loop as game loading does it (the drama's way into the idle battle and both idle switchers).
 */
import type { BattleResultMsg } from "../../battle/pack/msg/BattleResultMsg";
import { RoundManager } from "../../battle/replay/RoundManager";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { Globle } from "../../foundation/Globle";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { QueuedGateway } from "../../net/queue/QueuedGateway";
import { teardownNet } from "../../net/testkit";
import { BossBattleSwitcher } from "./BossBattleSwitcher";
import { PveBattleSwitcher } from "./PveBattleSwitcher";
import { installPveGateway, PveManager } from "./PveManager";

type Call = ((this: unknown, arg?: unknown) => void) | null | undefined;

/** Stands in for `RoundManager`: notes each replay and each cut, and ends a replay on `finish`. */
export class FakeRound {
  readonly entered: BattleResultMsg[] = [];
  readonly log: string[] = [];
  private end: { cb: Call; obj: unknown } | null = null;

  Enter(result: BattleResultMsg, cb?: Call, obj?: unknown): void {
    this.entered.push(result);
    this.log.push("enter");
    this.end = { cb, obj };
  }

  CutScene(_fade: boolean, cb?: Call, obj?: unknown): void {
    this.log.push("cut");
    this.end = null;
    cb?.call(obj);
  }

  /** Ends the replay running now, as its last phase would. */
  finish(): void {
    const end = this.end;
    this.end = null;
    end?.cb?.call(end.obj);
  }

  install(): this {
    Singleton.maps.update(RoundManager, this);
    return this;
  }
}

/** The switchers the idle loop needs; the drama's entry into the idle battle is a stand-in here. */
export function startIdleSwitchers(): void {
  Singleton.Get(BattleStateGateway).register(E_BATTLE_TYPE.DRAMA, E_BATTLE_TYPE.PVE, () => Singleton.Get(PveManager).actBattlePve(false), null);
  new PveBattleSwitcher();
  new BossBattleSwitcher();
}

/**
 * The idle stage's world for a test, after `setupNet`: the game clock, a `RushBoss` of 10103, no
 * pause, the fake replay and the switchers. Returns the replay.
 */
export function setupIdleStage(): FakeRound {
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1, 8));
  Template.config = { RushBoss: 10103 } as Entity.Config;
  Globle.BattlePveLock = false;
  Globle.BattlePveCutsceneLock = false;
  const round = new FakeRound().install();
  installPveGateway();
  startIdleSwitchers();
  return round;
}

/** Undoes `setupIdleStage`, then the server link's test set-up. */
export function teardownIdleStage(): void {
  QueuedGateway.clear();
  Template.config = undefined;
  Globle.BattlePveLock = false;
  Globle.BattlePveCutsceneLock = false;
  teardownNet();
}
