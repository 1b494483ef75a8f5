import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startingHeroes } from "../devserver/accounts/heroes";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, gameProbe, tapWhenShown, until, visibleControls, walkToIdleBattle } from "./road";

/** Whether any visible text on the stage contains `part` (toasts have no fixed control name). */
function textShown(page: Page, part: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    interface Node { text?: unknown; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (typeof node.text === "string" && node.text.includes(wanted)) return true;
      stack.push(...(node.children ?? []));
    }
    return false;
  }, part);
}

const seatNames = async (page: Page) => {
  const names: string[] = [];
  for (let seat = 1; seat <= 3; seat++) names.push((await visibleControls(page, `labDesType${seat}`))[0]?.text ?? "");
  return names;
};

describe("the seat arrangement, the bonds and the backup detail in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("saves a swap, keeps the lineup after a refused save, shows the bonds once and leads from a backup to its picker", async () => {
    const name = "seatOrder";
    const account = server.accounts.account(name);
    Object.assign(account, startingHeroes([1001, 1002, 1003].map((role_id, i) => ({ pos: i + 1, role_id, base_lv: 1, skill_lv: 1 })), [1004]));
    account.backups = { "1": { "1": 1004 } };
    account.figures.team_lv = 35;
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The boss screen's arrangement button opens the popup over the player's lineup.
    await until("the boss button", () => findControl(page, "btnWorldBoss"));
    const boss = (await findControl(page, "btnWorldBoss"))!;
    await page.mouse.click(boss.x + 30, boss.y - 30);
    await tapWhenShown(page, "btnOpinion");
    await until("the seated heroes", () => findText(page, "labDesType1", "Aria"));
    expect(await seatNames(page)).toEqual(["Aria", "Borin", "Cael"]);
    await tapControl(page, "btnHandler1");
    await until("seat 1 chosen", () => findControl(page, "imgActivePos1"));
    await waitFrames(page, 10);
    await screenshot(page, "role-opinion-1-arrangement");
    await tapControl(page, "btnHandler3");
    await until("the swap", () => findText(page, "labDesType1", "Cael"));
    await tapControl(page, "btnSubmit");
    await until("the save", () => server.journal.byPath("/role/opinion").length === 1);
    const sent = server.journal.byPath("/role/opinion")[0].message as { body: { role_result: { opinion: Record<string, number> } } };
    expect(sent.body.role_result.opinion).toEqual({ 1: 1003, 2: 1002, 3: 1001 });
    await until("the saved toast", () => textShown(page, "Lineup saved"));
    expect(account.seats).toMatchObject({ 1: 1003, 2: 1002, 3: 1001 });

    // A save the server refuses leaves the lineup it holds.
    server.knobs.add({ route: "/role/opinion", times: 1, refuse: 1103 });
    await tapWhenShown(page, "btnOpinion");
    await until("the saved order", () => findText(page, "labDesType1", "Cael"));
    await tapControl(page, "btnHandler1");
    await tapControl(page, "btnHandler2");
    await until("the second swap", () => findText(page, "labDesType1", "Borin"));
    await tapControl(page, "btnSubmit");
    await until("the refused save", () => server.journal.byPath("/role/opinion").length === 2);
    await until("the popup closed", async () => (await findControl(page, "btnHandler1")) === null);
    if (await findControl(page, "btn_sure")) await tapControl(page, "btn_sure");
    await tapWhenShown(page, "btnOpinion");
    await until("the lineup as the server holds it", () => findText(page, "labDesType1", "Cael"));
    expect(await seatNames(page)).toEqual(["Cael", "Borin", "Aria"]);
    await tapControl(page, "btnSubmit");
    await until("the third save", () => server.journal.byPath("/role/opinion").length === 3);

    // The bond popup opened twice lists each seated hero once.
    await gameProbe(page, `p.openLineupPopup("bond")`);
    await until("the bond rows", () => findControl(page, "labName"));
    const titles = async () => (await visibleControls(page, "labTitle")).map((c) => c.text).filter((t) => ["Aria", "Borin", "Cael"].includes(t ?? ""));
    expect((await titles()).sort()).toEqual(["Aria", "Borin", "Cael"]);
    await tapControl(page, "btnClose");
    await gameProbe(page, `p.openLineupPopup("bond")`);
    await until("the bond rows again", () => findControl(page, "labName"));
    expect((await titles()).sort()).toEqual(["Aria", "Borin", "Cael"]);
    await tapControl(page, "btnClose");

    // Backups move with their hero: Aria's, now in seat 3, opens its detail; the change button
    // opens the picker for the same slot and seat.
    await gameProbe(page, `p.openLineupPopup("detail", 1, 3)`);
    await until("the backup detail", () => findText(page, "labBackupName", "Dara"));
    await waitFrames(page, 10);
    await screenshot(page, "role-opinion-2-backup-detail");
    await tapControl(page, "btnChange");
    await until("the detail closed", async () => (await findControl(page, "labBackupName")) === null);
    await close();
  });
});
