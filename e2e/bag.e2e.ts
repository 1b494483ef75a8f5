/**
 * The bag tab as a player opens it, in Chromium against the devserver: half an hour after login the
 * bag asks for the bags once; each tab shows; a fixed gift opened at its max count and a pick-one
 * gift's second content; a compose refused for ten and made once; a hand-picked resolve whose
 * choice loses a piece to an idle-battle reply; the automatic choice after the warning, the clips
 * and the empty slots; the server's full-bag shortcut into the resolve popup. Screenshots of each
 * tab and of the resolve popup.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, tapText, tapWhenShown, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const HALF_HOUR_AND_A_BIT = 31 * 60 * 1000;
const GIFT_FIXED = 6002;
const GIFT_PICK = 6001;

/** Positions of every visible control labelled `part`, top to bottom. */
const allOf = async (page: Page, part: string) => (await visibleControls(page, part)).sort((a, b) => a.y - b.y);

describe("the bag in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const sent = (path: string) => server.journal.byPath(path).map((e) => (e.message as { body?: { role_equip?: Record<string, unknown> } }).body?.role_equip ?? {});

  it("opens the tabs, uses gifts, composes and resolves", async () => {
    const name = "packer";
    const account = server.accounts.account(name);
    account.bag = { [GIFT_FIXED]: 3, [GIFT_PICK]: 1, 2001: 5 };
    account.equipBag = [5101, 5102, 5104, 5105, 5101];
    const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
    await page.clock.install();
    await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // Half an hour later the bag's copy is stale: opening the tab asks for the bags once.
    server.clockOffset += HALF_HOUR_AND_A_BIT;
    await page.clock.fastForward(HALF_HOUR_AND_A_BIT);
    const before = server.journal.byPath("/equip/bag/info").length;
    await tapWhenShown(page, "btnBag");
    await expect.poll(() => findControl(page, "btnEquipFrag"), { timeout: 15000 }).not.toBeNull();
    expect(server.journal.byPath("/equip/bag/info").length).toBe(before + 1);
    await expect.poll(() => findText(page, "labName", "Runed Boots"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "bag-1-equip");
    for (const [tab, shot] of [["btnItem", "bag-2-items"], ["btnEquipFrag", "bag-3-shards"], ["btnGift", "bag-4-gifts"]] as const) {
      await tapWhenShown(page, tab);
      await waitFrames(page, 10);
      await screenshot(page, shot);
    }

    // A fixed gift at its max count; the reward popup, and the list shows what is left.
    await tapText(page, "labName", "Supply Pack");
    await tapWhenShown(page, "btnSelMax");
    await tapWhenShown(page, "btnConfirm");
    await expect.poll(() => sent("/equip/bag/gift/use/normal").length, { timeout: 15000 }).toBe(1);
    expect(sent("/equip/bag/gift/use/normal")[0]).toMatchObject({ item_id: GIFT_FIXED, count: 3 });
    await expect.poll(() => findControl(page, "btnSelMax"), { timeout: 15000 }).toBeNull();
    await tapWhenShown(page, "btnHandler");
    await expect.poll(() => findText(page, "labName", "Supply Pack"), { timeout: 15000 }).toBeNull();

    // The pick-one gift's second content goes out as that content's item id.
    await tapText(page, "labName", "Chooser's Chest");
    await tapText(page, "labName", "Hero Shard");
    await tapWhenShown(page, "btnConfirm");
    await expect.poll(() => sent("/equip/bag/gift/use/switch").length, { timeout: 15000 }).toBe(1);
    expect(sent("/equip/bag/gift/use/switch")[0]).toMatchObject({ item_id: GIFT_PICK, sel_id: 3001 });
    await tapWhenShown(page, "btnHandler");

    // Composing: ten times is refused, once goes out, and the recipe stays open.
    await tapWhenShown(page, "btnItem");
    await tapWhenShown(page, "btnCompose");
    await expect.poll(() => findText(page, "labName", "Enchant Stone"), { timeout: 15000 }).not.toBeNull();
    const recipe = (await findText(page, "labName", "Enchant Stone"))!;
    // The row's button sits level with the recipe's name and a little lower; the bag's own is above the popup.
    const open = (await allOf(page, "btnCompose")).find((b) => b.y > recipe.y && b.y - recipe.y < 60)!;
    await clickDrawn(page, open);
    await expect.poll(() => findControl(page, "btnComposeTen"), { timeout: 15000 }).not.toBeNull();
    await tapWhenShown(page, "btnComposeTen");
    await waitFrames(page, 5);
    expect(sent("/equip/bag/item/compose")).toHaveLength(0);
    await tapWhenShown(page, "btnCompose");
    await expect.poll(() => sent("/equip/bag/item/compose").length, { timeout: 15000 }).toBe(1);
    expect(await findControl(page, "btnComposeTen")).not.toBeNull();
    await tapWhenShown(page, "btnClose");
    await tapWhenShown(page, "btnClose");

    // Resolve by hand: two pieces ticked, then an idle-battle reply takes one of them away while the
    // list is open. Only the piece still held goes out, and no other piece takes its place.
    await tapWhenShown(page, "btnEquip");
    await tapWhenShown(page, "btnResolve");
    await tapWhenShown(page, "groupEmpty");
    await expect.poll(() => findText(page, "labName", "Leather Cuirass"), { timeout: 15000 }).not.toBeNull();
    for (const piece of ["Iron Blade", "Leather Cuirass"]) {
      const row = (await findText(page, "labName", piece))!;
      const box = (await allOf(page, "btnCb")).find((b) => Math.abs(b.y - row.y) < 40)!;
      await clickDrawn(page, box);
      await waitFrames(page, 3);
    }
    const replies = server.journal.byPath("/pve/battle").length;
    server.knobs.add({ route: "/pve/battle", times: 1, sync: { sync_equip_bag: { sub: [5102] } } });
    await expect.poll(() => server.journal.byPath("/pve/battle").length, { timeout: 60000 }).toBeGreaterThan(replies);
    await waitFrames(page, 10);
    await tapWhenShown(page, "btnConfirm");
    await tapWhenShown(page, "btnResolve");
    await expect.poll(() => sent("/equip/resolve").length, { timeout: 15000 }).toBe(1);
    expect(sent("/equip/resolve")[0]).toMatchObject({ equips: [5101] });
    await expect.poll(() => findControl(page, "groupEffects"), { timeout: 15000 }).toBeNull();

    // The automatic choice holds a star-4 piece, so it asks; one clip per piece, then empty slots.
    await tapWhenShown(page, "btnAuto");
    await waitFrames(page, 10);
    await screenshot(page, "bag-5-resolve");
    await tapWhenShown(page, "btnResolve");
    await tapWhenShown(page, "btn_sure");
    await expect.poll(() => sent("/equip/resolve").length, { timeout: 15000 }).toBe(2);
    expect(sent("/equip/resolve")[1]).toMatchObject({ equips: [5101, 5104] });
    await expect.poll(() => findControl(page, "mc2"), { timeout: 15000 }).not.toBeNull();
    expect(await findControl(page, "mc3")).toBeNull();
    await expect.poll(() => findControl(page, "groupEffects"), { timeout: 15000 }).toBeNull();
    expect(await findText(page, "labName", "Runed Boots")).toBeNull();
    await screenshot(page, "bag-6-resolved");

    // The server's full-bag shortcut, from the battle tab: its confirmation opens the bag tab and
    // the resolve popup on it.
    await tapWhenShown(page, "btnClose");
    await tapWhenShown(page, "btnBattle");
    await expect.poll(() => findControl(page, "btnEquipFrag"), { timeout: 15000 }).toBeNull();
    server.knobs.add({ route: "/pve/battle", times: 1, rt_sub: 1168 });
    await tapWhenShown(page, "btn_sure", 60000);
    await expect.poll(() => findControl(page, "btnAuto"), { timeout: 15000 }).not.toBeNull();
    await expect.poll(() => findControl(page, "btnEquipFrag"), { timeout: 15000 }).not.toBeNull();
    expect(lines).toEqual([]);
    await context.close();
  }, backstop(180000));
});
