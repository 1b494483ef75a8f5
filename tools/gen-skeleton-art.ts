/**
 * Makes the sample skeletons: a small figure of bones, slots and region attachments with its
 * animations, written as skeleton JSON, its atlas text and one atlas page drawn here. The opening
 * scene plays "story1040" and "story1040b"; the gallery's close-up of hero 1006 plays "HCG1006".
 * They load when shown, so they sit in no group. Entries are merged into resource/default.res.json.
 *   tsx tools/gen-skeleton-art.ts
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ArtDir, fillRadial, polygon, sheet, type Draw } from "./artKit";

const out = new ArtDir("assets/spine/");
const CELL = 128;

/** The parts of the figure, one atlas cell each, drawn in the cell's square. */
const PARTS: Array<[name: string, draw: (g: SKRSContext2D, hue: string) => void]> = [
  ["robe", (g, hue) => polygon(g, hue, [64, 6, 118, 122, 10, 122], "#fff5c0", 4)],
  ["head", (g) => {
    g.fillStyle = "#f4d2b0";
    g.beginPath();
    g.arc(64, 64, 52, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#2a1840";
    g.beginPath();
    g.arc(46, 58, 7, 0, Math.PI * 2);
    g.arc(82, 58, 7, 0, Math.PI * 2);
    g.fill();
  }],
  ["arm", (g, hue) => {
    g.fillStyle = hue;
    g.fillRect(48, 8, 32, 112);
    g.fillStyle = "#f4d2b0";
    g.beginPath();
    g.arc(64, 112, 16, 0, Math.PI * 2);
    g.fill();
  }],
  ["glow", (g) => fillRadial(g, CELL, CELL, [64, 64, 4, 64, 64, 62], [[0, "rgba(255,240,180,0.95)"], [1, "rgba(255,200,120,0)"]])],
];

/** A timeline that swings between two values over `seconds`, back where it began. */
const swing = (seconds: number, from: number, to: number) => [
  { time: 0, value: from },
  { time: seconds / 2, value: to },
  { time: seconds, value: from },
];

/** Seconds of each animation: the scene's cameras zoom out 5 to 8 seconds into a part. */
const T = 3;

/** The animations each skeleton may carry, by name. */
const ANIMATIONS: Record<string, object> = {
  story1: { bones: { head: { rotate: swing(T, -6, 6) } } },
  story2: { bones: { armL: { rotate: swing(T, 0, 50) }, armR: { rotate: swing(T, 0, -50) }, head: { rotate: swing(T, 0, 8) } } },
  story3: { bones: { body: { translate: [{ time: 0, x: 0, y: 0 }, { time: T / 2, x: 0, y: 120 }, { time: T, x: 0, y: 0 }] }, glow: { scale: [{ time: 0, x: 1, y: 1 }, { time: T / 2, x: 1.6, y: 1.6 }, { time: T, x: 1, y: 1 }] } } },
  story4: { bones: { glow: { rotate: [{ time: 0, value: 0 }, { time: T, value: 360 }] }, head: { rotate: swing(T, 0, -10) } } },
};

/**
 * Writes skeleton `name`: `size` is the figure's height in skeleton units, the parts drawn in
 * `hue`, with the named animations; `shift` moves the figure off its root (skeleton units, y up),
 * so that the scene's placement by the figure's size brings it before its camera.
 */
function skeleton(name: string, size: number, hue: string, animations: string[], shift: [number, number] = [0, 0]): void {
  const s = sheet([CELL, CELL], PARTS.map(([, draw]): Draw => (g) => draw(g, hue)), { cols: PARTS.length });
  const page = `${name}.png`;
  const atlas = [page, `size: ${CELL * PARTS.length},${CELL}`, "filter: Linear,Linear"];
  PARTS.forEach(([part], i) => {
    const r = s.regions[`f${i}`];
    atlas.push(part, `bounds: ${r.x},${r.y},${r.w},${r.h}`);
  });
  // The figure stands centred on its root: a robe, a head on it, two arms and a glow behind.
  const u = size / 10;
  const region = (w: number, h: number, extra: object = {}) => ({ width: CELL, height: CELL, scaleX: w / CELL, scaleY: h / CELL, ...extra });
  const data = {
    skeleton: { spine: "4.2.00", x: -3 * u, y: -5 * u, width: 6 * u, height: 10 * u, images: "", audio: "" },
    bones: [
      { name: "root" },
      { name: "body", parent: "root", x: shift[0], y: shift[1] - 5 * u },
      { name: "glow", parent: "body", y: 5 * u },
      { name: "head", parent: "body", y: 7.5 * u },
      { name: "armL", parent: "body", x: -1.6 * u, y: 5.4 * u },
      { name: "armR", parent: "body", x: 1.6 * u, y: 5.4 * u },
    ],
    slots: [
      { name: "glow", bone: "glow", attachment: "glow" },
      { name: "armL", bone: "armL", attachment: "arm" },
      { name: "armR", bone: "armR", attachment: "arm" },
      { name: "robe", bone: "body", attachment: "robe" },
      { name: "head", bone: "head", attachment: "head" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          glow: { glow: region(6 * u, 6 * u) },
          armL: { arm: region(1.2 * u, 3.4 * u, { y: -1.5 * u, rotation: 180 }) },
          armR: { arm: region(1.2 * u, 3.4 * u, { y: -1.5 * u, rotation: 180 }) },
          robe: { robe: region(4.8 * u, 7 * u, { y: 3.5 * u }) },
          head: { head: region(2.5 * u, 2.5 * u, { y: 1 * u }) },
        },
      },
    ],
    animations: Object.fromEntries(animations.map((a) => [a, ANIMATIONS[a]])),
  };
  out.add(`${name}_json`, "json", `${name}.json`, JSON.stringify(data) + "\n");
  out.add(`${name}_atlas`, "text", `${name}.atlas`, atlas.join("\n") + "\n");
  out.add(`${name}_png`, "image", page, s.png);
}

skeleton("story1040", 2400, "#7a3050", ["story2", "story3"], [170, -930]);
skeleton("story1040b", 2600, "#30507a", ["story2", "story3", "story4"], [1111, 667]);
// The gallery's card places the close-up by its size, from the card's corner: shifted into the card.
skeleton("HCG1006", 500, "#306a40", ["story1", "story2", "story3", "story4"], [360, 309]);
out.image("HCG1006BG_jpg", 1300, 1100, (g) => {
  const grad = g.createLinearGradient(0, 0, 0, 1100);
  grad.addColorStop(0, "#1c3a28");
  grad.addColorStop(1, "#8ac0a0");
  g.fillStyle = grad;
  g.fillRect(0, 0, 1300, 1100);
});
out.commit(undefined, "skeleton files");
