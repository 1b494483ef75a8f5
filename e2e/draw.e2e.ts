/**
 * Recruitment as a new player meets it, in Chromium against the devserver: the recruit tab shows
 * the pools once their backdrops loaded, the free ticket pays an item draw whose hero reveal
 * ignores taps until its buttons show, a gem ten draw reveals each hero before the ten results,
 * and the again button sends the same draw, which the server refuses without anything shown. A
 * free-draw main task leads to the recruit tab, and the draw made there finishes it.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { queueDraws } from "../devserver/routes/draw";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, findControlBox, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { textShown, until, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/** The sample chain's free-draw task, and an item-pool row of Forge Stones. */
const DRAW_TASK = 6;
const ITEM_POOL_STONES = 5;
/** Card rows of the sample pool: item-pool hero 1008 (a new player owns him), gem-pool heroes 1003 and 1006, gem-pool items. */
const ITEM_POOL_HERO = 3;
const GEM_HEROES = [9, 10];
const GEM_ITEMS = [15, 16];

describe("recruitment in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("draws on the free ticket and with gems, with every reveal, the ten results and a refused again", async () => {
    const name = "draw-road";
    const account = server.accounts.account(name);
    const { page, close, console: lines } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
    await walkToIdleBattle(page, server, null, 2);
    const journal = (path: string) => server.journal.byPath(path).length;

    // The recruit tab: the spinner covers the backdrops' load, then the pools show.
    await tapControl(page, "btnShop");
    await until("the pools", () => findControl(page, "btn_item_one"), 20000);
    expect(await findControl(page, "img_item_free")).not.toBeNull();
    await waitFrames(page, 5);
    await screenshot(page, "draw-1-body");

    // The gem pool's preview lists its heroes.
    await tapControl(page, "btn_dmd_pre");
    await until("the preview", () => textShown(page, "Recruitment Preview"));
    await until("the preview's heroes", () => textShown(page, "Cael"));
    await waitFrames(page, 5);
    await screenshot(page, "draw-1b-preview");
    await tapControl(page, "btnClose");
    await until("the preview closed", async () => !(await textShown(page, "Recruitment Preview")));

    // The free ticket pays the item draw; the hero reveal hides its buttons and ignores taps at first.
    queueDraws(account, [ITEM_POOL_HERO]);
    await tapControl(page, "btn_item_one");
    await until("the item draw", () => journal("/draw/item1") === 1);
    const closeAt = await until("the hero reveal", () => findControlBox(page, "compCard"));
    expect(await findControl(page, "btn_close")).toBeNull();
    const hidden = await page.evaluate(() => {
      interface Node { label?: string; visible?: boolean; children?: Node[]; getGlobalPosition?: () => { x: number; y: number } }
      const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
      const stack: Node[] = app ? [app.stage] : [];
      while (stack.length) {
        const node = stack.pop()!;
        if (node.label === "btn_close" && node.getGlobalPosition) return node.getGlobalPosition();
        stack.push(...(node.children ?? []));
      }
      return null;
    });
    expect(hidden).not.toBeNull();
    await clickDrawn(page, { x: hidden!.x + 40, y: hidden!.y + 30 });
    await waitFrames(page, 3);
    // Still the same reveal at the same place (its card may still be turning, so not its width),
    // and its buttons still come: the tap on the hidden close did not close it.
    expect(await findControlBox(page, "compCard")).toMatchObject({ x: closeAt!.x, y: closeAt!.y, height: closeAt!.height });
    await until("the reveal's buttons", () => findControl(page, "btn_close"), 5000);
    await waitFrames(page, 10);
    await screenshot(page, "draw-1c-hero");
    await tapControl(page, "btn_close");
    await until("the reveal closed", async () => (await findControl(page, "compCard")) === null);
    // Hale was owned: his fragments came instead.
    expect(account.bag["3008"]).toBe(10);

    // A gem ten draw: a reveal for each hero in reply order, then the ten results.
    account.figures.diamond = 2700;
    queueDraws(account, [GEM_ITEMS[0], GEM_HEROES[0], GEM_ITEMS[1], GEM_ITEMS[0], GEM_HEROES[1], GEM_ITEMS[1], GEM_ITEMS[0], GEM_ITEMS[1], GEM_ITEMS[0], GEM_ITEMS[1]]);
    await tapControl(page, "btn_dmd_ten");
    await until("the gem ten draw", () => journal("/draw/diamond10") === 1);
    for (const hero of ["Cael", "Fenna"]) {
      await until(`${hero}'s reveal`, async () => (await textShown(page, hero)) && (await findControl(page, "labWordClose")), 10000);
      expect(await findControl(page, "btn_again")).toBeNull();
      // Taps before the reveal may close are ignored; tap until it goes.
      await until(`${hero}'s reveal closed`, async () => {
        if (await findControl(page, "btn_again")) return true;
        if (await findControl(page, "labWordClose")) await tapControl(page, "labWordClose").catch(() => undefined);
        return !(await textShown(page, hero));
      }, 10000);
    }
    await until("the ten results", () => findControl(page, "btn_again"), 10000);
    await waitFrames(page, 20);
    await screenshot(page, "draw-2-ten");

    // Again: the same draw goes out; the server refuses it (100 gems left) and nothing opens.
    await tapControl(page, "btn_again");
    await until("the same draw again", () => journal("/draw/diamond10") === 2);
    await until("the ten results closed", async () => (await findControl(page, "btn_again")) === null);
    await waitFrames(page, 10);
    expect([await findControl(page, "labWordClose"), await findControl(page, "btn_again"), account.figures.diamond]).toEqual([null, null, 100]);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));

  it("leads a free-draw main task to the recruit tab, where an item draw finishes it", async () => {
    const name = "draw-task";
    const account = server.accounts.account(name);
    setMainTask(account, { cur_id: DRAW_TASK });
    const { page, close, console: lines } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
    await walkToIdleBattle(page, server, null, 2);
    await until("the task's button", () => findControl(page, "btnTaskReward"));
    await tapControl(page, "btnTaskReward");
    await until("the pools", () => findControl(page, "btn_item_one"), 20000);

    queueDraws(account, [ITEM_POOL_STONES]);
    await tapControl(page, "btn_item_one");
    await until("the item result", () => textShown(page, "Forge Stone"));
    expect(account.features.task).toMatchObject({ cur_id: DRAW_TASK, is_finish: true });
    await tapControl(page, "btn_close");
    await until("the item result closed", async () => !(await textShown(page, "Forge Stone")));
    await tapControl(page, "btnBack");
    await until("the task done in the panel", () => findControl(page, "labTaskGet"), 15000);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));
});
