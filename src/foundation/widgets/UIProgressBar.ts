import { ProgressBar } from "../../platform/skin";

/** The kit's progress bar under the name skins use. */
export class UIProgressBar extends ProgressBar {}
