import { KVLogger } from "../../foundation/KVLogger";
import { orderQuery } from "./navPay";
import { byId, makeElement, pageDocument, pageWindow } from "./pageAccess";

const FRAME_ID = "payurl_mainframe";
const FRAME_STYLE = "position:fixed;left:0;top:0;width:100%;max-width:1000px;height:100vh;border:0;z-index:1;background:#fff;";

type Order = Record<string, unknown>;

/** The payment page's origin for a domain the order names; null unless it is a plain host. */
export function payFrameOrigin(domain: unknown): string | null {
  if (typeof domain !== "string" || !domain || /[/?#@\\\s]/.test(domain)) return null;
  try {
    const url = new URL("http://" + domain + "/");
    return url.host === domain.toLowerCase() ? url.origin : null;
  } catch {
    return null;
  }
}

let stopListening: (() => void) | null = null;

function frame(): HTMLIFrameElement | null {
  const doc = pageDocument();
  if (!doc) return null;
  let el = byId(FRAME_ID) as HTMLIFrameElement | null;
  if (!el) {
    el = makeElement("iframe", FRAME_ID, FRAME_STYLE) as HTMLIFrameElement | null;
    if (!el) return null;
    doc.body.appendChild(el);
  }
  el.style.display = "block";
  return el;
}

/**
 * The portal whose payment runs in a frame over the page. The order goes to the frame's page, and
 * the result is taken only from that frame's window and origin; other windows' messages are ignored.
 */
export const SDK_qnh5 = {
  pay(order: Order, callback: (data: unknown) => void): void {
    const win = pageWindow();
    const { sdklogindomain, sdkloginmodel, ...rest } = order ?? {};
    const origin = payFrameOrigin(sdklogindomain);
    if (!win || !origin) {
      KVLogger.error("qnh5 pay: the order names no usable payment host");
      return;
    }
    const el = frame();
    if (!el) return;
    stopListening?.();
    const onMessage = (e: MessageEvent) => {
      if (e.source !== el.contentWindow || e.origin !== origin) return;
      stopListening?.();
      el.style.display = "none";
      callback(e.data);
    };
    const onLoad = () => el.contentWindow?.postMessage({ event: "tonepay", data: rest, status: 0 }, origin);
    win.addEventListener("message", onMessage);
    el.addEventListener("load", onLoad, { once: true });
    stopListening = () => {
      win.removeEventListener("message", onMessage);
      el.removeEventListener("load", onLoad);
      stopListening = null;
    };
    el.src = `${origin}/${encodeURIComponent(String(sdkloginmodel ?? ""))}/Game/paysdk?${orderQuery(rest, Object.keys(rest))}`;
  },
};
