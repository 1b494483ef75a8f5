/**
 * One census file's suite: a browser and a devserver with the sample accounts, and a test per case
 * that runs the census over the picked groups of one account and expects no finding.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { backstop } from "../test/browserLoad";
import { allFindings, censusOfGroups } from "./census";

export interface CensusCase {
  name: string;
  account: "newbie" | "veteran";
  pick: (group: string) => boolean;
  /** A screen the census must have reached, so that a road that silently opens nothing fails. */
  reaches?: string;
  /** Set up the devserver before the account logs in (a clock for timed screens). */
  before?: (server: DevServer) => void;
}

export function censusFile(title: string, cases: CensusCase[]): void {
  describe(`screen census in Chromium: ${title}`, () => {
    let browser: Browser;
    let server: DevServer;
    useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

    for (const c of cases) {
      it(c.name, async () => {
        c.before?.(server);
        const lines = await censusOfGroups(browser, server, c.account, c.pick);
        expect(lines.length).toBeGreaterThan(0);
        if (c.reaches) expect(lines.map((l) => l.screen)).toContain(c.reaches);
        expect(allFindings(lines)).toEqual([]);
      }, backstop(300000));
    }
  });
}
