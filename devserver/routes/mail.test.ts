/*
 * Checks the mailbox routes over real HTTP, with a fresh server and a freshly logged-in player for
 * each case. The player's requests go through its session, while the send command is posted
 * straight to the server with a uid. Every case relies on the five mails a new box starts with, so
 * the expected flags, totals and list lengths build on that set and change with it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { KeptMail } from "../accounts/mailbox";
import { privilegesOf } from "../accounts/privileges";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { allRouteModules } from "./index";
import { MAIL_SEND_PATH } from "./mail";

let server: DevServer;
let player: TestPlayer;

const mailOf = async (route: string, body: Record<string, unknown> = {}) => (await player.post(route, body)).body;
const list = async () => ((await mailOf("/mail/list")).mail as { mails: KeptMail[] }).mails;
/**
 * The default uid is read at each call, so it belongs to the player of the running case. The
 * trailing slash is cut because the path brings its own.
 */
const sendMail = (mail: Record<string, unknown>, uid = player.uid) => fetch(`${server.url.replace(/\/$/, "")}${MAIL_SEND_PATH}`, { method: "POST", body: JSON.stringify({ uid, mail }) });

beforeEach(async () => {
  server = new DevServer({ modules: allRouteModules });
  await server.listen();
  player = new TestPlayer(server.url.replace(/\/$/, ""), "reader");
  await player.login();
});
afterEach(() => server.close());

describe("mailbox", () => {
  it("starts with gifts and notices of each kind; a collected gift pays once, as sync blocks", async () => {
    const mails = await list();
    // Two mails share m_mid 1, so a mail is picked by m_mid only together with another field, as
    // with `dmd` below.
    expect(mails.map((m) => m.m_mid).sort()).toEqual([1, 1, 2, 3, 4]);
    expect((await mailOf("/mail/check")).mail).toEqual({ success: true, unread_gift: true, unread_notify: true });
    const gift = mails.find((m) => m.m_mid === 1 && m.dmd === 50)!;
    const first = await mailOf("/mail/reward", { mail: { mail_id: gift.m_id } });
    expect(first.mail).toEqual({ success: true, r_gold: 5000, r_diamond: 50, r_items: [{ id: 2020, count: 5 }] });
    expect(first.sync_player_info).toMatchObject({ gold: 5000, diamond: 50 });
    expect(first.sync_bag).toBeDefined();
    const again = await mailOf("/mail/reward", { mail: { mail_id: gift.m_id } });
    // A refusal carries no sync block, which shows that the second try paid nothing.
    expect([again.mail, again.sync_player_info]).toEqual([{ success: false }, undefined]);
  });

  it("collect-all pays every live gift and leaves the notices and the expired gift; then nothing is left to pay", async () => {
    const all = await mailOf("/mail/reward/onekey");
    // The 150 diamonds are 50 from the gift of the first case plus 100 from the m_mid 3 gift. The
    // m_mid 1 that stays listed is the expired one.
    expect(all.mail).toMatchObject({ success: true, r_gold: 5000, r_diamond: 150 });
    const left = await list();
    expect(left.map((m) => m.m_mid).sort()).toEqual([1, 2, 4]);
    expect((await mailOf("/mail/check")).mail).toMatchObject({ unread_gift: false, unread_notify: true });
    expect((await mailOf("/mail/reward/onekey")).mail).toEqual({ success: false });
  });

  it("reading a notice clears the notice flag; a gift or an unknown id is refused", async () => {
    const mails = await list();
    const gift = mails.find((m) => m.m_mid === 3)!;
    expect((await mailOf("/mail/read", { mail: { mail_id: gift.m_id } })).mail).toEqual({ success: false });
    expect((await mailOf("/mail/read", { mail: { mail_id: 999 } })).mail).toEqual({ success: false });
    for (const m of mails.filter((m) => m.m_mid === 2 || m.m_mid === 4)) expect((await mailOf("/mail/read", { mail: { mail_id: m.m_id } })).mail).toEqual({ success: true });
    expect((await mailOf("/mail/check")).mail).toMatchObject({ unread_notify: false });
  });

  it("the send command puts a mail into that player's box only; an expired one lights nothing", async () => {
    // The starting gifts are collected first; otherwise they would keep `unread_gift` true and
    // hide what the late mail does.
    await mailOf("/mail/reward/onekey");
    const other = new TestPlayer(server.url.replace(/\/$/, ""), "other");
    await other.login();
    // A negative `lasts` makes the mail expired on arrival. It is still listed, with its title
    // kept as sent, but it cannot be collected.
    expect((await sendMail({ m_mid: 3, title: "<b>Late", dmd: 5, lasts: -1000 })).status).toBe(200);
    expect((await mailOf("/mail/check")).mail).toMatchObject({ unread_gift: false });
    expect((await list()).at(-1)).toMatchObject({ m_mid: 3, title: "<b>Late", dmd: 5 });
    expect((await mailOf("/mail/reward/onekey")).mail).toEqual({ success: false });
    expect((await sendMail({ m_mid: 1 }, 0)).status).toBe(404);
    // Five is the untouched starting set, so the mail sent to the first player did not land here.
    expect(((await other.post("/mail/list")).body.mail as { mails: KeptMail[] }).mails).toHaveLength(5);
  });

  it("a card's daily mail arrives in the box as a gift of its gems", async () => {
    const p = privilegesOf(server.accounts.byUid(player.uid)!);
    p.mc_ids = [1];
    // The card is set directly on the account, running for one more day, so no purchase is needed.
    p.mc_end = server.now() + 86400000;
    expect((await mailOf("/priv/card/mail")).priv).toEqual({ success: true });
    expect((await list()).at(-1)).toMatchObject({ m_mid: 3, title: "Month card", dmd: 100 });
  });
});
