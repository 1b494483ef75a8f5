/*
 * Shows one single boss as a list row and starts its fight. The row carries only an id: on new
 * data, or when the row is put on stage, the id is looked up in the single boss table, and the
 * look, ticket count and lock are painted from that entry and the managers. A tap looks the entry
 * up again, checks the level and, after the button effect, switches the battle state machine. The
 * two exported helpers get the display parts as arguments, so they depend on no particular
 * renderer class.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { ScrollManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { DisplayEvent } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import type { DropCell } from "../../instance/view/InstanceNewItemView";
import { InstanceNewItemView } from "../../instance/view/InstanceNewItemView";

const word = (key: string) => Template.getGUIText(key);

/** A row's data: only the boss; everything else is read from the tables and the managers. */
export interface BossRow {
  id: number;
}

/** The boss's icon, name and drops, shared by both rows. */
export function showBossLook(icon: Image, name: Label, drops: ArrayCollection<DropCell>, row: { Icon?: string; Name: string; ItemIcon?: number[] }): void {
  // An entry without an icon clears the image; otherwise "a" becomes "a_png".
  icon.source = row.Icon ? row.Icon + "_png" : "";
  name.text = word(row.Name);
  // Replacing with an empty list when the entry has no drops removes those of the boss shown
  // before.
  drops.replaceAll((row.ItemIcon ?? []).map((id) => ({ id })));
}

/** The lock of a row: the enter button inactive and the level shown below `OpenLv`. */
export function showBossLock(btn: ExButton, lock: Group, label: Label, openLv: number): boolean {
  // Reaching the level exactly is enough: with openLv 20, a team at 20 is open and one at 19 is
  // locked.
  const open = Singleton.Get(PlayerInfoManager).getTeamLv() >= openLv;
  btn.active = open;
  lock.visible = !open;
  if (!open) label.text = UtilsGame.stringHander(word("ui_pve_44"), openLv);
  return open;
}

/** One single boss: its tickets, drops, lock and the fight button. */
export class BossSingleItemRenderer extends ItemRenderer {
  declare imgIcon: Image;
  declare labName: Label;
  declare labTxtTimes: Label;
  declare labLastTimes: Label;
  declare labTxtDrop: Label;
  declare dgItems: DataGroup;
  declare imgFin: Image;
  declare btnEnter: ExButton;
  declare groupLock: Group;
  declare labLock: Label;
  readonly drops = new ArrayCollection<DropCell>();

  constructor() {
    super();
    this.skinName = "kv.BossSingleItemRendererSkin";
    this.dgItems.itemRenderer = InstanceNewItemView;
    this.dgItems.dataProvider = this.drops;
    this.btnEnter.onTap(this.onClick_btnEnter, this);
    // Tickets and team level can change while the row is off stage without its data changing, so
    // it repaints on each return.
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.dataChanged, this);
  }

  get bossId(): number {
    // Zero means no data; dataChanged relies on it to tell an empty row from an unknown id.
    return (this.data as BossRow | null | undefined)?.id ?? 0;
  }

  protected override dataChanged(): void {
    const row = Template.singleBoss.get(this.bossId);
    if (!row) {
      // An empty row returns silently, an unknown id is logged, and both leave the labels as they
      // were.
      if (this.bossId) KVLogger.info("no single boss cfg: " + this.bossId);
      return;
    }
    showBossLook(this.imgIcon, this.labName, this.drops, row);
    this.labTxtTimes.text = word("ui_bosswar9");
    this.labTxtDrop.text = word("ui_bosswar10");
    this.btnEnter.text = word("ui_bosswar6");
    const tickets = ScrollManagerHook.impl.getCount(row.FBchallenge ?? 0);
    this.labLastTimes.text = UtilsGame.numberToString(tickets);
    // Either the button or imgFin is visible, not both: one ticket shows the button, none shows
    // the image. The lock is separate, so a locked row with tickets still shows its button,
    // inactive.
    this.btnEnter.visible = tickets > 0;
    this.imgFin.visible = tickets <= 0;
    showBossLock(this.btnEnter, this.groupLock, this.labLock, row.OpenLv ?? 0);
  }

  onClick_btnEnter(): void {
    const row = Template.singleBoss.get(this.bossId);
    // The level is tested again at the tap, so the check does not rest on how the button was last
    // painted.
    if (!row || Singleton.Get(PlayerInfoManager).getTeamLv() < (row.OpenLv ?? 0)) return;
    // Taken before the effect runs, because bossId reads the live data and the row may hold
    // another boss by the time the promise resolves.
    const id = this.bossId;
    void UtilsEffect.buttonEffectAsync(this.btnEnter).then(() =>
      Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.WORLD_SB, E_BATTLE_BEHAVIOR.POSITIVE, null, null, id),
    );
  }
}
