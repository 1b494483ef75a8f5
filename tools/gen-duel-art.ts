/**
 * Makes the placeholder art of the duel's matchmaking and team rows: two robot faces (the duel
 * object's `RobotI`) and the fallen-team stamp. Entries
 * are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-duel-art.ts
 */
import { ArtDir, caption, disc } from "./artKit";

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

out.commit();
