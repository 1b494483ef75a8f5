/**
 * Puts the story module's scenes and the player's profile behind the hooks that the login screen,
 * the battle and the main frame reach.
 */
import { StoryHook } from "../../foundation/services";
import { PlayerDetailViewHook } from "../../foundation/services/screenServices";
import { Singleton } from "../../foundation/Singleton";
import { PlayerDetailView } from "../main/PlayerDetailView";
import { AvatarSpineView } from "./AvatarSpineView";

export function installStory(): void {
  PlayerDetailViewHook.set({
    open: () => Singleton.Get(PlayerDetailView).open(),
    close: () => Singleton.Get(PlayerDetailView).close(),
  });
  StoryHook.set({
    openAvatarSpine: (id) => Singleton.Get(AvatarSpineView).open(id),
  });
}
