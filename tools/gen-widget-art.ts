/**
 * Makes the placeholder art of the shared widgets, all drawn here: button plates, badges, tier
 * frames, item and hero icons, the treasure box, and the effect clips the widgets play
 * ("ui_battle_challenge", "ui_battle_encircle", "baoxiang1", "chenggong", "ui_ten1" and the item
 * frame effects). Each effect clip has one label, its own name, over all its frames, and draws
 * centred on its origin. Entries are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-widget-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical, polygon, type StripClipSpec } from "./artKit";

/**
 * Every picture and clip below is handed to this one object. The helpers return draw callbacks
 * that paint only on the context they are given, so a new look needs just another call with its
 * size.
 */
const out = new ArtDir("assets/widgets/");

/**
 * Starts a new path and only traces it, so the caller has to fill or stroke afterwards. Without
 * beginPath, a later fill would paint the shapes traced before it again.
 */
function roundRect(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/**
 * Returns a draw callback for a button. The w and h given here must match the size passed to
 * out.image, because the callback cannot read it. The fill fades from `fill` at the top to `edge`
 * at the bottom; the outline has its own fixed colour.
 */
function plate(fill: string, edge: string, w: number, h: number) {
  return (g: SKRSContext2D) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, fill);
    grad.addColorStop(1, edge);
    // The 2 pixel inset leaves room for the 3 pixel outline, half of which (1.5) falls outside the
    // path. The radius is 14 for the plates used here, 48 and 56 high; h / 3 takes over below a
    // height of 42.
    roundRect(g, 2, 2, w - 4, h - 4, Math.min(14, h / 3));
    g.fillStyle = grad;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#f5e3a0";
    g.stroke();
  };
}

/**
 * As with plate, `size` has to equal the picture's width and height. The letter scales with it: a
 * 64 pixel badge gets round(25.6) = 26 pixel text.
 */
function badge(fill: string, text: string, size = 64, ring = "#fff5c0") {
  return (g: SKRSContext2D) => {
    disc(g, size, fill, ring);
    caption(g, text, size / 2, size / 2, Math.round(size * 0.4));
  };
}

