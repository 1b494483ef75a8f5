/** Fault runs of the login road: a broken server list, and the chat server's kick. */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setLoginFaults } from "../devserver/routes/login";
import { useBrowserSuite } from "../test/browserSuite";
import { closeDialog, good, idlePage, loopRunsAgain, STAGE, type FaultCase } from "./faultRuns";
import { until } from "./road";
import { backstop } from "../test/browserLoad";

describe("fault runs of the login road", () => {
  let browser: Browser;
  useBrowserSuite((b) => (browser = b));

  it("a server list with null and mistyped entries shows the real servers; the chat server's kick reloads into the idle battle", async () => {
    // A null, an object with no zid, a zid that is the text "2" and a bare number: four entries,
    // the count the log check below looks for, so the two change together.
    const broken = [null, { name: "no zone" }, { zid: "2", name: "text zone" }, 7];
    const { server, opened, chat } = await idlePage(browser, "brokenlist", (s) => setLoginFaults(s, { badEntries: broken }));
    try {
      const { page } = opened;
      expect(opened.console.some((l) => l.includes("4 entries without a usable zid skipped")), "the skipped entries are logged").toBe(true);
      await until("a good stage reply", () => good(server, 0) >= 1, 60000);
      // The kick reads the uid of the first player, which is undefined until a login has arrived.
      await until("the chat login", () => chat.players.length > 0, 20000);
      chat.kick(chat.players[0].uid, "Signed in elsewhere");
      // The knob stays empty because the kick comes from the chat peer, not from a stage reply.
      const kick: FaultCase = { name: "chat kick", route: STAGE, knob: {}, dialog: { text: "Signed in elsewhere", close: "btn_sure", reloads: true } };
      // Taken before the dialog is closed, so the loop check gets a time from before the reload.
      const kickedAt = server.now();
      await closeDialog(kick, opened, server);
      await loopRunsAgain(server, page, kickedAt, kick.name);
      // The skip message is in this log too, so only page errors are held against the run.
      expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    } finally {
      await opened.close();
      await server.close();
    }
  }, backstop(600000));
});
