/**
 * The recommended lineups, the hero detail and the equipment exchange as a new player meets them:
 * from the lineup to the recommended lineups, both rookie rewards collected (the reward popup, the
 * stamps, the tab's dot gone), a hero cell's detail, then the exchange tab with two heroes chosen
 * and exchanged (the confirmation, the request, the banner, both sides emptied).
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { boxesOf, controlsTopDown, findText, lowestControl, partShown, textShown, until, visibleControls, walkToIdleBattle } from "./road";

async function tapAt(page: Page, spot: { x: number; y: number } | null | undefined): Promise<void> {
  expect(spot).toBeTruthy();
  await clickDrawn(page, spot!);
  await waitFrames(page, 3);
}

describe("hero detail, recommended lineups and equipment exchange in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("collects the rookie rewards, opens a hero's detail, and exchanges two heroes' equipment growth", async () => {
    const name = "herodetail";
    const account = server.accounts.account(name);
    account.figures.team_lv = 30;
    account.figures.diamond = 1000;
    setMainTask(account, { cur_id: 3 });
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
    await walkToIdleBattle(page, server, null, 2);
    await until("the lineup's recommended-lineups button", async () => {
      if (await findControl(page, "btnLineupRec")) return true;
      if (await findControl(page, "btnRole")) await tapControl(page, "btnRole");
      return false;
    });
    await waitFrames(page, 10);
    await tapControl(page, "btnLineupRec");
    await until("the rookie rows", async () => (await visibleControls(page, "btnReward")).length >= 2);
    expect(await partShown(page, "tab1", "imgNew")).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "role-lineup-rec-before");

    // Both rookie rows are collectable: each collection shows the reward popup and stamps its row.
    for (let n = 1; n <= 2; n++) {
      await tapAt(page, (await controlsTopDown(page, "btnReward"))[0]);
      await until("the reward request", () => server.journal.byPath("/role/lineup/reward").length === n);
      await until("the reward popup", () => findControl(page, "btnHandler"));
      if (n === 1) {
        await waitFrames(page, 20);
        await screenshot(page, "role-lineup-rec-reward");
      }
      await tapControl(page, "btnHandler");
      await until("the popup closed", async () => !(await findControl(page, "btnHandler")));
    }
    expect(server.journal.byPath("/role/lineup/reward").map((e) => (e.message as { body: { role_result: { reward_id: number } } }).body.role_result.reward_id)).toEqual([1, 2]);
    await until("two stamps", async () => (await visibleControls(page, "imgRec")).length === 2);
    expect(await partShown(page, "tab1", "imgNew")).toBe(false);
    await screenshot(page, "role-lineup-rec-after");

    // A hero cell opens the hero in its configured form: level 1, every step grey.
    const heroes = (await boxesOf(page, "dgRoles")).sort((a, b) => a.y - b.y)[0]!;
    await tapAt(page, { x: heroes.x + 40, y: heroes.y + 40 });
    await until("the hero detail", () => findText(page, "labTitle", "Details"));
    await waitFrames(page, 20);
    await screenshot(page, "role-detail");
    await tapControl(page, "btnClose");
    await until("the detail closed", async () => !(await findText(page, "labTitle", "Details")));

    // Back on the hero screen, the exchange tab: two heroes chosen through the picker.
    await tapControl(page, "btnBack");
    await until("the hero screen's tabs", () => findControl(page, "btnList"));
    await tapControl(page, "btnExchange");
    await until("the exchange panel", () => findControl(page, "btnChange0"));
    for (const side of ["btnChange0", "btnChange1"]) {
      await tapControl(page, side);
      await tapAt(page, await until("the picker's first hero", async () => (await controlsTopDown(page, "btnOperate"))[0]));
      await until("the picker closed", async () => !(await findControl(page, "btnOperate")));
    }
    await until("both sides filled", async () => (await visibleControls(page, "groupAttr1")).length === 1 && (await visibleControls(page, "groupAttr0")).length === 1);
    await waitFrames(page, 20);
    await screenshot(page, "role-exchange-chosen");

    // The price is paid after the confirmation; the request goes out without the wait spinner.
    await tapAt(page, await lowestControl(page, "btnExchange"));
    await tapAt(page, await until("the confirmation", () => findControl(page, "btn_sure")));
    await until("the exchange request", () => server.journal.byPath("/equip/exchange/lv").length === 1);
    expect(server.journal.byPath("/equip/exchange/lv")[0].message).toMatchObject({ body: { role_equip: { role_id: expect.any(Number), target_id: expect.any(Number) } } });
    await until("the banner", () => textShown(page, "Exchange complete!"));
    await until("both sides emptied", async () => (await visibleControls(page, "groupAttr0")).length === 0 && !!(await findControl(page, "groupNoRole")));
    await waitFrames(page, 10);
    await screenshot(page, "role-exchange-done");
    await close();
  });
});
