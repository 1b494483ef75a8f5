/**
 * The expedition's seams: the manager behind the load chain, the hub's red dot, the idle switchers'
 * rob and log entries and the PvP overlay's exit; its reads of tickets, diamonds and messages; the
 * overlay's expedition forms; and the two switchers back to the idle battle.
 */
import { ArenaBattleView } from "../battle/arena/ArenaBattleView";
import { BattleType } from "../battle/pack/enums";
import { PveSwitcherHooks } from "../features/pve/pveHooks";
import { ScrollManager } from "../features/scroll/ScrollManager";
import { SendLogBattleSwitcher, SendRobBattleSwitcher } from "../features/send/SendBattleSwitchers";
import { SendBattleHooks, SendEnvHooks, SendScreenHooks } from "../features/send/sendHooks";
import { SendManager } from "../features/send/SendManager";
import type { SendRobLogInfo, SendRobTeamInfo } from "../features/send/sendModel";
import { SendViewHandler } from "../features/send/SendViewHandler";
import { SendLogView, SendRobView } from "../features/send/view/SendRobView";
import { SendView } from "../features/send/view/SendView";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { LayerManager } from "../foundation/layer/LayerManager";
import { SendViewHandlerHook } from "../foundation/services/screenServices";
import { SendManagerHook } from "../foundation/services/taskServices";
import { closeMade, Singleton } from "../foundation/Singleton";
import { openCastle, showSchoolPanel, showSchoolSub } from "./castleSteps";
import { PlayerInfoManager } from "../session/PlayerInfoManager";
import { registerBattleSwitcher } from "../session/MainManager";

/**
 * Both helpers look their object up on each call, so installing the seams fetches neither the
 * manager nor the overlay.
 */
const send = () => Singleton.Get(SendManager);
const overlay = () => Singleton.Get(LayerManager).getView(ArenaBattleView);

/**
 * Only the set and register calls run at once; the bodies of the arrow functions wait until a hook
 * is called.
 */
export function installSendSeams(): void {
  SendManagerHook.set({
    actRobExec: (questId, uid, zid, eneQuestId, robType, begin, thisObj) => send().actRobExec(questId, uid, zid, eneQuestId, robType, begin, thisObj),
    // The log id is turned into a number here and in getRobLog, so "17" and 17 reach the manager
    // alike; text that is no number becomes NaN.
    actLogReplay: (logId, begin, thisObj) => send().actLogReplay(Number(logId), begin, thisObj),
    // The overlay's exit goes through the end guard: the replay's own end then ends nothing.
    onRobEnd: (params) => void send().exitRob(params),
    // void drops whatever exitLog returns, so the caller has nothing to wait for.
    onLogReplayEnd: (params) => void send().exitLog(params),
    onGameLoaded: () => send().onGameLoaded(),
    getRobTeam: (teamId) => send().getInfo().getRobTeam(teamId),
    getRevTeam: (teamId) => send().getInfo().getRevTeam(teamId),
    getRobLog: (logId) => send().getInfo().getRobLog(Number(logId)),
    isAlarm: () => send().isAlarm(),
  });
  SendEnvHooks.set({
    // The first element is the count: [3] gives 3, while a missing entry or an empty array gives
    // 0.
    tickets: (id) => Singleton.Get(ScrollManager).getScrollActual(id)?.[0] ?? 0,
    // A null callback is passed on as undefined, and !! reduces the result to a plain boolean.
    checkScrollNum: (id, needed, callback, thisObj) => !!Singleton.Get(ScrollManager).checkScrollNum(id, needed, callback ?? undefined, thisObj),
    diamonds: () => Singleton.Get(PlayerInfoManager).getDiamond(),
    // The three nulls fill the positions before the message arguments: showInfo(5, ["a", 2])
    // becomes showInfo(5, null, null, null, "a", 2). Without args nothing follows the nulls.
    showInfo: (id, args = []) => DialogControler.getinstance().showInfo(id, null, null, null, ...args),
  });
  SendScreenHooks.set({
    openSendView: () => Singleton.Get(SendView).open(),
    // The closing hooks hand over the class, not an instance, so these lines do not fetch a view
    // merely to close it.
    closeSendView: () => closeMade(SendView),
    openRobView: (questId, robType) => Singleton.Get(SendRobView).open(questId, robType),
    openLogView: () => Singleton.Get(SendLogView).open(),
    closeRobView: () => closeMade(SendRobView),
    closeLogView: () => closeMade(SendLogView),
    refreshSendItem: (questId) => Singleton.Get(SendView).refreshItem(questId),
  });
  SendViewHandlerHook.set({
    openMain: () => SendViewHandler.openMain(),
    closeAll: () => SendViewHandler.closeAll(),
  });
  PveSwitcherHooks.set({
    // This is the same closeAll that SendViewHandlerHook offers, so a change to it affects both
    // hooks.
    closeSendViews: () => SendViewHandler.closeAll(),
    // The casts here and below check nothing at run time; the caller must pass a team or log of
    // the right shape.
    openBattleRob: (team) => SendViewHandler.openBattleRob(team as SendRobTeamInfo),
    openSendBattleLog: (log) => SendViewHandler.openBattleLog(log as SendRobLogInfo),
  });
  SendBattleHooks.set({
    openRobOverlay: (name, uid, zid) => {
      // The overlay is opened first and filled second, and both calls ask the layer manager for
      // the same view class.
      overlay().open();
      overlay().initContentDirect(name, null, BattleType.SEND_ROB, { e_uid: uid, e_zid: zid });
    },
    openLogOverlay: (atkName, defName, ids) => {
      overlay().open();
      // The log form names both sides and passes ids through unchanged, whereas the rob form takes
      // one name and packs uid and zid into an object.
      overlay().initContentNoPlayer(BattleType.SEND_LOG, atkName, null, defName, null, ids);
    },
    openCastle,
    showSchoolSub,
    showSchoolPanel,
  });
  // A factory is registered, not an instance, so each call of it builds a new switcher. The key is
  // a plain string and does not follow a renaming of the class.
  registerBattleSwitcher("SendRobBattleSwitcher", () => new SendRobBattleSwitcher());
  registerBattleSwitcher("SendLogBattleSwitcher", () => new SendLogBattleSwitcher());
}
