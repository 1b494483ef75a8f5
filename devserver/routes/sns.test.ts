/*
 * Checks over HTTP that the portal rewards are paid within their limits and refused outside them.
 * A fresh server and a newly logged-in player are made before each test, so a reward taken in one
 * test is still unclaimed in the next. Only the share test depends on time passing, and it moves
 * the server's clock by hand instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { allRouteModules } from "./index";

let server: DevServer;
let player: TestPlayer;
const MIN = 60000;
const activity = async (route: string, body: Record<string, unknown> = {}) => (await player.post(route, body)).body.activity;
const setClock = (now: number) => fetch(`${server.url}__dev/clock`, { method: "POST", body: JSON.stringify({ now }) });

beforeEach(async () => {
  server = new DevServer({ modules: allRouteModules });
  await server.listen();
  // A set date and hour keep the share gaps and the day's count from depending on when the tests
  // are run.
  await setClock(Date.UTC(2027, 0, 15, 4));
  player = new TestPlayer(server.url.replace(/\/$/, ""), "sharer");
  await player.login();
});
afterEach(() => server.close());

describe("portal rewards", () => {
  it("the login carries the sample fields", () => {
    expect(player.record).toMatchObject({ need_fl: 1, is_fl: 1, fl_award: 0, share_on: 1, share_cnt: 0, inv_cnt: 3, inv_award: [], qq_cut: 0 });
  });

  it("a share pays only the day's number of times, each a gap apart, whatever the client reports", async () => {
    const start = server.now();
    expect(await activity("/sns/invite/once")).toEqual({ success: true, r_diamond: 20, r_items: [] });
    expect(await activity("/sns/invite/once")).toEqual({ success: false });
    await setClock(start + 29 * MIN);
    expect(await activity("/sns/invite/once")).toEqual({ success: false });
    // A little over each gap: the clock runs on between the setting and the request.
    for (const gap of [31, 62]) {
      await setClock(start + gap * MIN);
      expect(await activity("/sns/invite/once")).toMatchObject({ success: true });
    }
    // By now 62 minutes have passed since the third share, so the gap is over and the refusal
    // comes from the day's count of 3.
    await setClock(start + 124 * MIN);
    expect(await activity("/sns/invite/once")).toEqual({ success: false });
    // A second login under the same name reads the count back from the server, which shows that
    // the three refused requests were not counted.
    const again = await new TestPlayer(player.base, "sharer").login();
    expect(again.share_cnt).toBe(3);
  });

  it.each([
    ["the follow, once", "/sns/follow/reward", {}, 50],
    ["a reached milestone, once", "/sns/invite/reward", { activity: { reward_id: 2 } }, 100],
  ])("%s", async (_name, route, body, diamonds) => {
    const first = await player.post(route, body);
    // The synced total is compared with the reward itself, so this holds only while the account
    // starts with 0 diamonds.
    expect([first.body.activity, first.body.sync_player_info]).toEqual([{ success: true, r_diamond: diamonds, r_items: [] }, expect.objectContaining({ diamond: diamonds })]);
    expect(await activity(route, body)).toEqual({ success: false });
  });

  it("a milestone not reached and an unknown one are refused", async () => {
    // The account's 3 invites do not reach milestone 3, so `reward_id` is a milestone's id and not
    // a number of invites.
    expect(await activity("/sns/invite/reward", { activity: { reward_id: 3 } })).toEqual({ success: false });
    expect(await activity("/sns/invite/reward", { activity: { reward_id: 99 } })).toEqual({ success: false });
  });

  it("the shortcut pays once, and only after it was reported", async () => {
    expect(await activity("/sns/qq/shortcut/reward")).toEqual({ success: false });
    expect(await activity("/sns/qq/shortcut/accomplish")).toEqual({ success: true });
    expect(await activity("/sns/qq/shortcut/reward")).toEqual({ success: true, r_diamond: 40, r_items: [] });
    expect(await activity("/sns/qq/shortcut/reward")).toEqual({ success: false });
  });
});
