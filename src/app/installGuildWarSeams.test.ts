/*
 * Follows the war's start from the guild model's load hook through both sets of seams. The guild
 * reply lets the war request out, and the war reply lets out the request for the player's own
 * attacks, so each test has to answer in that order. The checks read the routes asked so far and
 * the alarm callback.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGuildSeams } from "./installGuildSeams";
import { installGuildWarSeams } from "./installGuildWarSeams";
import { GuildManagerHook, GuildWarManagerHook } from "../foundation/services/guildServices";
import { UtilsGame } from "../foundation/UtilsGame";
import { NetConst } from "../net/NetConst";
import { envelope, flush } from "../net/testkit";
import { setupGuild, teardownGuild, type GuildRig } from "../features/guild/testing";

let rig: GuildRig;

beforeEach(() => {
  rig = setupGuild({ GuildWar: [19, 21], GuildMate: 12, GuildDekaron: 3, RTime: 5 });
  // Months count from zero, so this is 1 May 2027, 20:00 local time. It is set before any request,
  // since the replies below use UtilsGame.Now.
  UtilsGame.SetServerNowAtLogin(new Date(2027, 4, 1, 20).getTime());
  installGuildSeams();
  installGuildWarSeams();
});

afterEach(teardownGuild);

/**
 * Wraps the fields in a successful guild_war block and replies to the latest request on that
 * route, which must already have been sent. The flush lets the follow-up request go out before the
 * test looks for it.
 */
async function answerWar(route: string, obj: Record<string, unknown>): Promise<void> {
  rig.net.transport.last(route)!.reply(envelope({}, { guild_war: { success: true, ...obj } }));
  await flush();
}

describe("the guild war after game load", () => {
  // The final count covers the whole run: two war requests in all, so asking for the alarm sent no
  // third one.
  it("a member's load asks for the war's state, then the own attacks; the hub's dot follows them", async () => {
    GuildManagerHook.impl.onGameLoaded();
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "70001" } });
    expect(rig.routes().slice(-1)).toEqual([NetConst.GUILD_WAR_INFO]);
    await answerWar(NetConst.GUILD_WAR_INFO, { status: 0, g_info: { id: "90001" } });
    expect(rig.routes().slice(-1)).toEqual([NetConst.GUILD_WAR_MYSELF]);
    await answerWar(NetConst.GUILD_WAR_MYSELF, { csd: 3, last_csd: UtilsGame.Now });
    const dots: boolean[] = [];
    GuildWarManagerHook.impl.checkAlarm((on) => dots.push(on));
    expect(dots).toEqual([false]);
    expect(rig.routes().filter((r) => r.startsWith("/guild/war/"))).toHaveLength(2);
  });

  it("a player without a guild asks nothing of the war", async () => {
    GuildManagerHook.impl.onGameLoaded();
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "" } });
    expect(rig.routes().filter((r) => r.startsWith("/guild/war/"))).toEqual([]);
  });
});
