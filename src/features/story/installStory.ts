/**
 * Puts the story module's scenes and the player's profile behind the hooks that the login screen,
 * the battle and the main frame reach.
 */
import { StoryHook } from "../../foundation/services";
import { PlayerDetailViewHook, StoryViewHook } from "../../foundation/services/screenServices";
import { StorySpineHooks } from "../role/view/roleViewHooks";
import { StorySpineView } from "./StorySpineView";
import { StoryView } from "./StoryView";
import { Singleton } from "../../foundation/Singleton";
import { PlayerDetailView } from "../main/PlayerDetailView";
import { BattleDisplayHooks } from "../../battle/display/displayHooks";
import { BattleView } from "../../battle/hud/BattleView";
import type { Level } from "../../gamedata/Entity";
import { MainView } from "../main/MainView";
import { AvatarSpineView } from "./AvatarSpineView";
import { StroyRoleView } from "./StroyRoleView";
import { StroystarView } from "./StroystarView";
import { StoryGalleryHooks } from "./storyHooks";
import { RoleLineupView } from "../role/view/RoleLineupView";
import { RoleViewsHook } from "../../foundation/services";

/**
 * Fills the hooks with closures, so the singleton views are looked up when a hook is called, not
 * while installing. It must run before the first caller reaches one of these hooks.
 */
export function installStory(): void {
  PlayerDetailViewHook.set({
    open: () => Singleton.Get(PlayerDetailView).open(),
    close: () => Singleton.Get(PlayerDetailView).close(),
  });
  StoryHook.set({
    openAvatarSpine: (id) => Singleton.Get(AvatarSpineView).open(id),
    // The award flag decides whether the last Next opens the card announcement; a replay passes
    // false.
    openStroyRole: (level, award) => Singleton.Get(StroyRoleView).open(level as Level, award),
  });
  StoryViewHook.set({
    open: () => Singleton.Get(StoryView).open(),
    close: () => Singleton.Get(StoryView).close(),
  });
  StoryGalleryHooks.set({
    // The steps build on each other: show the role panel, act as a tap on the lineup's optimize
    // button, then open the awakening.
    openAwakening: () => {
      Singleton.Get(MainView).showRolePanel();
      Singleton.Get(RoleLineupView).onClick_btnOptimize();
      RoleViewsHook.impl.openAwaken();
    },
  });
  // Builds a new view on each call, unlike the shared singletons above.
  StorySpineHooks.set({ make: () => new StorySpineView() });
  BattleDisplayHooks.set({
    // Each call also makes a new opening view. Its host hides and shows the main and battle views
    // together.
    stroyView: () =>
      new StroystarView({
        hideScreens: () => {
          Singleton.Get(MainView).hide();
          Singleton.Get(BattleView).hide();
        },
        showScreens: () => {
          Singleton.Get(MainView).show();
          Singleton.Get(BattleView).show();
        },
      }),
  });
}
