/**
 * Makes the placeholder art of the prize wheels and the check-in boxes, drawn here: the wheel plate
 * with its eight sectors (slot n spans 45n to 45n + 45 degrees clockwise from straight up), the two
 * pointers (pointing straight up at rotation 0, turning about the picture's centre), the rim lamps
 * and sparks of the diamond wheel and the item wheel, the wheel ticket item, and the three reward
 * boxes in their closed, ready and opened looks. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-wheel-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, polygon, roundBox, star } from "./artKit";

const out = new ArtDir("assets/wheel/");

const PLATE = 320;
out.image("act_wheel_plate_png", PLATE, PLATE, (g) => {
  const c = PLATE / 2;
  g.fillStyle = "#6a3a18";
  g.beginPath();
  g.arc(c, c, c - 2, 0, Math.PI * 2);
  g.fill();
  for (let n = 0; n < 8; n++) {
    // Canvas angles run clockwise from the right: straight up is -90 degrees.
    const from = ((45 * n - 90) * Math.PI) / 180;
    g.fillStyle = n % 2 === 0 ? "#f4d27a" : "#c0503a";
    g.beginPath();
    g.moveTo(c, c);
    g.arc(c, c, c - 16, from, from + Math.PI / 4);
    g.closePath();
    g.fill();
    g.strokeStyle = "#fff2c0";
    g.lineWidth = 2;
    g.stroke();
  }
  g.fillStyle = "#4a2410";
  g.beginPath();
  g.arc(c, c, 30, 0, Math.PI * 2);
  g.fill();
});

/** A needle from the centre (25, 67) up to the top edge, with a hub round the centre. */
function pointer(fill: string, hub: string) {
  return (g: SKRSContext2D) => {
    polygon(g, fill, [25, 3, 38, 67, 12, 67], "#3a1a08", 3);
    g.fillStyle = hub;
    g.beginPath();
    g.arc(25, 67, 20, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    star(g, 25, 67, 10, 4, 5, "#fff6c0", "rgba(0,0,0,0)", 1);
  };
}
out.image("bg_zhuanpan1_1_png", 50, 134, pointer("#5ad0ff", "#2a78c8"));
out.image("bg_zhuanpan1_2_png", 50, 134, pointer("#ffd040", "#c87a20"));

for (const [name, fill] of [["bg_zhuanpan_1_png", "#7fe0ff"], ["bg_zhuanpan_2_png", "#ffe27a"]] as const) {
  out.image(name, 40, 40, (g) => disc(g, 40, fill, "#ffffff", 3));
}
for (const [name, fill] of [["bg_zhuanpan2_1_png", "#bff0ff"], ["bg_zhuanpan2_2_png", "#fff0b0"]] as const) {
  out.image(name, 32, 32, (g) => star(g, 16, 16, 15, 6, 4, fill, "#ffffff", 1));
}

out.image("icon_wheel_ticket_png", 64, 64, (g) => {
  roundBox(g, [6, 16, 52, 32], 6, "#d04a6a", "#ffe0a0", 3);
  caption(g, "SPIN", 32, 33, 14, "#ffffff");
});

/** Box b (1 to 3) closed, ready (glowing) and opened. */
const BOX_COLOURS = ["#8a6a3a", "#4a7ac8", "#c89a2a"];
for (let b = 1; b <= 3; b++) {
  const body = BOX_COLOURS[b - 1];
  for (const [suffix, lidUp, glow] of [["s", false, false], ["", false, true], ["o", true, false]] as const) {
    out.image(`icon_BX${b}${suffix}_png`, 72, 72, (g) => {
      if (glow) {
        g.fillStyle = "rgba(255,230,120,0.45)";
        g.beginPath();
        g.arc(36, 40, 34, 0, Math.PI * 2);
        g.fill();
      }
      roundBox(g, [12, 34, 48, 28], 4, body, "#2a1a08", 3);
      roundBox(g, lidUp ? [10, 10, 52, 12] : [10, 22, 52, 14], 4, body, "#2a1a08", 3);
      if (lidUp) {
        g.fillStyle = "#fff2a0";
        g.beginPath();
        g.arc(36, 36, 8, 0, Math.PI * 2);
        g.fill();
      }
      caption(g, String(b), 36, 49, 16, "#ffffff");
    });
  }
}

out.commit();
