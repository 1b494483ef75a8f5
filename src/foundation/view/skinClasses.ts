import { setCustomControlResolver } from "../../platform/skin";
import { getClassByName } from "../registry";

// Skins create widgets by their registered qualified names ("ui.ExButton").
setCustomControlResolver(getClassByName);
