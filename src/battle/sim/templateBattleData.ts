import { Template } from "../../gamedata/Template";
import type { BattleData } from "./BattleData";

/** The rules' view of the loaded game-data tables; empty until the archive has loaded. */
export function battleDataFromTemplate(): BattleData {
  return {
    get config() {
      if (!Template.config) throw new Error("the game data has not loaded: no config");
      return Template.config;
    },
    role: (id) => Template.role.get(id),
    skill: (id) => Template.skill.get(id),
    buff: (id) => Template.buff.get(id),
  };
}
