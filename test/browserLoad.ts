/**
 * How much longer than on a quiet machine a browser test's step may take before its wait gives up.
 * A limit as a test writes it is what a quiet machine needs; on a loaded one (files side by side,
 * another job on the same cores) frames and replies come several times slower, so every limit is
 * stretched by this factor. A wait still ends as soon as its condition holds: only a failing wait
 * takes longer. E2E_PATIENCE sets the factor.
 */
export function patience(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.E2E_PATIENCE);
  return Number.isFinite(asked) && asked >= 1 ? asked : 4;
}

/** A limit of `ms` on a quiet machine, stretched for this one. */
export function stretched(ms: number): number {
  return Math.round(ms * patience());
}

/**
 * A whole test's backstop, from what it takes on a quiet machine with room to spare: a test is a
 * chain of waits whose frames and replies all come slower on a loaded machine, so its time grows
 * with the load as a whole. Each wait has its own limit naming what it waited for; the backstop
 * only ends a test that hangs where no wait is.
 */
export function backstop(ms: number): number {
  return Math.round((ms * patience()) / 2);
}
