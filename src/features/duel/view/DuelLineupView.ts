/*
 * Shows the duel teams as a list with their summed fighting power, and offers one button that
 * changes all teams. The row objects are made once and hold only a team index and a callback; each
 * row reads its heroes from the duel data when drawn. A change made in a row goes to the server
 * through DuelManager and comes back here through that callback, which redraws the list and the
 * total together.
 */
import { DuelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { SchoolSubView } from "../../school/SchoolSubView";
import { DuelManager } from "../DuelManager";
import { TEAM_INDICES } from "./duelScreenRules";
import { DuelLineupTeamView, type LineupTeamRow } from "./DuelLineupTeamView";

const word = (key: string) => Template.getGUIText(key);
const manager = () => Singleton.Get(DuelManager);

/**
 * The team editor: three teams of five seats, and the fill. Built when created and after every
 * change made in it; opening it again shows it as it was left.
 */
export class DuelLineupView extends BaseUI {
  declare btnBack: Group;
  declare btnTitle: Group;
  declare labTitle: Label;
  declare btnChangeAll: Button;
  declare ui_send36: Label;
  declare labFighting: Label;
  declare dgTeams: List;
  readonly rows = new ArrayCollection<LineupTeamRow>();

  constructor() {
    super("kv.DuelLineupSkin");
    this.labTitle.text = lang("txt97");
    this.ui_send36.text = word("ui_send36");
    this.dgTeams.itemRenderer = DuelLineupTeamView;
    this.dgTeams.dataProvider = this.rows;
    // The callback is an arrow function, so a row or the hero picker can keep it and call it later
    // without knowing the editor.
    this.rows.replaceAll(TEAM_INDICES.map((team) => ({ team, rebuild: () => this.refresh() })));
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnChangeAll, () => UtilsEffect.buttonEffect(this.btnChangeAll, this.onClick_btnChangeAll, this));
    });
    this.refresh();
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    FeatureScreen.stackIn([this.btnBack, this.btnTitle]);
  }

  override close(): void {
    // Closing an editor that is not on stage does nothing, so callers need not check first.
    if (this.isOpen()) super.close();
  }

  refresh(): void {
    // The row objects stay the same when a team changes, so the list has to be told to draw them
    // again.
    this.rows.refresh();
    this.labFighting.text = lang("txt112") + ": " + manager().getDuels().clacAllFighting();
  }

  onClick_btnBack(): void {
    if (Singleton.Exist(SchoolSubView)) Singleton.Get(SchoolSubView).close();
    Singleton.Get(MainView).showSchoolPanel();
    // DuelView imports this class, so going through the hook keeps the two modules from importing
    // each other.
    DuelViewHook.impl.open();
    this.close();
  }

  onClick_btnChangeAll(): void {
    // Nothing is redrawn at the tap; the list changes only when the manager runs the callback.
    manager().reqTeamChangeAll(() => this.refresh());
  }
}
