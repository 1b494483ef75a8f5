import { registerClass } from "../../foundation/registry";
import { Template } from "../../gamedata/Template";

/** Floors per row of the `tower` table; the last floor of each row holds the row's boss. */
const FLOORS_PER_ROW = 10;
const BOSS_EVERY = 10;

export interface TowerFloorCfg {
  floor: number;
  id: number;
  sub_floor: number;
  is_boss: boolean;
  boss_res: string;
  name: string;
  mon: string | undefined;
  mon_fighting: number;
}

export class TowerUtil {
  /** The table row of a floor and its place in the row; sub-floor 0 is the boss. */
  static clacTowerId(floor: number): { id: number; sub_floor: number } {
    return { id: Math.ceil(floor / FLOORS_PER_ROW), sub_floor: floor % BOSS_EVERY };
  }

  static getFloorCfg(floor: number): TowerFloorCfg | undefined {
    const { id, sub_floor } = TowerUtil.clacTowerId(floor);
    const row = Template.tower.get(id);
    if (!row) return undefined;
    const is_boss = sub_floor === 0;
    const mons = (row.TowerMon as string[] | undefined) ?? [];
    const powers = (row.TowerMonFC as number[] | undefined) ?? [];
    return {
      floor,
      id,
      sub_floor,
      is_boss,
      boss_res: String(row.Model ?? ""),
      name: String(row.Name ?? ""),
      mon: is_boss ? undefined : mons[sub_floor - 1],
      mon_fighting: is_boss ? 0 : Number(powers[sub_floor - 1] ?? 0),
    };
  }
}

registerClass(TowerUtil, "TowerUtil");
