/**
 * Makes the sample package's placeholder art, all drawn here: icons and panels for the groups
 * "preload", "ui_login", "ui_basic" and "battle_basic", bitmap fonts, the running hero clip
 * "role11" (labels "wait", "move", "attack", "skill"; format in src/platform/clip/CLIPS.md) and
 * short tones for the music and sound names. Entries are merged into resource/default.res.json;
 * entries and groups made by others stay.
 *   tsx tools/gen-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { actionClip, ArtDir, disc, fillVertical, png, sheet, wav } from "./artKit";

/**
 * Gathers the entries of all files written below; they reach the configuration only at the commit,
 * which therefore has to stay last.
 */
const out = new ArtDir("assets/art/");
/**
 * Names made in this run, by group. The commit merges these lists into the configuration's groups.
 */
const groups: Record<string, string[]> = { preload: [], ui_login: [], ui_basic: [], battle_basic: [] };

/**
 * Writes the file and records its entry, then notes the name under its group. A null group gives
 * an entry that no group lists. Any other group must be a key of the table above, since its list
 * has to exist already.
 */
function add(group: keyof typeof groups | null, name: string, type: string, file: string, data: Buffer | string): void {
  out.add(name, type, file, data);
  if (group) groups[group].push(name);
}

function icon(color: string, letter: string): Buffer {
  return png(64, 64, (g) => {
    disc(g, 64, color);
    g.fillStyle = "#1b1b1b";
    g.font = "bold 30px sans-serif";
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText(letter, 32, 34);
  });
}

/**
 * A flat rectangle with a border. The 6-wide line is centred on a path 3 in from the edge, so it
 * covers pixels 0 to 6 and none of it is cut off.
 */
function panel(w: number, h: number, fill: string, edge: string): Buffer {
  return png(w, h, (g) => {
    g.fillStyle = fill;
    g.fillRect(0, 0, w, h);
    g.lineWidth = 6;
    g.strokeStyle = edge;
    g.strokeRect(3, 3, w - 6, h - 6);
  });
}

// ---- pictures ----------------------------------------------------------------------------------
add("preload", "icon_gold_png", "image", "icon_gold.png", icon("#f2c230", "G"));
add("preload", "icon_diamond_png", "image", "icon_diamond.png", icon("#5ec8f2", "D"));
add("ui_login", "login_bg_png", "image", "login_bg.png", png(480, 800, (g) => {
  fillVertical(g, 480, 800, [[0, "#1a2a4a"], [1, "#4a2a1a"]]);
  g.fillStyle = "#f0d890";
  g.font = "bold 44px sans-serif";
  g.textAlign = "center";
  g.fillText("MORROWGALE", 240, 220);
}));
add("ui_login", "btn_login_png", "image", "btn_login.png", panel(200, 70, "#2a6fb0", "#cfe6ff"));
add("ui_basic", "icon_exp_png", "image", "icon_exp.png", icon("#7bd36a", "E"));
add("ui_basic", "panel_bg_png", "image", "panel_bg.png", panel(320, 240, "#3b2a1e", "#d9b070"));
add("ui_basic", "btn_close_png", "image", "btn_close.png", icon("#b0402a", "X"));
add("battle_basic", "BG_role_shadow_png", "image", "role_shadow.png", png(80, 24, (g) => {
  g.fillStyle = "rgba(0,0,0,0.45)";
  g.beginPath();
  g.ellipse(40, 12, 38, 10, 0, 0, Math.PI * 2);
  g.fill();
}));

// ---- bitmap fonts (the face is the resource name, which is what labels ask for) ------------------
const GLYPHS = "0123456789+-cLF ";
/**
 * Draws the glyphs on a grid page and writes a text .fnt describing the same grid, so both parts
 * must use the same cell size and column count. At size 20 a cell is 14x24 and the 16 glyphs fill
 * a 112x48 page of two rows.
 */
