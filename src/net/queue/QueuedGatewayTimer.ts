import { KVLogger } from "../../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { HttpClient } from "../HttpClient";
import { NetConst } from "../NetConst";
import { QueuedGateway } from "./QueuedGateway";
import { QueuedGatewayHooks } from "./QueuedGatewayHooks";
import { QueuedGatewayType } from "./QueuedGatewayType";

/** Game time between two looks at the battle request in flight. */
export const WATCHDOG_PERIOD_MS = 6000;

const hooks = () => QueuedGatewayHooks.impl;

/** How each idle-stage route is started again; other battle routes are never repeated. */
const RESTART: Record<string, () => void> = {
  [NetConst.PVE_REQ_BATTLE]: () => {
    hooks().clearBossChallenge();
    hooks().setBossPlaying(false);
    hooks().actBattlePve(false);
  },
  [NetConst.PVE_REQ_BOSS]: () => hooks().actBattleBoss(),
};

/**
 * Keeps the endless idle battle going: a stage or stage-boss request still unanswered after a full
 * period of game time loses its pending mark and is sent again.
 */
export class QueuedGatewayTimer implements IUpdate {
  m_last_tick = 0;

  constructor() {
    Singleton.Get(RegisterUpdate).register(this);
  }

  update(_time: number): void {
    const now = UtilsGame.Now;
    if (!now || now - this.m_last_tick <= WATCHDOG_PERIOD_MS) return;
    this.m_last_tick = now;
    const record = QueuedGateway.queue_active.get(QueuedGatewayType.BATTLE);
    const restart = record && RESTART[record.type];
    if (!record || !restart) return;
    if (now - record.sentAt <= WATCHDOG_PERIOD_MS) {
      // Too young to call lost: look again the moment it has been in flight a full period, so a
      // request sent just before a check is neither sent twice nor left waiting two periods.
      this.m_last_tick = record.sentAt;
      return;
    }
    KVLogger.info("Battle request unanswered for " + WATCHDOG_PERIOD_MS + " ms, sending again: " + record.type);
    HttpClient.CallBacks.remove(record.type);
    restart();
  }
}
