import { KVLogger, LogType } from "../foundation/KVLogger";

/**
 * Shapes of what a reply may carry, checked where the reply enters the client. A server (or a
 * proxy, or a fault) can send any JSON: a number as text, an object where a list belongs. State
 * built from such a value breaks later and far away (text glued onto a gold figure, a loop over an
 * object), so a value that does not fit is refused whole, with one log line naming the first
 * misfit, and its owner keeps what it had.
 *
 * A shape answers the path of its first misfit, or null when the value fits.
 */
export type Shape = (value: unknown, path: string) => string | null;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export const num: Shape = (v, path) => (typeof v === "number" && Number.isFinite(v) ? null : path);
export const str: Shape = (v, path) => (typeof v === "string" ? null : path);
/** A flag: JSON true/false, or 0/1 as some routes send it. */
export const flag: Shape = (v, path) => (typeof v === "boolean" || v === 0 || v === 1 ? null : path);
/** A player or record id: a number, or its text. */
export const id: Shape = (v, path) => (typeof v === "string" ? null : num(v, path));
/** Anything at all: for fields whose owner reads them defensively. */
export const any: Shape = () => null;

/** Absent (or null) is fine; a present value must fit. */
export const opt =
  (shape: Shape): Shape =>
  (v, path) =>
    v === undefined || v === null ? null : shape(v, path);

export const arr =
  (item: Shape): Shape =>
  (v, path) => {
    if (!Array.isArray(v)) return path;
    for (let i = 0; i < v.length; i++) {
      const bad = item(v[i], `${path}[${i}]`);
      if (bad) return bad;
    }
    return null;
  };

/** An object used as a map: every value fits `value`. */
export const rec =
  (value: Shape): Shape =>
  (v, path) => {
    if (!isRecord(v)) return path;
    for (const key of Object.keys(v)) {
      const bad = value(v[key], `${path}.${key}`);
      if (bad) return bad;
    }
    return null;
  };

/** An object whose named fields fit; other fields pass, since later servers may add some. */
export const obj =
  (fields: Record<string, Shape>): Shape =>
  (v, path) => {
    if (!isRecord(v)) return path;
    for (const key of Object.keys(fields)) {
      const bad = fields[key](v[key], `${path}.${key}`);
      if (bad) return bad;
    }
    return null;
  };

/** Every field optional, of one shape. */
export const optFields = (shape: Shape, names: readonly string[]): Record<string, Shape> =>
  Object.fromEntries(names.map((n) => [n, opt(shape)]));

/** A reward list of `{id, count}` rows, as many answers carry it; absent is fine. */
export const rewardItems: Shape = opt(arr(obj({ id: num, count: num })));

/** The value when it fits `shape`; otherwise undefined, after one log line naming `what` and the misfit. */
export function fitted<T>(what: string, value: unknown, shape: Shape): T | undefined {
  const bad = shape(value, what);
  if (bad === null) return value as T;
  KVLogger.error(`refused ${what}: ${bad} does not fit (${describe(value, bad, what)})`, LogType.Network);
  return undefined;
}

/**
 * The feature object `key` of a reply body when it fits `shape`. An absent object and one that does
 * not fit both read as undefined (the misfit logged), so the caller's "no answer" road handles both.
 */
export function answerOf<T>(body: Record<string, unknown> | undefined, key: string, shape: Shape): T | undefined {
  const answer = body?.[key];
  return answer === undefined || answer === null ? undefined : fitted<T>(key, answer, shape);
}

/** A short look at the misfit value for the log: its type, never its (possibly huge) text. */
function describe(root: unknown, path: string, rootName: string): string {
  let v: unknown = root;
  for (const step of path.slice(rootName.length).match(/\.[^.[]+|\[\d+\]/g) ?? []) {
    if (v === null || typeof v !== "object") break;
    v = (v as Record<string, unknown>)[step.startsWith(".") ? step.slice(1) : step.slice(1, -1)];
  }
  if (Array.isArray(v)) return "a list";
  if (v === null) return "null";
  return typeof v;
}
