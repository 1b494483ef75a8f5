/**
 * The purchase make-up as its player meets it, in Chromium against the devserver: the server list
 * marks the account, the popup lists the purchases made up once the scene has loaded; a refused
 * make-up shows only a toast and leaves the button working; a granted one brings the notice that
 * asks for a new login. Screenshots of the popup and the notice.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, textOf, textShown, until, walkToIdleBattle } from "./road";

const MAKEUP = "/pay/playermakeup";

describe("the purchase make-up in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("lists the purchases, refuses once with a toast, then grants and asks for a new login", async () => {
    // The sample make-up rows name this account.
    const name = "makeup";
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const { page } = opened;
    await walkToIdleBattle(page, server, null);
    await until("the make-up popup", () => findText(page, "txt0"), 30000);
    expect(await textOf(page, "lbContent")).toBe("60 Gems\n300 Gems\n");
    expect(await textOf(page, "txt0")).toBe("Diamonds: 5980");
    await waitFrames(page, 10);
    await screenshot(page, "makeup-1-popup");

    // Granted already on the server's side: the answer says no, so only a toast.
    const account = server.accounts.account(name);
    const makeups = server.journal.byPath(MAKEUP).length;
    account.features.makeupGranted = true;
    await tapControl(page, "btnConfirm");
    await until("the first make-up request", () => server.journal.byPath(MAKEUP).length === makeups + 1);
    await until("the failure toast", () => textShown(page, "The make-up could not be granted."));
    expect(await findControl(page, "btnOk")).toBeNull();

    delete account.features.makeupGranted;
    const diamonds = account.figures.diamond;
    await tapControl(page, "btnConfirm");
    await until("the second make-up request", () => server.journal.byPath(MAKEUP).length === makeups + 2);
    await until("the notice", () => findText(page, "btnOk"), 15000);
    expect(account.figures.diamond).toBe(diamonds + 5980);
    await waitFrames(page, 10);
    await screenshot(page, "makeup-2-notice");
    await opened.close();
  });
});
