import { addStyle, makeElement } from "./pageAccess";

const STYLE_ID = "plugin_panel_style";

/** Look shared by the portal and pay-method overlays: a dark page, a centred panel fading in from above. */
const CSS = `
.plugin_overlay { position: fixed; left: 0; top: 0; width: 100%; height: 100%; z-index: 9999; background: rgba(0,0,0,0.8); display: none; }
.plugin_panel { position: absolute; left: 50%; top: 24%; width: 300px; margin-left: -150px; animation: plugin_drop 0.5s; }
.plugin_panel img { display: block; width: 100%; }
.plugin_close { position: absolute; right: 0; top: 0; padding: 4px 10px; color: #fff; cursor: pointer; font: bold 20px sans-serif; }
@keyframes plugin_drop { from { opacity: 0; transform: translateY(-40px); } to { opacity: 1; transform: none; } }
`;

/** Builds an overlay with its panel and a close mark; the caller fills the panel. */
export function buildOverlay(id: string, closeId: string, onClose: () => void): { view: HTMLElement; panel: HTMLElement } | null {
  addStyle(STYLE_ID, CSS);
  const view = makeElement("div", id, "");
  const panel = makeElement("div", "", "");
  const close = makeElement("div", closeId, "", "X");
  if (!view || !panel || !close) return null;
  view.className = "plugin_overlay";
  panel.className = "plugin_panel";
  close.className = "plugin_close";
  close.addEventListener("click", onClose);
  panel.appendChild(close);
  view.appendChild(panel);
  return { view, panel };
}

export function imageElement(src: string, onClick?: () => void): HTMLElement | null {
  const img = makeElement("img", "", "");
  if (!img) return null;
  img.setAttribute("src", src);
  if (onClick) img.addEventListener("click", onClick);
  return img;
}
