/*
 * Works out whether one hero can breach, raise its talent or awaken, from the hero's state, the
 * price tables, the bag and the player's gold. A call to refresh recomputes the three answers and
 * their sum, and the getters only return what it stored. Nothing here listens for changes, so
 * refresh has to be called again after the bag, gold, team level or hero changes.
 */
import { BagManagerHook } from "../../foundation/services/equipServices";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { getAwakenFragment } from "./lineupCounts";
import type { RoleAlarm } from "./roleAlarm";
import type { RoleInfo } from "./RoleInfo";

/**
 * A row without a price asks for 0 gold.
 */
const hasGold = (amount: number | undefined): boolean => Singleton.Get(PlayerInfoManager).hasGold(amount ?? 0);
const hasEnough = (id: number, count: number): boolean => BagManagerHook.impl.hasEnough(id, count);

/** Every listed item in the count of the same index. */
const holdsAll = (items: readonly number[] | undefined, counts: readonly number[] | undefined): boolean =>
  (items ?? []).every((id, i) => hasEnough(id, counts?.[i] ?? 0));

/** One hero's red dots: can it breach, raise its talent or awaken with what the player holds now. */
export class RoleAlarmInfo implements RoleAlarm {
  private m_al_breach = false;
  private m_al_talent = false;
  private m_al_awaken = false;
  private m_al_role = false;

  /**
   * The hero object is kept, not copied, so each refresh sees its current level, breach, talent
   * and awaken values. The id must be that of the same hero, since it picks the role row.
   */
  constructor(
    readonly m_role_id: number,
    readonly role_info: RoleInfo,
  ) {}

  get al_breach(): boolean {
    return this.m_al_breach;
  }
  get al_talent(): boolean {
    return this.m_al_talent;
  }
  get al_awaken(): boolean {
    return this.m_al_awaken;
  }
  get al_role(): boolean {
    return this.m_al_role;
  }

  refresh(): void {
    this.m_al_breach = this.canBreach();
    this.m_al_talent = this.canRaiseTalent();
    this.m_al_awaken = this.canAwaken();
    // Must follow the three lines above, as it combines their fresh results.
    this.m_al_role = this.m_al_breach || this.m_al_talent || this.m_al_awaken;
  }

  private canBreach(): boolean {
    if (!OpenManager.CheckOpen(OpenType.RoleBreach)) return false;
    const nextId = this.role_info.GetNextBreachId();
    const next = nextId === undefined ? undefined : Template.breach.get(nextId);
    // Without a next breach there is no row to price; reaching RoleLv exactly is enough.
    if (!next || this.role_info.lv < (next.RoleLv ?? 0)) return false;
    const fragment = Template.role.get(this.m_role_id)?.Fragment ?? 0;
    return holdsAll(next.BreachItem, next.BreachCounts) && hasEnough(fragment, next.FragmentNum ?? 0) && hasGold(next.BreachMoney);
  }

  /** A step is priced in the row the hero is at, not the one it goes to. */
  private canRaiseTalent(): boolean {
    if (!OpenManager.CheckOpen(OpenType.RoleTalent)) return false;
    const { talent } = this.role_info;
    const current = Template.talent.get(talent);
    // The row at talent + 1 only proves that a further step exists. At the last id it is missing,
    // so the dot stays off however much the player holds.
    if (!Template.talent.containsKey(talent + 1) || !current) return false;
    return holdsAll(current.TalentItem, current.TalentCounts) && hasGold(current.TalentMoney);
  }

  /** Awakening has no unlock level. */
  private canAwaken(): boolean {
    const row = Template.role.get(this.m_role_id);
    const { awaken } = this.role_info;
    const current = Template.awaken.get(awaken);
    // The limit is tested apart from the price row, because a hero at AwakenMax may still have a
    // row.
    if (!row || awaken >= (row.AwakenMax ?? 0) || !current) return false;
    return hasEnough(row.Fragment ?? 0, getAwakenFragment(current, this.m_role_id)) && hasGold(current.AwakenMoney);
  }
}
