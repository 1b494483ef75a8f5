/**
 * Makes the battle art of the sample package, all drawn here: the fighter clips of every role
 * resource of the sample game data (labels "wait", "move", "attack", "skill" with their frame
 * events), the hit, projectile, buff, appearance and close-up effect clips, the scenery strips,
 * the black cut picture and the skill-name pictures. Files go under resource/battle/; entries and
 * the group "battle_art" are merged into resource/default.res.json, leaving others' entries alone.
 *   tsx tools/gen-battle-art.ts
 */
import { readFileSync } from "node:fs";
import type { SKRSContext2D } from "@napi-rs/canvas";
import { actionClip, ArtDir, caption, png, sheet, type ClipEntry } from "./artKit";

/**
 * Shared by every section below: each one puts its files through `out.file` and pushes their names
 * to `out.entries`, which the closing commit reads to build the group. New art must therefore be
 * added before that commit.
 */
const out = new ArtDir("battle/");

// ---- fighters ----------------------------------------------------------------------------------
// A cell is 96 x 128; the feet stand at (48, 120), which the frame offset puts on the origin.
type Pose = { lean: number; step: number; arm: number; glow: number };
/**
 * The order of labels and frames here is the order of the sheet's cells, because `fighterClips`
 * flattens this table for drawing and walks it again for the clip. Angles are radians. An event
 * key is a frame number within its own label, so in "attack" the arm draws back to -0.6 at frame
 * 2, the cast, and has already swung down when frame 4 throws and hits.
 */
const POSES: Array<{ label: string; frames: Pose[]; events: Record<number, string> }> = [
  { label: "wait", frames: [{ lean: 0, step: 0, arm: 0.2, glow: 0 }, { lean: 0, step: 0, arm: 0.3, glow: 0 }], events: {} },
  { label: "move", frames: [-6, -2, 6, 2].map((step) => ({ lean: 0.1, step, arm: 0.4, glow: 0 })), events: {} },
  {
    label: "attack",
    frames: [0.1, 0.2, -0.6, 1.4, 1.2, 0.4].map((arm, i) => ({ lean: i >= 3 ? 0.25 : 0, step: 0, arm, glow: 0 })),
    events: { 2: "@attack_cast", 4: "@attack_throw@attack_hit" },
  },
  {
    label: "skill",
    frames: [0, 0.5, 1, 1, 1, 0.8, 0.5, 0.2].map((glow, i) => ({ lean: i >= 4 ? 0.3 : 0, step: 0, arm: i >= 4 ? 1.5 : -1, glow })),
    events: { 2: "@skill_cast", 5: "@skill_throw@skill_hit" },
  },
];

/**
 * Draws one pose with the feet as the origin, so up is negative y and `size` shrinks a fighter
 * towards the ground instead of lifting it off. The moves, scale and lean stay on the context
 * afterwards, so each pose needs a context with fresh state.
 */
