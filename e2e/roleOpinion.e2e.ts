/*
 * Drives the seat popup, the bond popup and the backup screens in one Chromium page against the
 * dev server, as a single long test. The account is prepared on the server before the page opens,
 * and later steps build on what earlier ones saved: the first swap decides which hero stands in
 * front of the backup at the end. Taps go through the drawn stage, while results are checked on
 * the stage, in the server's request journal and on the account record. Journal counts grow over
 * the whole test, so the steps cannot be reordered without changing the expected numbers.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startingHeroes } from "../devserver/accounts/heroes";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, tapWhenShown, textShown, until, visibleControls, walkToIdleBattle } from "./road";

/**
 * A seat whose label is not visible gives an empty string, so the result has three entries and the
 * index stays seat minus one.
 */
const seatNames = async (page: Page) => {
  const names: string[] = [];
  for (let seat = 1; seat <= 3; seat++) names.push((await visibleControls(page, `labDesType${seat}`))[0]?.text ?? "");
  return names;
};

/** What the controls labelled `label` inside the list `list` show, left to right: centre, picture and text. */
function cellsIn(page: Page, list: string, label: string): Promise<{ x: number; y: number; source: string; text: string }[]> {
  // The callback runs inside the page and cannot reach this module's scope, so its types and
  // helper are declared within it and the two labels are passed as an argument.
  return page.evaluate(([listLabel, wanted]) => {
    interface Box { x: number; y: number; width: number; height: number }
    interface Node { label?: string; source?: unknown; text?: unknown; visible?: boolean; children?: Node[]; getBounds?: () => Box }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const find = (node: Node): Node | null => {
      if (node.label === listLabel && node.visible !== false) return node;
      for (const child of node.children ?? []) {
        const hit = find(child);
        if (hit) return hit;
      }
      return null;
    };
    const root = app ? find(app.stage) : null;
    const cells: { x: number; y: number; source: string; text: string }[] = [];
    // Without an app or a visible list the stack starts empty and the result is an empty array,
    // which lets callers poll before the screen is up.
    const stack: Node[] = root ? [root] : [];
    while (stack.length) {
      const node = stack.pop()!;
      // Skipping before the children are pushed drops the whole subtree of a hidden node.
      if (node.visible === false) continue;
      if (node.label === wanted && node.getBounds) {
        const b = node.getBounds();
        cells.push({ x: b.x + b.width / 2, y: b.y + b.height / 2, source: typeof node.source === "string" ? node.source : "", text: typeof node.text === "string" ? node.text : "" });
      }
      stack.push(...(node.children ?? []));
    }
    // Popping from a stack visits siblings last to first, so the sort is what gives the
    // left-to-right order callers index into.
    return cells.sort((a, b) => a.x - b.x);
  }, [list, label] as const);
}

/** The heads of the lineup strip, left to right. */
const stripHeads = async (page: Page) => (await cellsIn(page, "dgHero", "imgAvatar")).map((c) => c.source).filter((s) => s !== "");

