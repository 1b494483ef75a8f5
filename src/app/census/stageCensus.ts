/**
 * The checks a screen must pass once it has drawn and settled, read off the live display tree:
 * every label's text inside its box, its parent's and the design area; only glyphs the font has; no
 * language key or failed lookup shown; no picture missing; touchable controls clear of one another;
 * nothing of another screen drawn over it or taking its taps; every button drawn. Each finding is one
 * line naming the control, so a failure lists everything wrong at once.
 */
import { Container, Graphics, Sprite, Text, Texture, type Bounds } from "pixi.js";
import { registeredName } from "../../foundation/registry";
import { Button } from "../../platform/skin/controls/Button";
import { Image } from "../../platform/skin/controls/Image";
import { Label } from "../../platform/skin/controls/Label";
import { Scroller } from "../../platform/skin/controls/Scroller";
import { TextInput } from "../../platform/skin/controls/TextInput";
import { canDraw } from "../../platform/display";

export const DESIGN_WIDTH = 480;
export const DESIGN_HEIGHT = 800;
/** Antialiasing and rounding: a text may reach this far past its box and still count as inside. */
const SLACK = 2;
/** A text's ascent and descent may reach past a box sized to its font by this much. */
const V_SLACK = 6;
/** A touchable this large is the screen's backdrop (tap outside to close): controls lie on it by design. */
const BACKDROP_SHARE = 0.6;
const SEEN_ALPHA = 0.02;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Two controls of a screen that a skin lays over one another on purpose. */
export interface AllowedStacking {
  screen: string;
  /** Part ids (Pixi labels) of the two controls, in either order. */
  parts: readonly [string, string];
  reason: string;
}

/** Something of another screen allowed over the screens it names ("*" for every screen). */
export interface AllowedOverlay {
  owner: string;
  /** Only this part of the owner (the label or view class of the node or an ancestor); the whole owner when absent. */
  part?: string;
  screens: readonly string[] | "*";
  reason: string;
}

export interface CensusRules {
  stackings: readonly AllowedStacking[];
  overlays: readonly AllowedOverlay[];
}

const rectOf = (b: Bounds | Rect): Rect => ({ x: b.x, y: b.y, width: b.width, height: b.height });

function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x;
  const h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
}

const DESIGN: Rect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The alpha the node is drawn with: its own times every ancestor's. */
export function alphaOf(node: Container): number {
  let alpha = 1;
  for (let n: Container | null = node; n; n = n.parent) alpha *= n.alpha;
  return alpha;
}

function chainVisible(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible || !n.renderable) return false;
  return true;
}

function shown(node: Container): boolean {
  return chainVisible(node) && alphaOf(node) > SEEN_ALPHA;
}

/** "Part/part/part" of the node's labelled ancestors below the screen, for the finding's line. */
function pathOf(node: Container, root: Container): string {
  const parts: string[] = [];
  for (let n: Container | null = node; n && n !== root; n = n.parent) if (n.label) parts.push(n.label);
  return parts.reverse().join("/") || node.constructor.name;
}

