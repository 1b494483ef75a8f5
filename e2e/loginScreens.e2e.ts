/*
 * Plays a newcomer's first login in Chromium against the devserver: picking a zone from a long
 * server list, logging in to it and creating a role. It is one continuous walk, where each tap
 * needs the screen that the step before it opened. Results are checked on screen, in the messages
 * the server's journal recorded, and in the pixels of screenshots.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setLoginFaults } from "../devserver/routes/login";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, pixelsOf, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, skipOpeningScene, tapText, tapWhenShown } from "./road";

const tap = (page: Page, part: string) => tapWhenShown(page, part, 10000);

/**
 * Takes the expression as text and evaluates it in the page with p bound to the probe. Before the
 * probe exists p is undefined, hence the "p &&" that callers put in front.
 */
const probe = <T>(page: Page, expr: string): Promise<T> =>
  page.evaluate((src) => new Function("p", `return ${src}`)((globalThis as { __STARTUP_PROBE__?: unknown }).__STARTUP_PROBE__) as T, expr);

describe("login, server list and create-role in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("a new player picks a server on page 2, starts, and creates a role named with an ampersand", async () => {
    setLoginFaults(server, { servers: 45 });
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=newcomer&probe=1`);
    await expect.poll(() => probe(page, "p && p.handedOver() && p.loginScreen()"), { timeout: 20000 }).toBe(true);
    // The announcement stands over the login screen first.
    await tap(page, "btnConfirm");
    await expect.poll(() => findText(page, "lb_sername", "Dev 1"), { timeout: 10000 }).not.toBeNull();
    await screenshot(page, "login-screen");

    await tap(page, "btn_changeSer");
    // These part names differ only in small ways: lb_sername is the chosen server on the login
    // screen, lb_serName a range in the list, lb_Name a single server's row.
    await tapText(page, "lb_serName", "21-40Area", 10000);
    await expect.poll(() => findText(page, "lb_Name", "Dev 40")).not.toBeNull();
    await screenshot(page, "login-server-list");
    // Zone 34 is crowded (status 2): it can be entered.
    await tapText(page, "lb_Name", "Dev 34", 10000);
    await expect.poll(() => findText(page, "lb_sername", "Dev 34")).not.toBeNull();
    expect(await findControl(page, "dg_serverls")).toBeNull();

    await tap(page, "btn_login");
    const platlogin = () => server.journal.byPath("/player/platlogin").map((e) => (e.message as { header?: { zid?: number } }).header?.zid);
    // Exactly one login, carrying the picked zone 34 and not the Dev 1 that was preselected.
    await expect.poll(platlogin, { timeout: 20000 }).toEqual([34]);

    await expect.poll(() => findControl(page, "inputNickname"), { timeout: 20000 }).not.toBeNull();
    // The opening scene's moving camera would change the pixels compared below.
    await skipOpeningScene(page);
    await waitFrames(page, 20);
    // A name longer than its box stays inside it: nothing of it shows left of the box or over the dice.
    const beside: Array<[number, number]> = [8, 24, 40, 52, 384, 400, 416].flatMap((x) => [490, 498, 506].map((y): [number, number] => [x, y]));
    // Seven columns by three rows make 21 points, x 8 to 52 left of the box and 384 to 416 over
    // the dice. They are sampled before the field is touched, to have something to compare with.
    const before = await pixelsOf(await page.screenshot(), beside);
    await tap(page, "inputNickname");
    // The text is typed into an HTML input that is separate from the drawn control, so the control
    // is tapped first and the input filled afterwards.
    const field = page.locator("input[data-role=text-input-overlay]");
    await field.fill("Abcdefghijklmnopqrstuvwxyz Abcdefghijklmnop");
    await field.press("Enter");
    await waitFrames(page, 5);
    const longName = await screenshot(page, "create-role-long-name");
    // The screenshot helper returns the path of the saved picture, so it is read back from disk
    // for the comparison.
    expect(await pixelsOf(readFileSync(longName), beside)).toEqual(before);
    await tap(page, "inputNickname");
    await field.fill("Tom&Jerry");
    await field.press("Enter");
    await tap(page, "btnAvatar_3");
    await waitFrames(page, 10);
    await screenshot(page, "create-role");
    await tap(page, "btnSubmit");

    const created = () => server.journal.byPath("/player/create").map((e) => (e.message as { body?: { playerLogin?: unknown } }).body?.playerLogin);
    // The outer list is exact, so a second create request would fail; the inner match ignores
    // other fields. Avatar button 3 must arrive as head_3_png, and the ampersand unescaped.
    await expect.poll(created, { timeout: 10000 }).toEqual([expect.objectContaining({ nickname: "Tom&Jerry", icon_url: "head_3_png" })]);
    // The game goes on loading: the idle stage is asked for its state once the role exists.
    const paths = () => server.journal.entries.map((e) => e.path);
    // A path not yet requested has index -1. The create request is already in the journal here, so
    // the poll waits until the later request really follows it.
    await expect.poll(() => paths().indexOf("/pve/info"), { timeout: 20000 }).toBeGreaterThan(paths().indexOf("/player/create"));
    expect(await findControl(page, "inputNickname")).toBeNull();
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  });
});
