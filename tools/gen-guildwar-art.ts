/**
 * Makes the placeholder art of the guild war screens: the action-point marks (full and spent), the
 * warrior's building at full life, damaged and destroyed, the life star (full and empty), and the
 * page button (selected and not). Entries are merged into resource/default.res.json; others' stay.
 *   tsx tools/gen-guildwar-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, fillVertical, star } from "./artKit";

const out = new ArtDir("assets/guildwar/");

/** A lightning bolt on a round plate: an action point. */
function bolt(g: SKRSContext2D, plate: string, fill: string): void {
  g.fillStyle = plate;
  g.beginPath();
  g.arc(14, 14, 13, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = fill;
  g.beginPath();
  for (const [x, y] of [[16, 3], [7, 16], [13, 16], [11, 25], [21, 11], [15, 11]]) g.lineTo(x, y);
  g.closePath();
  g.fill();
}
out.image("icon_xingdongli1_png", 28, 28, (g) => bolt(g, "#7a4a10", "#ffd84a"));
out.image("icon_xingdongli2_png", 28, 28, (g) => bolt(g, "#3a3a44", "#7a7a88"));

/** A walled keep; `damage` 0 stands whole, 1 is cracked with a fallen tower, 2 is rubble. */
function keep(g: SKRSContext2D, damage: 0 | 1 | 2): void {
  const stone = ["#a8a090", "#8a7a68", "#5a5048"][damage];
  const roof = ["#b8402c", "#7a3a2c", "#3a2a24"][damage];
  g.fillStyle = "rgba(0,0,0,0.3)";
  g.beginPath();
  g.ellipse(60, 96, 52, 10, 0, 0, Math.PI * 2);
  g.fill();
  if (damage === 2) {
    g.fillStyle = stone;
    for (const [x, y, w, h] of [[18, 78, 26, 16], [40, 70, 30, 24], [66, 80, 22, 14], [84, 74, 20, 20], [30, 88, 60, 8]]) g.fillRect(x, y, w, h);
    g.fillStyle = "#2a2420";
    g.fillRect(50, 64, 6, 10);
    return;
  }
  g.fillStyle = stone;
  g.fillRect(22, 44, 76, 50);
  for (const x of [14, 82]) if (!(damage === 1 && x === 82)) g.fillRect(x, 30, 24, 64);
  if (damage === 1) g.fillRect(82, 70, 24, 24);
  g.fillStyle = roof;
  for (const x of [14, 82]) {
    if (damage === 1 && x === 82) continue;
    g.beginPath();
    g.moveTo(x - 3, 30);
    g.lineTo(x + 12, 8);
    g.lineTo(x + 27, 30);
    g.closePath();
    g.fill();
  }
  g.fillStyle = "#3a2418";
  g.beginPath();
  g.arc(60, 78, 12, Math.PI, 0);
  g.fillRect(48, 78, 24, 16);
  g.fill();
  if (damage === 1) {
    g.strokeStyle = "#2a2420";
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(40, 46);
    g.lineTo(48, 60);
    g.lineTo(44, 72);
    g.stroke();
  }
}
out.image("gonghuizhan_jianzhu_png", 120, 104, (g) => keep(g, 0));
out.image("gonghuizhan_jianzhu1_png", 120, 104, (g) => keep(g, 1));
out.image("gonghuizhan_jianzhu2_png", 120, 104, (g) => keep(g, 2));

out.image("gonghuizhan_xing1_png", 36, 36, (g) => star(g, 18, 19, 17, 7.5, 5, "#ffd030", "#8a5a10", 2));
out.image("gonghuizhan_xing3_png", 36, 36, (g) => star(g, 18, 19, 17, 7.5, 5, "#3a3a48", "#6a6a7a", 2));

/** The page button: a banner plate, bright when its page is shown. */
function page(g: SKRSContext2D, top: string, bottom: string, edge: string): void {
  g.save();
  g.beginPath();
  g.roundRect(1, 1, 144, 30, 8);
  g.clip();
  fillVertical(g, 146, 32, [[0, top], [1, bottom]]);
  g.restore();
  g.lineWidth = 2;
  g.strokeStyle = edge;
  g.beginPath();
  g.roundRect(1, 1, 144, 30, 8);
  g.stroke();
}
out.image("btn_sfengyuan1_png", 146, 32, (g) => page(g, "#3a4660", "#252d40", "#5a6a8a"));
out.image("btn_sfengyuan2_png", 146, 32, (g) => page(g, "#d8a040", "#9a6018", "#ffe090"));

out.commit();
