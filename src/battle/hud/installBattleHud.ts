/**
 * Puts the heads-up display and the battle views into the hooks that call them, and binds the
 * display's calls to the idle-stage manager. This file is where the battle views meet the idle
 * stage, so it alone reaches into the feature.
 */
import { LayerHooks } from "../../foundation/layer/layerHooks";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { PveManager } from "../../features/pve/PveManager";
import { PveBattleViewHooks } from "../../features/pve/pveHooks";
import { BattleDisplayHooks } from "../display/displayHooks";
import { BattleDisplays, ReplayScene } from "../replay/ports";
import { BattleView } from "./BattleView";
import { BossWarningView } from "./BossWarningView";
import { CloseupView } from "./CloseupView";
import { E_BATTLE_VIEW_MODE } from "./E_BATTLE_VIEW_MODE";
import { HpBarView } from "./HpBarView";
import { BattleHudHooks } from "./hudHooks";

const view = () => Singleton.Get(BattleView);
const existingView = () => (Singleton.Exist(BattleView) ? view() : null);
const closeup = () => Singleton.Get(CloseupView);

export function installBattleHud(): void {
  PveBattleViewHooks.set({
    setAutoActive: (unlocked) => view().setAutoActive(unlocked),
    setQuickStatus: (left) => view().setQuickStatus(left),
    updateAutoStatus: (on) => view().updateAutoStatus(on),
    setBossProgress: (killed) => view().setBossProgress(killed),
    setBossPlaying: (playing) => view().setBossPlaying(playing),
    addTreasure: (onTap) => view().addTreasure(onTap),
  });
  const pve = () => Singleton.Get(PveManager);
  BattleHudHooks.set({
    exitBossBattle: () => pve().exitBossBattle(),
    onPauseLifted: (withCutscene) => pve().onPauseLifted(withCutscene),
    enterAutoBoss: () => pve().enterAutoBoss(),
    exitAutoBoss: () => pve().exitAutoBoss(),
    getAutoBossStatus: () => pve().getAutoBossStatus(),
    getCurLevel: () => pve().getCurLevel(),
  });
  BattleDisplays.set({ battleView: existingView });
  LayerHooks.set({ existingBattleView: existingView, closeupView: closeup });
  ReplayScene.set({
    playCloseup: (skillId) => Singleton.Get(LayerManager).playCloseup(skillId, null, null, null),
    resetCloseup: () => {
      if (Singleton.Exist(CloseupView)) closeup().reset();
    },
  });
  BattleDisplayHooks.set({
    takeHpBar: () => HpBarView.take(),
    returnHpBar: (bar) => HpBarView.giveBack(bar),
    isHudVisible: () => {
      const hud = existingView();
      return !hud || (hud.visible && !!hud.parent);
    },
    isPveMode: () => existingView()?.cur_mode === E_BATTLE_VIEW_MODE.PVE,
    bossWarningView: () => Singleton.Get(BossWarningView),
  });
}
