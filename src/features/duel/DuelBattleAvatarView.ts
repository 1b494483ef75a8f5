/*
 * Draws one team leader's cell in the overlay's rows. Each new row passes through dataChanged,
 * which fills the hero parts, updates the fallen stamp and, near the start of a duel, flies the
 * cell in. The start time is shared through ArenaBattleView and must be set before the rows are
 * filled.
 */
import { ArenaBattleView } from "../../battle/arena/ArenaBattleView";
import type { TeamRow } from "../../battle/arena/arenaRules";
import { registerClass } from "../../foundation/registry";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { Group, Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { Ease, Tween } from "../../platform/tween";
import type { RoleInfo } from "../role/RoleInfo";
import { showHero } from "./view/HeroCell";

/** Cells filled this soon after the duel's first round began make their entrance. */
const ENTRANCE_WINDOW_MS = 500;
const ENTRANCE_DELAY_MS = 1000;
const ENTRANCE_STAGGER_MS = 100;
const ENTRANCE_MS = 150;
const STAMP_MS = 200;

/** One team leader in the duel overlay's team rows, with the stamp of a fallen team. */
export class DuelBattleAvatarView extends ItemRenderer {
  declare imgLv: Label;
  declare imgIcon: Image;
  declare imgTama: Image;
  declare imgTier: Image;
  declare imgTierSub: Image;
  declare groupDead: Group;
  declare groupRoot: Group;

  constructor() {
    super();
    this.skinName = "kv.DuelBattleAvatarSkin";
  }

  protected override dataChanged(): void {
    const row = this.data as TeamRow<RoleInfo | undefined> | null | undefined;
    if (!row) return;
    this.showHero(row.my_role);
    this.showStamp(row.is_dead);
    const start = ArenaBattleView.current?.last_duel_start ?? 0;
    // Later rounds refill the rows but leave the start time alone, so the entrance is not
    // repeated.
    if (UtilsGame.Now - start < ENTRANCE_WINDOW_MS) this.enter(row);
  }

  /** An empty team has no leader: the cell shows its frame only. */
  private showHero(hero: RoleInfo | undefined): void {
    const parts = { lv: this.imgLv, icon: this.imgIcon, tierBg: this.imgTier, tierSub: this.imgTierSub, tama: this.imgTama };
    const shown = showHero(parts, hero);
    for (const part of Object.values(parts)) part.visible = shown;
  }

  private showStamp(fallen: boolean): void {
    const stamp = this.groupDead;
    // The stamp animates only when a hidden one becomes fallen. A team that was already down keeps
    // its stamp without a replay, and a standing team loses it at once.
    if (stamp.visible || !fallen) {
      stamp.visible = fallen;
      return;
    }
    Tween.removeTweens(stamp);
    stamp.visible = true;
    stamp.alpha = 0;
    stamp.scaleX = stamp.scaleY = 3;
    Tween.get(stamp).to({ alpha: 1, scaleX: 1, scaleY: 1 }, STAMP_MS, Ease.sineIn);
  }

  private enter(row: TeamRow<unknown>): void {
    const root = this.groupRoot;
    // A refill inside the window would otherwise leave two tweens pulling at the same root.
    Tween.removeTweens(root);
    root.alpha = 0;
    root.x = row.is_left ? -100 : 100;
    root.y = 50;
    root.scaleX = root.scaleY = 2.5;
    // The wait staggers the row: ani_idx 0 starts after 1000 + 100 = 1100 ms, ani_idx 2 after
    // 1300.
    Tween.get(root)
      .wait(ENTRANCE_DELAY_MS + ENTRANCE_STAGGER_MS * (row.ani_idx + 1))
      .to({ alpha: 1, x: 0, y: 0, scaleX: 1, scaleY: 1 }, ENTRANCE_MS, Ease.sineOut);
  }
}

registerClass(DuelBattleAvatarView, "ui.DuelBattleAvatarView");