// ---- buttons and badges ------------------------------------------------------------------------
out.image("btn_ex_on_png", 160, 56, plate("#e0902a", "#9a4e10", 160, 56));
out.image("btn_ex_off_png", 160, 56, plate("#7a7f8a", "#40444c", 160, 56));
out.image("btn_tab_on_png", 110, 48, plate("#3a8ad9", "#1d4c80", 110, 48));
out.image("btn_tab_off_png", 110, 48, plate("#4a5060", "#2a2e38", 110, 48));
out.image("img_new_png", 36, 20, (g) => {
  roundRect(g, 0, 0, 36, 20, 9);
  g.fillStyle = "#e62a2a";
  g.fill();
  caption(g, "NEW", 18, 10, 11);
});
out.image("img_alert_figure_png", 120, 150, (g) => {
  g.fillStyle = "#f0c8a0";
  g.beginPath();
  g.arc(60, 40, 30, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#6a4aa0";
  roundRect(g, 22, 72, 76, 78, 24);
  g.fill();
  g.fillStyle = "#302018";
  g.fillRect(48, 36, 6, 6);
  g.fillRect(66, 36, 6, 6);
});
out.image("btn_boss_bg_png", 100, 100, badge("#8a1a1a", "", 100, "#ffcc40"));
out.image("btn_boss_txt_png", 96, 32, (g) => caption(g, "BOSS", 48, 16, 26, "#ffe040"));
out.image("btn_boss_wait_png", 96, 32, (g) => caption(g, "WAIT", 48, 16, 22, "#b0b0b0"));
out.image("btn_fight_png", 110, 110, badge("#c0401a", "", 110, "#ffd060"));
out.image("btn_fight_ring_png", 120, 120, (g) => {
  g.lineWidth = 8;
  g.strokeStyle = "#ffe080";
  g.beginPath();
  g.arc(60, 60, 52, 0, Math.PI * 2);
  g.stroke();
});
out.image("icon_fight_png", 48, 48, (g) => {
  g.strokeStyle = "#ffffff";
  g.lineWidth = 6;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(10, 38);
  g.lineTo(38, 10);
  g.moveTo(10, 10);
  g.lineTo(38, 38);
  g.stroke();
});
out.image("img_gear_png", 80, 80, (g) => {
  // With the origin at the centre, each tooth is the same rectangle. The rotations add up, eight
  // steps of 45 degrees making one full turn. Teeth reach from radius 38 in to 22, so the disc of
  // radius 26 drawn next covers their inner ends and leaves no gap.
  g.translate(40, 40);
  g.fillStyle = "#9aa8b8";
  for (let i = 0; i < 8; i++) {
    g.rotate(Math.PI / 4);
    g.fillRect(-7, -38, 14, 16);
  }
  g.beginPath();
  g.arc(0, 0, 26, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#3a4450";
  g.beginPath();
  g.arc(0, 0, 11, 0, Math.PI * 2);
  g.fill();
});
/**
 * Both looks share the body, and the flag moves the lid and clasp. Open, the lid spans y 6 to 20
 * and the bright strip 24 to 32 shows in the gap above the body, which starts at 30. The strip is
 * painted last, so it covers the top two rows of the lowered clasp.
 */
function box(open: boolean) {
  return (g: SKRSContext2D) => {
    g.fillStyle = "#8a5a22";
    g.fillRect(6, 30, 68, 38);
    g.fillStyle = "#b07a32";
    if (open) g.fillRect(6, 6, 68, 14);
    else {
      roundRect(g, 4, 12, 72, 22, 8);
      g.fill();
    }
    g.fillStyle = "#f0c840";
    g.fillRect(34, open ? 30 : 24, 12, 16);
    if (open) {
      g.fillStyle = "#fff1a0";
      g.fillRect(14, 24, 52, 8);
    }
  };
}
out.image("box_close_png", 80, 70, box(false));
out.image("box_open_png", 80, 70, box(true));
out.image("bg_main_png", 480, 800, (g) => {
  fillVertical(g, 480, 800, [[0, "#20304a"], [1, "#3a2a38"]]);
});

// ---- item cells --------------------------------------------------------------------------------
const TIER_COLORS = ["#8a8a8a", "#3a9a3a", "#3a6ad0", "#9a3ad0", "#e0a020", "#e03a3a"];
// Tiers count from 1 in the names, so index 0 gives PZBG_icon1_png; reordering the colours changes
// which tier gets which frame. The 6 pixel outline on a path inset by 3 ends exactly at the
// picture's edge.
TIER_COLORS.forEach((c, i) =>
  out.image(`PZBG_icon${i + 1}_png`, 96, 96, (g) => {
    roundRect(g, 3, 3, 90, 90, 12);
    g.fillStyle = "#1c1c24";
    g.fill();
    g.lineWidth = 6;
    g.strokeStyle = c;
    g.stroke();
  }),
);
out.image("icon_jewel_png", 64, 64, (g) => {
  polygon(g, "#40c8f0", [32, 6, 58, 26, 32, 58, 6, 26]);
  g.lineWidth = 3;
  g.strokeStyle = "#e0f8ff";
  g.stroke();
});
out.image("icon_suipianb_png", 32, 32, (g) => polygon(g, "#f0f0f0", [4, 4, 28, 8, 20, 28]));
out.image("ts_xiyou_png", 40, 40, (g) => {
  // The triangle fills only the half above the diagonal, so the letter sits off centre at (28, 12)
  // to stay inside it.
  polygon(g, "#e03a8a", [0, 0, 40, 0, 40, 40]);
  caption(g, "R", 28, 12, 14);
});
for (const n of [0, 1, 5, 10]) {
  out.image(`icon_gouyu${n}_png`, 60, 14, (g) => {
    // The picture number is not the bead count: 0, 1, 5 and 10 give 0, 3, 4 and 5 beads. Five is
    // the most that fits, since the last centre is 7 + 4 * 12 = 55 and its radius of 5 ends at the
    // full width of 60.
    const beads = n === 0 ? 0 : n < 5 ? 3 : n < 10 ? 4 : 5;
    for (let i = 0; i < beads; i++) {
      g.fillStyle = "#ffd040";
      g.beginPath();
      g.arc(7 + i * 12, 7, 5, 0, Math.PI * 2);
      g.fill();
    }
  });
}
out.image("icon_item1_png", 64, 64, badge("#7a5030", "S"));
out.image("icon_item2_png", 64, 64, badge("#305a7a", "A"));
out.image("icon_item3_png", 64, 64, badge("#603080", "F"));
out.image("head_1001_png", 64, 64, badge("#c06040", "H"));
// The notice bar's loudspeaker, standing on the bar's left end.
out.image("gonggao_png", 36, 36, (g) => {
  polygon(g, "#ffd800", [4, 13, 12, 13, 24, 4, 24, 32, 12, 23, 4, 23]);
  g.strokeStyle = "#ffd800";
  g.lineWidth = 2;
  for (const r of [6, 10]) {
    g.beginPath();
    // Angles in radians on both sides of straight right, so the waves open away from the horn. The
    // outer one ends at 24 + 10 + 1 = 35, just inside the 36 pixel picture.
    g.arc(24, 18, r, -0.7, 0.7);
    g.stroke();
  }
});

// ---- effect clips ------------------------------------------------------------------------------
function ring(color: string, from: number, to: number, width: number) {
  // Draws one frame from t, the progress through the clip, and s, the frame's side. With 30 to 56,
  // t = 0.5 gives radius 43 at opacity 0.6. The radii are pixels and do not follow s, so `to` plus
  // half of `width` must stay under s / 2 or the circle is cut off.
  return (g: SKRSContext2D, t: number, s: number) => {
    g.globalAlpha = 1 - t * 0.8;
    g.lineWidth = width;
    g.strokeStyle = color;
    g.beginPath();
    g.arc(s / 2, s / 2, from + (to - from) * t, 0, Math.PI * 2);
    g.stroke();
  };
}

/**
 * Dots spaced evenly round the centre fly outwards while turning half a circle, shrinking and
 * fading to nothing at t = 1. The distance grows from 0.15 s to 0.45 s, but the dot radius is in
 * pixels (7 down to 4), so frames smaller than 80 would clip the last dots.
 */
function sparks(color: string, count: number) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.fillStyle = color;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2 + t * Math.PI;
      const r = s * (0.15 + 0.3 * t);
      g.globalAlpha = 1 - t;
      g.beginPath();
      g.arc(s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r, 4 + 3 * (1 - t), 0, Math.PI * 2);
      g.fill();
    }
  };
}

