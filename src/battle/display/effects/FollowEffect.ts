import { registerClass } from "../../../foundation/registry";
import { BulletEffect } from "./BulletEffect";

/** A homing projectile: re-aims at its target's current point on every step, at constant speed. */
export class FollowEffect extends BulletEffect {
  override UpdateBullet(): void {
    const target = this.m_target;
    if (this.m_startShoot && !this.m_bPause && target) {
      this.m_targetPosx = target.x;
      this.m_targetPosy = target.y - target.m_roleCenter;
      this.CalDirectionAndSpeed(true);
    }
    super.UpdateBullet();
  }
}

registerClass(FollowEffect, "battle.FollowEffect");
