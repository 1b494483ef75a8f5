/**
 * Reads V8 heap snapshots (the JSON the browser's heap profiler writes) and compares two of one page:
 * what each group of V8 objects (constructor or node type) grew by, and for the objects new in the
 * later snapshot, the paths that hold them. Blink's own (native) nodes are left out: the soak reads
 * the V8 heap only.
 */

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] }; node_count: number };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface Snapshot {
  count: number;
  type: string[];
  name: string[];
  id: Float64Array;
  size: Float64Array;
  /** First edge of each node in the edge arrays; node i owns edges [firstEdge[i], firstEdge[i + 1]). */
  firstEdge: Uint32Array;
  edgeType: string[];
  edgeName: string[];
  edgeTo: Uint32Array;
}

const SKIPPED = new Set(["native", "synthetic"]);
const STRINGS = new Set(["string", "concatenated string", "sliced string"]);

export function parseSnapshot(text: string): Snapshot {
  const raw = JSON.parse(text) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nType, nName, nId, nSize, nEdges] = ["type", "name", "id", "self_size", "edge_count"].map((f) => meta.node_fields.indexOf(f));
  const [eType, eName, eTo] = ["type", "name_or_index", "to_node"].map((f) => meta.edge_fields.indexOf(f));
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nf;
  const snap: Snapshot = {
    count,
    type: new Array<string>(count),
    name: new Array<string>(count),
    id: new Float64Array(count),
    size: new Float64Array(count),
    firstEdge: new Uint32Array(count + 1),
    edgeType: [],
    edgeName: [],
    edgeTo: new Uint32Array(raw.edges.length / ef),
  };
  let edge = 0;
  for (let i = 0; i < count; i++) {
    const at = i * nf;
    snap.type[i] = nodeTypes[raw.nodes[at + nType]];
    snap.name[i] = raw.strings[raw.nodes[at + nName]];
    snap.id[i] = raw.nodes[at + nId];
    snap.size[i] = raw.nodes[at + nSize];
    snap.firstEdge[i] = edge;
    edge += raw.nodes[at + nEdges];
  }
  snap.firstEdge[count] = edge;
  for (let e = 0; e < snap.edgeTo.length; e++) {
    const at = e * ef;
    const type = edgeTypes[raw.edges[at + eType]];
    snap.edgeType.push(type);
    const n = raw.edges[at + eName];
    snap.edgeName.push(type === "element" || type === "hidden" ? `[${n}]` : raw.strings[n]);
    snap.edgeTo[e] = raw.edges[at + eTo] / nf;
  }
  return snap;
}

/** The group a node counts in: its constructor for objects, its node type for the rest. */
export function groupOf(snap: Snapshot, i: number): string | null {
  const type = snap.type[i];
  if (SKIPPED.has(type)) return null;
  if (STRINGS.has(type)) return "(string)";
  if (type === "object") return snap.name[i];
  if (type === "closure") return "(closure)";
  if (type === "code") return "(code)";
  if (type === "number") return "(heap number)";
  if (type === "hidden" || type === "array" || type === "object shape") return `(${type}) ${snap.name[i]}`;
  return `(${type})`;
}

export interface Group {
  count: number;
  size: number;
}

export function groups(snap: Snapshot): Map<string, Group> {
  const out = new Map<string, Group>();
  for (let i = 0; i < snap.count; i++) {
    const g = groupOf(snap, i);
    if (g === null) continue;
    const entry = out.get(g) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.size[i];
    out.set(g, entry);
  }
  return out;
}

export interface GroupGrowth {
  group: string;
  count: number;
  size: number;
}

/** Groups by growth in self size, largest first. */
export function growth(a: Snapshot, b: Snapshot): GroupGrowth[] {
  const ga = groups(a);
  const gb = groups(b);
  const out: GroupGrowth[] = [];
  for (const name of new Set([...ga.keys(), ...gb.keys()])) {
    const x = ga.get(name) ?? { count: 0, size: 0 };
    const y = gb.get(name) ?? { count: 0, size: 0 };
    out.push({ group: name, count: y.count - x.count, size: y.size - x.size });
  }
  return out.sort((p, q) => q.size - p.size);
}

export function v8Size(snap: Snapshot): number {
  const { code, rest } = splitCode(snap);
  return code + rest;
}

/**
 * The shortest strong path from the snapshot's root to each node (weak edges do not hold), as the
 * parent node and the edge taken; -1 where nothing strong reaches the node.
 */
