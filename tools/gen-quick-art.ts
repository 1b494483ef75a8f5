/**
 * Makes the placeholder art of the quick-battle popup and the player-against-player display: the
 * sweep ticket icon and the round avatar frame. Entries are merged into resource/default.res.json;
 * others' entries stay.
 *   tsx tools/gen-quick-art.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

const root = new URL("../resource/", import.meta.url);
const dir = new URL("assets/quick/", root);
mkdirSync(dir, { recursive: true });

type Entry = { name: string; type: string; url: string };
const entries: Entry[] = [];

function image(name: string, w: number, h: number, draw: (g: SKRSContext2D) => void): void {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"));
  const file = name.replace(/_png$/, ".png");
  writeFileSync(new URL(file, dir), canvas.toBuffer("image/png"));
  entries.push({ name, type: "image", url: `assets/quick/${file}` });
}

// A ticket: a tilted card with a notched edge and a sword mark.
image("icon_saodangka_png", 64, 64, (g) => {
  g.translate(32, 32);
  g.rotate(-0.25);
  g.fillStyle = "#3fa0d8";
  g.strokeStyle = "#e8f6ff";
  g.lineWidth = 3;
  g.beginPath();
  g.roundRect(-26, -17, 52, 34, 6);
  g.fill();
  g.stroke();
  g.fillStyle = "#0e3550";
  for (const y of [-9, 0, 9]) {
    g.beginPath();
    g.arc(-26, y, 3, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = "#ffe070";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(-10, 10);
  g.lineTo(14, -10);
  g.moveTo(-4, -4);
  g.lineTo(4, 4);
  g.stroke();
});

// The round frame behind an avatar.
image("arena_avatar_frame_png", 84, 84, (g) => {
  const grad = g.createRadialGradient(42, 42, 20, 42, 42, 42);
  grad.addColorStop(0, "#3a2a50");
  grad.addColorStop(1, "#140c20");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(42, 42, 40, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "#e0b850";
  g.stroke();
});

// ---- merge into the configuration --------------------------------------------------------------
interface ConfigFile { groups: Array<{ name: string; keys: string }>; resources: Entry[] }
const configUrl = new URL("default.res.json", root);
const config = JSON.parse(readFileSync(configUrl, "utf8")) as ConfigFile;
const mine = new Set(entries.map((e) => e.name));
config.resources = [...config.resources.filter((r) => !mine.has(r.name)), ...entries];
// One entry per line, as the file is kept, so that additions by several hands merge cleanly.
const line = (o: object) => "    " + JSON.stringify(o).replace(/^\{/, "{ ").replace(/\}$/, " }").replace(/","/g, '", "').replace(/":"/g, '": "');
const text = `{\n  "groups": [\n${config.groups.map(line).join(",\n")}\n  ],\n  "resources": [\n${config.resources.map(line).join(",\n")}\n  ]\n}\n`;
writeFileSync(configUrl, text);
console.log(`wrote ${entries.length} resources under resource/assets/quick/ and merged them into default.res.json`);
