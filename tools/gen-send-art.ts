/**
 * Makes the placeholder art of the expedition cards: the card frame, the three road scenes behind a
 * card's walking hero (one per quest kind, each repeating every 60 points so that the scroll loops
 * without a seam) and the team button of a card. Entries are merged into resource/default.res.json;
 * others' entries stay.
 *   tsx tools/gen-send-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, fillVertical } from "./artKit";

const out = new ArtDir("assets/send/");

const CARD_W = 440;
const CARD_H = 164;
/** A road picture is one scroll step wider than the scene, so that it covers it at every point of the step. */
const SCENE_W = 424 + 60;
const SCENE_H = 76;
/** The distance after which a road scene repeats: the scroll step of the card's scene. */
const PERIOD = 60;

// The card: a dark panel with a gold rim and a lighter strip under the rewards and actions.
out.image("send_card_bg_png", CARD_W, CARD_H, (g) => {
  g.fillStyle = "#2b2238";
  g.beginPath();
  g.roundRect(2, 2, CARD_W - 4, CARD_H - 4, 14);
  g.fill();
  g.fillStyle = "#3a2e4c";
  g.beginPath();
  g.roundRect(8, 88, CARD_W - 16, CARD_H - 96, 10);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#d9b45a";
  g.beginPath();
  g.roundRect(2, 2, CARD_W - 4, CARD_H - 4, 14);
  g.stroke();
});

interface Road {
  sky: Array<[number, string]>;
  hills: string;
  ground: string;
  /** What stands by the road every period. */
  post: (g: SKRSContext2D, x: number) => void;
}

const tree = (trunk: string, crown: string) => (g: SKRSContext2D, x: number) => {
  g.fillStyle = trunk;
  g.fillRect(x + 27, 36, 6, 18);
  g.fillStyle = crown;
  g.beginPath();
  g.moveTo(x + 30, 10);
  g.lineTo(x + 44, 40);
  g.lineTo(x + 16, 40);
  g.closePath();
  g.fill();
};

const rock = (g: SKRSContext2D, x: number) => {
  g.fillStyle = "#6a6070";
  g.beginPath();
  g.ellipse(x + 30, 53, 14, 9, 0, Math.PI, 0);
  g.fill();
};

const ROADS: Road[] = [
  { sky: [[0, "#7fc4ef"], [1, "#d8f0ff"]], hills: "#6aa25a", ground: "#4c7a34", post: tree("#6a4424", "#2f6a2a") },
  { sky: [[0, "#f0a060"], [1, "#ffe0b0"]], hills: "#b08a50", ground: "#8a6a3a", post: rock },
  { sky: [[0, "#2a2850"], [1, "#6a5a9a"]], hills: "#3a3a5a", ground: "#2a2a3a", post: tree("#3a2a24", "#24304a") },
];

ROADS.forEach((road, i) => {
  out.image(`send_scene_bg_${i + 1}_png`, SCENE_W, SCENE_H, (g) => {
    fillVertical(g, SCENE_W, SCENE_H, road.sky);
    g.fillStyle = road.hills;
    g.beginPath();
    g.moveTo(0, 54);
    for (let x = 0; x <= SCENE_W; x += PERIOD / 2) g.lineTo(x, x % PERIOD === 0 ? 36 : 46);
    g.lineTo(SCENE_W, 54);
    g.closePath();
    g.fill();
    for (let x = 0; x < SCENE_W; x += PERIOD) road.post(g, x);
    g.fillStyle = road.ground;
    g.fillRect(0, 54, SCENE_W, SCENE_H - 54);
    g.fillStyle = "rgba(255,255,255,0.25)";
    for (let x = 0; x < SCENE_W; x += PERIOD) g.fillRect(x + 10, 65, 24, 3);
  });
});

// The team button on a card's scene: a round badge with two heads.
out.image("send_btn_team_png", 48, 48, (g) => {
  g.fillStyle = "#b8452c";
  g.beginPath();
  g.arc(24, 24, 22, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#ffd870";
  g.stroke();
  g.fillStyle = "#fff2d0";
  for (const [x, y, r] of [[17, 18, 6], [31, 18, 6]] as const) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(x, y + 16, r + 3, 7, 0, Math.PI, 0);
    g.fill();
  }
});

// The double mark under a reward: a small ribbon.
out.image("send_double_bg_png", 56, 18, (g) => {
  g.fillStyle = "#c0302a";
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(56, 0);
  g.lineTo(50, 9);
  g.lineTo(56, 18);
  g.lineTo(0, 18);
  g.lineTo(6, 9);
  g.closePath();
  g.fill();
});

out.commit();
