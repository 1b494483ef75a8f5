/*
 * Builds one hidden full-screen layer and toggles it through its display style. `init` has to run
 * before `showShare`, which finds the layer by id and does nothing when it is absent; a click on
 * the layer hides it again.
 */
import { byId, makeElement, pageDocument } from "./pageAccess";
import { PluginSettings } from "./settings";

const OVERLAY = "position:fixed;left:0;top:0;width:100%;height:100%;z-index:9999;";

/** The share overlay: a darkened page with a hint pointing at the portal's share menu. */
export const Injection = {
  init(): void {
    const doc = pageDocument();
    // The id check keeps a repeated call from adding a second layer.
    if (!doc || byId("share_view")) return;
    const view = makeElement("div", "share_view", OVERLAY + "background:rgba(0,0,0,0.5);display:none;");
    const hand = makeElement("img", "share_hand", "position:absolute;right:0;top:0;");
    if (!view || !hand) return;
    hand.setAttribute("src", PluginSettings.imageHost + "/image/sp_share.gif");
    view.appendChild(hand);
    view.addEventListener("click", () => Injection.closeShare());
    doc.body.appendChild(view);
  },

  showShare(): void {
    const view = byId("share_view");
    if (view) view.style.display = "block";
  },

  closeShare(): void {
    const view = byId("share_view");
    if (view) view.style.display = "none";
  },
};
