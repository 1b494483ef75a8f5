import type { DisplayContainer } from "../../platform/display";
import { defineHook } from "../hooks";

/** Action numbers of a hero animation, as the battle's fighters use them (wait 0 .. skill 3, none 4). */
export const ACTOR_ACTION_WAIT = 0;
export const ACTOR_ACTION_NULL = 4;

/** A hero animation that `UIActorRender` holds: the battle's `ActorRender`, or the plain stand-in. */
export interface ActorRenderLike extends DisplayContainer {
  ReloadRes(name: string): void;
  gotoAndPlay(frame: string | number, playTimes?: number): boolean;
  DoAction(action: number, param?: unknown, force?: boolean): void;
}

/**
 * What the shared widgets ask of later layers: the lock text of a feature (`GetLockStr` of
 * `OpenManager`) and the battle's hero animation. The defaults say nothing and leave the hero
 * animation to the widget's own plain clip.
 */
export const WidgetHooks = defineHook("foundation.widgets", {
  getLockStr: (_openType: number): string => "",
  makeActorRender: (_resource: string): ActorRenderLike | null => null,
});
