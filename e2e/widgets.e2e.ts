import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openScene, screenshot } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { until } from "./road";

interface WidgetsProbe {
  gearAngle(): number;
  boxAngle(): number;
  fightRing(): number;
  bossPlaying(): boolean;
  bossFrame(): number;
  actorFrame(): number;
  topFloatInLayer(): boolean;
  notifyText(): string;
  playEffect(): void;
  effectOnStage(): boolean;
  tabState(): string[];
}

describe("shared widgets in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("shows every widget in a gallery, the animated ones advancing", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "widgets");
    const probe = <T>(fn: (p: WidgetsProbe) => T) =>
      page.evaluate((src) => new Function("p", `return (${src})(p)`)((globalThis as any).__WIDGETS__), fn.toString()) as Promise<T>;
    const parts = ["exButton", "costGold", "buttonLock", "bossButton", "fightButton", "gearButton", "specialBox", "commonItem0",
      "rewardItem", "itemCard0", "itemCard1", "actorRender", "movieClip", "dialogAlert", "progressBar", "textInput"];
    await until("every widget on the stage", async () => {
      for (const part of parts) if (!(await findControl(page, part))) return false;
      return true;
    }).catch(async (e) => {
      for (const part of parts) expect(await findControl(page, part), part).not.toBeNull();
      throw e;
    });
    expect(await probe((p) => p.tabState())).toEqual(["active", "inactive"]);
    expect(await probe((p) => [p.topFloatInLayer(), p.notifyText()])).toEqual([true, "Equipment bag almost full"]);

    const before = await probe((p) => [p.gearAngle(), p.bossFrame(), p.actorFrame()]);
    const rings = new Set<number>();
    const boxAngles: number[] = [];
    // Frames are sampled along the way: a looping clip can be back on its first frame at the end.
    const bossFrames = new Set<number>([before[1]]);
    const actorFrames = new Set<number>([before[2]]);
    let gear = before[0];
    // Sampled until each has shown its motion, however slowly the frames come.
    await until("every animated widget to move", async () => {
      rings.add(Math.round((await probe((p) => p.fightRing())) * 10));
      boxAngles.push(await probe((p) => p.boxAngle()));
      const [angle, boss, actor] = await probe((p) => [p.gearAngle(), p.bossFrame(), p.actorFrame()]);
      gear = angle;
      bossFrames.add(boss);
      actorFrames.add(actor);
      return gear - before[0] > 100 && bossFrames.size > 1 && actorFrames.size > 1 && rings.size > 2 &&
        Math.max(...boxAngles) > 2 && Math.min(...boxAngles) < -2;
    }).catch(() => undefined);
    // The gear turns about 150 degrees a second; the boss glow and the hero step through frames.
    expect(gear - before[0]).toBeGreaterThan(100);
    expect(await probe((p) => p.bossPlaying())).toBe(true);
    expect(bossFrames.size).toBeGreaterThan(1);
    expect(actorFrames.size).toBeGreaterThan(1);
    expect(rings.size).toBeGreaterThan(2); // the fight ring fades in and out
    // The box rocks both ways (each step is 0.3 degrees per ms of the frame, so slow frames overshoot).
    expect(Math.max(...boxAngles)).toBeGreaterThan(2);
    expect(Math.min(...boxAngles)).toBeLessThan(-2);
    await screenshot(page, "widgets");

    await probe((p) => p.playEffect());
    await until("the effect on the stage", () => probe((p) => p.effectOnStage()));
    await screenshot(page, "widgets-effect");
    await until("the effect to play out and leave", () => probe((p) => !p.effectOnStage()));

    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
