/**
 * The whole game on one road, as a new player meets it, in Chromium against the devserver: the
 * role created, the opening scene, the tutorial's first task claimed and its next step followed, a
 * hero recruited on the free draw and its reveal, the hero seated in the lineup and levelled up,
 * the day's recruit task done and the daily reward claimed, a gift mail collected, a recharge paid
 * through the payment simulator and the VIP screen at VIP 1, a guild founded (VIP 1 opens it) and a
 * donation, a reached recharge tier claimed in the event window, an expedition sent and finished, a
 * shop good bought; then the page reloaded and the devserver restarted over its data file, and all
 * of it still there. Each loop keeps a screenshot.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../devserver/accounts/Account";
import { startingHeroes } from "../devserver/accounts/heroes";
import { privilegesOf } from "../devserver/accounts/privileges";
import { installChat } from "../devserver/chat";
import { GuildStore } from "../devserver/guilds/guildStore";
import { DailyAction, dailyStateOf } from "../devserver/routes/daily_task";
import { queueDraws } from "../devserver/routes/draw";
import { finishMainTask, mainTaskOf } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { clickDrawn, findControl, launchBrowser, openPage, screenshot, startTestServer, tapControl, waitFrames } from "../test/browser";
import { tapRowButton } from "./activityRoad";
import { playShell, shellPayment, tapPayTile } from "./payRoad";
import {
  closeReward,
  diagnosed,
  findText,
  gameProbe,
  openLineupStrip,
  restartServer,
  rowButton,
  settled,
  tapNth,
  tapText,
  tapTopmost,
  tapWhenShown,
  textOf,
  textShown,
  topmostControl,
  typeInto,
  until,
  visibleControls,
  walkToIdleBattle,
} from "./road";
import { backstop } from "../test/browserLoad";

const NAME = "wholegame";
/** The gem pool's card of Gorm, whom a new player does not own. */
const GORM_CARD = 11;
const GORM = 1007;
/** Team level of a player well into the game: the guild and the expedition are open. */
const TEAM_LEVEL = 45;
const GUILD = "Morrow";
const FIRST_TIER = "Top up $0.99 in total";
const FIRST_PAY_TEXT = "Double gems for the first charge";