/** The node's world box from its own layout size (a component's width and height, not its drawing). */
function boxOf(node: Container, width: number, height: number): Rect {
  const m = node.worldTransform;
  const xs = [m.tx, m.a * width + m.tx, m.c * height + m.tx, m.a * width + m.c * height + m.tx];
  const ys = [m.ty, m.b * width + m.ty, m.d * height + m.ty, m.b * width + m.d * height + m.ty];
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

const layoutSize = (node: Container): { width: number; height: number } | null => {
  const c = node as Container & { explicitWidth?: number; explicitHeight?: number };
  if (typeof c.explicitWidth !== "number") return null;
  return { width: c.width, height: c.height };
};

/** The part of the stage where the node can be seen: the design area cut by every clipping ancestor. */
function visibleArea(node: Container): Rect | null {
  let area: Rect | null = DESIGN;
  for (let n: Container | null = node.parent; n && area; n = n.parent) {
    if (n.mask instanceof Container) area = intersect(area, rectOf(n.mask.getBounds()));
    else if (n instanceof Scroller) {
      const size = layoutSize(n);
      if (size) area = intersect(area, boxOf(n, size.width, size.height));
    }
  }
  return area;
}

function outside(inner: Rect, outer: Rect, vSlack: number): string | null {
  const sides: string[] = [];
  if (inner.x < outer.x - SLACK) sides.push(`left by ${Math.round(outer.x - inner.x)}`);
  if (inner.x + inner.width > outer.x + outer.width + SLACK) sides.push(`right by ${Math.round(inner.x + inner.width - outer.x - outer.width)}`);
  if (inner.y < outer.y - vSlack) sides.push(`top by ${Math.round(outer.y - inner.y)}`);
  if (inner.y + inner.height > outer.y + outer.height + vSlack) sides.push(`bottom by ${Math.round(inner.y + inner.height - outer.y - outer.height)}`);
  return sides.length ? sides.join(", ") : null;
}

function union(rects: Rect[]): Rect | null {
  if (rects.length === 0) return null;
  const x = Math.min(...rects.map((r) => r.x));
  const y = Math.min(...rects.map((r) => r.y));
  return { x, y, width: Math.max(...rects.map((r) => r.x + r.width)) - x, height: Math.max(...rects.map((r) => r.y + r.height)) - y };
}

/** A word-table key ("ui_pve_44", "item_gift_fixed_txt") or the wording of a failed look-up. */
export function looksLikeKey(text: string): boolean {
  const t = text.trim();
  return /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/.test(t) || /^txt\d+$/.test(t) || /wordconfig|undefined|\bNaN\b|\[object /.test(t);
}

function eachNode(root: Container, visit: (node: Container) => boolean | void): void {
  const stack: Container[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    if (visit(node) === false) continue;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
}

/** Checks 1 and 3: the screen's labels. */
function textFindings(root: Container, out: string[]): void {
  eachNode(root, (node) => {
    if (!node.visible) return false;
    if (!(node instanceof Label) || !shown(node)) return;
    const text = node.text;
    if (!text.trim()) return;
    const at = pathOf(node, root);
    const quoted = `"${text.length > 40 ? text.slice(0, 40) + "..." : text}"`;
    if (looksLikeKey(text)) out.push(`word: ${at} shows ${quoted}, a key or a failed look-up`);
    const area = visibleArea(node);
    const box = boxOf(node, node.width, node.height);
    if (!area || !intersect(area, box)) return;
    // An input shows the start of a line longer than itself, as inputs do, and scrolls it while edited.
    if (node.parent instanceof TextInput) return;
    const pieces = node.children.filter((c): c is Text => c instanceof Text && c.text !== "").map((c) => rectOf(c.getBounds()));
    const drawn = union(pieces);
    if (!drawn) return;
    const own = outside(drawn, box, V_SLACK);
    if (own) out.push(`text: ${at} ${quoted} is outside its box (${own})${node.mask ? ", cut" : ""}`);
    const parentSize = node.parent && !(node.parent instanceof Scroller) ? layoutSize(node.parent) : null;
    if (parentSize && parentSize.width > 0 && parentSize.height > 0) {
      const parentBox = boxOf(node.parent!, parentSize.width, parentSize.height);
      const inParent = outside(drawn, parentBox, V_SLACK);
      if (inParent && !own) out.push(`text: ${at} ${quoted} is outside its parent ${node.parent!.label || "(group)"} (${inParent})`);
    }
    const onStage = outside(drawn, DESIGN, 0);
    if (onStage) out.push(`text: ${at} ${quoted} is outside the screen (${onStage})`);
  });
}

const EMPTY_TEXTURES = new Set<Texture>([Texture.EMPTY]);

function drawsPicture(sprite: Sprite): boolean {
  return drawsTexture(sprite.texture);
}

function drawsTexture(t: Texture | undefined): boolean {
  return !!t && !EMPTY_TEXTURES.has(t) && t.frame.width > 0 && t.frame.height > 0;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Check 2: every character a text of the screen draws is one some installed font draws (no empty box). */
function glyphFindings(root: Container, out: string[]): void {
  eachNode(root, (node) => {
    if (!node.visible) return false;
    if (!(node instanceof Text) || !node.text || !shown(node)) return;
    const family = String(node.style.fontFamily);
    const missing = new Set<string>();
    for (const { segment } of graphemes.segment(node.text)) if (!canDraw(segment, family)) missing.add(segment);
    if (missing.size === 0) return;
    const codes = [...missing].map((g) => `U+${g.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`).join(" ");
    out.push(`glyph: ${pathOf(node.parent ?? node, root)} draws "${node.text.slice(0, 40)}" with ${codes}, which no font has`);
  });
}

/** Check 4: a picture the screen names that is not there. */
function pictureFindings(root: Container, out: string[]): void {
  eachNode(root, (node) => {
    if (!node.visible) return false;
    if (!(node instanceof Image) || !shown(node)) return;
    const source = node.source;
    if (typeof source !== "string" || !source) return;
    // The picture itself: an image drawn in slices or around a hole shows it through sprites of its own.
    if (!drawsTexture(node.picture)) out.push(`picture: ${pathOf(node, root)} names "${source}", which is missing`);
  });
}

interface Touchable {
  node: Container;
  path: string;
  box: Rect;
}

function touchablesOf(root: Container, stopAt?: (node: Container) => boolean): Touchable[] {
  const found: Touchable[] = [];
  eachNode(root, (node) => {
    if (!node.visible || stopAt?.(node)) return false;
    const d = node as Container & { touchEnabled?: boolean; touchChildren?: boolean };
    if (d.touchEnabled && chainVisible(node)) {
      // A component's touch area is its layout box; what its children draw beyond it is no control.
      const size = layoutSize(node);
      const own = size ? boxOf(node, size.width, size.height) : rectOf(node.getBounds());
      const box = intersect(own, visibleArea(node) ?? { x: 0, y: 0, width: 0, height: 0 });
      if (box) found.push({ node, path: pathOf(node, root), box });
    }
    if (d.touchChildren === false) return false;
  });
  return found;
}

const isAncestor = (a: Container, b: Container) => {
  for (let n: Container | null = b.parent; n; n = n.parent) if (n === a) return true;
  return false;
};

/** A control is named by its part id, or (an unnamed row or card) by its nearest named ancestor's. */
const named = (t: Touchable, part: string) => t.path === part || t.path.endsWith(`/${part}`);
function stackingAllowed(screen: string, rules: CensusRules, a: Touchable, b: Touchable): boolean {
  return rules.stackings.some((s) => (s.screen === screen || s.screen === "*") && ((named(a, s.parts[0]) && named(b, s.parts[1])) || (named(b, s.parts[0]) && named(a, s.parts[1]))));
}

/** Check 5: the screen's touchable controls clear of one another, but for the skins' intended stackings. */
function stackingFindings(screen: string, root: Container, rules: CensusRules, out: string[]): void {
  const backdrop = BACKDROP_SHARE * DESIGN_WIDTH * DESIGN_HEIGHT;
  const controls = touchablesOf(root).filter((t) => t.box.width * t.box.height < backdrop && t.node !== root);
  const allowed = (a: Touchable, b: Touchable) => stackingAllowed(screen, rules, a, b);
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const [a, b] = [controls[i], controls[j]];
      if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node)) continue;
      const both = intersect(a.box, b.box);
      if (!both || both.width < 4 || both.height < 4 || allowed(a, b)) continue;
      out.push(`stacking: ${a.path} and ${b.path} cover one another (${Math.round(both.width)}x${Math.round(both.height)} at ${Math.round(both.x)},${Math.round(both.y)})`);
    }
  }
}

