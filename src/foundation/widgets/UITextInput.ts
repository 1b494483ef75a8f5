import { TextInput } from "../../platform/skin/controls/TextInput";

/** The kit's text input under the name skins use. */
export class UITextInput extends TextInput {}
