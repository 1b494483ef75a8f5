/**
 * Makes the pictures of the seat arrangement and the backup preview: a seat's frame at rest and
 * chosen, and the veil over a hero the player does not own. Entries are merged into
 * resource/default.res.json; others' entries stay.
 *   tsx tools/gen-opinion-art.ts
 */
import { ArtDir, fillVertical } from "./artKit";

const out = new ArtDir("assets/opinion/");

const frame = (name: string, top: string, bottom: string, ring: string, width: number) =>
  out.image(name, 128, 200, (g) => {
    g.save();
    g.beginPath();
    g.roundRect(4, 4, 120, 192, 12);
    g.clip();
    fillVertical(g, 128, 200, [[0, top], [1, bottom]]);
    g.restore();
    g.lineWidth = width;
    g.strokeStyle = ring;
    g.beginPath();
    g.roundRect(4, 4, 120, 192, 12);
    g.stroke();
  });

frame("opinion_seat_normal_png", "#2c2440", "#171226", "#7a6a9a", 3);
frame("opinion_seat_active_png", "#4a3a20", "#2a1e10", "#ffd060", 6);
out.image("backup_rec_mask_png", 80, 80, (g) => {
  g.fillStyle = "rgba(10, 8, 16, 0.7)";
  g.beginPath();
  g.roundRect(0, 0, 80, 80, 8);
  g.fill();
});

out.commit();
