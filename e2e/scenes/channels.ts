/**
 * Channel roads on the real page: `?mode=login` starts the client on a store-shell channel with
 * the fake shell; `?mode=pay` prepares a logged-in session for a purchase; `?mode=frame` offers the
 * frame payment. Results are read back through `__channels`.
 */
import { FakeShell } from "../../test/fakes/shell";
import { installChannels } from "../../src/channels";
import { PlatformSDK } from "../../src/channels/PlatformSDK";
import { SDK_qnh5 } from "../../src/channels/plugins/SDK_qnh5";
import { Globle } from "../../src/foundation/Globle";
import { Singleton } from "../../src/foundation/Singleton";
import { PlayerLoginMsg } from "../../src/net/msg/PlayerLoginMsg";
import type { GameStage } from "../../src/platform/stage";
import { installBootViews } from "../../src/session/installBootViews";
import { installSessionHooks } from "../../src/session/installSession";
import { LoginDataManager } from "../../src/session/login/LoginDataManager";
import { LoginManager } from "../../src/session/LoginManager";
import { Main } from "../../src/session/Main";
import { installMiniGameHost } from "../../src/session/minigame/installMiniGameHost";

/**
 * Puts a fake shell and the host page's global functions on `window`, then follows one of three
 * roads chosen by the query's mode. The login road starts the whole client and returns early; the
 * other two install the channels and leave a function on the page for the test to call. An unknown
 * or absent mode still gets the shell and the channels, but no such function.
 */
type Page = Record<string, unknown>;

export default function channels(stage: GameStage, query: URLSearchParams): void {
  const page = window as unknown as Page;
  const shell = new FakeShell({ async: true, account: "shell-user", token: "tok-e2e-1234", name: "p@example.com" }, page).install();
  const results: unknown[] = [];
  // `clientPF` is a function so that each call reads the present value, including one set later by
  // the client.
  page.__channels = { shell, results, clientPF: () => Globle.clientPF };
  const origin = location.origin;
  page.getGamePf = () => "tesselEN";
  // The "res" channel gets the page's own root; any other name gets the fake login path, ending in
  // an open nickname parameter.
  page.getGameIP = (channel: string) => (channel === "res" ? origin + "/" : origin + "/shell/tessel/login?nickname=");

  const mode = query.get("mode");
  if (mode === "login") {
    // The installers run before `Main` is built. This branch installs the channels itself and
    // returns, so the call below doesn't run a second time.
    installMiniGameHost();
    installChannels();
    installSessionHooks();
    installBootViews();
    const main = new Main();
    stage.root.addChild(main);
    main.createChildren(stage);
    return;
  }
  installChannels();
  if (mode === "pay") {
    // No login runs on this road, so the platform, server, shop row and player are filled in by
    // hand before the SDK is initialised.
    Globle.clientPF = "tesselEN";
    const data = Singleton.Get(LoginDataManager);
    data.zid = 1;
    data.loginData = { gameUrl_pay: origin + "/pay/order", shops: [{ itemId: 1, name: "Card", monetaryAmount: 499, diamondsNum: 300, comment: "300 diamonds", type: 1 }] };
    const info = new PlayerLoginMsg();
    info.guid = "G1";
    info._id = 501;
    Singleton.Get(LoginManager).loginInfo = info;
    Singleton.Get(PlatformSDK).init_SDK("test", 1, "");
    page.__pay = (itemId: number) => Singleton.Get(PlatformSDK).Pay(itemId);
  }
  if (mode === "frame") {
    // Answers are pushed to the array already published as `__channels.results`, so they add up
    // over several calls.
    page.__qnh5 = (domain: string) => SDK_qnh5.pay({ sdklogindomain: domain, sdkloginmodel: "m", amount: 6 }, (d) => results.push(d));
  }
}
