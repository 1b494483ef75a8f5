/**
 * The screen census's road: a sample account logs in through the real start page, then every
 * registered screen of a group is opened as its road does, waited for until it has settled, checked
 * on the live stage and closed. Console errors, failed look-ups and failed picture requests of each
 * screen join its findings. One line per screen.
 */
import type { Browser, Page } from "playwright-core";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, waitFrames } from "../test/browser";
import { closeNewbiePrompt, gameProbe, skipOpeningScene, tapWhenShown, until, walkToIdleBattle } from "./road";

export interface CensusScreen {
  screen: string;
  account: "newbie" | "veteran";
  group: string;
}

export interface CensusLine {
  screen: string;
  findings: string[];
}

/** The groups the second census file takes, so that no file dominates the suite's time. */
export const HERO_GROUPS = new Set(["hero", "bag", "battle", "arenaBattle", "duelBattle", "targets"]);
/** The hero screens' own popups, which census-hero.e2e.ts takes on a page load of their own. */
export const HERO_POPUP_GROUPS = new Set(["heroPopups"]);
/** The groups the third census file takes: the shops, recharge, recruitment, the guild's screens, rule popups. */
export const FEATURE_GROUPS = new Set(["shop", "recruit", "guild", "rules"]);
/** The groups the fourth census file takes inside the guild war's hours. */
export const WAR_GROUPS = new Set(["guildWar"]);
/** The main frame and the hub, which census.e2e.ts takes; census-bars.e2e.ts takes every group no other file names. */
export const HUB_GROUPS = new Set(["frame", "hub"]);
/** The event window's pages, which census-activity.e2e.ts takes. */
export const ACTIVITY_GROUPS = new Set(["activity"]);
/** Whether a group is none of the other census files'. */
export const otherGroup = (group: string) => ![HUB_GROUPS, ACTIVITY_GROUPS, HERO_GROUPS, HERO_POPUP_GROUPS, FEATURE_GROUPS, WAR_GROUPS].some((set) => set.has(group));

/** Console lines that tell of a fault: errors, uncaught exceptions, failed word look-ups. */
const FAULT = /^(error|pageerror):|wordconfig|failed with wrong id/i;

