import { Template } from "../../../gamedata/Template";
import { ArenaRulePanelView } from "../../arena/view/ArenaRulePanelView";

/** The tower's rules on the arena's rules skin: the same title, the tower's rules as styled game text. */
export class TowerRulePanelView extends ArenaRulePanelView {
  constructor() {
    super();
    this.labContent.markup = Template.getGUIText("ui_tower15");
  }
}
