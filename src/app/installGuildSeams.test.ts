/*
 * Drives the guild wiring from its hooks and checks what comes out at the far end. A test calls an
 * installed hook or the handler, answers the resulting request through the rig, and compares the
 * calls noted in did. Since did keeps the order of the calls, the expectations check sequence as
 * well as content. Requests, spinner openings and chat frames are read from the rig instead, which
 * is set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGuildSeams } from "./installGuildSeams";
import { GuildViewHandlerHook } from "../foundation/services/screenServices";
import { Singleton } from "../foundation/Singleton";
import { NetConst } from "../net/NetConst";
import { WsClient } from "../net/ws/WsClient";
import { MainView } from "../features/main/MainView";
import { GuildScreenHooks, type GuildScreen } from "../features/guild/guildHooks";
import { GuildViewHandler } from "../features/guild/GuildViewHandler";
import { setupGuild, teardownGuild, type GuildRig } from "../features/guild/testing";

let rig: GuildRig;
let did: string[];

const screen = (name: string): GuildScreen => ({
  open: (arg) => void did.push(`open ${name}${arg === undefined ? "" : " " + String(arg)}`),
  close: () => void did.push(`close ${name}`),
  refresh: (...args) => void did.push(`refresh ${name} ${args.join(",")}`.trim()),
});

beforeEach(() => {
  rig = setupGuild();
  did = [];
  // Must run before the recorders are set below: installed afterwards, the real screens would take
  // their places again.
  installGuildSeams();
  const names = ["GuildView", "GuildListView", "GuildDonationView", "GuildWarView", "GuildWarListView", "GuildTechView", "GuildMemberListView", "GuildMemberOperView"] as const;
  GuildScreenHooks.set(Object.fromEntries(names.map((n) => [n, screen(n)])));
  // Takes MainView's place in the singleton map, so the handler's call for the sub panel lands in
  // did and no real main view is needed.
  const frame = { showSchoolSubPanel: () => void did.push("sub panel"), showSchoolPanel: () => void did.push("school panel") };
  Singleton.maps.add(MainView, frame);
});

afterEach(teardownGuild);

describe("guild entry", () => {
  it.each([
    ["a member", "g7", "open GuildView"],
    ["a player without a guild", "", "open GuildListView"],
  ])("the hub's guild entry opens the right screen for %s once the guild state arrives", async (_who, gdId, opened) => {
    // Until the reply arrives just the sub panel is shown, and the spinner has opened once; the
    // screen itself is chosen from the answered guild state.
    GuildViewHandlerHook.impl.openMain();
    expect(did).toEqual(["sub panel"]);
    expect(rig.net.spinner.opens).toBe(1);
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: gdId } });
    expect(did).toEqual(["sub panel", opened]);
    // Within the cache window the entry answers from what it holds.
    GuildViewHandler.openMain();
    expect([did.at(-1), rig.routes().length, rig.infos]).toEqual([opened, 1, []]);
  });

  // The first six entries come from closeAll, in its closing order. The seventh, a second "close
  // GuildView", belongs to openDonation, which closes the hub before it opens the donation screen.
  it("closing every guild screen, the donation road and the member screens", () => {
    GuildViewHandlerHook.impl.closeAll();
    GuildViewHandler.openDonation();
    GuildViewHandler.refreshMembers(true, false);
    GuildViewHandler.openMemberOper(8);
    expect(did).toEqual([
      "close GuildView", "close GuildListView", "close GuildDonationView", "close GuildWarView", "close GuildWarListView", "close GuildTechView",
      "close GuildView", "open GuildDonationView", "refresh GuildMemberListView true,false", "open GuildMemberOperView 8",
    ]);
  });
});

describe("a guild change announced by the chat server", () => {
  // The same request that opened the spinner once from the hub's entry must leave it at 0 openings
  // here. The list of frames is compared exactly, so two equal frames carrying the replied "g9"
  // are expected, no more and no fewer.
  it("refreshes without the lock, then names the guild held now to the chat server", async () => {
    Singleton.Get(WsClient).reciveHander(JSON.stringify({ rt: 7 }));
    expect([rig.routes(), rig.net.spinner.opens]).toEqual([[NetConst.GUILD_INFO], 0]);
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g9" } });
    expect(rig.frames()).toEqual([{ msgType: 6, guildId: "g9" }, { msgType: 6, guildId: "g9" }]);
  });
});
