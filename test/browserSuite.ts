import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { installChat } from "../devserver/chat";
import type { DevServer } from "../devserver/server";
import { launchBrowser, startTestServer } from "./browser";

/**
 * Starts Chromium and the devserver over the built client before a suite's tests, hands both to
 * `take`, and closes them after the suite. `chat` puts the chat peer on the server, as the whole
 * road needs it; `sampleAccounts` seeds the devserver's sample accounts.
 */
export function useBrowserSuite(take: (browser: Browser, server: DevServer) => void, { chat = false, sampleAccounts = false } = {}): void {
  let browser: Browser | undefined;
  let server: DevServer | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startTestServer({ sampleAccounts })]);
    if (chat) installChat(server);
    take(browser, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
