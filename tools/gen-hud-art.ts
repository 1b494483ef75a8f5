/**
 * Makes the placeholder art of the battle heads-up display, the close-ups and the boss warning:
 * entry icons, round buttons, the task plate, the warning stripe, the close-up glass and flash,
 * skill-name pictures, the treasure chest, and the clips "effect_star" and "effect_circle". Entries
 * are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-hud-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillRadial, fillVertical, type StripClipSpec } from "./artKit";

/**
 * Collects what the image and stripClip calls below draw. The commit at the end reads its entries
 * to fill the display's group, so new art has to be added above that call.
 */
const out = new ArtDir("assets/hud/");

/** The display's captions sit on busy battle scenes, so they take a heavier black edge. */
function label(g: SKRSContext2D, text: string, x: number, y: number, px: number, color?: string): void {
  caption(g, text, x, y, px, color, { edge: "#000000", width: 4 });
}

/**
 * Returns a painter instead of drawing at once, so one call can be handed straight to out.image.
 * The size must equal the picture's width and height, since the disc and the text's place are
 * worked out from it, not from the canvas: 64 puts a letter of about 21 px at (32, 32).
 */
function badge(fill: string, text: string, size: number, ring = "#fff5c0") {
  return (g: SKRSContext2D) => {
    disc(g, size, fill, ring);
    // An empty text leaves a plain disc, as the round and exit buttons use it.
    if (text) label(g, text, size / 2, size / 2, size / 3);
  };
}

out.image("hud_icon_daily_png", 64, 64, badge("#2f7a3a", "D", 64));
out.image("hud_icon_pay_png", 64, 64, badge("#c08a10", "$", 64));
out.image("hud_icon_worldboss_png", 64, 64, badge("#8a1a1a", "W", 64));
out.image("hud_icon_rebate_png", 64, 64, badge("#5a3a9a", "R", 64));
out.image("icon_lvgift_png", 64, 64, badge("#b03070", "G", 64));
out.image("hud_btn_round_png", 80, 80, badge("#24507a", "", 80));
out.image("hud_btn_quick_png", 80, 80, badge("#2a6a8a", "Q", 80));
out.image("hud_btn_exit_png", 110, 110, badge("#505560", "", 110));
out.image("hud_btn_task_png", 64, 64, badge("#a0701a", "!", 64));
out.image("hud_lock_png", 28, 28, (g) => {
  g.fillStyle = "#d0d0d0";
  g.fillRect(6, 12, 16, 13);
  g.lineWidth = 3;
  g.strokeStyle = "#d0d0d0";
  g.beginPath();
  // From PI to 0 the arc runs over the top, so the shackle peaks at y 7 and both ends land on the
  // body's upper edge at y 12.
  g.arc(14, 12, 5, Math.PI, 0);
  g.stroke();
});
out.image("hud_alert_ring_png", 70, 70, (g) => {
  g.lineWidth = 4;
  g.strokeStyle = "#ffd040";
  g.beginPath();
  g.arc(35, 35, 31, 0, Math.PI * 2);
  g.stroke();
});
out.image("hud_alert_glow_png", 70, 70, (g) => {
  fillRadial(g, 70, 70, [35, 35, 4, 35, 35, 35], [[0, "rgba(255,230,120,0.7)"], [1, "rgba(255,230,120,0)"]]);
});
out.image("hud_alert_star_png", 22, 22, badge("#ff4040", "!", 22, "#ffffff"));
out.image("hud_task_bg_png", 250, 76, (g) => {
  g.fillStyle = "rgba(10,20,40,0.75)";
  g.beginPath();
  // The path sits 1 px inside the picture because half of the 2 px stroke falls outside it;
  // without the inset the edge would be cut.
  g.roundRect(1, 1, 248, 74, 10);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#f5e3a0";
  g.stroke();
});
out.image("hud_treasure_png", 96, 96, (g) => {
  g.fillStyle = "#8a5020";
  g.fillRect(14, 40, 68, 44);
  g.fillStyle = "#b06a28";
  g.fillRect(10, 26, 76, 20);
  g.fillStyle = "#ffd040";
  g.fillRect(42, 36, 12, 18);
  g.lineWidth = 3;
  g.strokeStyle = "#ffe27a";
  g.strokeRect(14, 40, 68, 44);
});
out.image("hud_boss_bar_png", 300, 40, (g) => {
  g.fillStyle = "#d02020";
  g.fillRect(0, 8, 300, 24);
});
out.image("warning_png", 120, 40, (g) => {
  g.fillStyle = "#1a1a1a";
  g.fillRect(0, 0, 120, 40);
  g.fillStyle = "#e0c020";
  // Stripes are 20 px wide and repeat after 40, leaning 40 px over the full height. The loop
  // starts at -40 because that stripe's top reaches x 0 to 20 and fills the upper left corner. As
  // 120 is a multiple of 40, the pattern also continues unbroken when the picture is repeated
  // sideways.
  for (let x = -40; x < 120; x += 40) {
    g.beginPath();
    g.moveTo(x, 40);
    g.lineTo(x + 20, 40);
    g.lineTo(x + 60, 0);
    g.lineTo(x + 40, 0);
    g.fill();
  }
});
out.image("closeup_glass_png", 480, 240, (g) => {
  fillVertical(g, 480, 240, [[0, "rgba(120,180,255,0)"], [0.5, "rgba(120,180,255,0.45)"], [1, "rgba(120,180,255,0)"]]);
});
out.image("closeup_flash_png", 480, 240, (g) => {
  fillRadial(g, 480, 240, [240, 120, 10, 240, 120, 240], [[0, "rgba(255,255,255,0.9)"], [1, "rgba(255,255,255,0)"]]);
});
for (const [id, name] of [["1201", "Flame Arc"], ["1202", "Frost Lance"], ["1203", "Storm Call"], ["1204", "Holy Ward"]]) {
  out.image(`skill_${id}_png`, 260, 60, (g) => {
    g.fillStyle = "rgba(60,10,10,0.8)";
    g.fillRect(0, 8, 260, 44);
    label(g, name, 130, 30, 30, "#ffe27a");
  });
}