describe("the whole game in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  const dataFile = join(mkdtempSync(join(tmpdir(), "wholegame-")), "accounts.json");

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startTestServer({ dataFile })]);
    installChat(server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Requests of `path` the server has had; a loop compares with the count before its own step. */
  const count = (path: string) => server.journal.byPath(path).length;

  it("plays every loop a new player meets, then finds all of it kept after a reload and a server restart", async () => {
    // The devserver's new player, as far into the game as its guild and expedition need: four
    // heroes seated (the fifth seat free for the recruit), diamonds for the guild and the shops, and
    // the first task done, as the idle battle would have it in a few stages.
    const account = server.accounts.account(NAME);
    Object.assign(account, startingHeroes([1001, 1002, 1003, 1004].map((role_id, i) => ({ pos: i + 1, role_id, base_lv: 2, skill_lv: 1 })), [1005, 1006, 1008]));
    Object.assign(account.figures, { team_lv: TEAM_LEVEL, diamond: 1000, gold: 100000 });
    finishMainTask(account);
    const url = `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${NAME}&probe=1`;
    const opened = await openPage(browser, url);
    const { page, console: lines } = opened;

    // Create the role; the opening scene plays and is skipped; the newbie prompt greets the player.
    await walkToIdleBattle(page, server, "whole", 2, true);
    expect(account.player.need_create).toBe(false);

    await diagnosed(page, "whole-road", async () => {
      await tutorial(page);
      await recruit(page, account);
      await lineupAndLevel(page);
      await daily(page);
      await mail(page);
      await recharge(page, account);
      await firstPay(page, account);
      await guild(page);
      await eventTier(page);
      await expedition(page);
      await shop(page);
    });
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);

    // The page reloaded, then the server restarted over its data file and the page reloaded again.
    await page.reload();
    await walkToIdleBattle(page, server, "whole-reload", 2);
    await opened.context.setOffline(true);
    // Everything the loops left on the server, as the data file must bring it back.
    let kept: Account | undefined;
    server = await restartServer(server, dataFile, () => (kept = structuredClone(account)));
    expect(server.accounts.account(NAME)).toEqual(kept);
    await opened.context.setOffline(false);
    await page.reload();
    await diagnosed(page, "whole-kept", async () => {
      await walkToIdleBattle(page, server, "whole-restart", 2);
      await allKept(page);
    });
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(900000));

  /** The prompt, the pointer on the task button, the claim and its reward step, and the next task's step. */
  async function tutorial(page: Page): Promise<void> {
    const step = () => gameProbe<{ step?: number }>(page, "p.guide()").then((g) => g.step);
    await until("the newbie prompt", () => findControl(page, "btnGuide"), 30000);
    await waitFrames(page, 10);
    await screenshot(page, "whole-1-newbie");
    await tapControl(page, "btnGuide");
    await until("the pointer on the task button", async () => (await step()) === 1002);
    const claims = count(NetConst.TASK_REWARD);
    await tapWhenShown(page, "btnTaskReward");
    await until("the task claimed", () => count(NetConst.TASK_REWARD) === claims + 1);
    await until("the reward step", async () => (await step()) === 6001);
    await waitFrames(page, 15);
    await screenshot(page, "whole-2-task-reward");
    await tapControl(page, "btnHandler");
    // The next task's part: the castle, then the arena inside it; back to the battle screen.
    await until("the castle step", async () => (await step()) === 2001);
    await tapWhenShown(page, "btnCastle");
    await until("the arena step", async () => (await step()) === 2002);
    await waitFrames(page, 10);
    await screenshot(page, "whole-3-next-step");
    await tapWhenShown(page, "btnArena");
    await until("the arena step done", async () => (await step()) !== 2002);
    expect(mainTaskOf(server.accounts.account(NAME)).cur_id).toBe(2);
    await backToBattle(page);
  }

  /** The recruit tab's free gem draw: a hero the player did not own, with its reveal. */
  async function recruit(page: Page, account: Account): Promise<void> {
    queueDraws(account, [GORM_CARD]);
    await tapWhenShown(page, "btnShop");
    await until("the pools", () => findControl(page, "btn_dmd_one"), 20000);
    expect(await findControl(page, "img_dmd_free")).not.toBeNull();
    const draws = count(NetConst.DRAW_CARD_DIAMOND_ONE);
    await tapControl(page, "btn_dmd_one");
    await until("the free draw", () => count(NetConst.DRAW_CARD_DIAMOND_ONE) === draws + 1);
    await until("the hero reveal", async () => (await textShown(page, "Gorm")) && (await findControl(page, "btn_close")));
    await waitFrames(page, 10);
    await screenshot(page, "whole-4-recruit-reveal");
    await tapControl(page, "btn_close");
    await until("the reveal closed", async () => (await findControl(page, "compCard")) === null);
    expect(account.roles.some((hero) => hero.role_id === GORM)).toBe(true);
    await tapWhenShown(page, "btnBack");
  }

  /** Gorm onto the free fifth seat from the empty card, then one level on his own panel. */
  async function lineupAndLevel(page: Page): Promise<void> {
    await openLineupStrip(page);
    // The arrows move the carousel a card at a time, to the empty card after the four heroes.
    await until("the empty card in the centre", async () => {
      const empty = (await visibleControls(page, "txt270"))[0];
      if (empty && Math.round(empty.x) === 240) return true;
      if (await findControl(page, "btnCardNext")) await tapControl(page, "btnCardNext");
      await waitFrames(page, 10);
      return false;
    }, 30000);
    await page.mouse.click(240, (await visibleControls(page, "txt270"))[0].y);
    const deploy = await until("Gorm in the picker", () => rowButton(page, "listHeros", "Gorm", "btnSubmit"));
    const changes = count(NetConst.ROLE_HERO_CHANGE);
    await clickDrawn(page, deploy!);
    await until("the hero change", () => count(NetConst.ROLE_HERO_CHANGE) === changes + 1);
    await until("Gorm seated", () => server.accounts.account(NAME).seats["5"] === GORM);
    await waitFrames(page, 10);
    await screenshot(page, "whole-5-lineup");

    // His card opens his panels: a level for gold.
    await until("Gorm's panel", async () => {
      if (await findControl(page, "btnLevelup")) return true;
      const card = (await visibleControls(page, "cardRole")).sort((a, b) => Math.abs(a.x - 240) - Math.abs(b.x - 240))[0];
      if (card) await clickDrawn(page, card);
      await waitFrames(page, 10);
      return false;
    });
    const levels = count(NetConst.ROLE_LEVELUP);
    const before = heroLevel();
    await tapLowestLevelup(page);
    await until("the level-up", () => count(NetConst.ROLE_LEVELUP) === levels + 1);
    await until("Gorm a level up", () => heroLevel() === before + 1);
    await waitFrames(page, 10);
    await screenshot(page, "whole-6-levelled");
    await backToBattle(page);
  }

  const heroLevel = () => server.accounts.account(NAME).roles.find((hero) => hero.role_id === GORM)!.lv;

  async function tapLowestLevelup(page: Page): Promise<void> {
    const [lowest] = (await visibleControls(page, "btnLevelup")).sort((a, b) => b.y - a.y);
    await clickDrawn(page, lowest);
  }

  /** The recruit done today pays its charm points; the first charm reward is claimed. */
  async function daily(page: Page): Promise<void> {
    await tapWhenShown(page, "btnDailyTask");
    await until("the daily-task screen", () => findText(page, "labCharm", "Charm Lv.1"));
    // The recruit task is the only one done today: its 10 charm points of the 20 the upgrade needs.
    await until("the recruit task's points", () => textShown(page, "10/20"));
    expect(dailyStateOf(server.accounts.account(NAME), server.now()).counts[String(DailyAction.DRAW)]).toBe(1);
    await waitFrames(page, 10);
    await screenshot(page, "whole-7a-daily-recruit-done");
    await tapWhenShown(page, "btnReward");
    await until("the level-reward popup", () => findControl(page, "btnReq"));
    await waitFrames(page, 10);
    await screenshot(page, "whole-7b-daily-reward");
    const claims = count(NetConst.DAILY_TASK_REWARD);
    await tapTopmost(page, "btnReq");
    await until("the daily claim", () => count(NetConst.DAILY_TASK_REWARD) === claims + 1);
    await closeReward(page);
    await tapWhenShown(page, "btnClose");
    await until("the popup closed", async () => !(await findControl(page, "btnReq")));
    await backToBattle(page);
  }

  /** The first gift mail collected with its attachment. */
  async function mail(page: Page): Promise<void> {
    await tapWhenShown(page, "btnMail");
    await until("the gift rows", async () => (await visibleControls(page, "btn_get")).length > 0, 15000);
    const rewards = count(NetConst.MAIL_REWARD);
    const rows = (await visibleControls(page, "btn_get")).length;
    await tapTopmost(page, "btn_get");
    await until("the collect", () => count(NetConst.MAIL_REWARD) === rewards + 1);
    await closeReward(page);
    await until("one gift fewer", async () => (await visibleControls(page, "btn_get")).length === rows - 1, 15000);
    await waitFrames(page, 10);
    await screenshot(page, "whole-8-mail");
    await tapControl(page, "btn_close");
    await until("the mailbox closed", async () => (await visibleControls(page, "btn_getAll")).length === 0, 10000);
  }

  /** The cheapest pack through the payment simulator; the VIP screen then shows VIP 1. */
  async function recharge(page: Page, account: Account): Promise<void> {
    // The page plays the native shell: it keeps every message the client hands to it.
    await playShell(page);
    await tapWhenShown(page, "btnPay", 20000);
    await tapPayTile(page, "X60Gem");
    const payment = await shellPayment(page);
    const credit = await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: payment.data.out_trade_no }) });
    expect(((await credit.json()) as { told: number }).told).toBe(1);
    await until("the VIP popup", () => visibleControls(page, "lb_vipLv").then((c) => c.length === 1), 20000);
    await closeReward(page);
    expect(account.figures.vip_level).toBe(1);
    await until("VIP 1 on the VIP screen", async () => (await textOf(page, "lb_vipLv"))?.includes("1"));
    await waitFrames(page, 10);
    await screenshot(page, "whole-9-vip");
    await tapControl(page, "btn_back");
    await until("the VIP screen closed", () => visibleControls(page, "lb_vipLv").then((c) => c.length === 0), 10000);
    await until("the waiting view gone", () => visibleControls(page, "mcLoading").then((c) => c.length === 0), 10000);
    await tapWhenShown(page, "btn_back");
    await until("the recharge screen closed", async () => (await visibleControls(page, "lb_diamod")).length === 0, 10000);
  }

  /** The first recharge's reward: the battle screen's first-pay button opens its popup with the claim. */
  async function firstPay(page: Page, account: Account): Promise<void> {
    await until("the first-pay reward owed", () => privilegesOf(account).first_award_status === 1);
    await tapWhenShown(page, "btnBattle");
    await until("the first-pay button", async () => (await visibleControls(page, "btnFPay")).length > 0);
    await tapTopmost(page, "btnFPay");
    await until("the first-pay popup with its claim", async () => (await findText(page, "labDesc", FIRST_PAY_TEXT)) !== null && (await visibleControls(page, "labReward")).length > 0);
    await waitFrames(page, 10);
    await screenshot(page, "whole-9b-first-pay");
    const claims = count(NetConst.PRIV_FPAY);
    await tapTopmost(page, "btnReward");
    await until("the first-pay claim", () => count(NetConst.PRIV_FPAY) === claims + 1);
    await until("the first-pay popup closed", async () => (await findText(page, "labDesc", FIRST_PAY_TEXT)) === null);
    await closeReward(page);
    expect(privilegesOf(account).first_award_status).toBe(2);
  }

  /** A guild founded from the castle's guild entry, then a gold donation. */
  async function guild(page: Page): Promise<void> {
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnGuild");
    await until("the guild list", () => findControl(page, "btnCreate"));
    await settled(page);
    await tapControl(page, "btnCreate");
    await typeInto(page, "txtName", GUILD);
    await settled(page);
    await tapText(page, "labDisplay", "Create");
    await until("the guild screen", () => findText(page, "labName", GUILD));
    const donations = count(NetConst.GUILD_DNT_GOLD);
    await settled(page);
    await tapWhenShown(page, "btnDonation");
    await settled(page);
    await tapWhenShown(page, "btnGold");
    await until("the donation", () => count(NetConst.GUILD_DNT_GOLD) === donations + 1);
    await settled(page);
    await tapWhenShown(page, "btnHandler");
    await waitFrames(page, 10);
    await screenshot(page, "whole-10-guild-donated");
    await settled(page);
    await tapWhenShown(page, "btnBack");
    await until("the guild screen again", () => findText(page, "labName", GUILD));
    await settled(page);
    await tapWhenShown(page, "btnBack");
    await backToBattle(page);
  }

  /** The recharge just made reaches the first recharge tier: claimed in the event window. */
  async function eventTier(page: Page): Promise<void> {
    await tapWhenShown(page, "btnAct", 20000);
    await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");
    await tapText(page, "lab_title", "Recharge rewards");
    await until("the first tier on top", async () => (await topmostControl(page, "labTitle"))?.text === FIRST_TIER);
    const claims = count(NetConst.ACT_ACC_RMB_REWARD);
    await tapRowButton(page, FIRST_TIER);
    await until("the tier claimed", () => count(NetConst.ACT_ACC_RMB_REWARD) === claims + 1);
    await closeReward(page);
    await waitFrames(page, 10);
    await screenshot(page, "whole-11-event-tier");
    await tapWhenShown(page, "btn_close");
    await until("the window closed", async () => (await textOf(page, "lb_title0")) === null);
  }

  /** A team sent on the first quest from the school hub, finished at once for diamonds and collected. */
  async function expedition(page: Page): Promise<void> {
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnSend");
    // Every card waits for a team: each shows its go button.
    const waiting = await until("the quests", async () => (await visibleControls(page, "btnGo")).length);
    const sends = count(NetConst.SEND_QUEST_EXEC);
    await tapNth(page, "btnGo", 0);
    await until("the team editor", () => findText(page, "labTitle", "Expatriate team"));
    await tapWhenShown(page, "btnLineup");
    // The editor's start, not a waiting card's go button of the same name.
    await tapText(page, "labTxtGo", "Start");
    await until("the team sent", () => count(NetConst.SEND_QUEST_EXEC) === sends + 1);
    await until("on the road", () => findText(page, "labQuickCost"));
    await waitFrames(page, 10);
    await screenshot(page, "whole-12-expedition");
    await tapWhenShown(page, "btnQuick");
    const collects = count(NetConst.SEND_QUEST_REWARD);
    await tapWhenShown(page, "btnReward", 20000);
    await until("the quest collected", () => count(NetConst.SEND_QUEST_REWARD) === collects + 1);
    await closeReward(page);
    await until("a new quest waiting", async () => (await visibleControls(page, "btnGo")).length === waiting);
    await waitFrames(page, 10);
    await screenshot(page, "whole-12b-expedition-collected");
    await tapWhenShown(page, "btnBack");
    await until("the hub again", () => findControl(page, "btn_Shop"));
  }

  /** A deal bought in the general store, from the school hub's shop button. */
  async function shop(page: Page): Promise<void> {
    await tapWhenShown(page, "btn_Shop");
    await until("the hall", () => findText(page, "labName", "General store"));
    await waitFrames(page, 10);
    await screenshot(page, "whole-13a-shop-hall");
    // The hall's rows slide in: a tap while they move is tapped again.
    await until("the general store's booths", async () => {
      if (await findText(page, "labDisplay", "Deals")) return true;
      const row = await findText(page, "labName", "General store");
      if (row) await clickDrawn(page, row);
      await waitFrames(page, 10);
      return false;
    });
    await tapText(page, "labDisplay", "Deals");
    await until("the deals", () => findControl(page, "labTime"));
    const buys = count(NetConst.SHOP_BUY);
    await tapTopmost(page, "btnBuy");
    await until("the purchase", () => count(NetConst.SHOP_BUY) === buys + 1);
    await tapWhenShown(page, "btnHandler");
    await until("the sold mark", () => findControl(page, "labSold"));
    await waitFrames(page, 10);
    await screenshot(page, "whole-13b-shop-bought");
    await tapWhenShown(page, "btnBack");
    await tapWhenShown(page, "btnClose");
    await until("the hub again", () => findControl(page, "btn_Shop"));
  }

  /** After the restart: the guild, the seated recruit, the VIP level, the collected mail and the sold deal are all there. */
  async function allKept(page: Page): Promise<void> {
    const account = server.accounts.account(NAME);
    expect(new GuildStore(server).of(account)?.name).toBe(GUILD);
    await openLineupStrip(page);
    expect(account.seats["5"]).toBe(GORM);
    await waitFrames(page, 10);
    await screenshot(page, "whole-14-kept-lineup");
    await backToBattle(page);
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnGuild");
    await until("the guild screen after the restart", () => findText(page, "labName", GUILD));
    await waitFrames(page, 10);
    await screenshot(page, "whole-15-kept-guild");
    await settled(page);
    await tapWhenShown(page, "btnBack");
    await backToBattle(page);

    // The collected gift stays collected; the VIP screen still says VIP 1.
    await tapWhenShown(page, "btnMail");
    await until("the one gift left", async () => (await visibleControls(page, "btn_get")).length === 1, 15000);
    expect(await findText(page, "lb_title", "Stage reward")).not.toBeNull();
    await tapControl(page, "btn_close");
    await until("the mailbox closed", async () => (await visibleControls(page, "btn_getAll")).length === 0, 10000);
    await tapWhenShown(page, "btnPay", 20000);
    await tapWhenShown(page, "btn_vip");
    await until("VIP 1 on the VIP screen", async () => (await textOf(page, "lb_vipLv"))?.includes("1"));
    await waitFrames(page, 10);
    await screenshot(page, "whole-16-kept-vip");
  }

  /** Back to the battle screen from a screen of the main tabs. */
  async function backToBattle(page: Page): Promise<void> {
    await until("the battle screen", async () => {
      if (await findControl(page, "btnQuick")) return true;
      if (await findControl(page, "btnBattle")) await tapControl(page, "btnBattle");
      await waitFrames(page, 10);
      return false;
    });
  }
});
