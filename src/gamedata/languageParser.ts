/**
 * The package's language file: one entry per line, "key|zh-CN|zh-TW|en|ko|" and an optional remark
 * after the last bar. Lines starting with "#" are comments; "&n" in a text is a line break.
 */
export const LANGUAGE_COLUMN = { zhCN: 1, zhTW: 2, en: 3, ko: 4 } as const;

export function parseLanguageFile(text: string, column: number): Map<string, string> {
  const table = new Map<string, string>();
  for (const raw of text.split("\n")) {
    // trim() also takes the byte-order mark and a trailing carriage return.
    const line = raw.trim();
    if (line.length < 2 || line.startsWith("#")) continue;
    const fields = line.split("|");
    // A line without the chosen column stores nothing rather than an empty text.
    if (fields.length <= column) continue;
    table.set(fields[0], fields[column].split("&n").join("\r"));
  }
  return table;
}
