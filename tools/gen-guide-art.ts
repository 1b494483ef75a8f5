/**
 * Makes the placeholder art of the tutorial: the pointing hand, the ring it taps and the newbie
 * prompt's badge. Entries are merged into resource/default.res.json; others' stay.
 *   tsx tools/gen-guide-art.ts
 */
import { ArtDir, caption } from "./artKit";

const out = new ArtDir("assets/guide/");

// A gloved hand pointing up-left, its fingertip at the picture's top-left corner area.
out.image("guide_hand_png", 90, 110, (g) => {
  g.fillStyle = "#fff4dc";
  g.strokeStyle = "#5a3a1a";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(14, 8);
  g.quadraticCurveTo(24, 2, 30, 12);
  g.lineTo(44, 44);
  g.quadraticCurveTo(62, 36, 76, 52);
  g.quadraticCurveTo(88, 70, 78, 92);
  g.quadraticCurveTo(64, 108, 42, 104);
  g.quadraticCurveTo(24, 100, 20, 80);
  g.lineTo(6, 22);
  g.quadraticCurveTo(4, 12, 14, 8);
  g.closePath();
  g.fill();
  g.stroke();
  g.strokeStyle = "#c8a070";
  g.lineWidth = 3;
  for (const [x, y] of [[48, 58], [60, 62], [70, 70]]) {
    g.beginPath();
    g.moveTo(x - 4, y - 6);
    g.lineTo(x + 2, y + 6);
    g.stroke();
  }
});

// The ring that flashes where the hand taps.
out.image("guide_ring_png", 100, 100, (g) => {
  g.strokeStyle = "#ffe070";
  g.lineWidth = 7;
  g.beginPath();
  g.arc(50, 50, 42, 0, Math.PI * 2);
  g.stroke();
  g.strokeStyle = "#fff8d0";
  g.lineWidth = 3;
  g.beginPath();
  g.arc(50, 50, 30, 0, Math.PI * 2);
  g.stroke();
});

// The guide character's badge on the newbie prompt.
out.image("guide_newbie_badge_png", 120, 120, (g) => {
  const grad = g.createRadialGradient(60, 50, 10, 60, 60, 58);
  grad.addColorStop(0, "#6a4ab0");
  grad.addColorStop(1, "#20124a");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(60, 60, 56, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = "#e0b850";
  g.stroke();
  caption(g, "!", 60, 62, 64, "#ffe070");
});

out.commit();
