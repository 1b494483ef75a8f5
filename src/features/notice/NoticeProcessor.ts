import { Dictionary } from "../../foundation/Dictionary";
import { defineHook } from "../../foundation/hooks";
import { registerClass } from "../../foundation/registry";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";

/** Kinds of notices; only world-boss notices are held. */
export enum E_NOTICE_TYPE {
  NORMAL = 0,
  FBOSS = 1,
}

/** Where a notice goes and whose name a held notice carries. */
export const NoticeHooks = defineHook("notice.show", {
  /** The scrolling notice bar; the text is shown as plain data, never as markup. */
  showNotice: (_text: string): void => {},
  /** The player's own nickname from the login data. */
  nickname: (): string => "",
});

/**
 * Routes the chat server's notices: the one announcing this player's own world-boss kill waits until
 * the player is back from that fight, every other notice shows at once.
 */
export class NoticeProcessor {
  private readonly held = new Dictionary<E_NOTICE_TYPE, string[]>();

  process(text: string): void {
    if (this.isOwnBossNotice(text)) {
      let list = this.held.get(E_NOTICE_TYPE.FBOSS);
      if (!list) this.held.add(E_NOTICE_TYPE.FBOSS, (list = []));
      list.push(text);
      return;
    }
    NoticeHooks.impl.showNotice(text);
  }

  /** Shows the held notices of a kind, oldest first, and forgets them. */
  releaseNotice(kind: E_NOTICE_TYPE): void {
    const list = this.held.get(kind);
    if (!list) return;
    const texts = list.splice(0, list.length);
    for (const text of texts) NoticeHooks.impl.showNotice(text);
  }

  private isOwnBossNotice(text: string): boolean {
    const template = Template.getGUIText("notice9");
    const nickname = NoticeHooks.impl.nickname();
    const wanted = String(text ?? "").trim();
    for (const row of Template.fullBoss.cloneValues()) {
      const filled = UtilsGame.stringHander(template, nickname, Template.getGUIText(row.Name));
      if (filled.trim() === wanted) return true;
    }
    return false;
  }
}

registerClass(NoticeProcessor, "NoticeProcessor");
