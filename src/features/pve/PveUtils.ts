import { Template } from "../../gamedata/Template";

export class PveUtils {
  /** The stage's name from the word table, a blank and its id; empty for an unknown stage. */
  static getLevelName(levelId: number): string {
    const row = Template.level.get(levelId);
    return row ? Template.getGUIText(row.Name) + " " + row.ID : "";
  }
}
