/**
 * The hero screen's equipment and jewelry panels as a player meets them: from the level-up panel
 * to the strengthen panel on the weapon, one level and then every slot at once, a refine, and the
 * necklace strengthened and evolved in one step with diamonds.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, openHeroLevelUp, openIdleBattle, tapLowest, until, visibleControls } from "./road";

/** Whether the control `part` is on the stage and shown, its parents included. */
async function shown(page: Page, part: string): Promise<boolean> {
  return (await visibleControls(page, part)).length > 0;
}

/**
 * The animation the clip holder `part` last played; it keeps it after the play ends and hides, so
 * a short effect is read without racing its end.
 */
function clipPlayed(page: Page, part: string): Promise<string | undefined> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; cur_frame?: string; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.label === wanted) return node.cur_frame;
      stack.push(...(node.children ?? []));
    }
    return undefined;
  }, part);
}

describe("the equipment and jewelry panels in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("strengthens, auto-strengthens and refines the weapon's hero, then strengthens and evolves the necklace", async () => {
    const name = "equippanels";
    const account = server.accounts.account(name);
    // Jewels open at team level 32; refine stones and ornaments in the bag, no evolution essence.
    account.figures.team_lv = 40;
    account.figures.gold = 100000;
    account.figures.diamond = 5000;
    account.bag = { "2010": 30, "2013": 50 };
    for (const hero of account.roles) [hero.equips[0].equip_id, hero.equips[1].equip_id] = [5101, 5102];
    const { page, close } = await openIdleBattle(browser, server, name);

    await openHeroLevelUp(page, "Aria");

    // The level-up panel's strengthen button opens the strengthen panel on the weapon.
    await tapControl(page, "btnAutoStr");
    await until("the strengthen panel on the weapon", () => findText(page, "labCurLv", "0/80"));
    expect(await shown(page, "imgWeaponActive")).toBe(true);
    await tapLowest(page, "btnSubmit");
    await until("the strengthen request", () => server.journal.byPath("/equip/strength").length === 1);
    expect(server.journal.byPath("/equip/strength")[0].message).toMatchObject({ body: { role_equip: { role_id: 1001, pos: 1 } } });
    await until("the clips over the selected slot", async () => (await clipPlayed(page, "mcSelectedBack")) === "ui_ten" && (await clipPlayed(page, "mcSelectedFront")) === "ui_ten1");
    expect(await clipPlayed(page, "mcWeaponBack")).toBeFalsy();
    await until("the level shown", () => findText(page, "labCurLv", "1/80"));
    await screenshot(page, "equip-strength-one");

    // Every slot at once: the reply names both worn slots and both pairs play.
    await tapLowest(page, "btnSubmitEx");
    await until("the automatic request", () => server.journal.byPath("/equip/strength/auto").length === 1);
    const pairs = ["mcWeaponBack", "mcWeaponFront", "mcChestBack", "mcChestFront"];
    await until("both slot pairs", async () => (await Promise.all(pairs.map((p) => clipPlayed(page, p)))).join() === "ui_ten,ui_ten1,ui_ten,ui_ten1");
    expect(await clipPlayed(page, "mcLegBack")).toBeFalsy();
    await screenshot(page, "equip-strength-auto");

    // The refine tab: one level of the weapon.
    await tapControl(page, "btnEquipRefine");
    await until("the refine panel", () => findText(page, "labCurLv", "0/10"));
    await tapLowest(page, "btnSubmit");
    await until("the refine request", () => server.journal.byPath("/equip/refine").length === 1);
    await until("the refine flash", async () => (await clipPlayed(page, "mcSelected")) === "ui_jinglian");
    await until("the refine level", () => findText(page, "labCurLv", "1/10"));
    await screenshot(page, "equip-refine");

    // Back to the level-up panel; its necklace slot opens the jewel strengthen panel on the necklace.
    await tapControl(page, "btnBackEquip");
    await until("the level-up panel again", () => findControl(page, "btnAutoStr"));
    await tapControl(page, "posNecklace");
    await until("the necklace selected", async () => (await shown(page, "imgNecklaceActive")) && !(await shown(page, "imgRingActive")));
    await until("the strengthen level against the team level", () => findText(page, "labCurLv", "0/40"));
    await tapLowest(page, "btnSubmit");
    await until("the jewel strengthen request", () => server.journal.byPath("/jewelry/str").length === 1);
    await until("the necklace's level", () => findText(page, "labCurLv", "1/40"));
    await until("the necklace's clips", async () => (await clipPlayed(page, "mcNecklaceBack")) === "ui_ten" && !(await clipPlayed(page, "mcRingBack")));
    expect(await shown(page, "imgNecklaceActive")).toBe(true);
    await screenshot(page, "jewelry-strength");

    // The evolution tab keeps the necklace; with no essence the one-key step is paid in diamonds.
    await tapControl(page, "btnJewelryEvolution");
    await until("the experience bar", () => findControl(page, "progExp"));
    expect(await shown(page, "imgNecklaceActive")).toBe(true);
    await tapLowest(page, "btnSubmitEx");
    await until("the one-key evolution", () => server.journal.byPath("/jewelry/evo/auto").length === 1);
    expect(server.journal.byPath("/jewelry/evo")).toHaveLength(0);
    await until("the necklace's clips on the evolution panel", async () => (await clipPlayed(page, "mcNecklaceFront")) === "ui_ten1");
    await until("the evolution banner", async () => (await visibleControls(page, "labText")).some((c) => c.text === "Evolved!"));
    await waitFrames(page, 5);
    await screenshot(page, "jewelry-evolution");
    expect(account.figures.diamond).toBeLessThan(5000);
    await close();
  });
});