/** The view a node belongs to: its ancestor that stands directly in a layer. */
export function ownerOf(node: Container): Container {
  let n = node;
  while (n.parent && n.parent.parent && !/Layer$|^popLayer$/.test(n.parent.label ?? "")) n = n.parent;
  return n;
}

const nameOf = (view: Container) => (registeredName(view) ?? view.constructor.name).replace(/^ui\./, "") || view.label;

function draws(node: Container): boolean {
  if (node instanceof Text) return node.text.trim() !== "";
  if (node instanceof Sprite) return drawsPicture(node);
  if (node instanceof Graphics) return true;
  return (node as { texture?: unknown }).texture !== undefined && node.children.length === 0;
}

function overlayAllowed(rules: CensusRules, screen: string, owner: string, node: Container, ownerNode: Container): boolean {
  return rules.overlays.some((o) => {
    if (o.owner !== owner || (o.screens !== "*" && !o.screens.includes(screen))) return false;
    if (!o.part) return true;
    for (let n: Container | null = node; n && n !== ownerNode.parent; n = n.parent) if (n.label === o.part || registeredName(n) === `ui.${o.part}`) return true;
    return false;
  });
}

/** Check 6: whatever of other views draws over the screen or takes its taps. */
function overlayFindings(screen: string, root: Container, stage: Container, rules: CensusRules, out: string[]): void {
  const area = intersect(rectOf(root.getBounds()), DESIGN);
  if (!area) return;
  const seen = new Map<string, string[]>();
  let past = false;
  const walk = (node: Container): void => {
    if (!node.visible || !node.renderable) return;
    if (node === root) {
      past = true;
      return;
    }
    if (past && draws(node) && alphaOf(node) > SEEN_ALPHA) {
      const box = intersect(rectOf(node.getBounds()), area);
      const owner = ownerOf(node);
      const name = nameOf(owner);
      if (box && box.width >= 2 && box.height >= 2 && !overlayAllowed(rules, screen, name, node, owner)) {
        const list = seen.get(name) ?? [];
        if (list.length < 3) list.push(node instanceof Text ? `"${node.text.slice(0, 30)}"` : pathOf(node, owner.parent ?? owner));
        seen.set(name, list);
      }
    }
    for (const child of node.children) walk(child);
  };
  walk(stage);
  for (const [name, parts] of seen) out.push(`over: ${name} draws over ${screen} (${parts.join(", ")})`);
  // Taps: a touchable of another view above the screen, inside its area.
  past = false;
  const takers = new Map<string, string>();
  const visitTaps = (node: Container): void => {
    if (!node.visible) return;
    if (node === root) {
      past = true;
      return;
    }
    const d = node as Container & { touchEnabled?: boolean; touchChildren?: boolean };
    if (past && d.touchEnabled && chainVisible(node) && intersect(rectOf(node.getBounds()), area)) {
      const owner = ownerOf(node);
      const name = nameOf(owner);
      if (!overlayAllowed(rules, screen, name, node, owner) && !takers.has(name)) takers.set(name, pathOf(node, owner.parent ?? owner));
    }
    if (d.touchChildren === false) return;
    for (const child of node.children) visitTaps(child);
  };
  visitTaps(stage);
  for (const [name, part] of takers) if (!seen.has(name)) out.push(`over: ${name} takes taps over ${screen} (${part})`);
}

