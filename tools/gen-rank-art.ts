/**
 * Makes the placeholder art of the leaderboards: the medals of the first three places. Entries
 * are merged into resource/default.res.json; others' entries stay.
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

out.commit();
