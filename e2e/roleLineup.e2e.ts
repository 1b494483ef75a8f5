import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startingHeroes } from "../devserver/accounts/heroes";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { clickDrawn, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { boxesOf, openLineupStrip, rowButton, textShown, until, visibleControls, walkToIdleBattle } from "./road";

/** The strip's slots (above the carousel) that show a hero, by their left edge. */
async function stripHeroes(page: Page): Promise<number[]> {
  const boxes = await boxesOf(page, "groupNormal");
  return boxes.filter((b) => b.y < 290).map((b) => Math.round(b.x)).sort((a, b) => a - b);
}

/** A new player at `lv` whose seats hold `seated` (seat 1 onward) and who owns `idle` besides. */
async function openLineup(browser: Browser, server: DevServer, name: string, lv: number, seated: number[], idle: number[]) {
  const account = server.accounts.account(name);
  Object.assign(account, startingHeroes(seated.map((role_id, i) => ({ pos: i + 1, role_id, base_lv: 1, skill_lv: 1 })), idle));
  account.figures.team_lv = lv;
  // A main task without a tutorial part, so no tutorial step covers the screen.
  setMainTask(account, { cur_id: 3 });
  const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
  await walkToIdleBattle(opened.page, server, null, 2);
  // The hero tab opens on the lineup.
  await openLineupStrip(opened.page);
  return { ...opened, account };
}

describe("the lineup screen in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("deploys a hero on the empty card, refuses a locked slot, and turns a seated hero into a backup", async () => {
    // Team level 3: two open slots and one hero, so the carousel holds one hero card and one empty card.
    const first = await openLineup(browser, server, "lineupOne", 3, [1001], [1002]);
    const page = first.page;
    expect((await visibleControls(page, "cardRole")).length + (await visibleControls(page, "txt270")).length).toBe(2);
    expect(await stripHeroes(page)).toEqual([11]);
    await screenshot(page, "role-lineup-before");

    // The third slot opens at team level 5.
    const locked = (await boxesOf(page, "groupLocked")).filter((b) => b.y < 290).sort((a, b) => a.x - b.x)[0]!;
    await page.mouse.click(locked.x + locked.width / 2, locked.y + 30);
    await until("the locked toast", () => textShown(page, "Opens at team level 5"));

    // One long swipe moves one card: the empty card comes to the centre, and its tap opens the picker.
    const area = (await boxesOf(page, "groupCard"))[0]!;
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + 440, y);
    await page.mouse.down();
    for (let x = 440; x >= 20; x -= 30) await page.mouse.move(area.x + x, y);
    await page.mouse.up();
    await waitFrames(page, 20);
    const empty = await until("the empty card", async () => (await visibleControls(page, "txt270"))[0]);
    expect(Math.round(empty.x)).toBe(240);
    await page.mouse.click(240, y);
    await until("the hero picker", () => rowButton(page, "listHeros", "Borin", "btnSubmit"));
    await waitFrames(page, 5);
    const deploy = (await rowButton(page, "listHeros", "Borin", "btnSubmit"))!;
    await clickDrawn(page, deploy);
    await until("the hero change", () => server.journal.byPath("/role/hero/change").length === 1);
    const change = server.journal.byPath("/role/hero/change")[0]!.message as { body: { role_change_hero: { seat_id: number; role_id: number } } };
    expect(change.body.role_change_hero).toEqual({ seat_id: 2, role_id: 1002 });
    await until("both heroes on the strip", async () => (await stripHeroes(page)).length === 2);
    expect((await visibleControls(page, "cardRole")).length).toBe(2);
    await waitFrames(page, 10);
    await screenshot(page, "role-lineup-after");
    await first.close();

    // Team level 8: three seats and one backup slot open. Borin, seated in slot 2, becomes Aria's backup.
    const second = await openLineup(browser, server, "lineupTwo", 8, [1001, 1002, 1003], []);
    const page2 = second.page;
    expect(await stripHeroes(page2)).toEqual([11, 87, 163]);
    const backupSlot = (await boxesOf(page2, "btnAvatar")).filter((b) => b.y > 500).sort((a, b) => a.x - b.x)[0]!;
    await page2.mouse.click(backupSlot.x + backupSlot.width / 2, backupSlot.y + backupSlot.height / 2);
    await until("the backup picker", () => rowButton(page2, "listBackup", "Borin", "btnSelect"));
    expect((await visibleControls(page2, "labBackup")).map((c) => c.text).filter(Boolean)).toEqual(["In the lineup", "In the lineup"]);
    await waitFrames(page2, 10);
    await screenshot(page2, "role-lineup-backup-picker");
    const select = (await rowButton(page2, "listBackup", "Borin", "btnSelect"))!;
    await clickDrawn(page2, select);
    await until("the backup change", () => server.journal.byPath("/role/backup").length === 1);
    const backup = server.journal.byPath("/role/backup")[0]!.message as { body: { role_result: Record<string, number> } };
    expect(backup.body.role_result).toMatchObject({ role_id: 1002, team_pos: 1, backup_pos: 1 });
    await until("a hole in slot 2", async () => (await stripHeroes(page2)).join() === "11,163");
    await waitFrames(page2, 10);
    await screenshot(page2, "role-lineup-backup");
    await second.close();
  });
});
