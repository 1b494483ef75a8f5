import { TextInput } from "../../platform/skin/controls/TextInput";
import { registerClass } from "../registry";

/** The kit's text input under the name skins use. */
export class UITextInput extends TextInput {}

registerClass(UITextInput, "ui.UITextInput");
