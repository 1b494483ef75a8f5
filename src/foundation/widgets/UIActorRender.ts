import { Component } from "../../platform/skin";
import { KeptClip } from "./KeptClip";
import { PlainActorRender } from "./PlainActorRender";
import { ACTOR_ACTION_NULL, ACTOR_ACTION_WAIT, WidgetHooks, type ActorRenderLike } from "./widgetHooks";

/** Lets a skin show a hero animation; keeps one animation object as `UIMovieClip` keeps its clip. */
export class UIActorRender extends Component {
  private readonly kept = new KeptClip<ActorRenderLike>(this);

  /** The hero animation now held, if any. */
  get actor(): ActorRenderLike | null {
    return this.kept.clip;
  }

  setMovieClip(resource: string, action?: number): void {
    this.clearMovieClip();
    const actor = this.kept.obtain(
      () => WidgetHooks.impl.makeActorRender(resource) ?? new PlainActorRender(resource),
      (old) => old.ReloadRes(resource),
    );
    if (action === undefined || action >= ACTOR_ACTION_NULL) actor.gotoAndPlay(1, -1);
    else actor.DoAction(ACTOR_ACTION_WAIT, null, true);
  }

  doAction(action: number): void {
    this.kept.clip?.DoAction(action, null, true);
  }

  clearMovieClip(): void {
    this.kept.clear();
  }

  dispose(): void {
    this.kept.dispose();
  }
}
