/**
 * A hero's breach, talent and awaken tabs as a player meets them: one breach, one talent step,
 * five awaken steps in a row (the fifth lights an orb), and the awaken reset with its reward.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, openHeroLevelUp, openIdleBattle, tapLowest, until, visibleControls } from "./road";

/**
 * The setup finds the hero by this id while the page opens it by the name "Aria", so both must
 * mean the same hero; the breach and talent requests are checked against the id.
 */
const HERO = 1001;

/** Lit orbs in the success popup's orb column. */
function litOrbs(page: Page): Promise<number> {
  // The callback runs inside the page, so it can use nothing from this module; the node type and
  // the walk are therefore declared within it.
  return page.evaluate(() => {
    interface Node { label?: string; source?: string; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    // `inside` turns true at the orb column and stays true for everything below it, so an
    // `imgTama` elsewhere on the stage adds nothing. A hidden node returns 0 for its whole
    // subtree, even if its children are marked visible.
    const walk = (node: Node, inside: boolean): number => {
      if (node.visible === false) return 0;
      const here = inside || node.label === "effectKiraTama";
      const own = here && node.label === "imgTama" && node.source === "icon_gouyuliang_png" ? 1 : 0;
      return own + (node.children ?? []).reduce((n, c) => n + walk(c, here), 0);
    };
    // Without an app on the page the count is 0 rather than an error, so a caller that waits for
    // an orb can simply ask again.
    return app ? walk(app.stage, false) : 0;
  });
}

/** Closes the success popup and waits until it is gone. */
async function closeSuccess(page: Page): Promise<void> {
  await tapControl(page, "btnClose");
  // `labOld0` stands for the popup here. Were the popup still open, the next awaken step could
  // find its `labAwake` and pass without a new one.
  await until("the popup to close", async () => !(await findControl(page, "labOld0")));
}

describe("the hero upgrade tabs in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  // The callback fills both variables; the test body reads them only when it runs.
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("breaches, advances the talent, awakens five times and resets the awakening", async () => {
    const name = "upgrades";
    // The account is changed before the page opens, so the client meets these figures, items and
    // hero level from its start.
    const account = server.accounts.account(name);
    account.figures.team_lv = 10;
    account.figures.gold = 200000;
    account.figures.diamond = 1000;
    account.bag = { "2015": 5, "2016": 5, "3001": 100 };
    for (const hero of account.roles) if (hero.role_id === HERO) hero.lv = 20;
    const { page, close } = await openIdleBattle(browser, server, name);

    await openHeroLevelUp(page, "Aria");

    // Breach: one request for the hero; the popup compares before and after; the panel moves on.
    await tapControl(page, "btnBreach");
    await until("the breach panel", () => findText(page, "labTxtCur", "Aria+0"));
    await waitFrames(page, 20);
    await screenshot(page, "role-breach-panel");
    // The name that opened the tab is tapped again, this time for the button in the panel, hence
    // `tapLowest` instead of `tapControl`.
    await tapLowest(page, "btnBreach");
    await until("the breach request", () => server.journal.byPath("/role/breach").length === 1);
    expect(server.journal.byPath("/role/breach")[0].message).toMatchObject({ body: { role_result: { role_id: HERO } } });
    await until("the breach title", () => findControl(page, "labBreach"));
    const before = (await visibleControls(page, "labOld0"))[0]?.text;
    const after = (await visibleControls(page, "labNew0"))[0]?.text;
    // The labels hold text, so they are compared as numbers: as strings "99" would rank above
    // "100". A missing label becomes NaN, which fails the check.
    expect(Number(after)).toBeGreaterThan(Number(before));
    await until("the unlock tip", () => findControl(page, "labTip1"));
    await waitFrames(page, 30);
    await screenshot(page, "role-breach-success");
    await closeSuccess(page);
    // The panel began at "Aria+0", so a single breach must leave +1 as the current stage and +2 as
    // the next.
    await until("the next breach", () => findText(page, "labTxtCur", "Aria+1"));
    expect(await findText(page, "labTxtNext", "Aria+2")).toBeTruthy();

    // Talent: likewise, and the aptitude labels land.
    await tapControl(page, "btnTalent");
    await until("the talent panel", () => findText(page, "labTalCur", "0"));
    await tapLowest(page, "btnTalent");
    await until("the talent request", () => server.journal.byPath("/role/talent").length === 1);
    expect(server.journal.byPath("/role/talent")[0].message).toMatchObject({ body: { role_result: { role_id: HERO } } });
    await until("the talent title", () => findControl(page, "labTalent"));
    await until("the new aptitude", () => findText(page, "labTalentTo", "Qualification27"));
    await waitFrames(page, 120);
    await screenshot(page, "role-talent-success");
    await closeSuccess(page);
    await until("the next talent level", () => findText(page, "labTalCur", "1"));

    // Awaken five times: the first four show the card at once, the fifth lights one orb.
    await tapControl(page, "btnAwaken");
    await until("the awaken panel", () => findText(page, "labLv1", "Lv.1"));
    await screenshot(page, "role-awaken-panel");
    for (let step = 1; step <= 5; step++) {
      await tapLowest(page, "btnAwaken");
      // The journal keeps earlier requests, so the expected count grows with the step: the third
      // tap waits for exactly three entries, not one.
      await until(`awaken request ${step}`, () => server.journal.byPath("/role/awaken").length === step);
      await until("the awaken title", () => findControl(page, "labAwake"));
      if (step === 5) {
        await until("one lit orb", async () => (await litOrbs(page)) === 1);
        await waitFrames(page, 30);
        await screenshot(page, "role-awaken-success");
      }
      // Each round ends with the popup gone, so the next tap lands on the panel again.
      await closeSuccess(page);
    }
    // The first label read "Lv.1" before the loop; five steps later the page starts at 1 + 5,
    // "Lv.6".
    await until("the next page of stars", () => findText(page, "labLv1", "Lv.6"));

    await screenshot(page, "role-awaken-five");
    // Reset: message 1212, confirm, the request, the reward popup.
    await tapControl(page, "btnReset");
    await until("message 1212", () => findControl(page, "btn_sure"));
    await tapControl(page, "btn_sure");
    await until("the reset request", () => server.journal.byPath("/role/awaken/reset").length === 1);
    // Several visible controls may be named `labTitle`, so any one of them with this text will do.
    await until("the reward popup", async () => (await visibleControls(page, "labTitle")).some((c) => c.text === "Awakening reset: items returned"));
    await waitFrames(page, 20);
    await screenshot(page, "role-awaken-reset");
    await close();
  });
});
