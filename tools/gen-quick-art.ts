/**
 * Makes the placeholder art of the quick-battle popup and the player-against-player display: the
 * sweep ticket icon and the round avatar frame. Entries are merged into resource/default.res.json;
 * others' entries stay.
 *   tsx tools/gen-quick-art.ts
 */
import { ArtDir } from "./artKit";

const out = new ArtDir("assets/quick/");

// A ticket: a tilted card with a notched edge and a sword mark.
out.image("icon_saodangka_png", 64, 64, (g) => {
  g.translate(32, 32);
  g.rotate(-0.25);
  g.fillStyle = "#3fa0d8";
  g.strokeStyle = "#e8f6ff";
  g.lineWidth = 3;
  g.beginPath();
  g.roundRect(-26, -17, 52, 34, 6);
  g.fill();
  g.stroke();
  g.fillStyle = "#0e3550";
  for (const y of [-9, 0, 9]) {
    g.beginPath();
    g.arc(-26, y, 3, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = "#ffe070";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(-10, 10);
  g.lineTo(14, -10);
  g.moveTo(-4, -4);
  g.lineTo(4, 4);
  g.stroke();
});

// The round frame behind an avatar.
out.image("arena_avatar_frame_png", 84, 84, (g) => {
  const grad = g.createRadialGradient(42, 42, 20, 42, 42, 42);
  grad.addColorStop(0, "#3a2a50");
  grad.addColorStop(1, "#140c20");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(42, 42, 40, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "#e0b850";
  g.stroke();
});

out.commit();
