/**
 * Makes the placeholder art and silent voices of the stories: the opening scene's two backgrounds
 * and voice tracks (loaded for the scene over the login screen), the sample heroes' busts, story pictures and
 * hero-card art with their small locked forms. Entries are merged into resource/default.res.json;
 * others' stay.
 *   tsx tools/gen-story-art.ts
 */
import { ArtDir, caption, fillVertical, wav } from "./artKit";

const out = new ArtDir("assets/story/");
const W = 480;
const H = 800;


// ---- the opening scene (with the login screen) -------------------------------------------------
const sceneEntries: string[] = [];
const scene = (name: string, w: number, h: number, top: string, bottom: string, title: string) => {
  out.image(name, w, h, (g) => {
    fillVertical(g, w, h, [[0, top], [1, bottom]]);
    g.globalAlpha = 0.25;
    for (let i = 0; i < 24; i++) {
      g.fillStyle = i % 2 ? "#ffffff" : "#ffd9a0";
      g.beginPath();
      g.arc((i * 397) % w, (i * 613) % h, 40 + (i % 5) * 30, 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
    caption(g, title, w / 2, h / 2, 96);
  });
  sceneEntries.push(name);
};
// The camera pans over a large picture and zooms out to about a quarter at the end: big enough to
// fill the stage at every place the cameras stop (see storyArt.test.ts).
scene("story1040bg_jpg", 2100, 3000, "#2a1840", "#d07050", "Morrowgale · I");
scene("story1040bbg_jpg", 2100, 3000, "#102838", "#60a0c0", "Morrowgale · II");
for (const name of ["pet2006_01_mp3", "pet2006_02_mp3", "pet2006_03_mp3", "pet2006_04_mp3", "2006lv2_mp3", "cumming_2006h1_mp3"]) {
  out.add(name, "sound", name.replace(/_mp3$/, ".wav"), wav(0.6, () => 0, 8000));
  sceneEntries.push(name);
}

// ---- the sample heroes' stories --------------------------------------------------------------
const HUES: Record<number, [string, string]> = { 1003: ["#5a2040", "#f0a0b0"], 1007: ["#203a5a", "#a0d0f0"] };
for (const [id, [dark, light]] of Object.entries(HUES).map(([k, v]) => [Number(k), v] as const)) {
  out.image(`bust${id}a_png`, 360, 520, (g) => {
    g.fillStyle = light;
    g.beginPath();
    g.ellipse(180, 150, 90, 110, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.moveTo(20, 520);
    g.quadraticCurveTo(180, 200, 340, 520);
    g.fill();
    g.fillStyle = dark;
    g.beginPath();
    g.arc(150, 140, 10, 0, Math.PI * 2);
    g.arc(210, 140, 10, 0, Math.PI * 2);
    g.fill();
  });
  const pages: Record<number, string[]> = { 1003: ["1a", "2a", "2b", "2c"], 1007: ["1a", "1b"] };
  for (const page of pages[id]) {
    out.image(`story${id}_${page}_png`, W, H, (g) => {
      fillVertical(g, W, H, [[0, dark], [1, light]]);
      caption(g, `${id} · ${page}`, W / 2, H / 2, 48);
    });
  }
  for (const num of id === 1003 ? [1, 2] : [1]) {
    const art = `hcard${id}_${num}`;
    out.image(`${art}_jpg`, 300, 440, (g) => {
      fillVertical(g, 300, 440, [[0, light], [1, dark]]);
      caption(g, `${id}-${num}`, 150, 220, 40);
    });
    out.image(`mini${art}_jpg`, 300, 440, (g) => {
      fillVertical(g, 300, 440, [[0, "#404048"], [1, "#18181c"]]);
      caption(g, "?", 150, 220, 120, "#9090a0");
    });
  }
}

out.commit((config) => {
  // The opening scene's backgrounds and voices: the scene waits for them, the login does not.
  let group = config.groups.find((g) => g.name === "ui_story");
  if (!group) config.groups.push((group = { name: "ui_story", keys: "" }));
  const keys = group.keys.split(",").filter((k) => k && !sceneEntries.includes(k));
  group.keys = [...keys, ...sceneEntries].join(",");
});