/** The screen's labels that show text and pictures that draw, by their boxes: a skin may lay a button's caption or picture over it. */
function captionBoxes(root: Container): Rect[] {
  const boxes: Rect[] = [];
  eachNode(root, (node) => {
    if (!node.visible) return false;
    if (!shown(node)) return;
    if ((node instanceof Label && node.text.trim() !== "") || (node instanceof Image && drawsPicture(node))) boxes.push(rectOf(node.getBounds()));
  });
  return boxes;
}

const centreIn = (inner: Rect, outer: Rect) =>
  inner.x + inner.width / 2 >= outer.x && inner.x + inner.width / 2 <= outer.x + outer.width && inner.y + inner.height / 2 >= outer.y && inner.y + inner.height / 2 <= outer.y + outer.height;

/** Check 7: every button the screen shows is drawn, with its caption or icon. */
function drawnFindings(root: Container, out: string[]): void {
  const captions = captionBoxes(root);
  eachNode(root, (node) => {
    if (!node.visible) return false;
    if (!(node instanceof Button)) return;
    const area = visibleArea(node);
    if (!area || !intersect(area, rectOf(node.getBounds()))) return;
    const at = pathOf(node, root);
    if (/Agent/.test(node.label ?? "")) return false;
    const alpha = alphaOf(node);
    if (alpha <= SEEN_ALPHA) {
      out.push(`drawn: ${at} is shown but not drawn (alpha ${alpha.toFixed(2)})`);
      return false;
    }
    const caption = node.labelDisplay;
    const icon = node.iconDisplay;
    const captionEmpty = !caption || !caption.visible || caption.text.trim() === "";
    const iconEmpty = !icon || !icon.visible || !drawsPicture(icon);
    const named = node.icon;
    if (named && iconEmpty) out.push(`drawn: ${at} names the icon "${typeof named === "string" ? named : "(texture)"}" but does not draw it`);
    let pictured = false;
    eachNode(node, (n) => {
      if (n instanceof Sprite && n !== icon && shown(n) && drawsPicture(n)) pictured = true;
      return !pictured;
    });
    const box = rectOf(node.getBounds());
    const laidOver = captions.some((c) => centreIn(c, box));
    if (captionEmpty && iconEmpty && !pictured && !laidOver) out.push(`drawn: ${at} is a blank button (no caption, no icon, no picture)`);
  });
}