/** The sample account's page, past the login, at the idle battle. */
export async function loginSample(browser: Browser, server: DevServer, account: "newbie" | "veteran") {
  const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${account}&probe=1`);
  const failed: string[] = [];
  opened.page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`picture: ${r.status()} for ${new URL(r.url()).pathname}`);
  });
  opened.page.on("requestfailed", (r) => failed.push(`picture: request failed for ${new URL(r.url()).pathname}`));
  if (server.accounts.account(account).player.need_create) {
    await walkToIdleBattle(opened.page, server, null);
    return { ...opened, failed };
  }
  const battles = server.journal.byPath("/pve/battle").length;
  await tapWhenShown(opened.page, "btnConfirm", 20000);
  await tapWhenShown(opened.page, "btn_login");
  await until("a stage battle", () => server.journal.byPath("/pve/battle").length > battles, 30000);
  await skipOpeningScene(opened.page);
  await closeNewbiePrompt(opened.page);
  return { ...opened, failed };
}

export function censusScreens(page: Page): Promise<CensusScreen[]> {
  return gameProbe<CensusScreen[]>(page, "p.census.screens()");
}

/**
 * The stage findings of a settled screen that hold on a second look a moment later: a screen that
 * moves again on its own (a duel's next fight sliding its bands in) is judged where it rests, while
 * a fault of the screen shows on both looks.
 */
async function steadyFindings(page: Page, screen: string): Promise<string[]> {
  const check = () => gameProbe<string[]>(page, `p.census.check(${JSON.stringify(screen)})`);
  const first = await check();
  if (first.length === 0) return first;
  await waitFrames(page, 30);
  const second = new Set(await check());
  return first.filter((f) => second.has(f));
}

/** Opens, settles, checks and closes each screen in turn on the page; one line per screen. */
export async function censusOf(page: Page, log: { console: string[]; failed: string[] }, screens: CensusScreen[], shots: Record<string, string> = {}): Promise<CensusLine[]> {
  const lines: CensusLine[] = [];
  for (const { screen } of screens) {
    const [consoleFrom, failedFrom] = [log.console.length, log.failed.length];
    const findings: string[] = [];
    const error = await gameProbe<string | null>(page, `p.census.open(${JSON.stringify(screen)})`);
    if (error) findings.push(`open: ${screen} threw "${error}"`);
    const settled = await until(`${screen} settled`, () => gameProbe<boolean>(page, `p.census.settled(${JSON.stringify(screen)})`), 15000).catch(() => false);
    if (!settled) findings.push(`open: ${screen} never came on the stage`);
    else findings.push(...(await steadyFindings(page, screen)));
    if (shots[screen]) await screenshot(page, shots[screen]);
    findings.push(...log.console.slice(consoleFrom).filter((l) => FAULT.test(l)).map((l) => `console: ${l.slice(0, 160)}`));
    findings.push(...log.failed.slice(failedFrom));
    await gameProbe(page, `p.census.close(${JSON.stringify(screen)})`);
    await gameProbe(page, "p.census.home()");
    lines.push({ screen, findings: [...new Set(findings)] });
    console.log(`census ${screen}: ${findings.length ? findings.join(" | ") : "ok"}`);
  }
  return lines;
}

/**
 * The census of the sample account's screens of `groups` (or of every group not in `others`), one
 * fresh login per group so that one screen's road leaves nothing behind for the next group's.
 */
export async function censusOfGroups(browser: Browser, server: DevServer, account: "newbie" | "veteran", pick: (group: string) => boolean): Promise<CensusLine[]> {
  const lines: CensusLine[] = [];
  let opened = await loginSample(browser, server, account);
  const screens = (await censusScreens(opened.page)).filter((s) => s.account === account && pick(s.group));
  const groups = [...new Set(screens.map((s) => s.group))];
  for (const [i, group] of groups.entries()) {
    if (i > 0) {
      await opened.close();
      opened = await loginSample(browser, server, account);
    }
    lines.push(...(await censusOf(opened.page, opened, screens.filter((s) => s.group === group), SHOTS)));
  }
  await opened.close();
  return lines;
}

/** The screens whose screenshots a reader looks at, by the name of the shot. */
const SHOTS: Record<string, string> = {
  SchoolView: "census-hub",
  RoleLevelupView: "census-hero-levelup",
  RoleEquipEnchantView: "census-enchant",
  "BagBaseView#gift": "census-bag-gifts",
  DuelLineupView: "census-duel-formation",
  ArenaEnemyListView: "census-arena-cards",
  RankView: "census-ranking",
  GuildView: "census-guild",
  "RewardAlertView#tutorial": "census-reward-tutorial",
  InstanceBattleView: "census-tower-boss-battle",
  ShopView: "census-shop-hall",
  ShopListView: "census-shop-booths",
  ShopListInnerView: "census-recruit-booth",
  PayView: "census-pay",
  MailView: "census-mail",
  NoticeView: "census-mail-notice",
  AlertUpdateAPKView: "census-alert-update",
  StroyRoleView: "census-story-hero",
  DuelSelectHeroView: "census-duel-picker",
  GuildWarResultView: "census-guildwar-result",
  DuelMarryView: "census-duel-pairing",
  "BattleView#lvgift": "census-battle-lvgift",
  SnsFollowView: "census-follow",
  SnsInviteView: "census-invite",
  RoleDetailView: "census-hero-detail",
  BagDropPanelView: "census-item-sources",
  TowerLoseView: "census-tower-lost",
  VipView: "census-vip",
  DrawBaseView: "census-recruit",
  RoleGetPreviewAlertView: "census-recruit-preview",
  RoleGetSingleView: "census-hero-reveal",
  "BattleView#task": "census-battle-task",
  RoleGetNewItemSingleView: "census-recruit-item",
  RoleGetTenView: "census-recruit-ten",
  PayErogoldView: "census-erogold",
  PrivCardView: "census-priv-cards",
  OfflineResultAlertView: "census-offline",
  ArenaResultAlertView: "census-arena-result",
  BossRewardView: "census-boss-reward",
  AlertLoseView: "census-alert-lose",
  AlertMakeupView: "census-alert-makeup",
  AlertStrengthView: "census-alert-strength",
  AlertBuyView: "census-alert-buy",
  GuildMemberOperView: "census-guild-member-oper",
  GuildWarListView: "census-guildwar-list",
  GuildWarPlayerView: "census-guildwar-player",
  BagComposeView: "census-compose",
  "ArenaBattleView#duel": "census-duel-battle",
  WishView: "census-wish",
  WishLevelupView: "census-wish-levelup",
  PrivLvgiftView: "census-lvgift-second",
  PrivPaycenterView: "census-paycenter",
  RoleBondPanelView: "census-hero-bonds",
  RoleEquipEnchantWashView: "census-enchant-wash",
  SeeRoleDetailView: "census-other-heroes",
  RoleSuccessView: "census-breach-success",
};

/** "screen: finding" for every finding, for the failure message. */
export const allFindings = (lines: CensusLine[]) => lines.flatMap((l) => l.findings.map((f) => `${l.screen}: ${f}`));
