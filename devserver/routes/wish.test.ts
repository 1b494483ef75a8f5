/*
 * Runs the client's WishManager against a live DevServer and checks both ends: what the manager
 * holds after each reply, and what the server's account keeps in its bag and figures. Requests go
 * either through the manager by way of `call`, or straight to a route by way of `post` when the
 * reply body itself matters. One server lasts for the whole suite, while each test gets its own
 * account and session. The show hooks write into `shown`, so popups, toasts and the level-up
 * banner can be compared as ordered text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WishShowHooks } from "../../src/features/wish/wishHooks";
import { WishManager } from "../../src/features/wish/WishManager";
import { Singleton } from "../../src/foundation/Singleton";
import { NetConst } from "../../src/net/NetConst";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { callRoute, endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";
import { RECOVER_MS } from "./wish";

const HERO = 1001; // star 2: a wish costs 40, gives 5 of fragment 3001
const WISH_ITEM = 2030;

let server: DevServer;
let account: Account;
let session: Session;
let shown: string[];
let players = 0;

const wishes = () => Singleton.Get(WishManager);
/**
 * Skips WishManager, so a test can send a request the route must refuse and read the raw reply.
 */
const post = (route: string, body: Record<string, unknown>) => new TestPlayer(`http://${server.host}`, "raw").post(route, body, session);

const call = callRoute;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  // The counter gives each test a new account name, so no wish record, bag or diamonds carry over
  // on the shared server.
  ({ account, session } = startDevRound(server, `wisher${players++}`));
  shown = [];
  WishShowHooks.set({
    showInfo: (id) => void shown.push(`info ${id}`),
    showReward: (title, _gold, _diamond, items) => void shown.push(`${title} ${JSON.stringify(items)}`),
    showToast: (word, value) => void shown.push(`${word} ${value}`),
    playLevelup: () => void shown.push("banner"),
  });
  Singleton.Get(PlayerInfoManager);
});

afterEach(endDevRound);

describe("wishes against the devserver", () => {
  it("starts full at level 1, wishes on the chosen hero, and recovers on its clock up to the cap", async () => {
    await call(NetConst.WISH_INFO, (done) => wishes().reqInfo(done));
    expect(wishes().getInfo()).toMatchObject({ lv: 1, exp: 0, stamina: 100, role_id: 0 });
    expect(wishes().getInfo().hasAlarm()).toBe(true);
    expect(await call(NetConst.WISH_SEL, (done) => wishes().reqSelRole(HERO, done))).toBe(true);
    expect(await call(NetConst.WISH_EXEC, (done) => wishes().reqExec(done))).toBe(true);
    // One wish takes 40 of the 100 stamina, leaving 60.
    expect([wishes().getInfo().stamina, account.bag["3001"], shown]).toEqual([60, 5, ['ui_tower11 [{"id":3001,"count":5}]']]);

    // Recovery counts whole periods from the wish, made at full stamina: the extra second is
    // floored away, so three points take 60 to 63.
    server.clockOffset += 3 * RECOVER_MS + 1000;
    await call(NetConst.WISH_INFO, (done) => wishes().reqInfo(done));
    expect(wishes().getInfo().stamina).toBe(63);
    // A hundred more periods would reach 163; the cap stops it at 100.
    server.clockOffset += 100 * RECOVER_MS;
    await call(NetConst.WISH_INFO, (done) => wishes().reqInfo(done));
    expect(wishes().getInfo().stamina).toBe(100);

    // The one-key wish makes the two wishes the stamina pays.
    await call(NetConst.WISH_EXEC_ONEKEY, (done) => wishes().reqExecOnekey(done));
    // floor(100 / 40) is 2 wishes: 80 stamina spent leaves 20, and 2 × 5 fragments join the 5
    // already held.
    expect([wishes().getInfo().stamina, account.bag["3001"]]).toEqual([20, 15]);
  });

  it("refuses a hero that takes no wishes, and a wish the stamina does not pay", async () => {
    const other = await post(NetConst.WISH_SEL, { wish: { role_id: 2001 } });
    expect(other.body.wish).toEqual({ success: false });
    await post(NetConst.WISH_SEL, { wish: { role_id: HERO } });
    // One point short of the cost. The record exists only once a request has made it, so this edit
    // must follow the selection above.
    (account.features.wish as { stamina: number }).stamina = 39;
    const poor = await post(NetConst.WISH_EXEC, { wish: { role_id: HERO } });
    expect([poor.body.wish, account.bag["3001"]]).toEqual([{ success: false }, undefined]);
  });

  it("levels up by item, by diamonds only from the VIP level, and all the way at once", async () => {
    account.bag[String(WISH_ITEM)] = 4;
    Object.assign(account.figures, { vip_level: 1, diamond: 200 });
    await call(NetConst.WISH_INFO, (done) => wishes().reqInfo(done));
    // Four items: 100 experience leaves level 1 with its 20 stamina.
    for (let i = 0; i < 4; i++) await call(NetConst.WISH_LVUP_ITEM, (done) => wishes().reqLvupItem(done));
    // Four steps of 25 fill the 100 that level 1 needs, so experience returns to 0; the gift of 20
    // goes on top of the full 100 stamina.
    expect([wishes().getInfo().lv, wishes().getInfo().exp, wishes().getInfo().stamina, account.bag[String(WISH_ITEM)] ?? 0]).toEqual([2, 0, 120, 0]);
    // The last toast is the change in experience, 0 - 75, because the fourth step left the level.
    expect(shown).toEqual(["ui_wish3 25", "ui_wish3 25", "ui_wish3 25", "banner", "ui_wish2 20", "ui_wish3 -75"]);
    const noItem = await post(NetConst.WISH_LVUP_ITEM, {});
    const lowVip = await post(NetConst.WISH_LVUP_DIAMOND, {});
    // The 200 diamonds would pay for a step, so this refusal comes from the VIP level, and nothing
    // is charged.
    expect([noItem.body.wish, lowVip.body.wish, account.figures.diamond]).toEqual([{ success: false }, { success: false }, 200]);

    // At VIP 2 the one-key level-up buys the six steps level 2 needs.
    account.figures.vip_level = 2;
    // The line above changes only the server's account; the client's own figures are brought level
    // here before the manager is used.
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ vip_level: 2, diamond: 200 });
    await call(NetConst.WISH_LVUP_ONEKEY, (done) => wishes().reqLvupOnekey(done));
    // Level 2 needs 150 experience, six steps of 25 at 20 diamonds each, so 80 diamonds remain.
    expect([wishes().getInfo().lv, wishes().getInfo().exp, account.figures.diamond]).toEqual([3, 0, 200 - 6 * 20]);
  });
});
