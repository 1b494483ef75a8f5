import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { BattleHudHooks } from "../hud/hudHooks";
import { BattleDisplays } from "../replay/ports";
import { ArenaBattleView } from "./ArenaBattleView";
import "./viewClasses";

/** The HP relay reaches the player-against-player display once it exists; the countdown only while it is shown. */
export function installArenaHooks(): void {
  BattleDisplays.set({ arenaView: () => ArenaBattleView.current });
  BattleHudHooks.set({
    arenaCountdown: (step, max) => {
      const view = ArenaBattleView.current;
      if (view && Singleton.Get(LayerManager).isViewOnStage(view)) view.setBossCountdown(step, max);
    },
  });
}
