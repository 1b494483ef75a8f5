import { Matrix, Rectangle, RenderTexture, RendererType, Sprite, Texture, type Bounds, type Container } from "pixi.js";
import { clock, TickOrder } from "../clock";
import { getStage } from "../stage";
import { glContextOf } from "./glContexts";
import { Chain, ChainStamp } from "./chainStamp";
import { markDirty } from "./stillFrames";

/** Where a drawn-once picture goes: its corner in the node's own units, its size in device pixels. */
export interface PixelRegion {
  x: number;
  y: number;
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per unit of the node. */
  density: number;
}

/**
 * The device pixels that `bounds` (in a node's units) cover under `world` (node to screen units)
 * at `resolution` (screen units to device pixels), as a region of the node's own units: its
 * corners fall on pixel corners, so a picture drawn into it maps texel for pixel onto the screen.
 * `null` when the node is turned, skewed or scaled unevenly, where no such region exists.
 */
export function pixelRegion(bounds: Pick<Bounds, "minX" | "minY" | "maxX" | "maxY">, world: Matrix, resolution: number): PixelRegion | null {
  const { a, b, c, d, tx, ty } = world;
  if (b !== 0 || c !== 0 || a <= 0 || Math.abs(a - d) > 1e-9 * a) return null;
  if (!(bounds.maxX > bounds.minX && bounds.maxY > bounds.minY)) return null;
  const density = a * resolution;
  const x0 = Math.floor((tx + bounds.minX * a) * resolution);
  const y0 = Math.floor((ty + bounds.minY * d) * resolution);
  const x1 = Math.ceil((tx + bounds.maxX * a) * resolution);
  const y1 = Math.ceil((ty + bounds.maxY * d) * resolution);
  return { x: (x0 / resolution - tx) / a, y: (y0 / resolution - ty) / d, pixelWidth: x1 - x0, pixelHeight: y1 - y0, density };
}

interface Drawn {
  node: Container;
  picture: Sprite;
  texture: RenderTexture | null;
  /** The node's children hidden while the picture shows. */
  hidden: Container[];
  /** The screen transform and density the picture was drawn for; a NaN asks for a drawing. */
  drawnFor: Float64Array;
  /** The nodes its screen place hangs on, as they were on the frame before. */
  chain: ChainStamp;
  /** The GL context the picture was drawn in (`glContextOf`). */
  context: number;
}

const drawn = new Set<Drawn>();
const DRAWN = Symbol.for("morrowgale.drawOnce");
type Holder = Container & { [DRAWN]?: Drawn };
const world = new Matrix();

/**
 * Draws `node` and what it holds once into a picture of its own, pixel for pixel as the screen would
 * show it, and shows that picture in its place: for a still group drawn through a picture mask,
 * which otherwise costs a filter pass on every frame. The picture is drawn again when the node moves
 * or scales on screen, when the screen's density changes, and when a kit picture inside changes
 * (`redrawCachedAncestors`). Without a renderer (a detached stage) the node is drawn as usual.
 */
export function drawOnce(node: Container): void {
  const holder = node as Holder;
  if (holder[DRAWN]) return;
  const picture = new Sprite();
  picture.label = "drawnOnce";
  picture.visible = false;
  const entry: Drawn = { node, picture, texture: null, hidden: [], drawnFor: new Float64Array(7).fill(NaN), chain: new ChainStamp(), context: -1 };
  holder[DRAWN] = entry;
  node.addChild(picture);
  drawn.add(entry);
  node.once("destroyed", () => {
    drawn.delete(entry);
    entry.chain.clear();
    entry.texture?.destroy(true);
  });
  ensureTick();
}

/** Something inside changed its drawing: every drawn-once group above it is drawn again. */
export function redrawCachedAncestors(node: Container): void {
  for (let at: Container | null = node.parent; at; at = at.parent) {
    const entry = (at as Holder)[DRAWN];
    if (entry) entry.drawnFor[0] = NaN;
  }
}

function ensureTick(): void {
  if (!clock.hasTick(redrawChanged)) clock.addTick(redrawChanged, TickOrder.Late);
}

/**
 * After the frame's layout: draws again what moved on screen or changed since it was drawn. A
 * group off the stage or hidden waits until it shows; one none of whose nodes changed is not measured.
 */
function redrawChanged(): void {
  const app = getStage().app;
  if (!app) return;
  const renderer = app.renderer;
  const resolution = renderer.resolution;
  const context = glContextOf(renderer);
  for (const entry of drawn) {
    const { node, drawnFor } = entry;
    const chain = entry.chain.take(node, app.stage);
    if (chain === Chain.Hidden) continue;
    // A lost context left the picture empty.
    if (entry.context !== context) drawnFor[0] = NaN;
    if (chain === Chain.Same && drawnFor[6] === resolution && !Number.isNaN(drawnFor[0])) continue;
    node.getGlobalTransform(world, false);
    const { a, b, c, d, tx, ty } = world;
    const f = drawnFor;
    if (f[0] === a && f[1] === b && f[2] === c && f[3] === d && f[4] === tx && f[5] === ty && f[6] === resolution) continue;
    draw(entry, renderer);
    entry.context = context;
    f[0] = a;
    f[1] = b;
    f[2] = c;
    f[3] = d;
    f[4] = tx;
    f[5] = ty;
    f[6] = resolution;
  }
}

