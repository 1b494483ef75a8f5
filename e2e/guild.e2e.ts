/**
 * The guild as two new players meet it, in Chromium against the devserver with its chat peer: A
 * founds a guild from the castle's guild entry, writes an announcement that looks like markup, and
 * B finds the guild by its id and applies; A approves, B's guild entry then shows the guild with
 * the announcement as typed; A donates gold, researches and raises a tech, sees B online among the
 * members and removes B. Screenshots of the list, the guild screen, the members and the tech.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeNewbiePrompt, findText, settled, tapTopmost, textOf, typeInto, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/** The guild entry's unlock level in the sample data. */
const GUILD_LEVEL = 28;
const NOTICE = "<font color='#ff0000'>hi</font>";
const T = { timeout: 15000 };

async function tap(page: Page, part: string): Promise<void> {
  await expect.poll(() => findControl(page, part), T).not.toBeNull();
  await settled(page);
  await tapControl(page, part);
  await waitFrames(page, 3);
}

/** Taps the visible control `part` that shows `text`. */
async function tapText(page: Page, part: string, text: string): Promise<void> {
  await expect.poll(() => findText(page, part, text), T).not.toBeNull();
  await settled(page);
  const at = (await findText(page, part, text))!;
  await clickDrawn(page, at);
  await waitFrames(page, 3);
}

describe("guilds in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  const sent = (path: string) => server.journal.byPath(path).map((e) => (e.message as { body?: { guild?: Record<string, unknown> } }).body?.guild ?? {});

  async function player(name: string) {
    const account = server.accounts.account(name);
    Object.assign(account.figures, { team_lv: GUILD_LEVEL, vip_level: 2, diamond: 5000, gold: 100000 });
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(opened.page, server, null, 1, true);
    // The road waits for the server's first stage battle, which may be the other player's: this
    // player's game is in when its newbie prompt greets it.
    await expect.poll(() => findControl(opened.page, "btnGuide"), { timeout: 30000 }).not.toBeNull();
    await closeNewbiePrompt(opened.page);
    await tap(opened.page, "btnCastle");
    await tap(opened.page, "btnGuild");
    return opened;
  }

  it("founds a guild, takes a member in, donates, raises a tech and removes the member", async () => {
    const a = await player("founder");
    const pa = a.page;

    // No guild on the server yet: the empty list, then the create popup.
    await expect.poll(() => findText(pa, "labEmpty", "This server doesn't have a Guild yet"), T).not.toBeNull();
    await waitFrames(pa, 10);
    await screenshot(pa, "guild-1-list");
    await tap(pa, "btnCreate");
    await typeInto(pa, "txtName", "Ninechars");
    await tapText(pa, "labDisplay", "Create");
    await waitFrames(pa, 5);
    expect(sent("/guild/create")).toEqual([]);
    await typeInto(pa, "txtName", "Oak&Ash");
    await tapText(pa, "labDisplay", "Create");
    await expect.poll(() => findText(pa, "labName", "Oak&Ash"), T).not.toBeNull();
    expect(sent("/guild/create")).toEqual([{ name: "Oak&Ash" }]);

    // The announcement, typed as markup, goes as typed.
    await typeInto(pa, "txtNotice", NOTICE, "groupNotice", 14);
    await expect.poll(() => sent("/guild/announce").at(-1)?.words, T).toBe(NOTICE);
    await expect.poll(() => textOf(pa, "labId"), T).toMatch(/^ID:./);
    const gid = (await textOf(pa, "labId"))!.replace("ID:", "");
    expect(gid).not.toBe("");
    await waitFrames(pa, 10);
    await screenshot(pa, "guild-2-screen");

    // B searches the id and applies.
    const b = await player("joiner");
    const pb = b.page;
    await typeInto(pb, "txtSearch", gid);
    await tap(pb, "btnSearch");
    await expect.poll(() => findText(pb, "labName", "Oak&Ash"), T).not.toBeNull();
    await settled(pb);
    await tapTopmost(pb, "btnApply");
    await expect.poll(() => sent("/guild/hr/apply").length, T).toBe(1);

    // A approves in the join requests.
    await tap(pa, "btnApply");
    await tap(pa, "btnApprove");
    await expect.poll(() => findText(pa, "labResult", "Approved"), T).not.toBeNull();
    await tap(pa, "btnClose");

    // B's guild entry now shows the guild, with the announcement as typed.
    await tap(pb, "btnBack");
    await tap(pb, "btnCastle");
    await tap(pb, "btnGuild");
    await expect.poll(() => findText(pb, "labName", "Oak&Ash"), T).not.toBeNull();
    await expect.poll(() => textOf(pb, "txtNotice"), T).toBe(NOTICE);
    await waitFrames(pb, 10);
    await screenshot(pb, "guild-3-member-screen");

    // A donates gold, researches the first tech with the funds and raises it with the contribution.
    await tap(pa, "btnDonation");
    await tap(pa, "btnGold");
    await expect.poll(() => server.journal.byPath("/guild/dnt/gold").length, T).toBe(1);
    // The donation's reward popup, then back to the guild.
    await tap(pa, "btnHandler");
    await waitFrames(pa, 10);
    await screenshot(pa, "guild-3b-donated");
    await tap(pa, "btnBack");
    await tap(pa, "btnTech");
    await tap(pa, "btnTabUpgrade");
    await expect.poll(() => findControl(pa, "btnResearch"), T).not.toBeNull();
    await settled(pa);
    await tapTopmost(pa, "btnResearch");
    await expect.poll(() => sent("/guild/tech/upgrade").length, T).toBe(1);
    await tap(pa, "btnTabLevelup");
    await expect.poll(() => findControl(pa, "btnLevelup"), T).not.toBeNull();
    await waitFrames(pa, 10);
    await screenshot(pa, "guild-4-tech");
    await settled(pa);
    await tapTopmost(pa, "btnLevelup");
    await waitFrames(pa, 5);
    await screenshot(pa, "guild-4b-raised");
    await expect.poll(() => sent("/guild/tech/levelup"), T).toEqual([{ tech_id: 1 }]);
    await tap(pa, "btnBack");

    // The members: B online; the action popup removes B after the question.
    await tap(pa, "btnMembers");
    await expect.poll(() => findControl(pa, "btnAction"), T).not.toBeNull();
    await waitFrames(pa, 10);
    await screenshot(pa, "guild-5-members");
    await expect.poll(() => findText(pa, "labOnline", "(Online)"), T).not.toBeNull();
    await tap(pa, "btnAction");
    await tap(pa, "btnRemove");
    await tap(pa, "btn_sure");
    await expect.poll(() => sent("/guild/hr/dismiss").length, T).toBe(1);

    for (const opened of [a, b]) expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await b.close();
    await a.close();
  }, backstop(300000));
});
