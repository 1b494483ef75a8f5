import { restoreIdle } from "../../battle/feature/FeatureBattle";
import { ArenaBattleHooks } from "../arena/arenaHooks";
import { SendBattleHooks, SendScreenHooks } from "./sendHooks";
import type { SendRobLogInfo, SendRobTeamInfo } from "./sendModel";

const overlay = () => ArenaBattleHooks.impl;
const battle = () => SendBattleHooks.impl;
const screens = () => SendScreenHooks.impl;

/** The way into and out of the expedition screens, and the screen changes around an expedition battle. */
export class SendViewHandler {
  /** From the school hub's button: the main screen in its castle-screen state, the hub closed, the expedition screen open. */
  static openMain(): void {
    battle().showSchoolSub();
    screens().openSendView();
  }

  /** After the expedition screen closed: back in the school hub. */
  static closeAfter(): void {
    battle().showSchoolPanel();
  }

  static openLog(): void {
    screens().openLogView();
  }

  static openBattleRob(team: SendRobTeamInfo): void {
    overlay().showBattleFrame();
    overlay().showArenaMode();
    battle().openRobOverlay(team.username, team.uid, team.zid);
    overlay().cleanRewardHash();
  }

  static openBattleLog(log: SendRobLogInfo): void {
    overlay().showBattleFrame();
    overlay().showArenaMode();
    battle().openLogOverlay(log.atk_name, log.def_name, { my_uid: log.atk_uid, my_zid: log.atk_zid, e_uid: log.def_uid, e_zid: log.def_zid });
    overlay().cleanRewardHash();
  }

  /** The main screen over the castle tab, the battle screens gone, the expedition screen open. */
  private static backToSend(): void {
    restoreIdle(["showFrame"]);
    battle().openCastle();
    restoreIdle(["closeBattlePanel"]);
    battle().showSchoolSub();
    overlay().closeOverlay();
    restoreIdle(["pveMode"]);
    screens().openSendView();
  }

  static reOpenRob(questId: number, robType: number): void {
    SendViewHandler.backToSend();
    screens().openRobView(questId, robType);
  }

  static reOpenLog(): void {
    SendViewHandler.backToSend();
    screens().openLogView();
  }

  static closeAll(): void {
    screens().closeSendView();
    screens().closeLogView();
    screens().closeRobView();
  }
}
