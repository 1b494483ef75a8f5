/**
 * Item sources and the equipment detail as a new player meets them, in Chromium against the
 * devserver: a hero not owned yet shows its fragment progress and sources from the roster, a source
 * row leads to its dungeon list, a dungeon drop opens the equipment detail, and an unworn suit
 * member opens its own sources, whose row closes both popups on its way to the tower.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { boxesOf, controlsTopDown, findText, gameProbe, openIdleBattle, tapNth, tapWhenShown, textShown, until } from "./road";

// The machine may be busy: screens get twice the road's usual patience.
const PATIENCE = 30000;

/** Whether the hero's slot `slot` shows a piece. */
function slotShows(page: Page, slot: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.label === wanted) return !!node.children?.some((c) => c.label === "groupIcon" && c.visible !== false);
      stack.push(...(node.children ?? []));
    }
    return false;
  }, slot);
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
    await tapWhenShown(page, "btnRole", PATIENCE);
    await tapWhenShown(page, "btnList", PATIENCE);
    await page.mouse.move(240, 400);
    await page.mouse.wheel(0, 600);
    const card = (await until("the partly collected card", () => findText(page, "labFrag", "7/20"), PATIENCE))!;
    await clickDrawn(page, card);
    await until("the hero's fragment progress", () => findText(page, "labProgressInfoRole", "7/20"));
    expect(await findControl(page, "btnViewRole")).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "item-sources-hero");

    // Its first source: the popup closes and the hero chapter's stage list opens.
    await tapNth(page, "btnCheck", 0);
    await gone(page, "labProgressInfoRole");
    expect(await roads(page)).toContain("openStageList 1301");
    await until("the stage list", () => findControl(page, "btnBackSecondary"), PATIENCE);

    // A drop of the armoury's first stage: the equipment detail of the piece its shards make.
    await tapControl(page, "btnBackSecondary");
    await until("the chapter cards", async () => (await controlsTopDown(page, "btnEnter")).length === 4, PATIENCE);
    await waitFrames(page, 5);
    await tapNth(page, "btnEnter", 0);
    await until("the armoury's stages", async () => (await controlsTopDown(page, "btnEnterEx")).length > 0, PATIENCE);
    await waitFrames(page, 5);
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

  it("shows a worn piece from the level-up panel and takes it off, until the bag is full", async () => {
    const name = "unloader";
    const account = server.accounts.account(name);
    // A main task without a tutorial part, so no tutorial step covers the screen.
    setMainTask(account, { cur_id: 3 });
    // Every starting hero wears three members of the suit, whichever card the roster shows first.
    for (const hero of account.roles) for (const [i, id] of [5101, 5102, 5103].entries()) hero.equips[i].equip_id = id;
    // One short of the bag's limit (100 pieces): the first piece comes off, the second may not.
    account.equipBag = Array.from({ length: 99 }, () => 5105);
    const { page, close } = await openIdleBattle(browser, server, name);
    const unloads = () => server.journal.byPath("/equip/unload").length;

    // The hero's level-up panel, from its roster card.
    await tapWhenShown(page, "btnRole", PATIENCE);
    await tapWhenShown(page, "btnList", PATIENCE);
    await tapNth(page, "labName", 0);
    await until("the weapon slot", () => slotShows(page, "posWeapon"), PATIENCE);

    // The worn weapon: three members of its suit worn, the hero's buttons.
    await tapControl(page, "posWeapon");
    await until("the equipment detail", () => findControl(page, "btnUnload"));
    await waitFrames(page, 10);
    await screenshot(page, "item-sources-worn");
    await tapControl(page, "btnUnload");
    await until("the unload request", () => unloads() === 1);
    await gone(page, "labSuitName");
    await until("the empty weapon slot", async () => !(await slotShows(page, "posWeapon")));

    // The bag is at its limit now: the chest piece's unload is refused and nothing is sent.
    await tapControl(page, "posChest");
    await until("the chest piece's detail", () => findControl(page, "btnUnload"));
    await tapControl(page, "btnUnload");
    await until("the full-bag message", () => textShown(page, "The equipment bag is full"));
    await gone(page, "labSuitName");
    await waitFrames(page, 10);
    expect([unloads(), await slotShows(page, "posChest")]).toEqual([1, true]);
    await close();
  });
});