function drawFighter(g: SKRSContext2D, color: string, size: number, p: Pose): void {
  const fx = 48;
  const fy = 120;
  g.translate(fx, fy);
  g.scale(size, size);
  // Painted before the lean and the body, so the halo stays upright and behind the fighter. A glow
  // of 0.8 gives an opacity of 0.4.
  if (p.glow > 0) {
    g.fillStyle = `rgba(255, 240, 120, ${0.5 * p.glow})`;
    g.beginPath();
    g.arc(0, -50, 46, 0, Math.PI * 2);
    g.fill();
  }
  // Turns about the feet; a positive lean tips the head to the right, the way the fighter faces.
  g.rotate(p.lean);
  g.strokeStyle = "#222";
  g.lineWidth = 3;
  // legs
  g.beginPath();
  g.moveTo(-6, -40);
  // The feet move in opposite ways while the hips stay put: step 6 brings them to -4 and 4, step
  // -6 spreads them to -16 and 16.
  g.lineTo(-10 + p.step, 0);
  g.moveTo(6, -40);
  g.lineTo(10 - p.step, 0);
  g.stroke();
  // body
  g.fillStyle = color;
  g.fillRect(-14, -78, 28, 40);
  g.strokeRect(-14, -78, 28, 40);
  // head
  g.fillStyle = "#f2d2b0";
  g.beginPath();
  g.arc(0, -90, 12, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  g.fillStyle = "#222";
  g.fillRect(4, -94, 4, 4);
  // arm and sword, swung by `arm`
  g.save();
  // Moves the origin to the shoulder so that the arm swings from there. Angle 0 points right,
  // negative raises the sword and positive lowers it, on top of the body's lean.
  g.translate(8, -70);
  g.rotate(p.arm);
  g.strokeStyle = "#222";
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(22, 0);
  g.stroke();
  g.strokeStyle = "#d8dde8";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(20, 0);
  g.lineTo(50, 0);
  g.stroke();
  g.restore();
}

/**
 * Draws one sheet of 20 cells and shares it among all `names`: they get the same clip under their
 * own keys, and their resource entries point to the same two files.
 */
function fighterClips(sheetName: string, names: string[], color: string, size: number): void {
  const frames = POSES.flatMap((p) => p.frames);
  const s = sheet([96, 128], frames.map((pose) => (g: SKRSContext2D) => drawFighter(g, color, size, pose)));
  // The offset is the negated foot position, and holds for any `size` because scaling is done
  // about the feet.
  const clip = actionClip(12, POSES.map((p) => ({ label: p.label, frames: p.frames.length, events: p.events })), [-48, -120]);
  const json = out.file(`${sheetName}.json`, JSON.stringify({ regions: s.regions, clips: Object.fromEntries(names.map((nm) => [nm, clip])) }));
  const pic = out.file(`${sheetName}.png`, s.png);
  for (const nm of names) out.entries.push({ name: `${nm}_json`, type: "json", url: json }, { name: `${nm}_png`, type: "image", url: pic });
}

const roles = JSON.parse(readFileSync(new URL("../devserver/gamedata/role.json", import.meta.url), "utf8")) as Array<{ Res: string }>;
/**
 * Several roles may use one resource; the set keeps a single clip and a single pair of entries for
 * it.
 */
const res = [...new Set(roles.map((r) => r.Res))];
fighterClips("fighters_hero", res.filter((r) => r.startsWith("role_")), "#3a78d8", 1);
fighterClips("fighters_monster", res.filter((r) => r.startsWith("monster_")), "#c84a3a", 0.9);
fighterClips("fighters_boss", res.filter((r) => r.startsWith("boss_")), "#7a3ac8", 1);

// ---- effects -----------------------------------------------------------------------------------
// Each effect is centred on its origin in a 96 x 96 cell.
type EffectDraw = (g: SKRSContext2D, t: number) => void;
/**
 * Eight rays that fly outward and thin as `t` grows. At t = 0 they run from radius 10 to 16 with
 * width 6; at 0.8, the last frame of the hit, from 18 to 48 with width 2.
 */
const burst = (color: string): EffectDraw => (g, t) => {
  g.strokeStyle = color;
  g.lineWidth = 5 * (1 - t) + 1;
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    g.beginPath();
    g.moveTo(48 + Math.cos(a) * 10 * (1 + t), 48 + Math.sin(a) * 10 * (1 + t));
    g.lineTo(48 + Math.cos(a) * 40 * (0.4 + t), 48 + Math.sin(a) * 40 * (0.4 + t));
    g.stroke();
  }
};
/**
 * A flat ellipse at foot height, hence the origin [48, 80] of the effects using it. The full sine
 * period lets it loop: over four frames its half-width goes 30, 36, 30, 24.
 */
const ring = (color: string): EffectDraw => (g, t) => {
  g.strokeStyle = color;
  g.globalAlpha = 0.8;
  g.lineWidth = 4;
  g.beginPath();
  g.ellipse(48, 80, 30 + 6 * Math.sin(t * Math.PI * 2), 10, 0, 0, Math.PI * 2);
  g.stroke();
};
const EFFECTS: Array<{ name: string; label: string; frames: number; draw: EffectDraw; origin: [number, number] }> = [
  { name: "effect_hit", label: "hit", frames: 5, draw: burst("#ffe070"), origin: [48, 48] },
  { name: "effect_arrow", label: "fly", frames: 2, draw: (g, t) => {
    g.strokeStyle = "#704020"; g.lineWidth = 3; g.beginPath(); g.moveTo(20, 48); g.lineTo(76, 48); g.stroke();
    // With two frames `t` is 0 and then 0.5, so the head flickers between white and grey.
    g.fillStyle = t ? "#ddd" : "#fff"; g.beginPath(); g.moveTo(86, 48); g.lineTo(74, 42); g.lineTo(74, 54); g.fill();
  }, origin: [48, 48] },
  { name: "effect_orb", label: "fly", frames: 4, draw: (g, t) => {
    g.fillStyle = "#8af"; g.beginPath(); g.arc(48, 48, 12 + 3 * Math.sin(t * Math.PI * 2), 0, Math.PI * 2); g.fill();
  }, origin: [48, 48] },
  { name: "roleshow", label: "roleshow", frames: 6, draw: ring("#fff"), origin: [48, 80] },
  { name: "roleskill", label: "roleskill", frames: 6, draw: burst("#fff6a0"), origin: [48, 48] },
  ...["atkup", "break", "burn", "focus", "guard", "poison", "silence", "stun"].map((b, i) => ({
    name: `effect_buff_${b}`, label: "loop", frames: 4, draw: ring(`hsl(${i * 45}, 80%, 60%)`), origin: [48, 80] as [number, number],
  })),
];
{
  // `t` stops short of 1, so a looping effect doesn't show its first frame twice.
  const draws = EFFECTS.flatMap((e) => Array.from({ length: e.frames }, (_, i) => (g: SKRSContext2D) => e.draw(g, i / e.frames)));
  const s = sheet([96, 96], draws);
  const clips: Record<string, ClipEntry> = {};
  // Counts the cells used by earlier effects, giving each clip its first cell in the shared sheet:
  // hit starts at 0, arrow at 5, orb at 7. It relies on `draws` following the same order.
  let n = 0;
  for (const e of EFFECTS) {
    clips[e.name] = actionClip(15, [{ label: e.label, frames: e.frames }], [-e.origin[0], -e.origin[1]], n);
    n += e.frames;
  }
  const json = out.file("effects.json", JSON.stringify({ regions: s.regions, clips }));
  const pic = out.file("effects.png", s.png);
  for (const e of EFFECTS) out.entries.push({ name: `${e.name}_json`, type: "json", url: json }, { name: `${e.name}_png`, type: "image", url: pic });
}

