import { ProgressBar } from "../../platform/skin";
import { registerClass } from "../registry";

/** The kit's progress bar under the name skins use. */
export class UIProgressBar extends ProgressBar {}

registerClass(UIProgressBar, "ui.UIProgressBar");
