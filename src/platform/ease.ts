/**
 * The ease curves tween chains move by, by the names the game's chains and skins use ("sine.out",
 * "power1.inOut", "back.out", ...). The screens were tuned with gsap's curves, so these are the
 * same curves under the same names, written out here so the first load carries no animation library.
 * ease.test.ts checks each name against gsap on a fine grid.
 */
export type EaseFn = (progress: number) => number;

const HALF_PI = Math.PI / 2;

/** An ease-in curve, its mirror out, and both halves joined. */
function family(easeIn: EaseFn): { in: EaseFn; out: EaseFn; inOut: EaseFn } {
  return {
    in: easeIn,
    out: (p) => 1 - easeIn(1 - p),
    inOut: (p) => (p < 0.5 ? easeIn(p * 2) / 2 : 1 - easeIn((1 - p) * 2) / 2),
  };
}

function bounceOut(p: number): number {
  const k = 7.5625;
  const d = 2.75;
  if (p < 1 / d) return k * p * p;
  if (p < 2 / d) return k * (p -= 1.5 / d) * p + 0.75;
  if (p < 2.5 / d) return k * (p -= 2.25 / d) * p + 0.9375;
  return k * (p -= 2.625 / d) * p + 0.984375;
}

const OVERSHOOT = 1.70158;
const power = (n: number): EaseFn => (p) => p ** n;

const families: Record<string, ReturnType<typeof family>> = {
  power1: family(power(2)),
  power2: family(power(3)),
  power3: family(power(4)),
  power4: family(power(5)),
  sine: family((p) => (p === 1 ? 1 : 1 - Math.cos(p * HALF_PI))),
  circ: family((p) => -(Math.sqrt(1 - p * p) - 1)),
  back: family((p) => (p ? p * p * ((OVERSHOOT + 1) * p - OVERSHOOT) : 0)),
  bounce: { in: (p) => 1 - bounceOut(1 - p), out: bounceOut, inOut: (p) => (p < 0.5 ? (1 - bounceOut(1 - p * 2)) / 2 : 0.5 + bounceOut(p * 2 - 1) / 2) },
};
const aliases: Record<string, string> = { quad: "power1", cubic: "power2", quart: "power3", quint: "power4", strong: "power4" };

const linear: EaseFn = (p) => p;
const byName = new Map<string, EaseFn>([
  ["none", linear],
  ["linear", linear],
  ["power0", linear],
  ["power0.in", linear],
  ["power0.out", linear],
  ["power0.inOut", linear],
]);
for (const [name, curves] of Object.entries(families)) {
  const names = [name, ...Object.keys(aliases).filter((a) => aliases[a] === name)];
  for (const n of names) {
    byName.set(n, curves.out);
    byName.set(`${n}.in`, curves.in);
    byName.set(`${n}.out`, curves.out);
    byName.set(`${n}.inOut`, curves.inOut);
  }
}

/** The curve of an ease name, or `undefined` for a name that is none of them. */
export function easeNamed(name: string): EaseFn | undefined {
  return byName.get(name);
}

/** Every name `easeNamed` knows (for the check against gsap). */
export function easeNames(): string[] {
  return [...byName.keys()];
}
