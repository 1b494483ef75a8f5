/**
 * The skin format and its checker. A skin file is one JSON object:
 *
 *   { "width": 480, "height": 800, "states": ["up", "down"],
 *     "children": [ { "type": "Label", "id": "labTitle", "text": "", "horizontalCenter": 0, "top": 20 } ] }
 *
 * Every control is `{ "type", "id"?, ...properties, "children"?, "when"? }`; `when` maps a state
 * name to property overrides for that state. `type` is a kit control or a registered qualified
 * class name ("ui.ExButton"). See SKINS.md beside this file.
 */

import { validateTimelines, type TimelineDef } from "./timeline";

/**
 * Each kind has its own test in `kindOk`. The kind "size" means a length or a percentage, so it is
 * unrelated to the text property that is also called `size`.
 */
export type PropKind = "number" | "string" | "boolean" | "color" | "size" | "stringOrNumber" | "edges" | "partId";

/**
 * The index signature lets any property through the type checker, so a misspelt name compiles and
 * is found only by `checkProps` at run time.
 */
export interface SkinNode {
  type: string;
  id?: string;
  children?: SkinNode[];
  when?: Record<string, Record<string, unknown>>;
  [prop: string]: unknown;
}

export interface SkinDef {
  width?: number;
  height?: number;
  states?: string[];
  children: SkinNode[];
  /** Named animations of the skin's parts; see timeline.ts. */
  timelines?: Record<string, TimelineDef>;
}

/**
 * Only `width` and `height` take a percentage. The other entries are plain finite numbers and may
 * be negative, as an offset to the left or upwards is.
 */
const LAYOUT: Record<string, PropKind> = {
  x: "number",
  y: "number",
  width: "size",
  height: "size",
  left: "number",
  right: "number",
  top: "number",
  bottom: "number",
  horizontalCenter: "number",
  verticalCenter: "number",
};

const COMMON: Record<string, PropKind> = {
  ...LAYOUT,
  alpha: "number",
  visible: "boolean",
  scaleX: "number",
  scaleY: "number",
  rotation: "number",
  anchorOffsetX: "number",
  anchorOffsetY: "number",
  touchEnabled: "boolean",
  touchChildren: "boolean",
  mask: "partId",
};

const TEXT: Record<string, PropKind> = {
  text: "stringOrNumber",
  size: "number",
  textColor: "color",
  bold: "boolean",
  italic: "boolean",
  fontFamily: "string",
  textAlign: "string",
  verticalAlign: "string",
  lineSpacing: "number",
  stroke: "number",
  strokeColor: "color",
  wordWrap: "boolean",
  fitText: "boolean",
};

const BUTTON: Record<string, PropKind> = { skinName: "string", caption: "stringOrNumber", icon: "string", enabled: "boolean" };

const LIST: Record<string, PropKind> = {
  itemRendererSkinName: "string",
  layout: "string",
  gap: "number",
  horizontalGap: "number",
  verticalGap: "number",
  requestedColumnCount: "number",
  useVirtualLayout: "boolean",
  variableSize: "boolean",
};

/** Properties each kit control takes in a skin, besides the common ones. */
export const CONTROL_PROPS: Record<string, Record<string, PropKind>> = {
  Group: { touchThrough: "boolean", layout: "string", gap: "number", padding: "number" },
  Component: { skinName: "string" },
  Image: { source: "string", scale9Grid: "edges", hole: "edges" },
  Label: { ...TEXT, markup: "string" },
  BitmapLabel: { text: "stringOrNumber", font: "string", letterSpacing: "number", textAlign: "string" },
  Rect: { fillColor: "color", fillAlpha: "number", strokeColor: "color", strokeWeight: "number", strokeAlpha: "number", ellipseWidth: "number" },
  Button: BUTTON,
  ToggleButton: { ...BUTTON, selected: "boolean" },
  ProgressBar: { skinName: "string", value: "number", minimum: "number", maximum: "number" },
  Scroller: { scrollPolicyH: "string", scrollPolicyV: "string", bounces: "boolean", scrollThreshold: "number" },
  DataGroup: LIST,
  List: { ...LIST, selectedIndex: "number" },
  TextInput: { text: "stringOrNumber", prompt: "string", promptColor: "color", textColor: "color", size: "number", fontFamily: "string", textAlign: "string", maxChars: "number", restrict: "string" },
};

/** Kit controls that may hold inline children. */
const CONTAINERS = new Set(["Group", "Scroller"]);
/**
 * Looked up by property name once the value has passed its kind check. An entry here binds every
 * kit control that has a property of that name, unless `TYPE_ENUMS` gives the control its own
 * list.
 */
