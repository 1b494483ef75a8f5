/**
 * The stories as a new player meets them: the opening scene over the login screen and its SKIP,
 * the video button playing it again, the profile with its sound switch kept over a reload.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeNewbiePrompt, diagnosed, findText, gameProbe, skipOpeningScene, tapWhenShown, textOf, until, untilAdvancing, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const sceneOn = (page: Page) => page.evaluate(() => {
  interface Node { label?: string; children?: Node[] }
  const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
  const stack: Node[] = app ? [app.stage] : [];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.label === "AvatarSpineView") return true;
    stack.push(...(node.children ?? []));
  }
  return false;
});

describe("the stories in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("plays the opening scene over the login screen, again from the video button, and keeps the profile's sound switch and shows the gallery", async () => {
    const name = "storyRoad";
    const url = `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`;
    const { page, close } = await openPage(browser, url);

    // The scene opens once the server list is in; SKIP ends it.
    await until("the opening scene", () => sceneOn(page));
    await until("SKIP", () => findControl(page, "btnSkip"));
    await waitFrames(page, 5);
    await screenshot(page, "story-1-opening");
    await tapControl(page, "btnSkip");
    await until("the scene gone", async () => !(await sceneOn(page)));
    await tapWhenShown(page, "btnConfirm", 20000);
    await tapWhenShown(page, "btnvideo");
    await until("the scene again", () => sceneOn(page));
    await tapControl(page, "btnSkip");
    await until("the scene gone again", async () => !(await sceneOn(page)));

    // Over a scene left to play, the login road goes on as usual.
    await page.reload();
    await walkToIdleBattle(page, server, null);
    await skipOpeningScene(page);

    // The profile from the avatar; sound switched off stays off over a reload.
    await tapWhenShown(page, "groupAvatar");
    await until("the profile", () => findText(page, "txtdate"));
    await until("the sound caption", () => findText(page, "labelDisplay", "Sound: On"));
    await waitFrames(page, 5);
    await screenshot(page, "story-2-profile");
    await tapControl(page, "btnSound");
    await until("sound off", () => findText(page, "labelDisplay", "Sound: Off"));
    const battles = server.journal.byPath("/pve/battle").length;
    await page.reload();
    await diagnosed(page, "story-back", async () => {
      await tapWhenShown(page, "btnConfirm", 20000);
      await tapWhenShown(page, "btn_login");
      await until("a stage battle again", () => server.journal.byPath("/pve/battle").length > battles, 30000);
    });
    await closeNewbiePrompt(page);
    await skipOpeningScene(page);
    await tapWhenShown(page, "groupAvatar");
    await until("sound still off", () => findText(page, "labelDisplay", "Sound: Off"));
    await tapControl(page, "btnClose");

    // The gallery from the story button.
    await tapWhenShown(page, "btn_story");
    await until("the gallery", () => findControl(page, "btnCardNext"));
    await waitFrames(page, 20);
    await screenshot(page, "story-3-gallery");
    expect(await gameProbe(page, "p.state().boss")).toBeDefined();
    await close();
  });
});

/** The story's text as typed so far: it grows a character a frame. */
const typed = (page: Page) => textOf(page, "txtWord");

/**
 * Reads a story to its end: each card's NEXT shows once its picture is revealed and its text
 * written out, and a tap on it turns to the next card or, on the last, closes the story.
 */
async function readStory(page: Page, what: string): Promise<void> {
  const storyUp = async () => (await findControl(page, "stroyBox")) !== null;
  for (let card = 1; await storyUp(); card++) {
    if (card > 10) throw new Error(`${what} still shows after ten cards`);
    const shown = await untilAdvancing(`${what}: card ${card} written out, or the story closed`, async () => (await findControl(page, "btnNext")) ?? !(await storyUp()), () => typed(page), 20000);
    if (shown === true) return;
    await tapControl(page, "btnNext");
    // NEXT hides the moment the tap turns the card.
    await until(`${what}: the tap on card ${card}'s NEXT taken`, async () => !(await findControl(page, "btnNext")), 10000);
  }
}

describe("a stage boss's story in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("plays the opening at the boss, the story after the reward popup, the announcement, and the gallery's replay", async () => {
    const name = "storyBoss";
    const account = server.accounts.account(name);
    account.stage.cur_level = 10103;
    account.stage.enemy_killed = 99;
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const { page } = opened;
    await walkToIdleBattle(page, server, null);
    await diagnosed(page, "story-boss", async () => {
      await skipOpeningScene(page);

      server.knobs.add({ route: "/pve/boss", forceResult: 1 } as never);
      await until("the boss button", () => findControl(page, "btnBossActive"), 30000);
      const bossRequests = () => server.journal.byPath("/pve/boss").length;
      for (let i = 0; i < 60 && bossRequests() === 0; i++) {
        await tapControl(page, "btnBossActive");
        await until("a boss request", () => bossRequests() > 0, 1000).catch(() => undefined);
      }
      await until("the boss's opening", () => findText(page, "txtWord"), 20000);
      await waitFrames(page, 10);
      await screenshot(page, "story-4-boss-opening");

      await until("the reward popup", () => findControl(page, "btnHandler"), 60000);
      server.knobs.clear();
      await tapControl(page, "btnHandler");
      await untilAdvancing("the story's first card written out", () => findControl(page, "btnNext"), () => typed(page), 20000);
      await waitFrames(page, 10);
      await screenshot(page, "story-5-boss-story");
      await readStory(page, "the story");
      await until("the announcement", () => findControl(page, "btn_close"), 10000);
      await waitFrames(page, 5);
      await screenshot(page, "story-6-announcement");
      await tapControl(page, "btn_close");
      await until("the announcement gone", async () => !(await findControl(page, "btn_close")), 10000);

      // Only an unlocked card offers "Watch".
      await tapWhenShown(page, "btn_story");
      await until("the gallery's Watch", () => findControl(page, "btnLook"), 10000);
      await waitFrames(page, 20);
      await screenshot(page, "story-7-gallery-unlocked");
      await tapControl(page, "btnLook");
      await until("the replayed story", () => findControl(page, "btnNext"), 30000);
      await waitFrames(page, 10);
      await screenshot(page, "story-8-replay");
      // The replay ends without a second announcement.
      await readStory(page, "the replay");
      expect(await findControl(page, "btnNext")).toBeNull();
      await waitFrames(page, 10);
      expect(await findControl(page, "btn_close")).toBeNull();
    });
    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(180000));
});
