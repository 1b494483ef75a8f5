/**
 * The hero screen as a new player meets it: the hero tab, the roster tab, a hero's level-up panel,
 * a level bought, a piece equipped from the picker, auto-equip with nothing left in the bag, and
 * another hero chosen in the strip.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, openIdleBattle, partShown, tapLowest, textShown, until, visibleControls } from "./road";

async function tapAt(page: Page, spot: { x: number; y: number } | null | undefined): Promise<void> {
  expect(spot).toBeTruthy();
  await clickDrawn(page, spot!);
}

describe("the hero screen in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("opens a hero from the roster, levels it up, equips a piece, refuses auto-equip with an empty bag and switches heroes", async () => {
    const name = "herotab";
    // One weapon in the equipment bag; the new heroes wear nothing.
    server.accounts.account(name).equipBag = [5101];
    const { page, close } = await openIdleBattle(browser, server, name);

    await tapControl(page, "btnRole");
    await until("the hero screen's tabs", () => findControl(page, "btnList"));
    await tapControl(page, "btnList");
    await tapAt(page, await until("Aria's card in the roster", () => findText(page, "labName", "Aria")));
    await until("the level-up panel", () => findControl(page, "labTalent"));
    await waitFrames(page, 20);
    await screenshot(page, "role-levelup-before");

    // One level for gold: the request names the hero; the fighting float and the attribute toast follow.
    await tapLowest(page, "btnLevelup");
    await until("the level-up request", () => server.journal.byPath("/role/levelup").length === 1);
    expect(server.journal.byPath("/role/levelup")[0].message).toMatchObject({ body: { role_result: { role_id: 1001 } } });
    await until("the fighting float", async () => (await visibleControls(page, "labText")).some((c) => c.text?.startsWith("+")));
    await until("the attribute toast", () => textShown(page, "HP+"));
    await waitFrames(page, 10);
    await screenshot(page, "role-levelup-after");

    // The empty weapon slot offers the bag's weapon; equipping sends the change and the slot shows it.
    expect(await partShown(page, "posWeapon", "groupIcon")).toBe(false);
    await tapControl(page, "posWeapon");
    await tapAt(page, await until("the picker's row", () => findControl(page, "btnEquip")));
    await until("the change request", () => server.journal.byPath("/equip/change").length === 1);
    expect(server.journal.byPath("/equip/change")[0].message).toMatchObject({ body: { role_equip: { role_id: 1001, equip_id: 5101 } } });
    await until("the weapon in its slot", () => partShown(page, "posWeapon", "groupIcon"));
    expect(await findControl(page, "btnEquip")).toBeNull();

    // Nothing left in the bag: auto-equip explains and sends nothing.
    await tapControl(page, "btnAutoEquip");
    await until("message 1184", () => textShown(page, "No equipment in the bag"));
    expect(server.journal.byPath("/equip/change/auto")).toHaveLength(0);
    await tapControl(page, "btn_cancel");
    await until("the message to close", async () => !(await textShown(page, "No equipment in the bag")));

    // Another hero from the strip: the panel fills for Borin, the card swings back to its place.
    // Deployed heroes lead the strip, more stars first: a new account deploys Aria and Borin.
    const cells = (await visibleControls(page, "labLv")).filter((c) => c.y > 100 && c.y < 180);
    expect(cells.length).toBeGreaterThan(1);
    await tapAt(page, cells.sort((a, b) => a.x - b.x)[0]);
    await until("Borin's card", () => findText(page, "labName", "Borin"));
    await waitFrames(page, 30);
    await screenshot(page, "role-levelup-strip");
    await close();
  });
});