/**
 * Views drawn beside the screen in layers of their own (the main frame's side menus beside the
 * battle screen's buttons): a control of theirs and one of the screen's that cover one another
 * are reported as one stacking, named by view, unless a skin's stacking allows it.
 */
function besideFindings(screen: string, root: Container, views: readonly Container[], rules: CensusRules, out: string[]): void {
  const backdrop = BACKDROP_SHARE * DESIGN_WIDTH * DESIGN_HEIGHT;
  const small = (list: Touchable[], view: Container) => list.filter((t) => t.node !== view && t.box.width * t.box.height < backdrop && alphaOf(t.node) > SEEN_ALPHA);
  const own = small(touchablesOf(root), root);
  for (const view of views) {
    if (!view.parent || view === root || !shown(view)) continue;
    const name = nameOf(view);
    for (const theirs of small(touchablesOf(view), view)) {
      for (const mine of own) {
        const both = intersect(mine.box, theirs.box);
        if (!both || both.width < 4 || both.height < 4 || stackingAllowed(screen, rules, mine, theirs)) continue;
        out.push(`stacking: ${mine.path} and ${name}'s ${theirs.path} cover one another (${Math.round(both.width)}x${Math.round(both.height)} at ${Math.round(both.x)},${Math.round(both.y)})`);
      }
    }
  }
}

/**
 * Views a screen lets show through (a battle screen over the battle display): none of their
 * controls may take taps while the screen is up, but for the overlays the rules allow.
 */
function throughFindings(screen: string, views: readonly Container[], rules: CensusRules, out: string[]): void {
  for (const view of views) {
    if (!view.parent) continue;
    const name = nameOf(view);
    for (const t of touchablesOf(view)) {
      if (t.node === view || alphaOf(t.node) <= SEEN_ALPHA || overlayAllowed(rules, screen, name, t.node, view)) continue;
      out.push(`over: ${name}'s ${t.path} shows through ${screen} and takes its taps`);
    }
  }
}

/**
 * Every finding of the screen `screen`, whose view is `root`, on the stage `stage`; `through` are
 * the views it lets show through, `beside` the views drawn beside it in other layers.
 */
export function censusOf(screen: string, root: Container, stage: Container, rules: CensusRules, through: readonly Container[] = [], beside: readonly Container[] = []): string[] {
  const out: string[] = [];
  if (!root.parent || !shown(root)) return [`open: ${screen} is not on the stage`];
  textFindings(root, out);
  glyphFindings(root, out);
  pictureFindings(root, out);
  stackingFindings(screen, root, rules, out);
  overlayFindings(screen, root, stage, rules, out);
  drawnFindings(root, out);
  throughFindings(screen, through, rules, out);
  besideFindings(screen, root, beside, rules, out);
  return [...new Set(out)];
}