function bitmapFont(group: keyof typeof groups, name: string, color: string, size: number): void {
  const cell = { w: Math.round(size * 0.7), h: size + 4 };
  const cols = 8;
  const rows = Math.ceil(GLYPHS.length / cols);
  const page = `${name}.png`;
  // The page is found through the font file, not by name.
  out.file(page, png(cell.w * cols, cell.h * rows, (g) => {
    g.font = `bold ${size}px sans-serif`;
    g.textAlign = "center";
    g.textBaseline = "top";
    g.lineWidth = 3;
    g.strokeStyle = "#000000";
    g.fillStyle = color;
    [...GLYPHS].forEach((ch, i) => {
      // Text is centred, so x is the middle of the cell: "9", at index 9, is drawn at x = 14 + 7 =
      // 21 and y = 24 + 2 = 26.
      const x = (i % cols) * cell.w + cell.w / 2;
      const y = Math.floor(i / cols) * cell.h + 2;
      g.strokeText(ch, x, y);
      g.fillText(ch, x, y);
    });
  }));
  // Here x and y are the cell's corner, not the drawing point: "9" gets x=14 y=24 at size 20.
  // Advancing by two less than the cell's width sets the characters closer together.
  const chars = [...GLYPHS].map((ch, i) =>
    `char id=${ch.charCodeAt(0)} x=${(i % cols) * cell.w} y=${Math.floor(i / cols) * cell.h} width=${cell.w} height=${cell.h} xoffset=0 yoffset=0 xadvance=${cell.w - 2} page=0 chnl=15`);
  const fnt = [
    `info face="${name}" size=${size} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=0,0`,
    `common lineHeight=${cell.h} base=${size} scaleW=${cell.w * cols} scaleH=${cell.h * rows} pages=1 packed=0`,
    `page id=0 file="${page}"`,
    `chars count=${chars.length}`,
    ...chars,
  ].join("\n");
  add(group, name, "font", `${name}.fnt`, fnt + "\n");
}
const TIER_COLORS = ["#e8e8e8", "#6ad36a", "#5ab0f2", "#c27af2"];
// Each colour gets two sizes: the first makes cardnum11_font_fnt at 20 and cardnum12_font_fnt at
// 24.
TIER_COLORS.forEach((color, i) => {
  bitmapFont("ui_basic", `cardnum${i + 1}1_font_fnt`, color, 20);
  bitmapFont("ui_basic", `cardnum${i + 1}2_font_fnt`, color, 24);
});
bitmapFont("battle_basic", "attack_fnt", "#ffffff", 28);
bitmapFont("battle_basic", "critical_fnt", "#ffcc33", 34);
bitmapFont("battle_basic", "heal_fnt", "#66ee66", 28);
bitmapFont("battle_basic", "damage_fnt", "#ff5544", 28);

// ---- the hero clip "role11" --------------------------------------------------------------------
const CELL = 96;
/**
 * Angles are in radians. `swing` turns the legs from straight down, `lean` tilts the whole figure,
 * and `arm` is measured from pointing right, with negative values raising it because y grows
 * downwards.
 */
interface Pose { swing: number; lean: number; arm: number; flash?: boolean }
/**
 * Event keys count from 1 within their action. Wait and move take 12 frames, so attack starts at
 * frame 13 and its events 2 and 4 fall on frames 14 and 16. The skill's event 4 falls on its first
 * flashing frame, k = 3.
 */
const poses: Array<{ label: string; frames: Pose[]; events?: Record<number, string> }> = [
  { label: "wait", frames: [0, 1, 2, 1].map((k) => ({ swing: 0, lean: 0, arm: 0.2 + k * 0.05 })) },
  { label: "move", frames: Array.from({ length: 8 }, (_, k) => ({ swing: Math.sin((k / 8) * Math.PI * 2) * 0.7, lean: 0.15, arm: -Math.sin((k / 8) * Math.PI * 2) * 0.8 })) },
  { label: "attack", frames: [-0.8, -1.2, 1.4, 1.6, 0.8, 0.2].map((arm) => ({ swing: 0.2, lean: 0.1, arm })), events: { 2: "@attack_cast", 4: "@attack_hit" } },
  { label: "skill", frames: [-1.4, -1.6, -1.6, 1.8, 1.8, 0.4].map((arm, k) => ({ swing: 0, lean: 0, arm, flash: k === 3 || k === 4 })), events: { 2: "@skill_cast", 4: "@skill_hit" } },
];
/**
 * The order here decides the region names f0 to f23, and actionClip numbers its frames by the same
 * order, so both must come from `poses`.
 */
