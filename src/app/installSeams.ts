/**
 * The seams between layers whose provider exists today. Each function fills the hooks of one
 * concern; the wiring test checks that nothing with a provider is left at its default.
 */
import { installRenderSeams, RenderManager } from "../battle/display/RenderManager";
import { BattleResLoader } from "../battle/res/BattleResLoader";
import { BattleStateHooks } from "../battle/state/battleStateHooks";
import { channelAdapters } from "../channels";
import { AudioHooks, SoundManager } from "../foundation/audio/SoundManager";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { DialogHooks } from "../foundation/dialog/dialogHooks";
import { EngineHooks, SessionHooks } from "../foundation/foundationHooks";
import { LayerHooks } from "../foundation/layer/layerHooks";
import { CommonMaskView } from "../foundation/view/ui/CommonMaskView";
import { ReportHooks, ReportManager } from "../foundation/report/ReportManager";
import { RoleManagerHook, TaskManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { EffectSoundHooks } from "../foundation/UtilsEffect";
import { SyncLoadingView } from "../foundation/view/ui/SyncLoadingView";
import { installFoundationLookups } from "../gamedata/AnalyzeConfig";
import { PayItemHooks } from "../gamedata/Template";
import { SyncLoadingHooks } from "../net/NetHooks";
import { WsClient } from "../net/ws/WsClient";
import { WsHooks } from "../net/ws/WsHooks";
import { escapeMarkup } from "../platform/skin";
import { LoginDataManager } from "../session/login/LoginDataManager";
import { OpenManager, OpenType } from "../session/OpenManager";
import { PlayerInfoHooks, PlayerInfoManager } from "../session/PlayerInfoManager";
import { MiniGameHooks } from "../session/sessionHooks";
import { PveSessionHooks } from "../features/pve/pveHooks";
import { isWindowsPC } from "../platform/audio";
import { BattleDisplayHooks } from "../battle/display/displayHooks";

const dialogs = () => DialogControler.getinstance();
const loginData = () => Singleton.Get(LoginDataManager).loginData;
const sounds = () => SoundManager.getInstance();
const render = () => Singleton.Get(RenderManager);

/** Game data and session state that the foundation reads through its hooks. */
function installSessionSeams(): void {
  installFoundationLookups();
  SessionHooks.set({
    isGameLoaded: () => Singleton.Get(PlayerInfoManager).is_game_loaded,
    pveTeam: () => RoleManagerHook.impl.getRolesInfo()?.getPveTeamArray() ?? [],
    mainTaskId: () => TaskManagerHook.impl.getTaskInfo()?.cur_id,
  });
  PayItemHooks.set({ payItems: () => (loginData()?.shops ?? []).map((shop) => ({ ...shop })) });
  AudioHooks.set({ portalId: () => loginData()?.pid ?? "" });
  PveSessionHooks.set({ isMakeup: () => loginData()?.isMakeup === 1 });
}

/** Sounds of the press effects and the mini-game host's background mute. */
function installSoundSeams(): void {
  EffectSoundHooks.set({ play: (name) => sounds().play(name) });
  MiniGameHooks.set({ mute: (on) => sounds().mute(on) });
}

/**
 * Message boxes and toasts. Texts from the chat server are shown as plain text: they are escaped
 * before they reach the facade's markup.
 */
function installDialogSeams(): void {
  WsHooks.set({ showAlertMsg: (text, onConfirm) => dialogs().showAlertMsg(escapeMarkup(text), null, onConfirm) });
  PlayerInfoHooks.set({ showStrength: (gain) => dialogs().showStrength("+" + gain) });
  DialogHooks.set({
    checkOpenDmg: () => OpenManager.CheckOpenWithInfo(OpenType.Dmg),
    setClickWinName: (name) => (channelAdapters().logStatsProxy.clickWinName = name),
    takeStoryLevel: () => {
      const level = render().curLevel;
      render().curLevel = null;
      return level;
    },
  });
  SyncLoadingHooks.set({
    open: (delay) => Singleton.Get(SyncLoadingView).open(delay),
    cancleOpen: () => Singleton.Get(SyncLoadingView).cancleOpen(),
  });
}

/** The cover mask, which the layer tree keeps on top once it exists. */
function installLayerSeams(): void {
  LayerHooks.set({
    existingCoverMask: () => (Singleton.Exist(CommonMaskView) ? Singleton.Get(CommonMaskView) : null),
    coverMask: () => Singleton.Get(CommonMaskView),
  });
}

/** The battle's reports, timings, host system and the heartbeat on resume. */
function installBattleSeams(): void {
  installRenderSeams();
  BattleDisplayHooks.set({ isWindowsPC: () => isWindowsPC() });
  BattleStateHooks.set({ reqReportObj: (code, values) => Singleton.Get(ReportManager).reqReportObj(code, values) });
  ReportHooks.set({ loadingTimes: () => Singleton.Get(BattleResLoader).loadingTimes() });
  EngineHooks.set({ sendHeart: () => Singleton.Get(WsClient).sendheart() });
}

export function installSeams(): void {
  installSessionSeams();
  installSoundSeams();
  installDialogSeams();
  installLayerSeams();
  installBattleSeams();
}
