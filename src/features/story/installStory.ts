/** Puts the story module's scenes behind the hooks that the login screen and the battle reach. */
import { StoryHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { AvatarSpineView } from "./AvatarSpineView";

export function installStory(): void {
  StoryHook.set({
    openAvatarSpine: (id) => Singleton.Get(AvatarSpineView).open(id),
  });
}
