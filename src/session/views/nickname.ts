/** The nickname rules of the create-role screen. */

/** Longest accepted nickname, in UTF-16 units. */
export const MAX_NICKNAME_LENGTH = 20;
const MIN_NICKNAME_LENGTH = 2;

/**
 * The word-table key of what is wrong with a nickname, or null when it may be sent. Lengths are in
 * UTF-16 units, as the server counts them, and the text is not trimmed.
 */
export function nicknameProblem(name: string, max = MAX_NICKNAME_LENGTH): string | null {
  if (name.length === 0) return "ui_login_1";
  if (name.length < MIN_NICKNAME_LENGTH) return "ui_login_2";
  if (name.length > max) return "ui_login_3";
  return null;
}
