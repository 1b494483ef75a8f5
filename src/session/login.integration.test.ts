/*
 * Runs the start-up and login flow against a real development server over HTTP, from the first
 * login step to the loaded battle resources. The server's journal shows which requests arrived and
 * in which order, while knobs and login faults make chosen answers fail. Hooks collect toasts,
 * page navigation and dialogs in place of the real views. One server serves all tests, so its
 * state is reset before each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DevServer } from "../../devserver/server";
import { setLoginFaults } from "../../devserver/routes/login";
import { DEFINE } from "../foundation/DEFINE";
import { Singleton } from "../foundation/Singleton";
import { ManualClock } from "../platform/clock";
import { LoginDataManager } from "./login/LoginDataManager";
import { LoginManager } from "./LoginManager";
import { Main } from "./Main";
import { MainManager } from "./MainManager";
import { LoadingViewHooks, LoginViewHooks } from "./sessionHooks";
import { setupSession, teardownSession, type SessionRig } from "./testkit";

let server: DevServer;
let rig: SessionRig;
let toasts: string[];
let createRole = 0;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The journal, knobs and faults outlive a test; a leftover would shift the exact path lists or
  // break an answer.
  server.journal.clear();
  server.knobs.clear();
  setLoginFaults(server, {});
  // The random nickname gives each test its own account, so a role made in one does not let
  // another skip role creation.
  rig = setupSession({ real: true, autoGroups: true, host: { queryText: `ip=${server.host}&sdk=dev&pf=web&nickname=n${Math.random().toString(36).slice(2)}` } });
  toasts = [];
  createRole = 0;
  LoadingViewHooks.set({ toast: (t) => void toasts.push(t) });
  LoginViewHooks.set({ loadCreateRole: () => void createRole++ });
});
afterEach(() => teardownSession());

const paths = () => server.journal.entries.map((e) => e.path);

/**
 * Returns once start-up has handed over, which also happens when the server list is refused; the
 * login screen itself must be checked separately.
 */
async function reachLoginScreen(): Promise<Main> {
  const main = new Main();
  main.createChildren();
  await expect.poll(() => main.handedOverOnce, { timeout: 5000 }).toBe(true);
  return main;
}

describe("start-up and login against the devserver", () => {
  it("logs in a new account through the start page road, creates its role and loads the battle resources", async () => {
    await reachLoginScreen();
    expect(paths()).toEqual(["/dev/web/login", "/info/svlist"]);
    expect(Singleton.Get(MainManager).loginScreenShown).toBe(true);
    Singleton.Get(MainManager).doPlayGame(Singleton.Get(LoginDataManager).serls.get(1)!);
    await expect.poll(() => createRole, { timeout: 5000 }).toBe(1);
    expect(Singleton.Get(LoginManager).isLogin).toBe(true);
    Singleton.Get(LoginManager).reqCreateRole("Alice", "head_1_png");
    await expect.poll(() => rig.groupLog.includes("actor_basic"), { timeout: 5000 }).toBe(true);
    // The first two requests belong to start-up and were compared above.
    expect(paths().slice(2)).toEqual(["/player/platlogin", "/netBase/gamedata.zip", "/player/create"]);
    expect(rig.groupLog).toEqual(["preload", "ui_login", "ui_story", "ui_createrole", "ui_createrole", "ui_basic", "battle_basic", "actor_basic"]);
    expect(Singleton.Get(LoginManager).loginInfo?.nickname).toBe("Alice");
  });

  it("an archive that fails twice shows two toasts and the login completes from the backup address", async () => {
    await reachLoginScreen();
    // Each fault strikes once: the main address answers 500, the backup drops the connection, and
    // the third try, again at the backup, succeeds. That makes two toasts and three requests.
    server.knobs.add({ route: "/netBase/gamedata.zip", status500: true, times: 1 });
    server.knobs.add({ route: "/apk/1/netBase/gamedata.zip", drop: true, times: 1 });
    Singleton.Get(MainManager).doPlayGame(Singleton.Get(LoginDataManager).serls.get(1)!);
    await expect.poll(() => createRole, { timeout: 5000 }).toBe(1);
    expect(toasts).toEqual(["jsonzip load again!1", "jsonzip load again!2"]);
    expect(paths().filter((p) => p.includes("netBase"))).toEqual(["/netBase/gamedata.zip", "/apk/1/netBase/gamedata.zip", "/apk/1/netBase/gamedata.zip"]);
  });

  it.each([
    ["to its address", "https://portal.example/full", ["navigate:https://portal.example/full"], []],
    ["nowhere, with the disconnect dialog, for a script address", "javascript:alert(1)", [], ["guide", "open:185"]],
  ])("a refused server list sends the page %s", async (_n, msg, calls, ends) => {
    // With `rt` 3 the message is taken as the address to go to. A script address is not followed,
    // and the dialog with code 185 opens instead.
    setLoginFaults(server, { svlistRefused: { rt: 3, msg } });
    await reachLoginScreen();
    expect(rig.host.calls.filter((c) => c.startsWith("navigate"))).toEqual(calls);
    expect(rig.ends).toEqual(ends);
    expect(Singleton.Get(MainManager).loginScreenShown).toBe(false);
  });

  it("a login step answering mkey=null is repeated until it carries a key", async () => {
    setLoginFaults(server, { mkey: { kind: "null", times: 1 } });
    // The clock is installed before start-up so that the wait before the repeat runs on it and
    // moves only by `advance`.
    const time = new ManualClock(Date.now()).install();
    // `reachLoginScreen` would not do here: it waits for the handover, which cannot come while the
    // clock stands still.
    const main = new Main();
    main.createChildren();
    // The key arrives as the text "null", not as a null value.
    await expect.poll(() => DEFINE.Login_param?.mkey, { timeout: 5000 }).toBe("null");
    // After 900 ms nothing has been repeated; another 200 ms, 1100 in all, brings the second login
    // request.
    time.advance(900);
    expect(paths()).toEqual(["/dev/web/login"]);
    time.advance(200);
    await expect.poll(() => main.handedOverOnce, { timeout: 5000 }).toBe(true);
    expect(paths()).toEqual(["/dev/web/login", "/dev/web/login", "/info/svlist"]);
  });
});
