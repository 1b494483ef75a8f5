import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { lang } from "../../../gamedata/LanguageMgr";
import type { GameEvent } from "../../../platform/display";
import type { Button, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { List, ListEvent, type ListEventData } from "../../../platform/skin/controls/List";
import { DuelScreenHooks } from "../duelHooks";
import { DuelManager } from "../DuelManager";
import { DuelLineupAvatarView } from "./DuelLineupAvatarView";
import { DuelSelectHeroView } from "./DuelSelectHeroView";

const manager = () => Singleton.Get(DuelManager);
const duels = () => manager().getDuels();

/** A team row as the editor's list holds it: the team and the editor that rebuilds after a change. */
export interface LineupTeamRow {
  team: number;
  rebuild: () => void;
}

/** One team of the editor: its name, fighting power, five seats, seat order and clear. */
export class DuelLineupTeamView extends ItemRenderer {
  declare labName: Label;
  declare labFighting: Label;
  declare labOpinion: Label;
  declare labDrop: Label;
  declare btnOpinion: Button;
  declare btnDrop: Button;
  declare dgRoles: List;
  readonly seats = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = "kv.DuelLineupTeamSkin";
    this.labOpinion.text = lang("txt26");
    this.labDrop.text = lang("txt113");
    this.dgRoles.itemRenderer = DuelLineupAvatarView;
    this.dgRoles.dataProvider = this.seats;
    // The row's taps are its own controls', armed once: rows live as long as their list.
    this.btnOpinion.onTap(this.onClick_btnOpinion, this);
    this.btnDrop.onTap(this.onClick_btnDrop, this);
    this.dgRoles.listen(ListEvent.ITEM_TAP, this.onSeat, this);
  }

  get row(): LineupTeamRow | undefined {
    return (this.data as LineupTeamRow | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.labName.text = (Common.getDuelTeamName(row.team) ?? "").replace(/\r?\n/g, " ");
    this.labFighting.text = String(duels().getTeamFighting(row.team));
    this.seats.replaceAll([...duels().getTeam(row.team)]);
  }

  onClick_btnOpinion(): void {
    const row = this.row;
    if (!row) return;
    UtilsEffect.buttonEffect(this.btnOpinion, () => {
      if (duels().checkTeamEmpty(row.team)) return void DialogControler.getinstance().showString(lang("txt114"));
      DuelScreenHooks.impl.openSeatOrder(duels().getTeamInDict(row.team), (ids) => manager().reqTeamOpinion(row.team, ids, row.rebuild));
    });
  }

  /** Clears the team at once, without asking. */
  onClick_btnDrop(): void {
    const row = this.row;
    if (!row) return;
    UtilsEffect.buttonEffect(this.btnDrop, () => {
      if (duels().checkTeamEmpty(row.team)) return;
      manager().reqTeamDrop(row.team, row.rebuild);
    });
  }

  private onSeat(e: GameEvent): void {
    e.stopPropagation();
    const row = this.row;
    const index = (e.data as ListEventData<number> | undefined)?.itemIndex;
    if (!row || index === undefined) return;
    openSeatPicker(row, index + 1);
  }
}

/** The hero picker for one seat (from 1) of a team row; the editor rebuilds once a hero is placed. */
export function openSeatPicker(row: LineupTeamRow, seat: number): void {
  const picker = Singleton.Get(DuelSelectHeroView);
  picker.onChanged = row.rebuild;
  picker.initView(row.team, seat);
  picker.open();
}
