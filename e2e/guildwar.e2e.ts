/**
 * The guild war as a member meets it, in Chromium against the devserver, inside the war hours: the
 * castle tab, the guild, its war button, the entry screen and its enter button; the battlefield
 * with the sample guild's warriors; a warrior's popup, the attack fought under the battle overlay,
 * the result popup and the battlefield again; the warrior's report replayed and left through the
 * exit, the popup reopened once; back on the entry screen the ranking (the player's guild row
 * naming its leader) and the rewards with the guild's place. Screenshots of the entry, the
 * battlefield, the warrior, the result, the reopened popup, the ranking and the rewards.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GuildStore } from "../devserver/guilds/guildStore";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeNewbiePrompt, findText, gameProbe, tapWhenShown, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/** The guild entry's unlock level in the sample data. */
const GUILD_LEVEL = 28;
const T = { timeout: 20000 };
const HOUR = 3600000;
/** 20 o'clock of the game zone (UTC+8) on May 1, 2027: inside the sample war hours 19 to 22. */
const WAR_TIME = Date.UTC(2027, 4, 1, 20 - 8);

/** Taps `part` once it shows and no request holds the link's lock (a tap then is not dropped). */
async function tap(page: Page, part: string): Promise<void> {
  await expect.poll(() => gameProbe<boolean>(page, "p.locked()"), T).toBe(false);
  await tapWhenShown(page, part, T.timeout);
}

/** Every visible text of controls labelled `part`. */
async function textsOf(page: Page, part: string): Promise<string[]> {
  return (await visibleControls(page, part)).flatMap((c) => (c.text === undefined ? [] : [c.text]));
}

describe("the guild war in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  const count = (path: string) => server.journal.byPath(path).length;

  it("enters the war, attacks, sees the result, leaves a replay early, then the ranking and rewards", async () => {
    server.clockOffset = WAR_TIME - Date.now();
    const name = "warden";
    const account = server.accounts.account(name);
    Object.assign(account.figures, { team_lv: GUILD_LEVEL, vip_level: 1 });
    // A guild founded the day before, so today's matching took it in.
    new GuildStore(server).create("Oak&Ash", account, server.now() - 24 * HOUR);
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null, 1, true);
    await expect.poll(() => findControl(page, "btnGuide"), { timeout: 30000 }).not.toBeNull();
    await closeNewbiePrompt(page);

    // Castle, guild, war: the entry screen counts down to the war's end.
    await tap(page, "btnCastle");
    await tap(page, "btnGuild");
    await tap(page, "btnWar");
    await expect.poll(async () => (await textsOf(page, "labDes")).some((t) => t.includes("Ends in")), T).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-1-entry");

    // Enter: both lists, then the battlefield with the enemy's warriors.
    await tap(page, "btnEnter");
    await expect.poll(async () => (await visibleControls(page, "groupName")).length, T).toBeGreaterThan(0);
    await expect.poll(() => findText(page, "labNameR", "Ironvale Wardens").then((at) => at ?? findText(page, "labNameR", "Saltmarsh Oath")), T).not.toBeNull();
    expect(await findText(page, "labNameL", "Oak&Ash")).not.toBeNull();
    expect(count("/guild/war/list/enemy")).toBeGreaterThan(0);
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-2-battlefield");

    // The first warrior's popup, then the attack.
    const [first] = (await visibleControls(page, "groupName")).sort((p, q) => p.y - q.y);
    await expect.poll(() => gameProbe<boolean>(page, "p.locked()"), T).toBe(false);
    await clickDrawn(page, first);
    await expect.poll(() => findControl(page, "btnStart"), T).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-3-warrior");
    await tap(page, "btnStart");
    await expect.poll(() => count("/guild/war/attack"), T).toBe(1);

    // The result popup after the battle; its button leads back to the battlefield.
    await expect.poll(() => findControl(page, "btnHandler"), { timeout: 90000 }).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-4-result");
    await tap(page, "btnHandler");
    await expect.poll(async () => (await visibleControls(page, "groupName")).length, T).toBeGreaterThan(0);

    // The warrior's report replayed and left through the overlay's exit: the battlefield again with
    // the warrior's popup reopened once.
    await expect.poll(() => gameProbe<boolean>(page, "p.locked()"), T).toBe(false);
    await clickDrawn(page, first);
    await expect.poll(() => findControl(page, "btnReplay"), T).not.toBeNull();
    const asked = count("/guild/war/player");
    await tap(page, "btnReplay");
    await expect.poll(() => count("/guild/war/log/play"), T).toBe(1);
    await tap(page, "btnExit");
    await expect.poll(() => count("/guild/war/player"), T).toBe(asked + 1);
    await expect.poll(() => findControl(page, "btnReplay"), T).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-5-replay-left");
    await tap(page, "btnClose");

    // Back to the entry screen: the ranking, then the rewards with the guild's place.
    await tap(page, "btnBack");
    await tap(page, "btnRanking");
    await expect.poll(() => textsOf(page, "labMyGuild"), T).toEqual(["My Guild: Oak&Ash Lv.1"]);
    await expect.poll(async () => (await textsOf(page, "labMyRank"))[0] ?? "", T).toMatch(/^Guild war rank: \d+$/);
    // The player's guild row names its leader, as the sample guilds' rows do.
    const nickname = server.accounts.account(name).player.nickname;
    expect(nickname).not.toBe("");
    await expect.poll(() => findText(page, "labChairman", nickname), T).not.toBeNull();
    expect(await findText(page, "labChairman", "Bram Ironvale")).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-6-ranking");
    await tap(page, "btnClose");
    await tap(page, "btnReward");
    await expect.poll(async () => (await textsOf(page, "labMyScore"))[0] ?? "", T).toMatch(/^Current Rank:\d+$/);
    await expect.poll(() => textsOf(page, "labTitle"), T).toContain("11 After");
    await waitFrames(page, 20);
    await screenshot(page, "guildwar-7-rewards");

    // The left replay's own end never reopened the popup a second time.
    expect(count("/guild/war/player")).toBe(asked + 1);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));
});
