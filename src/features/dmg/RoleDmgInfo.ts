import type { ActorLogicRecord } from "../../battle/pack/records";

/** One hero's figures in one battle, as the server computed them. */
export class RoleDmgInfo {
  /** Place in the popup, set when the popup sorts the rows. */
  idx = 0;
  role_id = 0;
  dps = 0;
  t_dmg = 0;
  /** Share of the side's damage, in the server's unit (shown divided by 110). */
  d_rate = 0;

  static create(role_id: number, dps: number, t_dmg: number, d_rate: number): RoleDmgInfo {
    return Object.assign(new RoleDmgInfo(), { role_id, dps, t_dmg, d_rate });
  }

  static createByActor(entry: Pick<ActorLogicRecord, "m_r_inf" | "dps" | "t_dmg" | "d_rate"> | null | undefined): RoleDmgInfo | undefined {
    if (!entry) return undefined;
    return RoleDmgInfo.create(entry.m_r_inf?.role_id ?? 0, entry.dps ?? 0, entry.t_dmg ?? 0, entry.d_rate ?? 0);
  }
}
