/**
 * Binds the idle stage and the battle heads-up display to each other: the stage's calls to the
 * display, and the display's buttons and pause to the stage.
 */
import { BattleView } from "../../battle/hud/BattleView";
import { BattleHudHooks } from "../../battle/hud/hudHooks";
import { Singleton } from "../../foundation/Singleton";
import { PveBattleViewHooks } from "./pveHooks";
import { PveManager } from "./PveManager";

export function installPveHud(): void {
  const view = () => Singleton.Get(BattleView);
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
}
