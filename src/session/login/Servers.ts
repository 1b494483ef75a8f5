/** One server entry of the server list. */
export interface Servers {
  /** Zone id, the entry's key. */
  zid: number;
  name: string;
  /** 0 maintenance, 1 full, 2 crowded, 3 good. */
  status: number;
  /** The game server's host, optionally with ":" and a port. */
  dress: string;
  /** 1: shown with a new mark. */
  isNew?: number;
}
