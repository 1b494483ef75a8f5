/**
 * Makes the placeholder art of the login, server-list and create-role screens: the four server
 * state icons, the logo, the six avatars with their frames, the create-role background and the
 * random-name button. Everything joins the group "ui_login"; entries are merged into
 * resource/default.res.json and others' entries stay.
 *   tsx tools/gen-login-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, caption, disc, fillVertical } from "./artKit";

const out = new ArtDir("assets/login/");

// ---- server states: maintenance, full, crowded, good -------------------------------------------
const STATES: Array<[string, string, string]> = [
  ["dl_weihu_png", "#8a8a8a", "M"],
  ["dl_baoman_png", "#e03030", ""],
  ["dl_yongji_png", "#f0a020", ""],
  ["dl_lianghao_png", "#30c040", ""],
];
for (const [name, fill, mark] of STATES) {
  out.image(name, 28, 28, (g) => {
    disc(g, 28, fill, "#1a1a1a", 3);
    if (mark) caption(g, mark, 14, 15, 14);
  });
}

// ---- login screen ------------------------------------------------------------------------------
// The background carries the game's name; the logo is the crest above it.
out.image("login_logo_png", 120, 120, (g) => {
  g.beginPath();
  g.moveTo(60, 6);
  g.lineTo(110, 24);
  g.quadraticCurveTo(108, 88, 60, 114);
  g.quadraticCurveTo(12, 88, 10, 24);
  g.closePath();
  const grad = g.createLinearGradient(0, 0, 0, 120);
  grad.addColorStop(0, "#3a5a9a");
  grad.addColorStop(1, "#1a2a4a");
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = "#f0d890";
  g.stroke();
  caption(g, "M", 60, 58, 56, "#f0d890");
});
out.image("login_server_panel_png", 400, 64, (g) => {
  g.beginPath();
  g.roundRect(2, 2, 396, 60, 14);
  g.fillStyle = "rgba(16, 20, 36, 0.82)";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#d9b45a";
  g.stroke();
});

// ---- create-role screen ------------------------------------------------------------------------
out.image("createrole_bg_png", 480, 800, (g) => {
  fillVertical(g, 480, 800, [[0, "#2a1a40"], [0.6, "#40305a"], [1, "#1a1a24"]]);
  g.fillStyle = "rgba(255, 230, 160, 0.08)";
  for (let i = 0; i < 6; i++) {
    g.beginPath();
    g.arc(80 + i * 70, 120 + (i % 2) * 50, 30 + i * 4, 0, Math.PI * 2);
    g.fill();
  }
});
const HEADS = ["#c0604a", "#4a80c0", "#60a050", "#a050b0", "#d0a030", "#40a0a0"];
HEADS.forEach((hair, i) =>
  out.image(`head_${i + 1}_png`, 96, 96, (g) => {
    g.fillStyle = "#2a2a3a";
    g.fillRect(0, 0, 96, 96);
    g.fillStyle = hair;
    g.beginPath();
    g.arc(48, 44, 34, Math.PI, 0);
    g.fill();
    g.fillStyle = "#f0c8a0";
    g.beginPath();
    g.arc(48, 52, 26, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#302018";
    g.fillRect(38, 48, 5, 6);
    g.fillRect(54, 48, 5, 6);
    g.fillStyle = hair;
    g.fillRect(22, 80, 52, 16);
    caption(g, String(i + 1), 84, 12, 14);
  }),
);
function frame(color: string, weight: number) {
  return (g: SKRSContext2D) => {
    g.beginPath();
    g.roundRect(weight / 2, weight / 2, 112 - weight, 112 - weight, 12);
    g.lineWidth = weight;
    g.strokeStyle = color;
    g.stroke();
  };
}
out.image("avatar_frame_normal_png", 112, 112, frame("#8a8aa0", 4));
out.image("avatar_frame_selected_png", 112, 112, frame("#ffd040", 8));
out.image("btn_random_png", 56, 56, (g) => {
  g.beginPath();
  g.roundRect(4, 4, 48, 48, 10);
  g.fillStyle = "#f4f0e8";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#6a4a20";
  g.stroke();
  g.fillStyle = "#302018";
  for (const [x, y] of [[18, 18], [38, 18], [28, 28], [18, 38], [38, 38]]) {
    g.beginPath();
    g.arc(x, y, 4, 0, Math.PI * 2);
    g.fill();
  }
});

// ---- merge into the configuration --------------------------------------------------------------
// What only the create-role screen shows is a group of its own: only a new account loads it, and
// the login does not wait for it. The heads and the selected frame show in the game too.
const CREATE_ROLE_ART = /^(createrole_bg|avatar_frame_normal|btn_random)_png$/;
out.commit((config, mine) => {
  for (const [name, own] of [["ui_login", false], ["ui_createrole", true]] as const) {
    let group = config.groups.find((g) => g.name === name);
    if (!group) config.groups.push((group = { name, keys: "" }));
    const keys = group.keys.split(",").filter((k) => k && !mine.has(k));
    group.keys = [...keys, ...out.entries.map((e) => e.name).filter((n) => CREATE_ROLE_ART.test(n) === own)].join(",");
  }
});
