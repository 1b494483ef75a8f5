/**
 * The tower as a player at team level 12 plays it, in Chromium against the devserver: from the
 * castle tab to the tower screen, a monster floor won and climbed, a reset and the raid back, a boss
 * floor fought as a real battle that comes back to the tower with its chest, and the chest opened.
 * Screenshots of a walk, the boss battle and the chest.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, gameProbe, tapTopmost, tapWhenShown, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const TOWER_LEVEL = 12;

/** The floor label of the active plate (fourth from the top) reads `floor`. */
async function activeFloorIs(page: Page, floor: number): Promise<boolean> {
  const at = await findText(page, "labFloor", `Floor ${floor}`);
  return !!at && at.y > 284 && at.y < 556;
}

describe("the tower in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const count = (path: string) => server.journal.byPath(path).length;

  it("climbs a floor, resets and raids back, beats a boss floor, opens its chest and claims an award", async () => {
    const name = "climber";
    server.accounts.account(name).figures.team_lv = TOWER_LEVEL;
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The castle tab, the hub's tower: floor 1 is the active plate.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnTower");
    await expect.poll(() => activeFloorIs(page, 1), { timeout: 15000 }).toBe(true);
    await waitFrames(page, 10);
    await screenshot(page, "tower-1-floors");

    // The rules: the arena's rules popup with the tower's text; its close brings the floors back.
    // (The frame's shop tab is also "btnShop": the tower's is reached by its label.)
    const rules = await expect.poll(() => findText(page, "labBtnShop"), { timeout: 15000 }).not.toBeNull().then(() => findText(page, "labBtnShop"));
    await clickDrawn(page, rules!);
    await expect.poll(() => findText(page, "labContent"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "tower-1b-rules");
    await tapWhenShown(page, "btnClose");
    await expect.poll(() => findControl(page, "labContent"), { timeout: 15000 }).toBeNull();

    // Go: the floor is fought, its chest climbs without a tap, gold comes, the plates slide down.
    const gold = await gameProbe<number>(page, "p.gold()");
    await tapWhenShown(page, "btnGo");
    await expect.poll(() => count("/tower/bat"), { timeout: 15000 }).toBe(1);
    await waitFrames(page, 20);
    await screenshot(page, "tower-2-walk");
    await expect.poll(() => count("/tower/upstairs"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => activeFloorIs(page, 2), { timeout: 15000 }).toBe(true);
    await expect.poll(() => gameProbe<number>(page, "p.gold()"), { timeout: 15000 }).toBeGreaterThan(gold);

    // Reset with the day's ticket, confirmed in its message; then only the raid leads on.
    await tapWhenShown(page, "btnReset");
    await tapWhenShown(page, "btn_sure");
    await expect.poll(() => count("/tower/reset"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "btnRaid"), { timeout: 15000 }).not.toBeNull();
    expect(await findControl(page, "btnGo")).toBeNull();

    // The raid; the record the server then gives puts the climb on the boss floor 10.
    server.knobs.add({ route: "/tower/info", floor: 10, times: 1 } as never);
    await tapWhenShown(page, "btnRaid");
    await expect.poll(() => count("/tower/raid"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => count("/tower/info"), { timeout: 15000 }).toBe(2);
    await tapWhenShown(page, "btnHandler");
    await expect.poll(() => activeFloorIs(page, 10), { timeout: 15000 }).toBe(true);

    // Go on the boss floor: a real battle under the overlay, then back to the tower with the chest.
    await tapWhenShown(page, "btnGo");
    await expect.poll(() => count("/tower/bat/boss"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "btnExit"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 30);
    await screenshot(page, "tower-3-boss");
    await expect.poll(() => findControl(page, "btnBox"), { timeout: 120000 }).not.toBeNull();
    expect(count("/tower/upstairs")).toBe(1);
    await waitFrames(page, 10);
    await screenshot(page, "tower-4-chest");

    // Go opens the chest: the climb's reward popup, the next floor.
    await tapWhenShown(page, "btnGo");
    await expect.poll(() => count("/tower/upstairs"), { timeout: 15000 }).toBe(2);
    await expect.poll(() => activeFloorIs(page, 11), { timeout: 15000 }).toBe(true);
    await waitFrames(page, 10);
    await screenshot(page, "tower-5-climbed");
    await tapWhenShown(page, "btnHandler");

    // The awards: the record (floor 10) reaches floors 5 and 10; the first row is claimed once.
    await tapWhenShown(page, "btnReward");
    await expect.poll(async () => (await findText(page, "labTitle", "Reach floor 5")) !== null, { timeout: 15000 }).toBe(true);
    await waitFrames(page, 10);
    await screenshot(page, "tower-6-awards");
    await tapTopmost(page, "btnReq");
    await expect.poll(() => count("/tower/reward"), { timeout: 15000 }).toBe(1);
    await tapWhenShown(page, "btnHandler");
    await expect.poll(() => findControl(page, "groupBtnHide"), { timeout: 15000 }).not.toBeNull();

    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(300000));
});