// ---- scenery, black cut, skill names -----------------------------------------------------------
const scenes = JSON.parse(readFileSync(new URL("../devserver/gamedata/scene.json", import.meta.url), "utf8")) as Array<{ bgBack: string; bgFront: string }>;
const PALETTE: Record<string, [string, string, string]> = { forest: ["#8fc8f0", "#3f8f4a", "#6b4a2a"], desert: ["#f4d9a0", "#d8a860", "#a87838"], castle: ["#7a7a9a", "#5a5a70", "#4a4038"] };
for (const s of scenes) {
  // The part after the first underscore picks the colours; an unknown or absent one falls back to
  // forest.
  const [sky, hill, ground] = PALETTE[s.bgBack.split("_")[1]] ?? PALETTE.forest;
  const back = png(1024, 800, (g) => {
    g.fillStyle = sky;
    g.fillRect(0, 0, 1024, 800);
    g.fillStyle = hill;
    // Hills are centred at 0, 256, up to 1024, so the halves cut off at the left and right edges
    // match when the strip is repeated.
    for (let x = -128; x < 1024 + 128; x += 256) {
      g.beginPath();
      g.ellipse(x + 128, 330, 170, 110, 0, Math.PI, 0);
      g.fill();
    }
    g.fillRect(0, 330, 1024, 470);
  });
  const front = png(1024, 800, (g) => {
    g.fillStyle = ground;
    // Only a band is painted, leaving the rest of the front picture untouched for the back to show
    // through.
    g.fillRect(0, 300, 1024, 260);
    g.fillStyle = "rgba(0,0,0,0.18)";
    // The 64-pixel spacing divides 1024 evenly, so the stripes also continue across a repeat.
    for (let x = 0; x < 1024; x += 64) g.fillRect(x, 300, 28, 260);
    g.fillStyle = hill;
    g.fillRect(0, 292, 1024, 10);
  });
  out.entries.push({ name: s.bgBack, type: "image", url: out.file(`${s.bgBack}.png`, back) }, { name: s.bgFront, type: "image", url: out.file(`${s.bgFront}.png`, front) });
}
out.entries.push({ name: "bgblackIcon_png", type: "image", url: out.file("bgblackIcon.png", png(8, 8, (g) => ((g.fillStyle = "#000"), g.fillRect(0, 0, 8, 8)))) });
out.entries.push({ name: "skillname_bg_png", type: "image", url: out.file("skillname_bg.png", png(300, 80, (g) => {
  g.fillStyle = "rgba(40, 20, 60, 0.8)";
  g.fillRect(0, 10, 300, 60);
  g.strokeStyle = "#f0c040";
  g.lineWidth = 3;
  g.strokeRect(2, 12, 296, 56);
})) });
const skills = JSON.parse(readFileSync(new URL("../devserver/gamedata/skill.json", import.meta.url), "utf8")) as Array<{ ID: number; EffectName: string }>;
for (const s of skills) {
  // An empty name, "0" and "-1" all count as having no name picture.
  if (!s.EffectName || s.EffectName === "0" || s.EffectName === "-1") continue;
  out.entries.push({ name: `${s.EffectName}_png`, type: "image", url: out.file(`${s.EffectName}.png`, png(240, 56, (g) => {
    caption(g, `Skill ${s.ID}`, 120, 28, 34, "#ffd84a", { edge: "#401000", width: 5 });
  })) });
}

// ---- merge into the configuration --------------------------------------------------------------
out.commit((config) => {
  // The group's keys are replaced as a whole, so a name no longer produced drops out of it on the
  // next run, and running twice doesn't add a second group.
  const keys = out.entries.map((e) => e.name).join(",");
  const group = config.groups.find((g) => g.name === "battle_art");
  if (group) group.keys = keys;
  else config.groups.push({ name: "battle_art", keys });
}, "battle resources");