const allPoses = poses.flatMap((p) => p.frames);
const COLS = 6;
// Each pose is clipped to its own cell, so no frame shows a piece of its neighbour.
const drawPose = (pose: Pose) => (g: SKRSContext2D) => {
  // Puts the origin at the bottom centre of the cell, 6 up. A straight leg ends at -4 and its
  // round cap reaches 0, while the head's top at -90 just touches the cell's upper edge.
  g.translate(CELL / 2, CELL - 6);
  g.rotate(pose.lean);
  g.lineCap = "round";
  g.lineWidth = 8;
  g.strokeStyle = "#2b1d14";
  // The legs mirror each other; with a swing of 0 they coincide and show as one.
  for (const s of [pose.swing, -pose.swing]) {
    g.beginPath();
    g.moveTo(0, -34);
    g.lineTo(Math.sin(s) * 30, -34 + Math.cos(s) * 30);
    g.stroke();
  }
  g.fillStyle = "#c0392b";
  g.fillRect(-14, -66, 28, 36);
  g.strokeStyle = "#e0b080";
  g.lineWidth = 7;
  g.beginPath();
  g.moveTo(0, -58);
  g.lineTo(Math.cos(pose.arm) * 30, -58 + Math.sin(pose.arm) * 30);
  g.stroke();
  g.strokeStyle = pose.flash ? "#fff27a" : "#cfd8dc";
  g.lineWidth = 4;
  g.beginPath();
  // Carries on from the hand along the arm's angle, from 30 to 46 out from the shoulder, so the
  // weapon follows the arm in every pose.
  g.moveTo(Math.cos(pose.arm) * 30, -58 + Math.sin(pose.arm) * 30);
  g.lineTo(Math.cos(pose.arm) * 46, -58 + Math.sin(pose.arm) * 46);
  g.stroke();
  g.fillStyle = "#f1c27d";
  g.beginPath();
  g.arc(0, -78, 12, 0, Math.PI * 2);
  g.fill();
};
const { png: sheetPng, regions } = sheet([CELL, CELL], allPoses.map(drawPose), { cols: COLS, clip: true });
/**
 * The offset moves each cell left by 48 and up by 96, which puts its bottom centre on the clip's
 * origin.
 */
const clip = {
  regions,
  clips: { role11: actionClip(12, poses.map((p) => ({ label: p.label, frames: p.frames.length, events: p.events })), [-CELL / 2, -CELL]) },
};
add("preload", "role11_json", "json", "role11.json", JSON.stringify(clip) + "\n");
add("preload", "role11_png", "image", "role11.png", sheetPng);

// ---- tones (PCM WAV; the names follow the package's sound names) --------------------------------
const tone = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
// Every frequency completes whole cycles in two seconds, so the end meets the start without a jump
// if the sound is looped.
add("ui_login", "battlewar_mp3", "sound", "battlewar.wav", wav(2, (t) => 0.3 * (tone(220, t) + tone(277, t) + tone(330, t)) * (0.6 + 0.4 * tone(2, t))));
add("battle_basic", "battleBOSS_mp3", "sound", "battleBOSS.wav", wav(2, (t) => 0.4 * (tone(110, t) + tone(147, t)) * (0.5 + 0.5 * Math.abs(tone(1, t)))));
// The last factor fades the tone to silence at its end. Its divisor must equal the length given to
// wav: with a longer sound it would turn negative and the volume would grow again.
add("preload", "hit_mp3", "sound", "hit.wav", wav(0.08, (t) => tone(880, t) * (1 - t / 0.08)));
add("preload", "tabs_mp3", "sound", "tabs.wav", wav(0.06, (t) => tone(660, t) * (1 - t / 0.06)));
add(null, "audio_hacker_mp3", "sound", "audio_hacker.wav", wav(0.05, () => 0));
// The skill table's sounds: a short low thud on every strike, a rising chime when a skill is cast.
add("battle_basic", "sound_hit", "sound", "sound_hit.wav", wav(0.1, (t) => 0.8 * (tone(140, t) + 0.5 * tone(95, t)) * (1 - t / 0.1)));
// The frequency itself depends on t, so the phase grows with t squared and the pitch heard is 520
// + 1800t: it climbs from 520 Hz to 1060 Hz over the 0.3 seconds.
add("battle_basic", "sound_skill", "sound", "sound_skill.wav", wav(0.3, (t) => 0.5 * tone(520 + 900 * t, t) * (1 - t / 0.3)));

// ---- merge into the configuration --------------------------------------------------------------
out.commit((config) => {
  for (const [name, keys] of Object.entries(groups)) {
    const group = config.groups.find((g) => g.name === name);
    // Splitting an empty key string yields one empty name, which the filter drops.
    const old = group ? group.keys.split(",").map((k) => k.trim()).filter(Boolean) : [];
    // Names already listed keep their place and new ones follow once each: "a, b" merged with b
    // and c gives "a,b,c". Nothing is removed, so a name this tool no longer makes stays in its
    // group.
    const merged = [...new Set([...old, ...keys])].join(",");
    if (group) group.keys = merged;
    else config.groups.push({ name, keys: merged });
  }
});
