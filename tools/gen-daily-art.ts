/**
 * Makes the placeholder art of the daily-task screen: the charm point icon, the character with her
 * blink and the chest beside her, and the charm upgrade clips "meili1" and "meili2". Entries are
 * merged into resource/default.res.json; others' entries stay.
 *   tsx tools/gen-daily-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, disc, star } from "./artKit";

const out = new ArtDir("assets/daily/");

// The charm point: a pink heart on a gold disc.
out.image("icon_charm_png", 64, 64, (g) => {
  disc(g, 64, "#c8407a", "#ffe08a", 4);
  g.fillStyle = "#ffd0e4";
  g.beginPath();
  g.moveTo(32, 48);
  g.bezierCurveTo(8, 32, 16, 12, 32, 24);
  g.bezierCurveTo(48, 12, 56, 32, 32, 48);
  g.fill();
});

/** The character's head and shoulders; `closed` draws her eyes shut (the blink overlay). */
function chara(g: SKRSContext2D, closed: boolean): void {
  if (!closed) {
    g.fillStyle = "#5a3a8a";
    g.beginPath();
    g.ellipse(90, 230, 80, 60, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = "#f4d2b8";
    g.beginPath();
    g.ellipse(90, 110, 52, 60, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#e0a030";
    g.beginPath();
    g.ellipse(90, 80, 62, 48, 0, Math.PI, 0);
    g.fill();
    g.fillRect(30, 78, 18, 90);
    g.fillRect(132, 78, 18, 90);
    g.fillStyle = "#3a2a5a";
    for (const x of [70, 110]) {
      g.beginPath();
      g.ellipse(x, 112, 8, 11, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = "#b8505a";
    g.lineWidth = 3;
    g.beginPath();
    g.arc(90, 138, 12, 0.2, Math.PI - 0.2);
    g.stroke();
    return;
  }
  g.fillStyle = "#f4d2b8";
  g.fillRect(58, 96, 64, 30);
  g.strokeStyle = "#3a2a5a";
  g.lineWidth = 3;
  for (const x of [70, 110]) {
    g.beginPath();
    g.arc(x, 108, 9, 0.2, Math.PI - 0.2);
    g.stroke();
  }
}

out.image("daily_chara_png", 180, 240, (g) => chara(g, false));
out.image("daily_blink_png", 180, 240, (g) => chara(g, true));

// The chest of charm, beside the character.
out.image("daily_chest_png", 84, 72, (g) => {
  g.fillStyle = "#8a4a20";
  g.fillRect(6, 30, 72, 38);
  g.fillStyle = "#b0602a";
  g.beginPath();
  g.roundRect(6, 8, 72, 26, 12);
  g.fill();
  g.fillStyle = "#ffd04a";
  g.fillRect(36, 8, 12, 60);
  g.fillRect(6, 30, 72, 6);
  star(g, 42, 46, 9, 4, 5, "#fff0a0", "#8a4a20", 1);
});

// The upgrade's front burst (meili2) and the glow after it (meili1).
out.stripClip({
  name: "meili2", size: 160, frames: 10, rate: 20, draw: (g, t, s) => {
    g.globalAlpha = 1 - t * 0.7;
    g.fillStyle = "#ff9ad0";
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2 + t;
      const r = 10 + (s / 2 - 16) * t;
      g.beginPath();
      g.arc(s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r, 7 - 4 * t, 0, Math.PI * 2);
      g.fill();
    }
  },
});
out.stripClip({
  name: "meili1", size: 160, frames: 10, rate: 20, draw: (g, t, s) => {
    g.globalAlpha = 1 - t;
    g.lineWidth = 8;
    g.strokeStyle = "#ffd6f0";
    g.beginPath();
    g.arc(s / 2, s / 2, 12 + (s / 2 - 16) * t, 0, Math.PI * 2);
    g.stroke();
  },
});

out.commit((config) => {
  const group = { name: "daily_task", keys: out.entries.map((e) => e.name).join(",") };
  config.groups = [...config.groups.filter((g) => g.name !== group.name), group];
});
