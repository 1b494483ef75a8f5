import { Matrix, RenderTexture, Sprite, type Bounds, type Container } from "pixi.js";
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