const ENUMS: Record<string, readonly string[]> = {
  textAlign: ["left", "center", "right"],
  verticalAlign: ["top", "middle", "bottom"],
  scrollPolicyH: ["auto", "on", "off"],
  scrollPolicyV: ["auto", "on", "off"],
  layout: ["vertical", "horizontal", "tile"],
};
/** Where a control type takes other values for a property of the same name. */
const TYPE_ENUMS: Record<string, Record<string, readonly string[]>> = {
  Group: { layout: ["basic", "vertical", "horizontal"] },
};
const KIND_TEXT: Partial<Record<PropKind, string>> = { edges: "[left, top, right, bottom], four sizes", partId: "the id of a part" };
/** Set once when the skin is built, never per state. */
const BUILD_ONLY = new Set(["mask"]);
/**
 * Needs at least one dot, so "ui.ExButton" matches while a bare "Slider" does not and is reported
 * as an unknown type.
 */
const QUALIFIED = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)+$/;
/**
 * Keys that `checkProps` skips, because `validateSkin` checks them itself while it walks the tree.
 */
const STRUCTURE = new Set(["type", "id", "children", "when"]);

/**
 * Judges only the form of the name. A well-formed name that nobody registered passes here and
 * fails later, when the skin is built.
 */
export const isCustomType = (type: string): boolean => QUALIFIED.test(type) && !(type in CONTROL_PROPS);