export function shortestHolders(snap: Snapshot): { parent: Int32Array; via: Int32Array } {
  const parent = new Int32Array(snap.count).fill(-1);
  const via = new Int32Array(snap.count).fill(-1);
  const queue = new Uint32Array(snap.count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  while (head < tail) {
    const n = queue[head++];
    for (let e = snap.firstEdge[n]; e < snap.firstEdge[n + 1]; e++) {
      if (snap.edgeType[e] === "weak" || snap.edgeType[e] === "shortcut") continue;
      const to = snap.edgeTo[e];
      if (parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  return { parent, via };
}

function label(snap: Snapshot, i: number): string {
  const g = groupOf(snap, i) ?? `(${snap.type[i]}) ${snap.name[i]}`;
  if (snap.type[i] === "closure") return `${snap.name[i] || "(anonymous)"}()`;
  return g.length > 60 ? `${g.slice(0, 57)}...` : g;
}

/** An old holder named with the field that holds it, e.g. "Map <- PixiCache.measured". */
function oldLabel(snap: Snapshot, holders: { parent: Int32Array; via: Int32Array }, n: number): string {
  const p = holders.parent[n];
  if (p <= 0) return label(snap, n);
  return `${label(snap, n)} <- ${label(snap, p)}.${snap.edgeName[holders.via[n]]} <- ${label(snap, holders.parent[p])}`;
}

/**
 * The path holding node i, nearest holder first, cut after `depth` steps or at the first holder that
 * was already there in the earlier snapshot (`old`), which is what keeps the new object alive.
 */
export function holderPath(snap: Snapshot, holders: { parent: Int32Array; via: Int32Array }, i: number, old: Set<number>, depth = 8): string {
  const steps: string[] = [];
  let n = i;
  for (let k = 0; k < depth && n !== 0 && holders.parent[n] !== -1; k++) {
    const e = holders.via[n];
    const p = holders.parent[n];
    const edge = snap.edgeName[e].startsWith("[") ? "[n]" : `.${snap.edgeName[e]}`;
    steps.push(`${label(snap, p)}${edge}`);
    n = p;
    if (old.has(snap.id[n])) {
      steps.push(`(old) ${oldLabel(snap, holders, n)}`);
      break;
    }
  }
  if (holders.parent[i] === -1) return "(held by nothing strong)";
  return steps.join(" <- ");
}

export interface NewGroup {
  group: string;
  count: number;
  size: number;
  paths: [string, number, number][];
}

/**
 * Objects in `b` that `a` did not have, grouped, with the paths that hold most of them (count, bytes).
 * With `born` (a third snapshot taken between the two), only those already there in it: what was
 * made between `a` and `born` and outlived the rest of the run, which leaves out what each cycle
 * makes afresh and drops on the next (the last frame's batches, the latest screen).
 */
export function newObjects(a: Snapshot, b: Snapshot, top = 25, pathsPerGroup = 4, born?: Snapshot): NewGroup[] {
  const old = new Set<number>();
  for (let i = 0; i < a.count; i++) old.add(a.id[i]);
  let middle: Set<number> | null = null;
  if (born) {
    middle = new Set<number>();
    for (let i = 0; i < born.count; i++) if (!old.has(born.id[i])) middle.add(born.id[i]);
  }
  const byGroup = new Map<string, number[]>();
  for (let i = 0; i < b.count; i++) {
    if (old.has(b.id[i])) continue;
    if (middle && !middle.has(b.id[i])) continue;
    const g = groupOf(b, i);
    if (g === null) continue;
    const list = byGroup.get(g) ?? [];
    list.push(i);
    byGroup.set(g, list);
  }
  const sized = [...byGroup].map(([group, list]) => ({ group, list, size: list.reduce((s, i) => s + b.size[i], 0) }));
  sized.sort((p, q) => q.size - p.size);
  const holders = shortestHolders(b);
  return sized.slice(0, top).map(({ group, list, size }) => {
    const paths = new Map<string, [number, number]>();
    for (const i of list) {
      const path = holderPath(b, holders, i, old);
      const entry = paths.get(path) ?? [0, 0];
      entry[0]++;
      entry[1] += b.size[i];
      paths.set(path, entry);
    }
    const ranked = [...paths].sort((p, q) => q[1][1] - p[1][1]).slice(0, pathsPerGroup);
    return { group, count: list.length, size, paths: ranked.map(([p, [c, s]]) => [p, c, s]) };
  });
}

/** V8 self size split into compiled code (node type "code": machine code, bytecode, their tables) and the rest. */
export function splitCode(snap: Snapshot): { code: number; rest: number } {
  let code = 0;
  let rest = 0;
  for (let i = 0; i < snap.count; i++) {
    if (SKIPPED.has(snap.type[i])) continue;
    if (snap.type[i] === "code") code += snap.size[i];
    else rest += snap.size[i];
  }
  return { code, rest };
}

/**
 * Compiled code by kind, largest first: V8 names its system objects ("system / BytecodeArray",
 * tables, trampolines); code named after a function is counted as one kind.
 */
export function codeKinds(snap: Snapshot): [string, number][] {
  const kinds = new Map<string, number>();
  for (let i = 0; i < snap.count; i++) {
    if (snap.type[i] !== "code") continue;
    const name = snap.name[i];
    const kind = name.startsWith("system / ") || name.startsWith("(") ? name : "(named code)";
    kinds.set(kind, (kinds.get(kind) ?? 0) + snap.size[i]);
  }
  return [...kinds].sort((x, y) => y[1] - x[1]);
}

/**
 * How far V8 has taken the page's functions: how many have feedback (a FeedbackVector, given once a
 * function has run a while), bytecode, and machine code, optimised (code with deoptimisation data:
 * Maglev or TurboFan) or not (Sparkplug's baseline). A growth of compiled code with these counts
 * growing beside it is more functions tiered up, not code made anew for new functions.
 */
export function tiers(snap: Snapshot): { feedback: number; bytecode: number; baseline: number; optimised: number } {
  const out = { feedback: 0, bytecode: 0, baseline: 0, optimised: 0 };
  for (let i = 0; i < snap.count; i++) {
    const name = snap.name[i];
    if (snap.type[i] !== "code") continue;
    if (name === "system / FeedbackVector") out.feedback++;
    else if (name === "system / BytecodeArray") out.bytecode++;
    else if (name === "system / Code") {
      let optimised = false;
      for (let e = snap.firstEdge[i]; e < snap.firstEdge[i + 1]; e++) if (snap.edgeName[e] === "deoptimization_data") optimised = true;
      if (optimised) out.optimised++;
      else out.baseline++;
    }
  }
  return out;
}
