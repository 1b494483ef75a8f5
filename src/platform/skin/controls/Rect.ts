import { FilledRect } from "../../display";
import { registerKitControl } from "../builder";
import { withLayout } from "../UIComponent";

/** A filled rectangle sized by the layout. */
export class Rect extends withLayout(FilledRect, true) {}

registerKitControl("Rect", Rect);
