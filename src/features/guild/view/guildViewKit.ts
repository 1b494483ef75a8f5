/** What the guild screens share: their texts, the manager, the press feedback and the viewer's place. */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { DisplayContainer } from "../../../platform/display";
import { GuildManager } from "../GuildManager";

export const word = (key: string): string => Template.getGUIText(key);
export { lang };
export const guilds = (): GuildManager => Singleton.Get(GuildManager);
export const myPlace = () => guilds().getMyGuild().getMyPlace();
export const showInfo = (id: number, confirm: (() => void) | null = null, ...args: unknown[]): void =>
  DialogControler.getinstance().showInfo(id, null, confirm, null, ...args);

/** An action button: the press pulse, then the action. */
export function pressThen(control: DisplayContainer, action: () => void): void {
  UtilsEffect.buttonEffect(control, action);
}

/** "$1", "$2" ... of a word, filled with plain values (the result goes into `text`). */
export const fillWord = (format: string, ...values: unknown[]): string =>
  values.reduce<string>((text, v, i) => text.split("$" + (i + 1)).join(String(v)), format);
