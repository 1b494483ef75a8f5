/**
 * What the tower screen shows, as functions of the climb: the buttons (`initBtnStatus`), a floor
 * plate's look and the award rows. The views only apply these.
 */
import { claimedLast, ladderCells, type LadderRow } from "../../foundation/widgets/rewardLadder/rewardLadder";
import { E_TOWER_FLOW } from "./E_TOWER_FLOW";
import type { PlayerTowerInfo } from "./PlayerTowerInfo";
import { TowerUtil } from "./TowerUtil";

export interface TowerButtonInput {
  status: E_TOWER_FLOW;
  isAuto: boolean;
  raidAble: boolean;
  alarmReward: boolean;
  /** Tickets 501 held now, and the ticket row's `UpperL`. */
  tickets: number;
  upper: number;
  /** The substitute item: its icon (none when the item table lacks it) and the count held. */
  itemIcon: string | undefined;
  itemCount: number;
  showVip: boolean;
  /** An earlier refresh hid the reset: it stays hidden. */
  resetHidden: boolean;
}

export interface TowerButtons {
  autoActive: boolean;
  resetNew: boolean;
  resetIcon: string | undefined;
  resetCount: string;
  resetCountWidth: number;
  resetCountRed: boolean;
  resetVisible: boolean;
  raidVisible: boolean;
  autoVisible: boolean;
  goVisible: boolean;
  fightVisible: boolean;
  alarmReward: boolean;
}

export function towerButtons(s: TowerButtonInput): TowerButtons {
  const byTicket = s.tickets > 0 || s.itemCount <= 0 || !s.itemIcon;
  return {
    autoActive: s.isAuto,
    resetNew: byTicket && s.tickets > 0,
    resetIcon: byTicket ? undefined : s.itemIcon,
    resetCount: byTicket ? `${s.tickets}/${s.upper}` : `${s.itemCount}/1`,
    resetCountWidth: byTicket ? 70 : 52,
    resetCountRed: byTicket && s.tickets <= 0,
    resetVisible: !(s.resetHidden || (!s.showVip && s.tickets <= 0)),
    raidVisible: s.raidAble,
    autoVisible: !s.raidAble,
    goVisible: !s.raidAble,
    fightVisible: !s.raidAble && s.status === E_TOWER_FLOW.WAIT && !s.isAuto,
    alarmReward: s.alarmReward,
  };
}

export interface PlateLook {
  bg: string;
  boss: boolean;
  /** The enemy's fighting power; none on a boss floor or an empty plate. */
  enemyPower: number | undefined;
  /** Animation resource of the floor's enemy. */
  actor: string | undefined;
  empty: boolean;
}

export function plateLook(floor: number): PlateLook {
  const cfg = floor > 0 ? TowerUtil.getFloorCfg(floor) : undefined;
  if (!cfg) return { bg: "bg_pata1_png", boss: false, enemyPower: undefined, actor: undefined, empty: true };
  if (cfg.is_boss) return { bg: "bg_pata3_png", boss: true, enemyPower: undefined, actor: cfg.boss_res, empty: false };
  return { bg: floor % 2 === 0 ? "bg_pata2_png" : "bg_pata1_png", boss: false, enemyPower: cfg.mon_fighting, actor: cfg.mon, empty: false };
}

export interface TowerAwardRow {
  ID: number;
  Diamonds?: number;
  ItemId?: number[];
  ItemNum?: number[];
}

/** The award rows in the popup's order: not received by id, then the received ones. */
export function towerAwardRows(rows: readonly TowerAwardRow[], info: PlayerTowerInfo, title: (id: number) => string): LadderRow[] {
  return rows
    .map((row) => ({
      id: row.ID,
      title: title(row.ID),
      cells: ladderCells({ diamonds: row.Diamonds ?? 0, items: row.ItemId ?? [], counts: row.ItemNum ?? [] }),
      claimed: info.checkRewardReceived(row.ID),
      reached: info.checkRewardAvailable(row.ID),
    }))
    .sort(claimedLast);
}
