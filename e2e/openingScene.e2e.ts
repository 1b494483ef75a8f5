/**
 * The package's own skeletons in the browser: the opening scene over the login screen (the first
 * skeleton's figure over the first background, then the second's, until the scene ends by itself),
 * and the story gallery's close-up of an unlocked card with the road of a later card's Star Up.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { loginSample } from "./census";
import { controlsTopDown, diagnosed, tapNth, tapWhenShown, until } from "./road";
import { backstop } from "../test/browserLoad";

/** The scene's skeletons on the stage that hold a loaded figure, by the order they were added. */
const figuresShown = (page: Page) => page.evaluate(() => {
  interface Node { label?: string; visible?: boolean; children?: Node[]; skeleton?: { data?: { name?: string; animations?: { name: string }[] } } }
  const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
  const stack: Node[] = app ? [app.stage] : [];
  const found: string[] = [];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.visible === false) continue;
    if (node.skeleton?.data) found.push((node.skeleton.data.animations ?? []).map((a) => a.name).join(","));
    stack.push(...(node.children ?? []));
  }
  return found;
});

/** The scale of the scene's group: its camera's zoom. */
const sceneScale = (page: Page) => page.evaluate(() => {
  interface Node { label?: string; scale?: { x: number }; children?: Node[] }
  const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
  const stack: Node[] = app ? [app.stage] : [];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.label === "AvatarSpineView") return node.scale?.x ?? 1;
    stack.push(...(node.children ?? []));
  }
  return 1;
});

describe("the opening scene in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("plays both skeletons of the package over the login screen and ends by itself", async () => {
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=opener&probe=1`);
    await diagnosed(page, "opening-scene", async () => {
      await until("the first skeleton's figure", async () => (await figuresShown(page)).includes("story2,story3"), 30000);
      await waitFrames(page, 10);
      await screenshot(page, "opening-1-first-skeleton");
      await until("the second skeleton's figure", async () => (await figuresShown(page)).includes("story2,story3,story4"), 60000);
      // The second camera's zoom out shows the whole figure over its background.
      await until("the second camera zoomed out", async () => (await sceneScale(page)) <= 0.6, 30000);
      await screenshot(page, "opening-2-second-skeleton");
      await until("the scene's end by itself", async () => (await figuresShown(page)).length === 0, 60000);
    });
    expect(lines.filter((l) => /pageerror|spine/i.test(l))).toEqual([]);
    await close();
  }, backstop(180000));
});

describe("the story gallery's close-up in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("plays an unlocked card's close-up skeleton inside its card, and leads a later card's Star Up to the awakening page", async () => {
    const opened = await loginSample(browser, server, "veteran");
    const { page } = opened;
    await diagnosed(page, "gallery-close-up", async () => {
      await tapWhenShown(page, "btn_story");
      await until("the gallery", () => findControl(page, "btnCardNext"));
      // The veteran's hero with a close-up: its first card plays the skeleton's first animation.
      const rows = await until("the hero rows", async () => (await controlsTopDown(page, "btnAvatar")).length, 10000);
      let closeUp = false;
      for (let i = 0; i < rows && !closeUp; i++) {
        await tapNth(page, "btnAvatar", i);
        closeUp = await until("a close-up", async () => (await figuresShown(page)).includes("story1,story2,story3,story4"), 3000).catch(() => false);
      }
      expect(closeUp, "a card plays its close-up").toBe(true);
      await waitFrames(page, 20);
      await screenshot(page, "gallery-1-close-up");
      // A hero's later card asks for its awakening: Star Up leaves the gallery for the awakening page.
      let star = false;
      for (let i = 0; i < rows && !star; i++) {
        await tapNth(page, "btnAvatar", i);
        if (!(await findControl(page, "btnCardNext"))) continue;
        await clickDrawn(page, (await findControl(page, "btnCardNext"))!);
        star = await until("Star Up", async () => !!(await findControl(page, "btnStar")), 3000).catch(() => false);
      }
      expect(star, "a later card shows Star Up").toBe(true);
      await tapControl(page, "btnStar");
      await until("the gallery gone", async () => !(await findControl(page, "btnCardNext")), 10000);
      await until("the awakening page", () => findControl(page, "groupStella"), 15000);
      await waitFrames(page, 10);
      await screenshot(page, "gallery-2-star-up-awakening");
    });
    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(240000));
});
