/**
 * The enchant panel as a player meets it: the hero screen's equipment menu, a level step, a one-tap
 * raise that the server refuses for want of stones, a breach with crystals and its banner, two
 * washes and the kept roll, and a fixing item set on line 2.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { EquipSlot } from "../devserver/accounts/heroes";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, openIdleBattle, skipOpeningScene, tapWhenShown, until, visibleControls } from "./road";

const HERO = 1001;
const ENCHANT_STONE = 2011;
const BREACH_CRYSTAL = 2012;
const WASH_STONE = 2017;
/** Fixing items of two weapon enchants, told apart by their descriptions. */
const FIXING_ITEMS = [
  { id: 7001, enchant: 101, des: "Sets a weapon enchant line to a 1-star enchant." },
  { id: 7002, enchant: 104, des: "Sets a weapon enchant line to a 4-star enchant." },
];

/** The text of the visible label `part`, or undefined. */
async function textOf(page: Page, part: string): Promise<string | undefined> {
  return (await visibleControls(page, part))[0]?.text;
}

describe("the enchant panel in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const sent = (path: string) => server.journal.byPath(path).map((e) => (e.message as { body?: { role_equip?: Record<string, unknown> } }).body?.role_equip ?? {});

  it("raises, breaks through, washes and fixes the weapon slot's enchant lines", async () => {
    const name = "enchanter";
    const account = server.accounts.account(name);
    account.figures.team_lv = 30;
    // Two stones: exactly the weapon's next step (line 1 at 9 of 10), nothing for the chest after it.
    account.bag = { [ENCHANT_STONE]: 2, [BREACH_CRYSTAL]: 1, [WASH_STONE]: 2, [FIXING_ITEMS[0].id]: 1, [FIXING_ITEMS[1].id]: 1 };
    // The store may hand out a new record after a request: look the slot up each time.
    const weapon = (): EquipSlot => server.accounts.account(name).roles.find((r) => r.role_id === HERO)!.equips.find((s) => s.pos === 1)!;
    Object.assign(weapon(), { equip_id: 5101, eht_ids: [103, 102], eht_lvs: [9, 10] });
    const { page, close } = await openIdleBattle(browser, server, name);
    await skipOpeningScene(page);

    await tapControl(page, "btnRole");
    await until("the hero screen's tabs", () => findControl(page, "btnList"));
    await tapControl(page, "btnList");
    const aria = await until("Aria's card", () => findText(page, "labName", "Aria"));
    await clickDrawn(page, aria!);
    await tapWhenShown(page, "btnAutoStr");
    await tapWhenShown(page, "btnEquipEnchant");
    await until("the weapon's lines", async () => (await textOf(page, "labAttr1Max")) === "9/10");

    // One step with the two stones held: the request names the slot and line 1 reaches the cap.
    await tapControl(page, "btnSubmit");
    await until("the step request", () => sent("/equip/enchant/lv").length === 1);
    expect(sent("/equip/enchant/lv")[0]).toMatchObject({ role_id: HERO, pos: 1 });
    await until("line 1 at the cap", async () => (await textOf(page, "labAttr1Lv")) === "Max");
    expect(await textOf(page, "labAttr1Max")).toBe("10/10");
    expect(await findControl(page, "btnBreach")).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "role-enchant-panel");

    // The chest: one tap is sent at once, the server refuses for want of stones, the stone's sources open.
    await tapControl(page, "posChest");
    await tapWhenShown(page, "btnOneKey");
    await until("the one-tap request", () => sent("/equip/enchant/onekey").length === 1);
    await until("the stone's sources", () => findText(page, "labInfoItemName", "Enchant Stone"));
    await tapControl(page, "btnClose");
    await until("the sources to close", async () => (await findText(page, "labInfoItemName", "Enchant Stone")) === null);

    // Back on the weapon, both lines at the cap: the breach with the crystal, the banner, the cap one step up.
    await tapControl(page, "posWeapon");
    await tapWhenShown(page, "btnBreach");
    await until("the breach request", () => sent("/equip/enchant/breach").length === 1);
    await until("the banner", () => findControl(page, "txt117"));
    await until("the next cap", async () => (await textOf(page, "labAttr1Max")) === "10/20");
    expect(await textOf(page, "labAttr2Max")).toBe("10/20");
    await until("the banner to go", async () => (await findControl(page, "txt117")) === null);

    // Wash twice: each roll shows on the pending side; keeping it makes it the slot's lines.
    await tapControl(page, "btnChange");
    await tapWhenShown(page, "btnWash");
    await until("the first wash", () => sent("/equip/enchant/wash").length === 1);
    await until("the pending lines", () => findControl(page, "labTrans"));
    const firstRoll = [...weapon().eht_temp];
    await tapControl(page, "btnWash");
    // A top-star pending line asks first.
    if (firstRoll.some((id) => id % 100 === 6)) await tapWhenShown(page, "btn_sure");
    await until("the second wash", () => sent("/equip/enchant/wash").length === 2);
    const roll = [...weapon().eht_temp];
    expect(roll.every((id) => id > 0)).toBe(true);
    await waitFrames(page, 10);
    await screenshot(page, "role-enchant-wash");
    await tapControl(page, "btnConfirm");
    await until("the keep request", () => sent("/equip/enchant/change").length === 1);
    await until("the popup to close", async () => (await findControl(page, "btnWash")) === null);
    expect(weapon().eht_ids).toEqual(roll);
    const caption = await until("the kept line 1", () => textOf(page, "labAttr1Name"));
    expect(caption).toBeTruthy();

    // The fixing item on line 2: the popup stays, line 2 still chosen, the used item gone from its list.
    await tapWhenShown(page, "btnConst");
    await tapWhenShown(page, "btnCb1");
    // Whichever item differs from line 2's enchant (the washes roll from the account's own sequence).
    const item = FIXING_ITEMS.find((f) => f.enchant !== weapon().eht_ids[1])!;
    const other = FIXING_ITEMS.find((f) => f !== item)!;
    const row = await until("the item's row", () => findText(page, "labContent", item.des));
    await clickDrawn(page, row!);
    await waitFrames(page, 5);
    await screenshot(page, "role-enchant-const");
    // The popup's use button lies below the panel's.
    const [use] = (await visibleControls(page, "btnSubmit")).sort((a, b) => b.y - a.y);
    await clickDrawn(page, use);
    await until("the fixing request", () => sent("/equip/enchant/change/const").length === 1);
    expect(sent("/equip/enchant/change/const")[0]).toMatchObject({ role_id: HERO, pos: 1, item_id: item.id, target_id: 1 });
    await until("the used item gone from the list", async () => (await findText(page, "labContent", item.des)) === null);
    expect(await findText(page, "labContent", other.des)).not.toBeNull();
    expect(await findControl(page, "imgCbS1")).not.toBeNull();
    expect(await findControl(page, "imgCbS0")).toBeNull();
    expect(weapon().eht_ids[1]).toBe(item.enchant);
    await close();
  });
});