/**
 * Shows the node's own children, or the picture in their place. Only the children it hid are shown
 * again: a picture mask, for one, is kept unrenderable by its owner.
 */
function showContent(entry: Drawn, content: boolean): void {
  if (content) {
    for (const child of entry.hidden) child.renderable = true;
    entry.hidden = [];
  } else {
    for (const child of entry.node.children) {
      if (child === entry.picture || !child.renderable) continue;
      child.renderable = false;
      entry.hidden.push(child);
    }
  }
  entry.picture.visible = !content;
}

function draw(entry: Drawn, renderer: NonNullable<ReturnType<typeof getStage>["app"]>["renderer"]): void {
  const { node, picture } = entry;
  showContent(entry, true);
  const region = pixelRegion(node.getLocalBounds(), world, renderer.resolution);
  // Turned or unevenly scaled: the node is drawn as usual until it is straight again.
  if (!region) return;
  const { x, y, pixelWidth, pixelHeight, density } = region;
  let texture = entry.texture;
  if (!texture || texture.source.pixelWidth !== pixelWidth || texture.source.pixelHeight !== pixelHeight) {
    texture?.destroy(true);
    // Whole pixels at resolution 1; the picture is scaled back to the node's units.
    texture = entry.texture = RenderTexture.create({ width: pixelWidth, height: pixelHeight, resolution: 1 });
  }
  // Pixi makes what it renders a render group of its own; left so, it would split its parent's
  // batch in three on every frame (each part binding its textures again).
  const group = node.isRenderGroup;
  renderer.render({ container: node, target: texture, transform: new Matrix(density, 0, 0, density, -x * density, -y * density), clear: true, clearColor: [0, 0, 0, 0] });
  if (!group) node.disableRenderGroup();
  // Drawn again into the same texture, the picture itself tells Pixi nothing.
  markDirty();
  picture.texture = texture;
  picture.position.set(x, y);
  picture.scale.set(1 / density);
  showContent(entry, false);
}

/** Within this much of a whole device pixel, an edge counts as on it (layout's sums of design units). */
const ON_PIXEL = 1e-3;
const onPixel = (v: number) => Math.abs(v - Math.round(v)) <= ON_PIXEL;

/** Whether `node` draws something of its own (a picture, a shape, a text), not only its children. */
const drawsItself = (node: Container) => (node as { renderPipeId?: string }).renderPipeId !== undefined;

/**
 * The device-pixel box `[x0, y0, x1, y1]` `part` covers on the screen now, when the picture drawn
 * of it gives the same pixels: it is upright, unmasked and unfiltered, with its edges on whole
 * device pixels (a pixel it covers in part would show what lies under it, which the picture
 * leaves out); nothing between it and `home` (an ancestor) changes how it shows (a mask, a
 * filter, hidden) or draws anything itself, and it is seen with its own alpha alone (each part
 * blended at a shared alpha is not the picture blended at it). Null otherwise.
 */
function stackBox(part: Container, home: Container, resolution: number, m: Matrix): [number, number, number, number] | null {
  if (!part.visible || part.mask || part.filters?.length) return null;
  for (let at = part.parent; at !== home; at = at.parent) {
    if (!at || !at.visible || !at.renderable || at.mask || at.filters?.length || drawsItself(at)) return null;
  }
  for (let at = part.parent; at; at = at.parent) if (at.alpha !== 1) return null;
  part.getGlobalTransform(m, false);
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0 && m.d > 0)) return null;
  const b = part.getLocalBounds();
  if (!(b.maxX > b.minX && b.maxY > b.minY)) return null;
  const box: [number, number, number, number] = [(m.tx + b.minX * m.a) * resolution, (m.ty + b.minY * m.d) * resolution, (m.tx + b.maxX * m.a) * resolution, (m.ty + b.maxY * m.d) * resolution];
  return box.every(onPixel) ? (box.map(Math.round) as [number, number, number, number]) : null;
}

const stackWorld = new Matrix();

/**
 * Leaves undrawn (and lists in `hidden`) what `node` holds besides `parts` and the nodes on their
 * way down; the parts themselves are drawn.
 */
function hideBeside(node: Container, parts: readonly Container[], ways: ReadonlySet<Container>, hidden: Container[]): void {
  for (const child of node.children) {
    if (parts.includes(child)) continue;
    if (ways.has(child)) hideBeside(child, parts, ways, hidden);
    else if (child.renderable) {
      child.renderable = false;
      hidden.push(child);
    }
  }
}