function kindOk(kind: PropKind, value: unknown): boolean {
  switch (kind) {
    case "number":
      // NaN and the infinities also have the type "number", hence the second test.
      return typeof value === "number" && Number.isFinite(value);
    case "string":
      return typeof value === "string";
    case "boolean":
      return typeof value === "boolean";
    case "stringOrNumber":
      return typeof value === "string" || typeof value === "number";
    case "size":
      // "50%" and "12.5%" pass; "50", "-5%" and "50 %" do not. There is no upper limit, so "150%"
      // is accepted.
      return (typeof value === "number" && value >= 0) || (typeof value === "string" && /^\d+(\.\d+)?%$/.test(value));
    case "edges":
      return Array.isArray(value) && value.length === 4 && value.every((v) => typeof v === "number" && Number.isFinite(v) && v >= 0);
    case "partId":
      // The same pattern as for `id` in `validateSkin`, so any valid id can be named as a part.
      return typeof value === "string" && /^[A-Za-z_$][\w$]*$/.test(value);
    case "color":
      // Accepts whole numbers up to 0xffffff and strings of three or six hex digits after "#" or
      // "0x", in either case: "#fff" and "0x336699" pass, "blue" and "#ffff" fail.
      return (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffff) ||
        (typeof value === "string" && /^(#|0x)([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value));
  }
}

/** The properties a control of `type` accepts; custom classes take any plain value. */
export function propsOf(type: string): Record<string, PropKind> | undefined {
  const own = CONTROL_PROPS[type];
  // The control's own table is spread last, so it would win over a common property of the same
  // name. Undefined tells `checkProps` to use the looser rules for custom classes.
  return own ? { ...COMMON, ...own } : undefined;
}

/**
 * Adds its findings to `errors` and carries on, so one call can report several properties.
 * `inState` is true for the overrides under `when`, where build-only properties are refused.
 */
function checkProps(type: string, props: Record<string, unknown>, where: string, errors: string[], inState = false): void {
  const known = propsOf(type);
  for (const [key, value] of Object.entries(props)) {
    if (STRUCTURE.has(key)) continue;
    // Comes before the kind test, so a mask in a state gives this one message whatever its value
    // is.
    if (inState && BUILD_ONLY.has(key)) {
      errors.push(`${where}: "${key}" cannot change by state`);
      continue;
    }
    // A custom class is still held to the common properties and `skinName`. Its other properties
    // have no kind and go to the branch below.
    const kind = known ? known[key] : (COMMON[key] ?? (key === "skinName" ? "string" : undefined));
    // For a kit control an unlisted name is an error. For a custom class it is accepted with a
    // string, number or boolean: `count: 3` passes, `nested: { a: 1 }` is reported.
    if (!kind) {
      if (known) errors.push(`${where}: ${type} has no property "${key}"`);
      else if (value === null || typeof value === "object") errors.push(`${where}: "${key}" must be a plain value`);
      continue;
    }
    if (!kindOk(kind, value)) errors.push(`${where}: "${key}" must be ${KIND_TEXT[kind] ?? `a ${kind}`}, not ${JSON.stringify(value)}`);
    else {
      // Reached only by a property with a known kind and a value of that kind. So "tile" is fine
      // as the `layout` of a List but refused for a Group, and a custom class's own `layout` is
      // not restricted.
      const allowed = TYPE_ENUMS[type]?.[key] ?? ENUMS[key];
      if (allowed && !allowed.includes(value as string)) errors.push(`${where}: "${key}" must be one of ${allowed.join(", ")}`);
    }
  }
}

/** Every problem of a skin definition, as readable lines; empty when the skin is sound. */
export function validateSkin(name: string, def: unknown): string[] {
  const errors: string[] = [];
  // Arrays and null also have the type "object", so both need their own test.
  if (typeof def !== "object" || def === null || Array.isArray(def)) return [`${name}: a skin is a JSON object`];
  const skin = def as Record<string, unknown>;
  for (const key of Object.keys(skin)) {
    // An unknown field is reported, but the check goes on, so its author sees the other problems
    // in the same run.
    if (!["width", "height", "states", "children", "timelines", "$comment"].includes(key)) errors.push(`${name}: unknown skin field "${key}"`);
  }
  for (const key of ["width", "height"]) {
    if (skin[key] !== undefined && !kindOk("number", skin[key])) errors.push(`${name}: "${key}" must be a number`);
  }
  const states = skin.states ?? [];
  if (!Array.isArray(states) || states.some((s) => typeof s !== "string")) errors.push(`${name}: "states" must be a list of names`);
  // A malformed `states` counts as empty here, which lets the walk continue after the error above.
  const stateSet = new Set(Array.isArray(states) ? states : []);
  // Without a list there is nothing to walk, so masks and timelines are not checked either.
  if (!Array.isArray(skin.children)) return [...errors, `${name}: "children" must be a list`];
  // One set for the whole tree: an id inside a nested group clashes with the same id at the top
  // level.
  const ids = new Set<string>();
  // Masks wait here until the walk is over, because a control may name a part that stands later in
  // the file or among its own children.
  const masks: Array<[where: string, id: string, self: string | undefined]> = [];
  const walk = (nodes: unknown[], path: string) => {
    nodes.forEach((raw, i) => {
      const node = raw as SkinNode;
      // Built before `node` is known to be an object, hence the guard on null. A typical result is
      // "t.S children[0].children[2] (labTitle)".
      const where = `${name} ${path}[${i}]${node && typeof node.id === "string" ? ` (${node.id})` : ""}`;
      // Returning leaves only this one callback, so the siblings are still checked. The children
      // of a refused control are not visited and their ids are not collected.
      if (typeof node !== "object" || node === null || Array.isArray(node)) return void errors.push(`${where}: a control is a JSON object`);
      if (typeof node.type !== "string" || !(node.type in CONTROL_PROPS || isCustomType(node.type))) {
        return void errors.push(`${where}: unknown control type ${JSON.stringify(node.type)}`);
      }
      if (node.id !== undefined) {
        if (typeof node.id !== "string" || !/^[A-Za-z_$][\w$]*$/.test(node.id)) errors.push(`${where}: "id" must be a name`);
        else if (ids.has(node.id)) errors.push(`${where}: id "${node.id}" is used twice`);
        else ids.add(node.id);
      }
      checkProps(node.type, node, where, errors);
      // A mask that is not a string has already been reported by `checkProps`, so it needs no
      // lookup.
      if (typeof node.mask === "string") masks.push([where, node.mask, node.id]);
      if (node.when !== undefined) {
        if (typeof node.when !== "object" || node.when === null) errors.push(`${where}: "when" maps states to properties`);
        else {
          for (const [state, props] of Object.entries(node.when)) {
            // The overrides of an undeclared state are still checked, so both kinds of mistake
            // show up together.
            if (!stateSet.has(state)) errors.push(`${where}: state "${state}" is not in the skin's states`);
            if (typeof props !== "object" || props === null) errors.push(`${where}: "when.${state}" must be an object`);
            else checkProps(node.type, props, `${where} when.${state}`, errors, true);
          }
        }
      }
      if (node.children !== undefined) {
        // Even an empty list is an error on a control that cannot hold children, and such a list
        // is not walked.
        if (!CONTAINERS.has(node.type) && !isCustomType(node.type)) errors.push(`${where}: ${node.type} cannot hold children`);
        else if (!Array.isArray(node.children)) errors.push(`${where}: "children" must be a list`);
        else walk(node.children, `${path}[${i}].children`);
      }
    });
  };
  walk(skin.children, "children");
  for (const [where, id, self] of masks) {
    if (id === self) errors.push(`${where}: a control cannot mask itself`);
    else if (!ids.has(id)) errors.push(`${where}: mask "${id}" is not a part of this skin`);
  }
  // Must follow the walk, because the timelines are checked against the complete set of part ids.
  errors.push(...validateTimelines(name, skin.timelines, ids));
  return errors;
}
