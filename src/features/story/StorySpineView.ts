/*
 * Shows a hero's skeleton above a background picture and swaps both when another one is opened.
 * The skeleton loads asynchronously and is placed by `spinePlace` once its size is known. `open`
 * and `close` share a counter that tells a finished load whether it is still wanted.
 */
import { Globle } from "../../foundation/Globle";
import { ResManager } from "../../foundation/res/ResManager";
import { Bitmap } from "../../platform/display";
import { SkeletonView } from "../../platform/spine";
import { DisplayNode } from "../../platform/display";
import type { StorySpineLike } from "../role/view/roleViewHooks";

/** Where the close-up sits and how large, by layout: 1 and 2 small (cards, announcements), others large. */
export function spinePlace(layout: number, w: number, h: number, tall: boolean): { x: number; y: number; scale: number } {
  // For a skeleton 600 wide and 800 high this gives x 60 and y 380.
  if (layout === 1) return { x: w / 2 - 240, y: (h - 200) / 2 + 80, scale: 0.45 };
  if (layout === 2) return { x: w / 2 - 240, y: (h - 200) / 2 + 180, scale: 0.55 };
  return { x: w / 2 - 120, y: tall ? h / 2 + 680 : (h - 200) / 2 + 580, scale: 0.9 };
}

/** A hero's close-up skeleton over its background, looping one of its four animations. */
export class StorySpineView extends DisplayNode implements StorySpineLike {
  id = "";
  bg: Bitmap | null = null;
  readonly Animat1 = new SkeletonView();
  private token = 0;

  open(name: string, index: number, layout = 1): void {
    this.id = name;
    this.visible = true;
    // Each open takes a new number, so a slower load from an earlier `open` finds a different one
    // and leaves the view alone.
    const token = ++this.token;
    if (!this.bg) {
      this.bg = new Bitmap();
      this.addChildAt(this.bg, 0);
    }
    const bg = this.bg;
    ResManager.AsyncSetTexture(bg, name + "BG_jpg", () => {
      bg.x = -bg.width / 2 - 20;
      bg.y = -bg.height - 100;
    });
    this.Animat1.stop();
    if (!this.Animat1.parent) this.addChild(this.Animat1);
    void this.Animat1.load(name).then((loaded) => {
      if (!loaded || token !== this.token) return;
      const place = spinePlace(layout, this.Animat1.width, this.Animat1.height, Globle.hasIphoneX);
      this.position.set(place.x, place.y);
      this.scale.set(place.scale);
      // Animation names count from 1: index 0 plays "story1".
      this.Animat1.play("story" + (index + 1), true);
    });
  }

  /** Takes the close-up off, its background too. */
  close(): void {
    this.visible = false;
    // Makes a load still under way stale, so it cannot start playing after the close.
    this.token++;
    this.Animat1.stop();
    this.Animat1.parent?.removeChild(this.Animat1);
  }
}
