/**
 * Makes the placeholder art of the leaderboards (the medals of the first three places) and of the
 * main screen's icon bars and side menu (one round icon per icon id, the fold arrow). Entries are
 * merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-rank-art.ts
 */
import { ArtDir, caption } from "./artKit";

const out = new ArtDir("assets/rank/");

// A round medal in gold, silver and bronze with its place on it, and two ribbon tails.
const MEDALS: Array<[number, string, string]> = [
  [1, "#f2c230", "#8a6208"],
  [2, "#cfd6de", "#5e6874"],
  [3, "#d08a4a", "#6a3a14"],
];
for (const [place, face, edge] of MEDALS) {
  out.image(`icon_no${place}_png`, 56, 64, (g) => {
    g.fillStyle = "#b03030";
    for (const x of [14, 30]) {
      g.beginPath();
      g.moveTo(x, 36);
      g.lineTo(x + 12, 36);
      g.lineTo(x + 6, 62);
      g.closePath();
      g.fill();
    }
    g.beginPath();
    g.arc(28, 26, 23, 0, Math.PI * 2);
    g.fillStyle = face;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = edge;
    g.stroke();
    caption(g, String(place), 28, 27, 26, "#ffffff", { edge, width: 4 });
  });
}

// The main screen's icons: a coloured disc with a short mark, one per icon id.
const ICONS: Array<[number, string, string]> = [
  [1, "#3f8ad8", "M"], [2, "#8a4ad8", "L"], [3, "#d85a3a", "S"], [4, "#d8a03a", "E"], [5, "#3ab8a0", "T"],
  [6, "#d8c040", "V"], [7, "#40b850", "$"], [8, "#c04a8a", "R"], [9, "#5a7ad0", "@"], [10, "#e0a020", "#"],
  [11, "#d04040", "D"], [12, "#b08a30", "S"], [13, "#a050d0", "H"], [14, "#3aa0e0", "F"], [15, "#40c070", "I"],
  [16, "#7a7ad0", "Q"], [17, "#e07030", "7"],
];
const menu = new ArtDir("assets/mainmenu/");
for (const [id, color, mark] of ICONS) {
  menu.image(`main_icon_${id}_png`, 56, 56, (g) => {
    g.beginPath();
    g.arc(28, 28, 25, 0, Math.PI * 2);
    g.fillStyle = color;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#f8ecc8";
    g.stroke();
    caption(g, mark, 28, 29, 26, "#ffffff", { edge: "#20182c", width: 4 });
  });
}
// The fold toggle: an arrow pointing left (scaleX -1 turns it right).
menu.image("main_toggle_png", 40, 56, (g) => {
  g.fillStyle = "#3c2a58";
  g.beginPath();
  g.roundRect(2, 2, 36, 52, 8);
  g.fill();
  g.fillStyle = "#ffe9a0";
  g.beginPath();
  g.moveTo(10, 28);
  g.lineTo(28, 12);
  g.lineTo(28, 44);
  g.closePath();
  g.fill();
});

out.commit();
menu.commit();
