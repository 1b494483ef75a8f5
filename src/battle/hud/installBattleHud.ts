/**
 * Puts the heads-up display and the battle views into the hooks that call them. The idle stage
 * binds itself to the display from its own side (features/pve/installPveHud.ts).
 */
import { LayerHooks } from "../../foundation/layer/layerHooks";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { BattleDisplayHooks } from "../display/displayHooks";
import { BattleDisplays, ReplayScene } from "../replay/ports";
import { BattleView } from "./BattleView";
import { BossWarningView } from "./BossWarningView";
import { CloseupView } from "./CloseupView";
import { E_BATTLE_VIEW_MODE } from "./E_BATTLE_VIEW_MODE";
import { HpBarView } from "./HpBarView";
import "./viewClasses";

// Asked on every tick by the countdown and on every hit by the bars: one look-up.
const existingView = () => Singleton.Find(BattleView) ?? null;
const closeup = () => Singleton.Get(CloseupView);

export function installBattleHud(): void {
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
    closeupView: closeup,
  });
}
