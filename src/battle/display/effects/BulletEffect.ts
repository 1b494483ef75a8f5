import { DEFINE } from "../../../foundation/DEFINE";
import { ObjectPool } from "../../../foundation/ObjectPool";
import type { IUpdate } from "../../../foundation/RegisterUpdate";
import { registerClass } from "../../../foundation/registry";
import type { BattleRender } from "../../replay/BattleRender";
import type { Actor } from "../Actor";
import { displayConfig } from "../displayTables";
import { EffectBase, keepPlayedOut, takePlayedOut } from "./EffectBase";

/** Deceleration and floor of a projectile, in points per second. */
const DECELERATION = -300;
const MIN_SPEED = 500;
const DEFAULT_THROW_SPEED = 600;

/**
 * A projectile: flies frame by frame from where it is put toward its target's point, slowing
 * down to a floor, and sets off the target's hit effect when it arrives.
 */
export class BulletEffect extends EffectBase implements IUpdate {
  m_target: Actor | null = null;
  m_skillID: number | null = null;
  m_targetPosx = 0;
  m_targetPosy = 0;
  m_pixelPreFrame = 5;
  m_pixelPreFramex = 1;
  m_pixelPreFramey = 1;
  m_cosSpeed = 0;
  m_sinSpeed = 0;
  m_direction = 1;
  m_collision = 5;
  m_startShoot = false;
  m_bPause = false;
  m_parentBattleRenderer: BattleRender | null = null;

  /** A projectile of that picture: a kept one that arrived, set back as a new one stands, or a new one. */
  static take(name: string): BulletEffect {
    return takePlayedOut(idleBullets(), name) ?? new BulletEffect(name);
  }

  SetTarget(target: Actor, skillId: number, stage: BattleRender, rotate: boolean): void {
    this.m_target = target;
    this.m_skillID = skillId;
    this.m_parentBattleRenderer = stage;
    this.m_targetPosx = target.x;
    this.m_targetPosy = target.y - target.m_roleSkillCenter;
    this.CalDirectionAndSpeed(rotate);
  }

  override getZorder(): number {
    return this.y + (this.m_target?.m_roleCenter ?? 0);
  }

  /** Loops the animation and starts the flight. */
  override gotoAndPlay(frame: string | number, _playTimes?: number): boolean {
    this.m_startShoot = true;
    return super.gotoAndPlay(frame, -1);
  }

  override Pause(flag: boolean): void {
    this.m_bPause = flag;
    super.Pause(flag);
  }

  protected override get updatesOnStage(): boolean {
    return true;
  }

  override update(time: number): void {
    super.update(time);
    this.UpdateBullet();
  }

  UpdateBullet(): void {
    if (!this.m_startShoot || this.m_bPause) return;
    this.x += this.m_pixelPreFramex;
    this.y += this.m_pixelPreFramey;
    this.UpdateSpeed(DECELERATION, MIN_SPEED);
    if (this.TestArrive()) this.arrive();
  }

  UpdateSpeed(acceleration: number, minSpeed: number): void {
    const min = minSpeed / DEFINE.CURRENT_FPS;
    if (this.m_pixelPreFrame <= min) this.m_pixelPreFrame = min;
    else this.m_pixelPreFrame = Math.max(min, this.m_pixelPreFrame + acceleration / DEFINE.CURRENT_FPS);
    this.m_pixelPreFramex = this.m_pixelPreFrame * this.m_cosSpeed;
    this.m_pixelPreFramey = this.m_pixelPreFrame * this.m_sinSpeed;
  }

  TestArrive(): boolean {
    const dx = this.x - this.m_targetPosx;
    const dy = this.y - this.m_targetPosy;
    return Math.hypot(dx, dy) < this.m_collision || dx * this.m_direction > 0;
  }

  CalDirectionAndSpeed(rotate: boolean): void {
    const dx = this.m_targetPosx - this.x;
    const dy = this.m_targetPosy - this.y;
    const distance = Math.hypot(dx, dy);
    // Standing on the target point: no direction; the arrival test ends the flight on the first step.
    const xShare = distance > 0 ? Math.abs(dx) / distance : 0;
    const yShare = distance > 0 ? Math.abs(dy) / distance : 0;
    this.m_direction = this.m_targetPosx > this.x ? 1 : -1;
    this.m_cosSpeed = xShare * this.m_direction;
    this.m_sinSpeed = this.m_targetPosy > this.y ? yShare : -yShare;
    this.m_pixelPreFrame = (displayConfig().throwSpeed ?? DEFAULT_THROW_SPEED) / DEFINE.CURRENT_FPS;
    this.m_pixelPreFramex = this.m_pixelPreFrame * this.m_cosSpeed;
    this.m_pixelPreFramey = this.m_pixelPreFrame * this.m_sinSpeed;
    if (rotate && distance > 0) this.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
  }

  private arrive(): void {
    const target = this.m_target;
    const stage = this.m_parentBattleRenderer;
    this.m_startShoot = false;
    if (target && this.m_skillID !== null) target.ExecuteHitEffect(this.m_skillID);
    stage?.ReleaseEffect(this);
    this.keepIfDone();
  }

  /** Off the stage after its flight (nobody holds it then), a plain projectile waits to fly again. */
  private keepIfDone(): void {
    if (this.parent !== null || this.destroyed || !this.movieClipData || this.constructor !== BulletEffect) return;
    this.stop();
    this.m_skillID = null;
    this.rotation = 0;
    keepPlayedOut(idleBullets(), this);
  }

  protected override onEffectRemoved(): void {
    this.m_target = null;
    this.m_parentBattleRenderer = null;
    super.onEffectRemoved();
  }
}

registerClass(BulletEffect, "battle.BulletEffect");

const idleBullets = (): BulletEffect[] => ObjectPool.getPool(BulletEffect as unknown as new () => BulletEffect).list;
