import { setCustomControlResolver } from "../../platform/skin";
import { getClassByName } from "../registry";
import "../widgets/skinWidgets";

// Skins create widgets by their registered qualified names ("ui.ExButton").
setCustomControlResolver(getClassByName);
