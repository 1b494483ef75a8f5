/*
 * Turns an image at a steady rate by adding, on each tick, the angle for the time since the last
 * one.
 */
import { armWhileShown, engineNow } from "../../../foundation/view/ShownScope";
import { Component, type Image } from "../../../platform/skin";

/** The slow glow that turns behind activity icons. */
export class ActivityIconEffect extends Component {
  declare img: Image;
  last_tick_time = 0;
  /** Degrees per second. */
  speed = 30;

  constructor() {
    super();
    this.skinName = "kv.ActivityIconEffectSkin";
    armWhileShown(this, (shown) => {
      // Stamped again on each show, so the time spent hidden does not become one large jump.
      this.last_tick_time = engineNow();
      shown.every(0, (now) => this.update(now), engineNow);
    });
  }

  update(now: number): void {
    const elapsed = now - this.last_tick_time;
    this.last_tick_time = now;
    // 500 ms at speed 30 adds 15 degrees.
    let r = this.img.rotation + (this.speed * elapsed) / 1000;
    if (r > 360) r -= 360;
    this.img.rotation = r;
  }
}
