/**
 * Makes the placeholder art of the main screen frame and the school hub: the bars, the five tab
 * icons and their active glow, the side buttons, the earnings plate, the avatar mask, the hub's
 * backdrop and buildings, and the arena's two pictures that the hub loads before the arena opens.
 * Entries are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-main-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillRadial, fillVertical, roundBox } from "./artKit";

/**
 * Shared by the whole script: the calls below add pictures to it, and the final commit takes the
 * group's keys from its entries, so that call has to stay last.
 */
const out = new ArtDir("assets/main/");

/**
 * Returns a painter for out.image, which must be given the same width and height. The box is inset
 * by 1 px on each side to keep the 2 px edge within the picture, so a 200 by 70 plate draws a box
 * of 198 by 68.
 */
function plate(w: number, h: number, fill: string, edge = "#f5e3a0", radius = 10) {
  return (g: SKRSContext2D) => roundBox(g, [1, 1, w - 2, h - 2], radius, fill, edge, 2);
}

/**
 * Without a ring, undefined is passed on and disc decides how the rim looks.
 */
function icon(fill: string, text: string, size: number, ring?: string) {
  return (g: SKRSContext2D) => {
    disc(g, size, fill, ring);
    caption(g, text, size / 2, size / 2, size / 3);
  };
}

// ---- the frame -----------------------------------------------------------------------------------
out.image("main_top_bg_png", 480, 110, (g) => {
  fillVertical(g, 480, 110, [[0, "rgba(16,24,44,0.95)"], [1, "rgba(16,24,44,0.55)"]]);
  g.fillStyle = "#c8a050";
  g.fillRect(0, 106, 480, 4);
});
out.image("main_topshort_bg_png", 480, 44, (g) => {
  fillVertical(g, 480, 44, [[0, "rgba(16,24,44,0.95)"], [1, "rgba(16,24,44,0.7)"]]);
  g.fillStyle = "#c8a050";
  g.fillRect(0, 41, 480, 3);
});
out.image("main_bottom_bg_png", 480, 96, (g) => {
  fillVertical(g, 480, 96, [[0, "#3a2a18"], [1, "#1c140c"]]);
  g.fillStyle = "#c8a050";
  g.fillRect(0, 0, 480, 4);
});
/**
 * The first value becomes part of the picture's name, as in main_tab_bag_png, so changing it
 * renames the asset; the last is only the drawn mark.
 */
const tabs: [string, string, string][] = [
  ["battle", "#8a2a1a", "⚔"],
  ["castle", "#2a5a8a", "C"],
  ["role", "#2a7a3a", "H"],
  ["bag", "#7a5a1a", "B"],
  ["shop", "#6a2a7a", "$"],
];
for (const [name, fill, text] of tabs) out.image(`main_tab_${name}_png`, 72, 72, icon(fill, text, 72));
// Larger than the 72 px tab icons, so a glow centred behind one shows 12 px beyond it on each
// side.
out.image("main_tab_active_png", 96, 96, (g) => {
  fillRadial(g, 96, 96, [48, 48, 6, 48, 48, 48], [[0, "rgba(255,220,120,0.85)"], [1, "rgba(255,220,120,0)"]]);
});
out.image("main_btn_plus_png", 28, 28, icon("#2f7a3a", "+", 28, "#d0ffd0"));
out.image("main_avatar_mask_png", 76, 76, (g) => {
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.arc(38, 38, 36, 0, Math.PI * 2);
  g.fill();
});
out.image("main_avatar_frame_png", 84, 84, (g) => {
  g.lineWidth = 5;
  g.strokeStyle = "#e0b860";
  g.beginPath();
  // The stroke covers radii 35.5 to 40.5, so with both centres aligned it hides the rim of the
  // mask's circle of radius 36.
  g.arc(42, 42, 38, 0, Math.PI * 2);
  g.stroke();
});
// A radius of half the height, here 12 of 24 and below 14 of 28, gives the plate round ends.
out.image("main_vip_png", 56, 24, plate(56, 24, "#8a1a4a", "#ffd0e0", 12));
out.image("main_money_bg_png", 130, 28, plate(130, 28, "rgba(0,0,0,0.55)", "#a08040", 14));
out.image("main_earning_bg_png", 200, 70, plate(200, 70, "rgba(10,20,40,0.7)"));
for (const [name, fill, text] of [["chat", "#24507a", "Chat"], ["shopmany", "#a06010", "1◆"], ["dailypay", "#b03030", "Pay"], ["story", "#5a3a9a", "S"]]) {
  out.image(`main_side_${name}_png`, 64, 64, icon(fill, text, 64));
}
out.image("main_share_png", 48, 48, icon("#306060", "↗", 48));

// ---- the school hub --------------------------------------------------------------------------------
out.image("school_bg_png", 480, 800, (g) => {
  // The stops at 0.55 and 0.56 lie only 8 px apart, which makes a sharp horizon at y 440 to 448
  // instead of a blend of sky into grass. The school's wall ends at y 440 to stand on it, so move
  // them together.
  fillVertical(g, 480, 800, [[0, "#24406a"], [0.55, "#5a7a9a"], [0.56, "#4a6a3a"], [1, "#2a3a20"]]);
  g.fillStyle = "rgba(40,30,30,0.6)";
  g.fillRect(150, 220, 180, 220);
  // Six battlements, 18 px wide with gaps of 12, from x 150 to 318; they reach y 222 to join the
  // wall that starts at 220.
  for (let x = 150; x < 330; x += 30) g.fillRect(x, 200, 18, 22);
  caption(g, "School", 240, 330, 36, "#f5e3a0");
});
const buildings: [string, string, string][] = [
  ["shop", "#6a2a7a", "Shop"],
  ["tower", "#4a4a6a", "Tower"],
  ["instance", "#2a6a6a", "Dungeon"],
  ["arena", "#8a3a1a", "Arena"],
  ["wish", "#3a7a9a", "Wish"],
  ["duel", "#7a2a2a", "Duel"],
  ["guild", "#2a5a2a", "Guild"],
  ["send", "#7a6a2a", "Expedition"],
  ["daily", "#2f7a3a", "Daily"],
];
for (const [name, fill, text] of buildings) {
  out.image(`school_btn_${name}_png`, 100, 100, (g) => {
    disc(g, 100, fill);
    // Long words get smaller letters to fit the 100 px disc: "Dungeon" with 7 letters is drawn at
    // 15 px, "Arena" with 5 at 20.
    caption(g, text, 50, 50, text.length > 6 ? 15 : 20);
  });
}
out.image("school_task_reward_png", 64, 64, icon("#a0701a", "!", 64));
out.image("BG_jingjizhuye_png", 480, 800, (g) => {
  fillVertical(g, 480, 800, [[0, "#5a1a10"], [1, "#1a0a08"]]);
  caption(g, "Arena", 240, 400, 48, "#ffd080");
});
out.image("yuanhua_jingji_png", 320, 420, (g) => {
  // The fade ends at radius 210, which is the top and bottom edge; the sides are only 160 away, so
  // a faint tint of about 0.23 alpha remains there.
  fillRadial(g, 320, 420, [160, 210, 10, 160, 210, 210], [[0, "rgba(255,200,120,0.9)"], [1, "rgba(255,200,120,0)"]]);
});

out.commit((config) => {
  const group = { name: "ui_main", keys: out.entries.map((e) => e.name).join(",") };
  // Replaces an earlier "ui_main" instead of adding to it, so pictures no longer made here drop
  // out of the group on the next run.
  config.groups = [...config.groups.filter((g) => g.name !== group.name), group];
});
