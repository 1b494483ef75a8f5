/*
 * Shows an overlay with two payment images and reports the clicked one as a number to the callback
 * of the latest `showPay`. The overlay is built on first use, then found by id and only shown or
 * hidden.
 */
import { buildOverlay, imageElement } from "./overlayPanel";
import { byId, pageDocument } from "./pageAccess";
import { PluginSettings } from "./settings";

/** Payment methods the chooser reports. */
export const PayMethod = { Alipay: 1, WeChat: 2 } as const;

let chosen: ((method: number) => void) | null = null;

/** The pay-method chooser for the host page's own payment flows. */
export const Plugin_Pay = {
  showPay(callback: (method: number) => void): void {
    // Replaces any earlier callback, as one overlay serves every caller.
    chosen = callback;
    if (!byId("pay_view")) Plugin_Pay.initView();
    const view = byId("pay_view");
    if (view) view.style.display = "block";
  },

  initView(): void {
    const doc = pageDocument();
    if (!doc) return;
    const built = buildOverlay("pay_view", "pay_cancel", () => Plugin_Pay.onclosepaywin());
    if (!built) return;
    const wx = imageElement(PluginSettings.imageHost + "/image/wxpay.png", () => Plugin_Pay.wxpayClick());
    const ali = imageElement(PluginSettings.imageHost + "/image/alipay.png", () => Plugin_Pay.alipayClick());
    if (wx) built.panel.appendChild(wx);
    if (ali) built.panel.appendChild(ali);
    doc.body.appendChild(built.view);
  },

  wxpayClick(): void {
    // The choice neither hides the overlay nor clears `chosen`, so a further click reports again.
    chosen?.(PayMethod.WeChat);
  },

  alipayClick(): void {
    chosen?.(PayMethod.Alipay);
  },

  onclosepaywin(): void {
    const view = byId("pay_view");
    if (view) view.style.display = "none";
  },
};
