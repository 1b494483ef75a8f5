/**
 * The bosses' seams: the manager behind the idle switchers' boss entries and the battle screen's boss
 * button, the switchers that bring a boss fight back, the boss screens, and the chat server's notices.
 */
import { BattleView } from "../battle/hud/BattleView";
import { WorldFullBattleSwitcher, WorldSingleBattleSwitcher } from "../features/boss/BossBattleSwitchers";
import { BossAlarm } from "../features/boss/BossAlarm";
import { BossScreenHooks, BossShowHooks, E_BOSS_TYPE } from "../features/boss/bossHooks";
import { BossManager } from "../features/boss/BossManager";
import { BossViewHandler } from "../features/boss/BossViewHandler";
import { BossBaseView } from "../features/boss/view/BossBaseView";
import { BossRewardView } from "../features/boss/view/BossPopups";
import "../features/boss/view/viewClasses";
import { InstanceBattleView } from "../features/instance/view/InstanceBattleView";
import { MainView } from "../features/main/MainView";
import { NoticeHooks, NoticeProcessor } from "../features/notice/NoticeProcessor";
import { PveManager } from "../features/pve/PveManager";
import { PveSwitcherHooks } from "../features/pve/pveHooks";
import { SchoolView } from "../features/school/SchoolView";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { BossManagerHook, BossViewHandlerHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { WsHooks } from "../net/ws/WsHooks";
import { LoginManager } from "../session/LoginManager";
import { registerBattleSwitcher } from "../session/MainManager";

/**
 * These four look the singleton up on each call, so installing the seams builds no manager or
 * view; that happens when a hook first needs one.
 */
const bosses = () => Singleton.Get(BossManager);
const dialogs = () => DialogControler.getinstance();
const overlay = () => Singleton.Get(InstanceBattleView);
const screen = () => Singleton.Get(BossBaseView);

export function installBossSeams(): void {
  // Battle calls go to the manager, while the two alarm checks and the opening of the screen go to
  // static helpers and need no manager instance here.
  BossManagerHook.set({
    actBattleSingle: (id, begin, owner) => bosses().actBattleSingle(id, begin, owner),
    actBattleFull: (id, begin, owner) => bosses().actBattleFull(id, begin, owner),
    onGameLoaded: () => bosses().onGameLoaded(),
    isSingle: () => BossAlarm.isSingle(),
    isFull: () => BossAlarm.isFull(),
    openBossView: () => BossViewHandler.open(),
    handleBattleEndSingle: (params) => bosses().handleBattleEndSingle(params),
    handleBattleEndFull: (params) => bosses().handleBattleEndFull(params),
  });
  // Sets the boss entries only. The duel seams and installGame put their own entries on the same
  // hook object, so these calls rely on set merging into what is there, not replacing it.
  PveSwitcherHooks.set({
    closeBossView: () => BossViewHandler.close(),
    openSingle: (id) => BossViewHandler.openSingle(id),
    openFull: (id) => BossViewHandler.openFull(id),
  });
  BossShowHooks.set({
    // The title is a text key looked up in Template, whereas the reward is passed on untouched.
    showReward: (title, reward) => dialogs().showAlertRewardByMsg(Template.getGUIText(title), reward),
    showAlertLose: () => dialogs().showAlertLose(),
    showNotice: (key, ...values) => dialogs().showAlertNotice(Template.getGUIText(key), ...values),
    setWorldBossTip: (name) => Singleton.Get(BattleView).setWorldBossTip(name),
    setOverlayParams: (params) => (overlay().params = params),
    openResult: (id) => Singleton.Get(BossRewardView).open(id),
  });
  BossViewHandlerHook.set({ open: () => BossViewHandler.open(), close: () => BossViewHandler.close() });
  BossScreenHooks.set({
    open: (tab) => screen().open(tab),
    // closeMade leaves a screen that was never made unmade; going through screen() would build it
    // just to close it.
    close: () => closeMade(BossBaseView),
    // The isOpen check keeps a refresh from touching a screen that is not showing.
    refresh: () => screen().isOpen() && screen().refresh(),
    isOpen: () => screen().isOpen(),
    showSchoolSubPanel: () => Singleton.Get(MainView).showSchoolSubPanel(),
    toBattleTab: () => Singleton.Get(MainView).onClick_btnBattle(),
    closeSchool: () => Singleton.Get(SchoolView).close(),
    // Hides the frame, then brings up the battle panel in instance mode, then opens the overlay
    // for the chosen boss. The feature battles' way back undoes this with show, closeBattlePanel
    // and showPveMode, so a change here needs its counterpart there.
    enterBattle: (kind, id) => {
      Singleton.Get(MainView).hide();
      Singleton.Get(MainView).showBattlePanel();
      Singleton.Get(BattleView).showInstanceMode();
      if (kind === E_BOSS_TYPE.Single) overlay().openBossSingle(id);
      else overlay().openBossFull(id);
      Singleton.Get(PveManager).cleanRewardHash();
    },
    closeBattle: () => overlay().close(),
  });
  // The switchers are registered as factories under their names, so this line creates no switcher
  // itself.
  registerBattleSwitcher("WorldSingleBattleSwitcher", () => new WorldSingleBattleSwitcher());
  registerBattleSwitcher("WorldFullBattleSwitcher", () => new WorldFullBattleSwitcher());
  // The server's notices are data: the bar shows them as written, never as markup.
  NoticeHooks.set({
    // The notice goes in as the value for the $1 slot, not as the message pattern itself.
    showNotice: (text) => dialogs().showAlertNotice("$1", text),
    // Without login info or a nickname this gives an empty string; String(undefined) alone would
    // give the word "undefined".
    nickname: () => String(Singleton.Get(LoginManager).loginInfo?.nickname ?? ""),
  });
  // Socket text enters the processor here and comes back out through the NoticeHooks set just
  // above.
  WsHooks.set({ processNotice: (text) => Singleton.Get(NoticeProcessor).process(text) });
}