describe("the seat arrangement, the bonds and the backup detail in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("from the lineup: saves a swap, keeps the lineup after a refused save, shows the bonds once and leads from a backup to its picker", async () => {
    const name = "seatOrder";
    const account = server.accounts.account(name);
    Object.assign(account, startingHeroes([1001, 1002, 1003].map((role_id, i) => ({ pos: i + 1, role_id, base_lv: 1, skill_lv: 1 })), [1004]));
    account.backups = { "1": { "1": 1004 } };
    account.figures.team_lv = 35;
    // Past the first tasks: the tutorial's pointer at the task panel, up once the idle battle
    // finishes the first one, would hold the taps.
    setMainTask(account, { cur_id: 3 });
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The hero tab opens on the lineup; its arrangement button opens the popup over the seats.
    await tapControl(page, "btnRole");
    // The heads must all be drawn before they are recorded, because this list is the baseline
    // compared after the save.
    await until("the lineup's strip", async () => (await stripHeads(page)).length === 3);
    const strip = await stripHeads(page);
    await tapWhenShown(page, "btnOpinion");
    await until("the seated heroes", () => findText(page, "labDesType1", "Aria"));
    expect(await seatNames(page)).toEqual(["Aria", "Borin", "Cael"]);
    // The first tap picks a seat and the second swaps with it: 1001 in seat 1 and 1003 in seat 3
    // become 1003 and 1001, with 1002 left in seat 2.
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
    await waitFrames(page, 5);
    // The swap changes the seats but not the order of the strip's pictures, which is why Cael is
    // later looked up by picture and not by position.
    expect(await stripHeads(page)).toEqual(strip);

    // A save the server refuses leaves the lineup it holds.
    server.knobs.add({ route: "/role/opinion", times: 1, refuse: 1103 });
    await tapWhenShown(page, "btnOpinion");
    await until("the saved order", () => findText(page, "labDesType1", "Cael"));
    // Starting from Cael, Borin, Aria, this swap shows Borin, Cael, Aria in the popup. Reopening
    // must bring back the former order.
    await tapControl(page, "btnHandler1");
    await tapControl(page, "btnHandler2");
    await until("the second swap", () => findText(page, "labDesType1", "Borin"));
    await tapControl(page, "btnSubmit");
    await until("the refused save", () => server.journal.byPath("/role/opinion").length === 2);
    // The popup also closes on a refusal. Waiting for that keeps the next check from reading the
    // old popup's labels.
    await until("the popup closed", async () => (await findControl(page, "btnHandler1")) === null);
    await tapWhenShown(page, "btnOpinion");
    await until("the lineup as the server holds it", () => findText(page, "labDesType1", "Cael"));
    expect(await seatNames(page)).toEqual(["Cael", "Borin", "Aria"]);
    // Submitting without a move still sends a request, hence the third journal entry.
    await tapControl(page, "btnSubmit");
    await until("the third save", () => server.journal.byPath("/role/opinion").length === 3);

    // The bond popup opened twice lists each seated hero once.
    const titles = async () => (await visibleControls(page, "labTitle")).map((c) => c.text).filter((t) => ["Aria", "Borin", "Cael"].includes(t ?? ""));
    for (let opening = 0; opening < 2; opening++) {
      await tapWhenShown(page, "btnBond");
      await until("the bond rows", () => findControl(page, "labAttr"));
      // Comparing the whole sorted list makes a repeated hero fail as well as a missing one.
      expect((await titles()).sort()).toEqual(["Aria", "Borin", "Cael"]);
      await tapControl(page, "btnClose");
      await until("the bond popup closed", async () => (await findControl(page, "labAttr")) === null);
    }

    // Dara stayed behind seat 1, where Cael now stands: backups belong to the seat. Cael in the
    // strip shows her; the filled slot opens its detail, and the change button the picker for that
    // slot and seat (without Cael and Dara).
    const cael = (await cellsIn(page, "dgHero", "imgAvatar")).find((c) => c.source.includes("1003"))!;
    await clickDrawn(page, cael);
    await waitFrames(page, 10);
    const slot = (await cellsIn(page, "dgBackup", "btnAvatar"))[0]!;
    await clickDrawn(page, slot);
    await until("the backup detail", () => findText(page, "labBackupName", "Dara"));
    await waitFrames(page, 10);
    await screenshot(page, "role-opinion-2-backup-detail");
    await tapControl(page, "btnChange");
    await until("the backup picker", () => findControl(page, "listBackup"));
    expect(await findControl(page, "labBackupName")).toBeNull();
    // The account owns four heroes; taking out Cael and Dara leaves two rows.
    await until("the picker's rows", async () => (await cellsIn(page, "listBackup", "btnSelect")).length === 2);
    const offered = (await cellsIn(page, "listBackup", "labName")).map((c) => c.text).sort();
    expect(offered).toEqual(["Aria", "Borin"]);
    await close();
  });
});
