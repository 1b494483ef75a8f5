/**
 * Makes the placeholder art of the bag screens: the dimming of a cell, the resolve choice's check
 * box and its mark. Entries are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-bag-art.ts
 */
import { ArtDir, roundBox } from "./artKit";

const out = new ArtDir("assets/bag/");

out.image("img_mask_png", 100, 100, (g) => roundBox(g, [0, 0, 100, 100], 10, "rgba(0,0,0,0.55)"));

out.image("img_checkbox_png", 48, 48, (g) => roundBox(g, [4, 4, 40, 40], 8, "#f0e6d0", "#8a6a3a", 4));

out.image("img_check_png", 40, 40, (g) => {
  g.strokeStyle = "#2fa84a";
  g.lineWidth = 7;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(8, 21);
  g.lineTo(17, 30);
  g.lineTo(33, 10);
  g.stroke();
});

out.commit();
