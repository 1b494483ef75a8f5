/** A continuation with the object it runs on, as the battle starters and flows take it. */
export type Continuation = ((...args: unknown[]) => void) | null | undefined;

/** A reply's sync event; its blocks are read by the managers that own them. */
export type SyncEventLike = unknown;

/** A battle pack as the server computed it; its shape belongs to the battle engine. */
export type BattlePackLike = unknown;
