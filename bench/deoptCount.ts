/** Counts a V8 --trace-opt/--trace-deopt log per function: how often compiled, deoptimised, and why. */

export interface FunctionCount {
  name: string;
  optimised: number;
  deopts: number;
  /**
   * Holds compilations as well, under keys starting with "built", so its counts add up to
   * optimised plus deopts.
   */
  reasons: Map<string, number>;
}

// Functions of one name are told apart by their shared function info.
const FUNCTION = /<JSFunction ([^ >]*) ?\(sfi = (\w+)\)>/;
const COMPILED = /^\[completed compiling .*\(target (\w+)\)( OSR)?/;
/**
 * Matches only the line that begins a bailout, so other trace lines about the same one do not
 * count it again.
 */
const BAILOUT = /^\[bailout \(kind: ([^,]+), reason: (.*)\): begin\./;

export function countTrace(text: string): { optimised: number; deopts: number; functions: FunctionCount[] } {
  const byName = new Map<string, FunctionCount>();
  const add = (name: string, reason: string, deopt: boolean) => {
    let f = byName.get(name);
    if (!f) byName.set(name, (f = { name, optimised: 0, deopts: 0, reasons: new Map() }));
    if (deopt) f.deopts++;
    else f.optimised++;
    f.reasons.set(reason, (f.reasons.get(reason) ?? 0) + 1);
  };
  let optimised = 0;
  let deopts = 0;
  for (const line of text.split("\n")) {
    const fn = FUNCTION.exec(line);
    if (!fn) continue;
    const name = `${fn[1] || "(anonymous)"} ${fn[2]}`;
    const compiled = COMPILED.exec(line);
    if (compiled) {
      // An OSR compile is tallied apart: target MAGLEV followed by " OSR" becomes "built MAGLEV
      // OSR", not "built MAGLEV".
      add(name, `built ${compiled[1]}${compiled[2] ?? ""}`, false);
      optimised++;
      continue;
    }
    const bail = BAILOUT.exec(line);
    if (bail) {
      add(name, `${bail[1]}: ${bail[2]}`, true);
      deopts++;
    }
  }
  // Sorted by both events together: 1 compile and 4 deopts (5) come before 3 compiles and 1 deopt
  // (4). bench/deoptTrace.ts prints only the first entries, so it depends on this order.
  const functions = [...byName.values()].sort((a, b) => b.deopts + b.optimised - (a.deopts + a.optimised));
  return { optimised, deopts, functions };
}
