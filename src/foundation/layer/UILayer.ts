import { DisplayNode } from "../../platform/display";
import { registerClass } from "../registry";

/**
 * A full-stage layer of the layer tree. It takes no touches itself, so taps on its empty parts reach
 * the layers below; its children take theirs.
 */
export class UILayer extends DisplayNode {}

registerClass(UILayer, "UILayer");
