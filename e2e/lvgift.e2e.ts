/**
 * The level gift as a new player meets it, in Chromium against the devserver: the team reaches
 * level 20, the offers are asked again, and the battle tab opens the gift's popup by itself, once
 * in a session; in the next session, buy hands the gift to the payment simulator, the test completes the payment, the popup's own
 * pay-result poll collects it, the gift shows paid at once and the offers are asked 1200 ms later;
 * claim gives the pack in the reward popup. Screenshots of the gift on sale and paid.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { offerReachedLvgifts } from "../devserver/accounts/lvgifts";
import { privilegesOf } from "../devserver/accounts/privileges";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { playShell, shellPayment } from "./payRoad";
import { gameProbe, lowestControl, tapLowest, textOf, until, visibleControls, walkToIdleBattle } from "./road";

const INFO = "/priv/lvgift/info";

describe("the level gift in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("opens by itself at level 20, once; buy, the credit, paid at once, then the claim", async () => {
    const name = "giftee";
    // The journal is the server's, shared with the files before this one: count from here.
    const infos = () => server.journal.byPath(INFO).length - infosAtStart;
    const infosAtStart = server.journal.byPath(INFO).length;
    const start = `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`;
    const first = await openPage(browser, start);
    let page = first.page;
    await walkToIdleBattle(page, server, null);
    const shown = () => visibleControls(page, "labLastTime").then((c) => c.length === 1);
    await until("the first offers asked", () => infos() === 1);
    expect(await shown()).toBe(false);
    // The team reaches level 20: the next stage's reply says so, and the level asks for the offers.
    const account = server.accounts.account(name);
    account.figures.team_lv = 20;
    offerReachedLvgifts(account, 1);
    server.knobs.add({ route: "/pve/battle", times: 1, sync: { sync_player_info: { team_lv: 19 } } });
    await until("the offers asked at the new level", () => infos() === 2, 60000);
    // The battle tab tries the popup with what the client knows: wait until the answer is in (its badge shows).
    await until("the gift's badge", () => visibleControls(page, "btnLvgift").then((c) => c.length === 1), 30000);
    await tapControl(page, "btnBattle");
    await until("the gift's popup", shown);
    await until("the pack's contents", async () => (await visibleControls(page, "imgIcon")).length >= 4);
    expect(await textOf(page, "labLastTime")).toBe("Time left: No time limit");
    await waitFrames(page, 10);
    await screenshot(page, "lvgift-1-on-sale");

    // Shown once: closing it and the battle tab again open nothing.
    await tapControl(page, "btnClose");
    await until("the popup closed", async () => !(await shown()));
    await tapControl(page, "btnBattle");
    await waitFrames(page, 20);
    expect(await shown()).toBe(false);

    // The battle screen's gift button lists the gifts on sale below it; a row's tap opens that gift.
    const button = (await lowestControl(page, "btnLvgift"))!;
    await tapControl(page, "btnLvgift");
    await until("the gift's row below its button", async () => ((await lowestControl(page, "imgRole"))?.y ?? 0) > button.y + 40);
    await tapLowest(page, "imgRole");
    await until("the gift's popup from its row", shown);
    await tapControl(page, "btnClose");
    await until("the popup closed again", async () => !(await shown()));

    expect(first.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await first.close();

    // The next session shows it again; buy. Past the first tasks: the tutorial's pointer at the task
    // panel, up as soon as that session's task answer is in, would hold the taps.
    setMainTask(account, { cur_id: 3 });
    const again = await openPage(browser, start);
    page = again.page;
    for (const part of ["btnConfirm", "btn_login"]) {
      await until(part, () => findControl(page, part), 30000);
      await tapControl(page, part);
      await waitFrames(page, 3);
    }
    await until("the battle tab", () => findControl(page, "btnBattle"), 30000);
    // As in the first session: the tab tries the popup with what the client knows, so the offers' answer must be in.
    await until("the gift's badge again", () => visibleControls(page, "btnLvgift").then((c) => c.length === 1), 30000);
    // It opens only over the idle battle on show: on a loaded machine the badge comes while the
    // loading screen still covers it, and a tap then tries the popup too early.
    await until("the idle battle playing", async () => !(await findControl(page, "mcLoading")) && (await gameProbe(page, "p.state().flow === 1")), 30000);
    await tapControl(page, "btnBattle");
    await until("the gift's popup again", shown);
    // The page plays the native shell: it keeps every message the client hands to it.
    await playShell(page);
    const ordersBefore = server.journal.byPath("/pay/order").length;
    await tapControl(page, "btnBuy");
    const order = await until("the order", () => server.journal.byPath("/pay/order")[ordersBefore]);
    expect(new URLSearchParams(order.query).get("itemId")).toBe("19");
    const shellPay = await shellPayment(page);
    await fetch(`${server.url}__pay/credit`, { method: "POST", body: JSON.stringify({ ownOrder: shellPay.data.out_trade_no }) });

    // The popup's poll collects the credit; the gift shows paid before the server's next answer.
    const infosBefore = server.journal.byPath(INFO).length;
    await until("the credit collected", () => privilegesOf(account).credits.length === 0, 20000);
    const paid = server.journal.byPath("/priv/payback").at(-1)!;
    await until("the claim button", () => visibleControls(page, "btnReward").then((c) => c.length === 1), 20000);
    await until("the offers asked after the credit", () => server.journal.byPath(INFO).length > infosBefore, 10000);
    const asked = server.journal.byPath(INFO).filter((e) => e.at > paid.at)[0];
    expect(asked.at - paid.at).toBeGreaterThanOrEqual(1200);
    expect(await textOf(page, "labLastTime")).toBe("Paid: claim your pack");
    // The purchase raised the VIP level: its popup came up over the gift's.
    await until("the VIP popup", () => visibleControls(page, "lb_vipLv").then((c) => c.length === 1), 15000);
    await tapControl(page, "btn_back");
    await until("the VIP popup closed", () => visibleControls(page, "lb_vipLv").then((c) => c.length === 0), 10000);
    await waitFrames(page, 10);
    await screenshot(page, "lvgift-2-paid");

    const claimsBefore = server.journal.byPath("/priv/lvgift/reward").length;
    await tapControl(page, "btnReward");
    await until("the claim", () => server.journal.byPath("/priv/lvgift/reward").length === claimsBefore + 1);
    await until("the reward popup", () => visibleControls(page, "groupTitleColorful").then((c) => c.length > 0));
    await until("the gift's popup closed", async () => !(await shown()));
    expect(again.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await again.close();
  });
});
