/**
 * Tech levels kept as two parallel arrays, ids and levels, as the server sends them (the guild's
 * research levels and the player's own levels alike).
 */
export class TechLevels {
  /** The level of the tech, 0 when the id is absent. */
  static get(ids: readonly number[], lvs: readonly number[], techId: number): number {
    const at = ids.indexOf(techId);
    return at < 0 ? 0 : (lvs[at] ?? 0);
  }

  /** One level more, or the id appended at level 1. */
  static raise(ids: number[], lvs: number[], techId: number): void {
    const at = ids.indexOf(techId);
    if (at < 0) {
      ids.push(techId);
      lvs.push(1);
    } else lvs[at] = (lvs[at] ?? 0) + 1;
  }
}
