/**
 * The opening scene over the login screen with the package's own skeletons: the first skeleton's
 * figure drawn over the first background, then the second's, until the scene ends by itself.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { diagnosed, until } from "./road";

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
  }, 180000);
});
