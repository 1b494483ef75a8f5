import { defineHook } from "../foundation/hooks";
import { Globle } from "../foundation/Globle";
import { LANGUAGE_COLUMN, parseLanguageFile } from "./languageParser";

/** Where the loaded language file comes from; the resource manager installs it. */
export const LanguageHooks = defineHook("gamedata.language", {
  /** Text of the resource "language_txt", or undefined before it has loaded. */
  languageText: (): string | undefined => undefined,
});

const SIMPLIFIED_CHINESE_CHANNELS = ["h365", "h5"];

/** The client's own texts from the package's language file, in the column the channel selects. */
export class LanguageMgr {
  private static table = new Map<string, string>();

  /** Parses the language file; the channel (`clientPF`) must be set by then. */
  static decode(text: string | undefined = LanguageHooks.impl.languageText()): void {
    const column = SIMPLIFIED_CHINESE_CHANNELS.includes(Globle.clientPF) ? LANGUAGE_COLUMN.zhCN : LANGUAGE_COLUMN.en;
    LanguageMgr.table = parseLanguageFile(text ?? "", column);
  }

  /** The text of the key; a key the file lacks gives no text. */
  static getLang(key: string): string | undefined {
    return LanguageMgr.table.get(key);
  }

  /** For tests. */
  static reset(): void {
    LanguageMgr.table = new Map();
  }
}

/** The text of a language-file key; none when the file lacks it. */
export const lang = (key: string): string => LanguageMgr.getLang(key) ?? "";
