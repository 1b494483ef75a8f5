/**
 * Makes the placeholder art of the recommended lineups and the equipment exchange: the collected
 * stamp of a reward row and the arrows of the exchange's transfer. Entries are merged into
 * resource/default.res.json.
 *   tsx tools/gen-role-detail-art.ts
 */
import { ArtDir } from "./artKit";

const out = new ArtDir("assets/roledetail/");

out.image("img_lineup_rec_stamp_png", 120, 120, (g) => {
  g.translate(60, 60);
  g.rotate(-0.35);
  g.strokeStyle = "#d8342c";
  g.lineWidth = 6;
  g.beginPath();
  g.arc(0, 0, 50, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = 2;
  g.beginPath();
  g.arc(0, 0, 40, 0, Math.PI * 2);
  g.stroke();
  g.strokeStyle = "#d8342c";
  g.lineWidth = 9;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(-22, 2);
  g.lineTo(-6, 18);
  g.lineTo(24, -16);
  g.stroke();
  g.setTransform(1, 0, 0, 1, 0, 0);
});

out.image("img_exchange_arrows_png", 120, 60, (g) => {
  g.fillStyle = "#ffd24a";
  const arrow = (y: number, dir: 1 | -1) => {
    const [from, to] = dir === 1 ? [14, 106] : [106, 14];
    g.beginPath();
    g.moveTo(from, y - 5);
    g.lineTo(to - dir * 18, y - 5);
    g.lineTo(to - dir * 18, y - 13);
    g.lineTo(to, y);
    g.lineTo(to - dir * 18, y + 13);
    g.lineTo(to - dir * 18, y + 5);
    g.lineTo(from, y + 5);
    g.closePath();
    g.fill();
  };
  arrow(18, 1);
  arrow(42, -1);
});

out.commit();
