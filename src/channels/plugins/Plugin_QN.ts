/*
 * Builds one overlay that serves two uses: following the portal, without the leave button, and
 * catching the back button, with it. The trap rests on an extra history entry for the same
 * address, which Back uses up without leaving the page. `init` must have built the overlay before
 * either use can show it.
 */
import { buildOverlay, imageElement } from "./overlayPanel";
import { byId, makeElement, pageDocument, pageWindow } from "./pageAccess";
import { PluginSettings } from "./settings";

const TITLE = "Brambleton";

function show(withLeave: boolean): void {
  const view = byId("history_view");
  const row = byId("btn_close");
  if (view) view.style.display = "block";
  if (row) row.style.display = withLeave ? "block" : "none";
}

/** The portal overlay: its QR code to follow, and the back-button trap that asks before leaving. */
export const Plugin_QN = {
  init(): void {
    const doc = pageDocument();
    if (!doc || byId("history_view")) return;
    const built = buildOverlay("history_view", "cancel", () => Plugin_QN.onclosewin());
    if (!built) return;
    const banner = imageElement(PluginSettings.imageHost + "/image/qncode.png");
    const row = makeElement("div", "btn_close", "display:none;text-align:center;margin-top:10px;");
    const leave = makeElement("button", "", "", "离开游戏");
    // Nothing is attached to the page unless every part could be made.
    if (!banner || !row || !leave) return;
    leave.addEventListener("click", () => Plugin_QN.ongoback());
    row.appendChild(leave);
    built.panel.insertBefore(banner, built.panel.firstChild);
    built.panel.appendChild(row);
    doc.body.appendChild(built.view);
  },

  /** Arms the trap: each return through the history shows the overlay with its leave button. */
  initback(): void {
    Plugin_QN.pushHistory();
    pageWindow()?.addEventListener("popstate", () => show(true));
  },

  show_follow(): void {
    show(false);
  },

  onclosewin(): void {
    const view = byId("history_view");
    const row = byId("btn_close");
    if (view) view.style.display = "none";
    if (row) row.style.display = "none";
    // Puts back the entry that Back used up, so the next Back is caught too.
    Plugin_QN.pushHistory();
  },

  ongoback(): void {
    // With the extra entry already used up, this step goes to whatever preceded the game page.
    pageWindow()?.history.back();
  },

  pushHistory(): void {
    const win = pageWindow();
    win?.history.pushState({ title: TITLE, url: "" }, TITLE, win.location.href);
  },
};
