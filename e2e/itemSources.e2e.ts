/**
 * Item sources and the equipment detail as a new player meets them, in Chromium against the
 * devserver: a hero not owned yet shows its fragment progress and sources from the roster, a source
 * row leads to its dungeon list, a dungeon drop opens the equipment detail, and an unworn suit
 * member opens its own sources, whose row closes both popups on its way to the tower.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { boxesOf, findText, gameProbe, openIdleBattle, tapNth, until } from "./road";

async function tapWhenShown(page: Page, part: string): Promise<void> {
  await until(part, () => findControl(page, part));
  await tapControl(page, part);
  await waitFrames(page, 3);
}

const roads = (page: Page) => gameProbe<string[]>(page, "p.sourceRoads");
const gone = (page: Page, part: string) => until(`${part} to close`, async () => (await findControl(page, part)) === null);

describe("item sources in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("leads from a hero's fragments and from a suit member to where they drop", async () => {
    const name = "sourcer";
    const account = server.accounts.account(name);
    account.bag = { "3009": 7 };
    account.figures.team_lv = 12;
    const { page, close } = await openIdleBattle(browser, server, name);

    // The roster's partly collected card: the hero's name, its fragment progress and its sources.
    await tapWhenShown(page, "btnRole");
    await tapWhenShown(page, "btnList");
    await page.mouse.move(240, 400);
    await page.mouse.wheel(0, 600);
    const card = (await until("the partly collected card", () => findText(page, "labFrag", "7/20")))!;
    await page.mouse.click(card.x, card.y);
    await until("the hero's fragment progress", () => findText(page, "labProgressInfoRole", "7/20"));
    expect(await findControl(page, "btnViewRole")).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "item-sources-hero");

    // Its first source: the popup closes and the hero chapter's stage list opens.
    await tapNth(page, "btnCheck", 0);
    await gone(page, "labProgressInfoRole");
    expect(await roads(page)).toContain("openStageList 1301");
    await until("the stage list", () => findControl(page, "btnBackSecondary"));

    // A drop of the armoury's first stage: the equipment detail of the piece its shards make.
    await tapControl(page, "btnBackSecondary");
    await tapNth(page, "btnEnter", 0);
    await tapNth(page, "imgFrag", 0);
    await until("the equipment detail", () => findControl(page, "labSuitName"));
    expect(await findControl(page, "btnUnload")).toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "item-sources-detail");

    // The third suit member, not worn: its sources, without the compose button.
    // Cells are 64 points wide, 12 apart, in a list 72 points high.
    const [list] = await boxesOf(page, "listSuitItems");
    const scale = list.height / 72;
    await page.mouse.click(list.x + (2 * (64 + 12) + 32) * scale, list.y + 32 * scale);
    await until("the member's sources", () => findControl(page, "labInfoEquipName"));
    expect(await findControl(page, "btnViewEquip")).toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "item-sources-member");

    // Its tower row closes both popups and takes the school hub's tower button.
    await tapNth(page, "btnCheck", 1);
    await gone(page, "labInfoEquipName");
    await gone(page, "labSuitName");
    const taken = await roads(page);
    expect(taken).toContain("closeEquipDetail");
    expect(taken.at(-1)).toBe("openSchool btnTower");
    await close();
  });
});
