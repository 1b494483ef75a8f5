/**
 * Wishes as a new player meets them, in Chromium against the devserver: the castle's wish building,
 * the wish screen with its empty slot, a hero chosen in the picker, a wish with its reward popup and
 * the stamina it took, then the level-up popup and a wish stone spent, with the level-up banner and
 * the signed toasts, and the wish building's full-stamina dot lit before and out after. Screenshots of the wish screen, the picker and the level-up popup.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readGamedata } from "../devserver/archive";
import { wishOf } from "../devserver/routes/wish";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeReward, diagnosed, findText, tapTopmost, tapWhenShown, textOf, textShown, until, walkToIdleBattle } from "./road";

const WISH_STONE = 2030;
const roles = readGamedata<{ ID: number; WishCost: number }[]>("role.json");
const costOf = (id: number) => roles.find((r) => r.ID === id)?.WishCost;

describe("wishes in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("chooses a hero, makes a wish and levels the wishes up with a wish stone", async () => {
    const name = "wisher";
    const account = server.accounts.account(name);
    account.figures.team_lv = 20;
    account.bag = { ...account.bag, [WISH_STONE]: 2 };
    // Full stamina and one stone's step short of the second level.
    Object.assign(wishOf(account, server.now()), { lv: 1, exp: 80, stamina: 100, role_id: 0 });
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);
    const journal = (path: string) => server.journal.byPath(path);

    await diagnosed(page, "wish-road", async () => {
      // Full stamina lights the wish building's dot.
      await tapWhenShown(page, "btnCastle");
      await until("the full stamina's dot", () => findText(page, "imgWishNew"));
      await tapWhenShown(page, "btnWish");
      await until("the wish screen", () => findText(page, "labWishLv", "Wish Lv. 1"));
      expect(journal("/wish/info").length).toBeGreaterThan(0);
      expect([await textOf(page, "labStamina"), await textOf(page, "labWishCost")]).toEqual(["100/100", "Costs 0 stamina"]);
      await waitFrames(page, 12);
      await screenshot(page, "wish-1-empty");

      // The empty slot opens the picker; the first row's hero is chosen.
      await tapControl(page, "btnChangeEmpty");
      await until("the picker's rows", () => findText(page, "btnSelect"));
      await waitFrames(page, 12);
      await screenshot(page, "wish-2-picker");
      await tapTopmost(page, "btnSelect");
      await until("the choice", () => journal("/wish/sel").length === 1);
      const hero = Number((journal("/wish/sel")[0].message as { body: { wish: { role_id: number } } }).body.wish.role_id);
      const cost = costOf(hero)!;
      await until("the chosen hero's cost", () => findText(page, "labWishCost", `Costs ${cost} stamina`));
      await until("the picker closed", async () => !(await findText(page, "labDes")));

      // A wish: its reward, and the stamina it took.
      await tapControl(page, "btnWish");
      await until("the wish", () => journal("/wish/exec").length === 1);
      await closeReward(page);
      await until("the stamina spent", () => findText(page, "labStamina", `${100 - cost}/100`));
      await waitFrames(page, 12);
      await screenshot(page, "wish-3-wished");

      // The level-up popup: one stone's step reaches the next level, its stamina gift on top.
      await tapControl(page, "btnLevelup");
      await until("the level-up popup", () => findText(page, "labWishLvNext", "Wish Lv. 2"));
      expect([await textOf(page, "labProg"), await textOf(page, "labAttr")]).toEqual(["80/100", "Reaching the next level gives 20 stamina"]);
      await waitFrames(page, 12);
      await screenshot(page, "wish-4-levelup");
      await tapControl(page, "btnUpItem");
      await until("the item level-up", () => journal("/wish/lvup/item").length === 1);
      await until("the level-up banner", () => findText(page, "txt215", "Congrats, leveled up"));
      await until("the signed toasts", async () => (await textShown(page, "Wish stamina +20")) && (await textShown(page, "Wish experience -75")));
      await screenshot(page, "wish-5-leveled");
      await until("the new level in the popup", () => findText(page, "labWishLvCur", "Wish Lv. 2"));
      expect(account.bag[WISH_STONE]).toBe(1);

      // Closing the popup hands the wish screen its new level and stamina.
      await tapControl(page, "btnClose");
      await until("the wish screen's new level", () => findText(page, "labWishLv", "Wish Lv. 2"));
      expect(await textOf(page, "labStamina")).toBe(`${120 - cost}/120`);

      // Back at the hub, the dot is out: the stamina is below the new cap.
      await tapControl(page, "btnBack");
      await until("the hub", () => findText(page, "btnSend"));
      await until("the dot out", async () => !(await findText(page, "imgWishNew")));
    });
    await close();
  });
});