// ---- effect clips ------------------------------------------------------------------------------
const clips: StripClipSpec[] = [
  {
    name: "effect_star", size: 120, frames: 10, rate: 20, draw: (g, t, s) => {
      g.fillStyle = "#fff6a0";
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        // For s = 120 the six dots travel from radius 12 at t = 0 towards 54 at t = 1; with their
        // own radius of 5 they stay inside the half size of 60.
        const r = s * 0.1 + s * 0.35 * t;
        g.globalAlpha = 1 - t;
        g.beginPath();
        g.arc(s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r, 5, 0, Math.PI * 2);
        g.fill();
      }
    },
  },
  {
    name: "effect_circle", size: 120, frames: 8, rate: 20, draw: (g, t, s) => {
      g.globalAlpha = 1 - t * 0.8;
      g.lineWidth = 6;
      g.strokeStyle = "#ffffff";
      g.beginPath();
      // The 14 taken off leaves room for the stroke: at s = 120 the radius grows from 10 towards
      // 56, and half the line width brings the outer edge to 59 of 60.
      g.arc(s / 2, s / 2, 10 + (s / 2 - 14) * t, 0, Math.PI * 2);
      g.stroke();
    },
  },
];

for (const c of clips) out.stripClip(c);

// ---- merge into the configuration --------------------------------------------------------------
out.commit((config) => {
  // The display's group, loaded with the battle's own groups.
  const group = { name: "battle_hud", keys: out.entries.map((e) => e.name).join(",") };
  // Drops the group of the same name before appending the new one, so a second run replaces it
  // instead of adding a duplicate. Keys added to this group by hand are lost; other groups keep
  // their order.
  config.groups = [...config.groups.filter((g) => g.name !== group.name), group];
});
