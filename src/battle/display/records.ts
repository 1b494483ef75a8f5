/** Parameter records of the fighters' queued actions and walks. */
import type { AttackParam } from "../replay/types";
import { ActionType } from "../replay/types";
import type { Actor } from "./Actor";

/** A function run on an object with one argument. */
export class FunctionStruct {
  constructor(
    public m_fun: ((arg: unknown) => void) | null = null,
    public thisobject: unknown = null,
    public argu: unknown = null,
  ) {}

  call(): void {
    this.m_fun?.call(this.thisobject, this.argu);
  }

  CloneValue(other: FunctionStruct): void {
    this.m_fun = other.m_fun;
    this.thisobject = other.thisobject;
    this.argu = other.argu;
  }
}

export class MoveParam {
  m_speed = 1;
  /** The reach: how close the walk comes. */
  m_Collision = 5;
  m_arriveFun: (() => void) | null = null;

  CloneValue(other: MoveParam): void {
    this.m_speed = other.m_speed;
    this.m_Collision = other.m_Collision;
    this.m_arriveFun = other.m_arriveFun;
  }
}

export class MoveToParam extends MoveParam {
  m_finalX = 0;
  m_finalY = 0;
  pixelPreFramex = 0;
  pixelPreFramey = 0;
}

export class FollowPapam extends MoveParam {
  m_renderable: Actor | null = null;
}

/** One queued action of a fighter. */
export class ActionCommond {
  m_aType: ActionType = ActionType.AT_wait;
  m_targetRenderable: Actor | null = null;
  m_cmdMoveToParam: MoveToParam | null = null;
  m_cmdFollowPapam: FollowPapam | null = null;
  m_cmdAttackParam: AttackParam | null = null;
  param: unknown = null;
}
