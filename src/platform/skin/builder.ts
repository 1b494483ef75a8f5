/**
 * Turns a skin definition into controls: creates each control by its kit type or registered
 * qualified class name, applies its properties, adds its children, and collects the parts (controls
 * with an id) and the per-state overrides. A `mask` names a part; it is set once every part exists.
 */
import type { Container } from "pixi.js";
import { parseColor } from "./markup";
import { parseSize } from "./layout";
import { propsOf, type SkinNode } from "./schema";
import { SkinTheme } from "./SkinTheme";
import { buildTimelines, type SkinTimeline } from "./timeline";

type ControlClass = new () => Container;

const kitControls = new Map<string, ControlClass>();
let resolveCustom: (qualifiedName: string) => unknown = () => undefined;

/** Kit controls register under their skin type name ("Label"). */
export function registerKitControl(type: string, Ctor: ControlClass): void {
  kitControls.set(type, Ctor);
}

/** Where custom controls ("ui.ExButton") come from: the class registry of the game code. */
export function setCustomControlResolver(fn: (qualifiedName: string) => unknown): void {
  resolveCustom = fn;
}

export interface StateTarget {
  control: Container;
  type: string;
  base: Record<string, unknown>;
  when: Record<string, Record<string, unknown>>;
}

export interface BuiltSkin {
  name: string;
  states: string[];
  width?: number;
  height?: number;
  roots: Container[];
  parts: Map<string, Container>;
  stateTargets: StateTarget[];
  /** The skin's named animations; the host exposes them like parts. */
  timelines: Map<string, SkinTimeline>;
}

const STRUCTURE = new Set(["type", "id", "children", "when"]);
/** Properties that name other parts, set after the whole skin is built. */
const AFTER_BUILD = new Set(["mask"]);
const building: string[] = [];

/** Controls waiting for the part that masks them. */
type PendingMasks = Array<[control: Container, partId: string]>;

type Props = Record<string, unknown>;

/** Sets skin properties on a control: sizes may be percents, colours may be "#rrggbb". */
export function applyProps(control: Container, type: string, props: Props): void {
  const kinds = propsOf(type);
  const target = control as unknown as Props;
  // The skin first, so that the properties after it reach the parts it made.
  const keys = Object.keys(props).sort((a, b) => Number(b === "skinName") - Number(a === "skinName"));
  for (const key of keys) {
    if (STRUCTURE.has(key) || AFTER_BUILD.has(key)) continue;
    const value = props[key];
    if (key === "width" || key === "height") {
      const size = parseSize(value);
      if (size.percent !== undefined) target[key === "width" ? "percentWidth" : "percentHeight"] = size.percent;
      else if (size.points !== undefined) target[key] = size.points;
      else target[key === "width" ? "percentWidth" : "percentHeight"] = undefined;
    } else if (kinds?.[key] === "color") target[key] = parseColor(value);
    else target[key] = value;
  }
}

function createControl(skinName: string, node: SkinNode): Container {
  const Ctor = kitControls.get(node.type) ?? (resolveCustom(node.type) as ControlClass | undefined);
  if (typeof Ctor !== "function") {
    throw new Error(`Skin "${skinName}": control "${node.id ?? "(no id)"}" has unknown type "${node.type}"`);
  }
  return new Ctor();
}

function buildNode(skinName: string, node: SkinNode, out: BuiltSkin, masks: PendingMasks): Container {
  const control = createControl(skinName, node);
  if (node.id) {
    control.label = node.id;
    out.parts.set(node.id, control);
  }
  const props: Props = {};
  for (const [k, v] of Object.entries(node)) if (!STRUCTURE.has(k)) props[k] = v;
  applyProps(control, node.type, props);
  if (typeof node.mask === "string") masks.push([control, node.mask]);
  for (const child of node.children ?? []) control.addChild(buildNode(skinName, child, out, masks));
  if (node.when) {
    const base: Props = {};
    for (const overrides of Object.values(node.when)) {
      for (const key of Object.keys(overrides)) {
        if (!(key in base)) base[key] = key in props ? props[key] : (control as unknown as Props)[key];
      }
    }
    out.stateTargets.push({ control, type: node.type, base, when: node.when });
  }
  return control;
}

/** Builds the named skin; the caller adds the roots to its host. */
export function buildSkin(name: string): BuiltSkin {
  const def = SkinTheme.get(name);
  if (!def) throw new Error(`Skin "${name}" is not in the theme`);
  if (building.includes(name)) throw new Error(`Skin "${name}" contains itself (${[...building, name].join(" > ")})`);
  building.push(name);
  try {
    const out: BuiltSkin = { name, states: def.states ?? [], width: def.width, height: def.height, roots: [], parts: new Map(), stateTargets: [], timelines: new Map() };
    const masks: PendingMasks = [];
    for (const node of def.children) out.roots.push(buildNode(name, node, out, masks));
    applyMasks(name, out.parts, masks);
    out.timelines = buildTimelines(def.timelines, out.parts);
    return out;
  } finally {
    building.pop();
  }
}

function applyMasks(skinName: string, parts: Map<string, Container>, masks: PendingMasks): void {
  for (const [control, id] of masks) {
    const mask = parts.get(id);
    if (!mask || mask === control) throw new Error(`Skin "${skinName}": control "${control.label || "(no id)"}" has no part "${id}" to mask it with`);
    control.mask = mask;
  }
}

/** Applies a state's overrides; properties the state does not name go back to their skin values. */
export function applyState(skin: BuiltSkin, state: string): void {
  for (const t of skin.stateTargets) {
    const overrides = t.when[state] ?? {};
    const values: Props = {};
    for (const key of Object.keys(t.base)) values[key] = key in overrides ? overrides[key] : t.base[key];
    applyProps(t.control, t.type, values);
  }
}
