/**
 * What every side-mode screen reached from the school hub does on the way in and on the way back,
 * written once: the frame in its sub-panel state with the hub closed and the idle battle paused,
 * and back to the hub (or where the screen was opened from) with the pause lifted.
 */
import { BattleView } from "../../battle/hud/BattleView";
import { Common } from "../../foundation/card/Common";
import { Singleton } from "../../foundation/Singleton";
import type { DisplayContainer } from "../../platform/display";
import { MainView } from "../main/MainView";
import { SchoolView } from "../school/SchoolView";

export const FeatureScreen = {
  /** The frame's sub-panel, the hub closed, the idle battle held back. */
  enter(): void {
    Singleton.Get(MainView).showSchoolSubPanel();
    Singleton.Get(SchoolView).close();
    Singleton.Get(BattleView).exitBossBattle();
  },

  /** The stacked entrance of a level's buttons, first to last. */
  stackIn(buttons: DisplayContainer[]): void {
    Common.playStackAni(null, buttons);
  },

  /**
   * Leaves the screen: `returnTo` (a `return_to_...` target) or else the hub, then `close`, then the
   * idle battle resumes.
   */
  back(close: () => void, returnTo?: () => void): void {
    if (returnTo) returnTo();
    else Singleton.Get(MainView).showSchoolPanel();
    close();
    Singleton.Get(BattleView).hasAutoBossBattle();
  },

  /** The `return_to_daily` target: the battle tab without the press effect, then the daily tasks. */
  toDailyTasks(openDaily: () => void): () => void {
    return () => {
      Singleton.Get(MainView).onClick_btnBattle(undefined, false);
      openDaily();
    };
  },
};
