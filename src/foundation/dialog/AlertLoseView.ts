/*
 * Offers shortcuts to other screens after a defeat. The constructor fills the captions, then gives
 * `whileShown` a callback that ties the buttons to their actions. The buttons listed in
 * `SHORTCUTS` share one path: press effect, close, then the function from the table. `btnDmg` has
 * its own path, because a hook may refuse it.
 */
import type { Button, Label } from "../../platform/skin";
import { DmgManagerHook } from "../services/arenaServices";
import { MainViewHook } from "../services/mainServices";
import { RoleManagerHook, RoleViewsHook } from "../services/roleServices";
import { UtilsEffect } from "../UtilsEffect";
import { PopupUI } from "../view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";
import { DialogHooks } from "./dialogHooks";

/**
 * Each entry is both a word-table key and the name of a label member, so the label `txt61` shows
 * `lang("txt61")`; a name without a label is skipped.
 */
const CAPTIONS = ["txt61", "txt62", "txt63", "txt64", "txt65", "txt66", "txt67", "txt68", "txt48"] as const;

/** Opens the hero tab on the player's strongest hero of the lineup. */
function openStrongestHero(): void {
  MainViewHook.impl.onClick_btnRole(false);
  // Without roles info, or without an id from it, the id passed on is 0.
  RoleViewsHook.impl.openRole(RoleManagerHook.impl.getRolesInfo()?.getStrongestTeamRoleId() ?? 0);
}

/** The shortcuts of the defeat popup; each closes the popup first. */
const SHORTCUTS: Record<string, () => void> = {
  btnLevelup: openStrongestHero,
  btnEquip: () => {
    openStrongestHero();
    RoleViewsHook.impl.openEquipPanel();
  },
  btnDraw: () => MainViewHook.impl.onClick_btnShop(false),
  btnLineup: () => {
    MainViewHook.impl.onClick_btnRole(false);
    RoleViewsHook.impl.openLineup();
    RoleViewsHook.impl.openHeroOpinion();
  },
  btnRoleBreach: () => {
    openStrongestHero();
    RoleViewsHook.impl.openBreach();
  },
  btnRoleAwaken: () => {
    openStrongestHero();
    RoleViewsHook.impl.openAwaken();
  },
};

/** Follows a lost battle and offers the ways of getting stronger. */
export class AlertLoseView extends PopupUI {
  declare btnHandler: Button;
  declare btnLevelup: Button;
  declare btnEquip: Button;
  declare btnDraw: Button;
  declare btnLineup: Button;
  declare btnRoleBreach: Button;
  declare btnRoleAwaken: Button;
  declare btnDmg: Button;

  constructor() {
    super("kv.AlertLoseSkin");
    const self = this as unknown as Record<string, Label | undefined>;
    for (const key of CAPTIONS) {
      const part = self[key];
      if (part) part.text = lang(key);
    }
    this.whileShown((shown) => {
      for (const [button, fn] of this.buttons()) shown.tap(button, fn);
    });
  }

  /**
   * Each `SHORTCUTS` key must equal the name of a button member, because `self[id]` finds the
   * button by it; the cast hides a mismatch from the type checker.
   */
  private buttons(): Array<[Button, () => void]> {
    const self = this as unknown as Record<string, Button>;
    return [
      [this.btnHandler, this.close],
      ...Object.keys(SHORTCUTS).map((id): [Button, () => void] => [self[id], () => this.shortcut(self[id], SHORTCUTS[id])]),
      [this.btnDmg, this.onDmg],
    ];
  }

  private shortcut(button: Button, go: () => void): void {
    UtilsEffect.buttonEffect(button, () => {
      this.close();
      go();
    });
  }

  private onDmg(): void {
    UtilsEffect.buttonEffect(this.btnDmg, () => {
      // A refusal returns before the close, so the popup stays open.
      if (!DialogHooks.impl.checkOpenDmg()) return;
      this.close();
      DmgManagerHook.impl.openDmgView();
    });
  }
}
