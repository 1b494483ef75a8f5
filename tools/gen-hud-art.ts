/**
 * Makes the placeholder art of the battle heads-up display, the close-ups and the boss warning:
 * entry icons, round buttons, the task plate, the warning stripe, the close-up glass and flash,
 * skill-name pictures, the treasure chest, and the clips "effect_star" and "effect_circle". Entries
 * are merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-hud-art.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

const root = new URL("../resource/", import.meta.url);
const dir = new URL("assets/hud/", root);
mkdirSync(dir, { recursive: true });

type Entry = { name: string; type: string; url: string };
const entries: Entry[] = [];

function add(name: string, type: string, file: string, data: Buffer | string): void {
  writeFileSync(new URL(file, dir), data);
  entries.push({ name, type, url: `assets/hud/${file}` });
}

function image(name: string, w: number, h: number, draw: (g: SKRSContext2D) => void): void {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"));
  add(name, "image", name.replace(/_png$/, ".png"), canvas.toBuffer("image/png"));
}

function caption(g: SKRSContext2D, text: string, x: number, y: number, px: number, color = "#ffffff"): void {
  g.font = `bold ${px}px sans-serif`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineWidth = 4;
  g.strokeStyle = "#000000";
  g.strokeText(text, x, y);
  g.fillStyle = color;
  g.fillText(text, x, y);
}

function disc(fill: string, text: string, size: number, ring = "#fff5c0") {
  return (g: SKRSContext2D) => {
    g.fillStyle = fill;
    g.beginPath();
    g.arc(size / 2, size / 2, size / 2 - 4, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = ring;
    g.stroke();
    if (text) caption(g, text, size / 2, size / 2, size / 3);
  };
}

image("hud_icon_daily_png", 64, 64, disc("#2f7a3a", "D", 64));
image("hud_icon_pay_png", 64, 64, disc("#c08a10", "$", 64));
image("hud_icon_worldboss_png", 64, 64, disc("#8a1a1a", "W", 64));
image("hud_icon_rebate_png", 64, 64, disc("#5a3a9a", "R", 64));
image("icon_lvgift_png", 64, 64, disc("#b03070", "G", 64));
image("hud_btn_round_png", 80, 80, disc("#24507a", "", 80));
image("hud_btn_quick_png", 80, 80, disc("#2a6a8a", "Q", 80));
image("hud_btn_exit_png", 110, 110, disc("#505560", "", 110));
image("hud_btn_task_png", 64, 64, disc("#a0701a", "!", 64));
image("hud_lock_png", 28, 28, (g) => {
  g.fillStyle = "#d0d0d0";
  g.fillRect(6, 12, 16, 13);
  g.lineWidth = 3;
  g.strokeStyle = "#d0d0d0";
  g.beginPath();
  g.arc(14, 12, 5, Math.PI, 0);
  g.stroke();
});
image("hud_alert_ring_png", 70, 70, (g) => {
  g.lineWidth = 4;
  g.strokeStyle = "#ffd040";
  g.beginPath();
  g.arc(35, 35, 31, 0, Math.PI * 2);
  g.stroke();
});
image("hud_alert_glow_png", 70, 70, (g) => {
  const grad = g.createRadialGradient(35, 35, 4, 35, 35, 35);
  grad.addColorStop(0, "rgba(255,230,120,0.7)");
  grad.addColorStop(1, "rgba(255,230,120,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 70, 70);
});
image("hud_alert_star_png", 22, 22, disc("#ff4040", "!", 22, "#ffffff"));
image("hud_task_bg_png", 250, 76, (g) => {
  g.fillStyle = "rgba(10,20,40,0.75)";
  g.beginPath();
  g.roundRect(1, 1, 248, 74, 10);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#f5e3a0";
  g.stroke();
});
image("hud_treasure_png", 96, 96, (g) => {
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
image("hud_boss_bar_png", 300, 40, (g) => {
  g.fillStyle = "#d02020";
  g.fillRect(0, 8, 300, 24);
});
image("warning_png", 120, 40, (g) => {
  g.fillStyle = "#1a1a1a";
  g.fillRect(0, 0, 120, 40);
  g.fillStyle = "#e0c020";
  for (let x = -40; x < 120; x += 40) {
    g.beginPath();
    g.moveTo(x, 40);
    g.lineTo(x + 20, 40);
    g.lineTo(x + 60, 0);
    g.lineTo(x + 40, 0);
    g.fill();
  }
});
image("closeup_glass_png", 480, 240, (g) => {
  const grad = g.createLinearGradient(0, 0, 0, 240);
  grad.addColorStop(0, "rgba(120,180,255,0)");
  grad.addColorStop(0.5, "rgba(120,180,255,0.45)");
  grad.addColorStop(1, "rgba(120,180,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 480, 240);
});
image("closeup_flash_png", 480, 240, (g) => {
  const grad = g.createRadialGradient(240, 120, 10, 240, 120, 240);
  grad.addColorStop(0, "rgba(255,255,255,0.9)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 480, 240);
});
for (const [id, name] of [["1201", "Flame Arc"], ["1202", "Frost Lance"], ["1203", "Storm Call"], ["1204", "Holy Ward"]]) {
  image(`skill_${id}_png`, 260, 60, (g) => {
    g.fillStyle = "rgba(60,10,10,0.8)";
    g.fillRect(0, 8, 260, 44);
    caption(g, name, 130, 30, 30, "#ffe27a");
  });
}

// ---- effect clips ------------------------------------------------------------------------------
interface ClipSpec {
  name: string;
  size: number;
  frames: number;
  rate: number;
  draw: (g: SKRSContext2D, t: number, s: number) => void;
}

const clips: ClipSpec[] = [
  {
    name: "effect_star", size: 120, frames: 10, rate: 20, draw: (g, t, s) => {
      g.fillStyle = "#fff6a0";
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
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
      g.arc(s / 2, s / 2, 10 + (s / 2 - 14) * t, 0, Math.PI * 2);
      g.stroke();
    },
  },
];

for (const c of clips) {
  const sheet = createCanvas(c.size * c.frames, c.size);
  const g = sheet.getContext("2d");
  const regions: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let i = 0; i < c.frames; i++) {
    g.save();
    g.translate(i * c.size, 0);
    g.beginPath();
    g.rect(0, 0, c.size, c.size);
    g.clip();
    c.draw(g, i / (c.frames - 1), c.size);
    g.restore();
    regions[`f${i}`] = { x: i * c.size, y: 0, w: c.size, h: c.size };
  }
  const file = {
    regions,
    clips: {
      [c.name]: {
        frameRate: c.rate,
        frames: Object.keys(regions).map((res) => ({ res, x: -c.size / 2, y: -c.size / 2 })),
        labels: [{ name: c.name, frame: 1, end: c.frames }],
      },
    },
  };
  add(`${c.name}_json`, "json", `${c.name}.json`, JSON.stringify(file) + "\n");
  add(`${c.name}_png`, "image", `${c.name}.png`, sheet.toBuffer("image/png"));
}

// ---- merge into the configuration --------------------------------------------------------------
interface ConfigFile { groups: Array<{ name: string; keys: string }>; resources: Entry[] }
const configUrl = new URL("default.res.json", root);
const config = JSON.parse(readFileSync(configUrl, "utf8")) as ConfigFile;
const mine = new Set(entries.map((e) => e.name));
config.resources = [...config.resources.filter((r) => !mine.has(r.name)), ...entries];
// The display's group, loaded with the battle's own groups.
const group = { name: "battle_hud", keys: entries.map((e) => e.name).join(",") };
config.groups = [...config.groups.filter((g) => g.name !== group.name), group];
// One entry per line, as the file is kept, so that additions by several hands merge cleanly.
const line = (o: object) => "    " + JSON.stringify(o).replace(/^\{/, "{ ").replace(/\}$/, " }").replace(/","/g, '", "').replace(/":"/g, '": "');
const text = `{\n  "groups": [\n${config.groups.map(line).join(",\n")}\n  ],\n  "resources": [\n${config.resources.map(line).join(",\n")}\n  ]\n}\n`;
writeFileSync(configUrl, text);
console.log(`wrote ${entries.length} resources under resource/assets/hud/ and merged them into default.res.json`);
