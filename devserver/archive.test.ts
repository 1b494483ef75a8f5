/*
 * Follows the sample game data from the folder to the client. The archive is packed and loaded by
 * the client's own `AnalyzeConfig`, which fills the `Template` tables that the lookups are then
 * checked against. The same archive is also fetched over HTTP from a running `DevServer`, first as
 * it is and then with config fields switched.
 */
import { unzipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../src/foundation/Singleton";
import { AnalyzeConfig } from "../src/gamedata/AnalyzeConfig";
import { ARCHIVE_ENTRY_NAMES } from "../src/gamedata/tableFiles";
import { Template } from "../src/gamedata/Template";
import { ARCHIVE_NAME, packGamedata } from "./archive";
import { routes } from "./routes/netbase";
import { DevServer } from "./server";

// Puts the console methods back, so the calls counted by one test's spies don't carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("sample game data", () => {
  it("packs every archive file and loads without a console error", () => {
    // The spies only record, and the messages still print. They have to be set before the packing
    // and loading whose complaints they count.
    const error = vi.spyOn(console, "error");
    const warn = vi.spyOn(console, "warn");
    const { bytes, missing } = packGamedata();
    expect(missing).toEqual([]);
    // Both lists are sorted because only the set of names matters here, not the order of the
    // entries in the zip.
    expect(Object.keys(unzipSync(bytes)).sort()).toEqual([...ARCHIVE_ENTRY_NAMES].sort());
    expect(Singleton.Get(AnalyzeConfig).initConfigByZip(bytes)).toBe(true);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(Template.config?.InitialLevel).toBeDefined();
  });

  it("holds what the login and the dialogs look up", () => {
    // Loads the tables again instead of relying on the test above, so this test also passes when
    // run alone.
    Singleton.Get(AnalyzeConfig).initConfigByZip(packGamedata().bytes);
    const config = Template.config!;
    expect(Template.level.get(config.InitialLevel)).toBeDefined();
    expect(config.Head.length).toBeGreaterThanOrEqual(6);
    expect(Template.randName.size()).toBeGreaterThan(0);
    for (const row of Template.info.values) {
      // Each of these four fields is a key into the word table, so a row naming an absent key
      // fails here.
      for (const key of [row.Contents, row.Button1, row.Button2, row.Headline]) expect(Template.wordConfig.containsKey(key)).toBe(true);
    }
    for (const row of Template.level.values) expect(Template.wordConfig.containsKey(row.Name)).toBe(true);
    expect(Template.filter).not.toBe("");
  });
});

describe("/netBase/", () => {
  // The archive is also found below a path prefix. In the last case the encoded slash stops the
  // URL parser from resolving the `..`, so the path reaches the server as written and has to be
  // refused there.
  it.each([
    [`/netBase/${ARCHIVE_NAME}`, 200],
    [`/apk/1/netBase/${ARCHIVE_NAME}`, 200],
    ["/netBase/other.zip", 404],
    ["/netBase/..%2Fserver.ts", 404],
  ])("GET %s answers %i", async (path, status) => {
    const server = await new DevServer({ modules: [routes] }).listen();
    try {
      // `server.url` ends in a slash and each path starts with one, so the last character is cut
      // off.
      const res = await fetch(server.url.slice(0, -1) + path);
      expect(res.status).toBe(status);
      if (status === 200) expect(Object.keys(unzipSync(new Uint8Array(await res.arrayBuffer())))).toContain("config.json");
    } finally {
      // Closing in `finally` frees the port even when an expectation fails.
      await server.close();
    }
  });
});

describe("the config switches of /__dev/config", () => {
  it("hand out the archive with the fields replaced until they are cleared", async () => {
    const server = await new DevServer({ modules: [routes] }).listen();
    // Downloads and unpacks the archive on each call, so it shows what the server hands out at
    // that moment.
    const configOf = async () => {
      const res = await fetch(`${server.url}netBase/${ARCHIVE_NAME}`);
      const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
      return JSON.parse(new TextDecoder().decode(files["config.json"])) as { IsShowVIP: number; InitialLevel: number };
    };
    try {
      expect((await configOf()).IsShowVIP).toBe(1);
      await fetch(`${server.url}__dev/config`, { method: "POST", body: JSON.stringify({ IsShowVIP: 0 }) });
      const switched = await configOf();
      // `InitialLevel` was not posted, so its 10101 shows that the switch merges into config.json
      // and does not replace the file.
      expect([switched.IsShowVIP, switched.InitialLevel]).toEqual([0, 10101]);
      await fetch(`${server.url}__dev/config`, { method: "DELETE" });
      expect((await configOf()).IsShowVIP).toBe(1);
    } finally {
      await server.close();
    }
  });
});
