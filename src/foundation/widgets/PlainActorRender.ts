import { DEFINE } from "../DEFINE";
import { BaseMovieClip } from "../res/BaseMovieClip";
import type { ActorRenderLike } from "./widgetHooks";

/**
 * The hero animation `UIActorRender` uses until the battle installs its own: each action plays
 * its named sequence ("wait", "move", "attack", "skill") in a loop.
 */
export class PlainActorRender extends BaseMovieClip implements ActorRenderLike {
  DoAction(action: number, _param?: unknown, _force?: boolean): void {
    const label = DEFINE.g_ActionTypeName[action];
    if (label) this.gotoAndPlay(label, -1);
  }
}
