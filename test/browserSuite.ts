import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { DevServer } from "../devserver/server";
import { launchBrowser, startTestServer } from "./browser";

/**
 * Starts Chromium and the devserver over the built client before a suite's tests, hands both to
 * `take`, and closes them after the suite.
 */
export function useBrowserSuite(take: (browser: Browser, server: DevServer) => void): void {
  let browser: Browser | undefined;
  let server: DevServer | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
    take(browser, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
