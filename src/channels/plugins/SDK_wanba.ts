/*
 * Adapts the game's payment, dialog, sharing and shortcut calls to functions that the QQ host puts
 * on the page. Host objects are looked up again at each call, so a host that appears late is still
 * found and a missing one makes the call do nothing. `pay` hears its result through three global
 * functions, while dialogs and shares hand a callback to the host.
 */
import { pageGlobal } from "../../platform/host/HostPage";
import { EngineTimer } from "../../platform/timer";
import { callOn } from "./pageAccess";

type Cb = (...args: unknown[]) => void;
type Obj = Record<string, unknown>;
const noop: Cb = () => {};

/** The QQ "wanba" host: its page functions `getOpenKey`, `popPayTips`, `mqq`, `OPEN_DATA`, `appInBackground`. */
function openData(): Obj | undefined {
  return pageGlobal<Obj>("OPEN_DATA");
}

function mqqCall(group: string, method: string, ...args: unknown[]): unknown {
  const mqq = pageGlobal<Obj>("mqq");
  return callOn(mqq?.[group] as Obj | undefined, method, ...args);
}

export const SDK_wanba = {
  /** Calls back with `OPEN_DATA` once the host has handed out the open key. */
  init(callback: Cb): void {
    // Without `getOpenKey` on the page, `callback` is never run.
    const fn = pageGlobal<Cb>("getOpenKey");
    if (typeof fn !== "function") return;
    fn(() => {
      const wait = () => {
        if (openData()) return callback(openData());
        // A fresh one-shot timer serves each round, with no limit on the rounds.
        const t = new EngineTimer(100, 1);
        t.onTimer(wait);
        t.start();
      };
      wait();
    });
  },

  pay(score: unknown, appid: unknown, callback: Cb = noop): void {
    const g = globalThis as Obj;
    // The handlers must stand before `popPayTips` opens, since its outcome arrives by these global
    // names. A second payment replaces those of the first.
    g.__paySuccess = () => callback(0);
    g.__payError = () => callback(1);
    g.__payClose = () => callback(2);
    const fn = pageGlobal<Cb>("popPayTips");
    if (typeof fn === "function") fn({ defaultScore: score, appid });
  },

  inBackground(callback: Cb): void {
    callback((globalThis as Obj).appInBackground === true);
  },

  addShortcut(title: unknown, icon: unknown, callback: Cb = noop): void {
    // Here the callback travels inside the options, whereas `invite` passes it as a separate
    // argument.
    mqqCall("ui", "addShortcut", { action: "web", title, icon, url: openData()?.jumpurl, callback });
  },

  /** The host's dialog; a cancel button only when `withCancel` is true. */
  showDialog(text: string, withCancel?: boolean, callback: Cb = noop): void {
    mqqCall(
      "ui",
      "showDialog",
      { title: "提示", text, needOkBtn: true, needCancelBtn: withCancel === true, okBtnText: "确认", cancelBtnText: "取消" },
      (result: unknown) => callback(result),
    );
  },

  invite(title: unknown, desc: unknown, url: unknown, image: unknown, callback: Cb = noop): void {
    mqqCall("ui", "shareMessage", { title, desc, share_type: 0, share_url: url, image_url: image, back: true }, callback);
  },

  initShare(title: unknown, desc: unknown, url: unknown, image: unknown, callback: Cb = noop): void {
    mqqCall("ui", "setOnShareHandler", { share_url: url, title, desc, image_url: image, callback });
  },
};
