/**
 * Makes the placeholder art of the duel: two robot faces (the duel object's `RobotI`), the
 * fallen-team stamp, and the duel screens' formation, claimed, merit and fill marks. Entries
 * are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-duel-art.ts
 */
import { ArtDir, caption, disc, type Draw } from "./artKit";

const out = new ArtDir("assets/duel/");

/** A round face: coloured disc, two eyes and a smile, marked so the two robots tell apart. */
function face(name: string, [fill, ring]: [string, string], mark: string): void {
  out.image(name, 64, 64, (g) => {
    disc(g, 64, fill, ring, 3);
    g.fillStyle = "#1a1020";
    for (const x of [22, 42]) {
      g.beginPath();
      g.arc(x, 26, 4, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = "#1a1020";
    g.lineWidth = 3;
    g.beginPath();
    g.arc(32, 36, 12, 0.2 * Math.PI, 0.8 * Math.PI);
    g.stroke();
    caption(g, mark, 32, 56, 11, "#1a1020");
  });
}

face("duel_robot_1_png", ["#808080", "#f0f0f0"], "R1");
face("duel_robot_2_png", ["#c04060", "#ffd8e4"], "R2");

// The fallen-team stamp: a red ring with a cross.
out.image("duel_dead_png", 56, 56, (g) => {
  g.strokeStyle = "#e02828";
  g.lineWidth = 5;
  g.beginPath();
  g.arc(28, 28, 24, 0, Math.PI * 2);
  g.stroke();
  g.beginPath();
  g.moveTo(14, 14);
  g.lineTo(42, 42);
  g.moveTo(42, 14);
  g.lineTo(14, 42);
  g.stroke();
});

/** A round badge with a glyph drawn by `mark`. */
function badge(name: string, fill: string, mark: Draw): void {
  out.image(name, 48, 48, (g) => {
    disc(g, 48, fill, "#f0e0a0", 3);
    g.strokeStyle = "#ffffff";
    g.fillStyle = "#ffffff";
    g.lineWidth = 4;
    g.lineCap = "round";
    mark(g);
  });
}

// Formation: three bars of a lineup.
badge("duel_lineup_png", "#6a3ea8", (g) => {
  for (const y of [16, 24, 32]) {
    g.beginPath();
    g.moveTo(14, y);
    g.lineTo(34, y);
    g.stroke();
  }
});
// Claimed: a tick.
badge("duel_fin_png", "#3a8a40", (g) => {
  g.beginPath();
  g.moveTo(13, 25);
  g.lineTo(21, 33);
  g.lineTo(35, 16);
  g.stroke();
});
// Merit: a flag.
badge("duel_merit_png", "#b8452c", (g) => {
  g.beginPath();
  g.moveTo(16, 36);
  g.lineTo(16, 12);
  g.stroke();
  g.beginPath();
  g.moveTo(17, 12);
  g.lineTo(34, 18);
  g.lineTo(17, 24);
  g.fill();
});
// Fill every seat: a plus.
badge("duel_fill_png", "#2c6aa8", (g) => {
  g.beginPath();
  g.moveTo(24, 13);
  g.lineTo(24, 35);
  g.moveTo(13, 24);
  g.lineTo(35, 24);
  g.stroke();
});

out.commit();