/** A picture `drawStack` drew, and where it goes in its parts' parent's units. */
export interface DrawnStack {
  texture: RenderTexture;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws `parts`, the first over the others' box, into a texture as the screen shows them now, each
 * over the ones before it, and tells where in their parent's units that picture maps texel for
 * pixel onto the screen: a still backdrop and what lies still on it, drawn as one picture instead
 * of blended again on every frame. The caller shows the picture in the parts' place (and hides
 * them), and gives only parts drawn one right after the other on the screen. Drawn by the same
 * pass as the screen's, over the same pixels in the same order, the picture is the pixels the
 * parts give (a pass placed otherwise may round a sample between texels the other way). It covers only
 * what the canvas shows of the first part's box, and of that only what lies `within` (a box in
 * screen units, as `getBounds` gives: where nothing opaque drawn over the parts, such as a bar,
 * hides them), to the next whole pixel out. `into` (a texture it drew before) is drawn into again
 * when its size serves, else destroyed. Null, drawing nothing, where a part is not so (see
 * `stackBox`), reaches past the first part's box, or there is no WebGL renderer.
 */
export function drawStack(parts: readonly Container[], into: RenderTexture | null, within?: Readonly<Pick<Bounds, "minX" | "minY" | "maxX" | "maxY">>): DrawnStack | null {
  const app = getStage().app;
  const home = parts[0]?.parent;
  if (!app || !home || home.mask || home.filters?.length || drawsItself(home)) return null;
  const renderer = app.renderer;
  // The turn of the first pass below is WebGL's (a texture the other way up from the canvas).
  if (renderer.type !== RendererType.WEBGL) return null;
  const resolution = renderer.resolution;
  const at = home.getGlobalTransform(new Matrix(), false);
  if (at.b !== 0 || at.c !== 0 || !(at.a > 0) || at.a !== at.d) return null;
  let region: [number, number, number, number] | null = null;
  const ways = new Set<Container>();
  for (const part of parts) {
    const box = stackBox(part, home, resolution, stackWorld);
    if (!box) return null;
    region ??= box;
    if (box[0] < region[0] || box[1] < region[1] || box[2] > region[2] || box[3] > region[3]) return null;
    for (let n = part.parent; n && n !== home; n = n.parent) ways.add(n);
  }
  const screen = renderer.screen;
  const [x0, y0, x1, y1] = [
    Math.max(region![0], 0, Math.floor((within?.minX ?? -Infinity) * resolution)),
    Math.max(region![1], 0, Math.floor((within?.minY ?? -Infinity) * resolution)),
    Math.min(region![2], Math.round(screen.width * resolution), Math.ceil((within?.maxX ?? Infinity) * resolution)),
    Math.min(region![3], Math.round(screen.height * resolution), Math.ceil((within?.maxY ?? Infinity) * resolution)),
  ];
  const [w, h] = [x1 - x0, y1 - y0];
  if (!(w > 0 && h > 0)) return null;
  let texture = into;
  if (!texture || texture.destroyed || texture.source.pixelWidth !== w || texture.source.pixelHeight !== h || texture.source.resolution !== resolution) {
    if (texture && !texture.destroyed) texture.destroy(true);
    texture = RenderTexture.create({ width: w / resolution, height: h / resolution, resolution });
  }
  // First the screen's own pass over a texture of the canvas's size, the same way up as the
  // canvas (a texture is drawn upside down from it), so that every edge and sample falls as on
  // the screen; then the parts' box of it, turned back texel for texel, into the picture.
  const canvas = renderer.canvas;
  const whole = RenderTexture.create({ width: canvas.width / resolution, height: canvas.height / resolution, resolution });
  // The parts are drawn as what their parent holds (a part drawn alone would keep Pixi's batch
  // data of its place on the whole screen): everything else of it is left out meanwhile.
  const hidden: Container[] = [];
  hideBeside(home, parts, ways, hidden);
  const shown = parts.map((part) => part.renderable);
  for (const part of parts) part.renderable = true;
  // Rendering makes the parent a render group of its own (see `draw`).
  const group = home.isRenderGroup;
  renderer.render({ container: home, target: whole, transform: at, clear: true, clearColor: [0, 0, 0, 0], flipY: true });
  if (!group) home.disableRenderGroup();
  parts.forEach((part, i) => (part.renderable = shown[i]));
  for (const node of hidden) node.renderable = true;
  const box = new Sprite(new Texture({ source: whole.source, frame: new Rectangle(x0 / resolution, (canvas.height - y1) / resolution, w / resolution, h / resolution) }));
  box.scale.y = -1;
  box.y = h / resolution;
  renderer.render({ container: box, target: texture, clear: true, clearColor: [0, 0, 0, 0] });
  box.destroy({ texture: true });
  whole.destroy(true);
  markDirty();
  const d = at.a * resolution;
  return { texture, x: (x0 / resolution - at.tx) / at.a, y: (y0 / resolution - at.ty) / at.a, width: w / d, height: h / d };
}