/**
 * An open arc of 216 degrees making one full turn as t goes from 0 to 1, so the end angle meets
 * the start and the clip can loop without a jump.
 */
function orbit(color: string) {
  return (g: SKRSContext2D, t: number, s: number) => {
    g.lineWidth = 5;
    g.strokeStyle = color;
    g.beginPath();
    const a = t * Math.PI * 2;
    g.arc(s / 2, s / 2, s / 2 - 6, a, a + Math.PI * 1.2);
    g.stroke();
  };
}

/**
 * The spec's size reaches the draw callback as s. Sparks and orbits adapt to a new size, while the
 * ring clips also need new radii.
 */
const clips: StripClipSpec[] = [
  { name: "ui_battle_challenge", size: 120, frames: 10, rate: 12, draw: ring("#ffd040", 30, 56, 6) },
  { name: "ui_battle_encircle", size: 100, frames: 8, rate: 12, draw: orbit("#60e0ff") },
  { name: "baoxiang1", size: 140, frames: 10, rate: 15, draw: sparks("#ffe060", 10) },
  { name: "chenggong", size: 300, frames: 12, rate: 15, draw: ring("#ffe27a", 30, 140, 10) },
  { name: "ui_ten1", size: 120, frames: 8, rate: 15, draw: sparks("#ffffff", 8) },
  { name: "ui_deposit1", size: 150, frames: 8, rate: 10, draw: sparks("#ffe080", 10) },
  { name: "ui_deposit2", size: 110, frames: 8, rate: 10, draw: orbit("#ff5050") },
  { name: "ui_deposit3", size: 110, frames: 8, rate: 10, draw: orbit("#ffc040") },
  { name: "ui_deposit4", size: 110, frames: 8, rate: 10, draw: orbit("#c060ff") },
];

for (const c of clips) out.stripClip(c);

out.commit();
