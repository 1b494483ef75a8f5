/*
 * Shows one chapter as a card and leads into its stages. A new card sets the picture and lock
 * text, which depend only on the chapter's table row, while the repeated update handles what
 * changes with team level and tickets. A tap goes through the guide check, then switches the frame
 * to the stage level and opens the list.
 */
import { GuideManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ScrollManager } from "../../scroll/ScrollManager";
import type { ChapterCard } from "./InstanceNewChapterView";
import { ticketRow } from "./instanceScreenRules";
import { InstanceNewBaseView } from "./InstanceNewBaseView";
import { InstanceNewListView } from "./InstanceNewListView";

const word = (key: string) => Template.getGUIText(key);

/** A chapter card: its picture, its tickets or its lock, and the way into its stages. */
export class InstanceNewChapterItemView extends ItemRenderer {
  declare imgBg: Image;
  declare groupLock: Group;
  declare labLock: Label;
  declare labScroll: Label;
  declare imgNew: Image;
  declare btnEnter: Group;
  declare labTxtEnter: Label;

  constructor() {
    super();
    this.skinName = "kv.InstanceNewChapterItemSkin";
    this.labTxtEnter.text = word("ui_ex_instance_2");
    // Bound once for the renderer; the chapter id is read when the stages open, so a renderer
    // given another card enters that card's chapter.
    this.btnEnter.onTap(this.onClick_btnEnter, this);
  }

  private get chapterId(): number {
    return (this.data as ChapterCard | null | undefined)?.id ?? 0;
  }

  protected override dataChanged(): void {
    // An id without a row, including the 0 of an empty card, leaves the previous content standing.
    const row = Template.fbtype.get(this.chapterId);
    if (!row) return;
    this.imgBg.source = (row.BossIcon ?? "") + "_png";
    this.labLock.text = UtilsGame.stringHander(word("append_163"), row.OpenLv ?? 0);
    this.update();
  }

  /** The ticket count of now, shown while the chapter is open; the new mark while it has tickets. Every frame, from the card list. */
  update(): void {
    const row = Template.fbtype.get(this.chapterId);
    if (!row) return;
    // Reaching the level is enough: with `OpenLv` 20, team level 20 unlocks and 19 does not. A
    // missing level counts as 0.
    const unlocked = Singleton.Get(PlayerInfoManager).getTeamLv() >= (row.OpenLv ?? 0);
    const kind = row.Consume ?? 0;
    const count = Singleton.Get(ScrollManager).getCount(kind);
    this.groupLock.visible = !unlocked;
    this.labScroll.visible = unlocked;
    // With 3 tickets and an `UpperL` of 5 the text ends in "3/5"; a kind without a ticket row ends
    // in "/0".
    this.labScroll.text = word("ui_pve_46") + count + "/" + (ticketRow(kind)?.UpperL ?? 0);
    this.imgNew.visible = unlocked && count > 0;
  }

  /** No team-level check: a locked chapter still shows its stages. */
  onClick_btnEnter(): void {
    UtilsEffect.buttonEffect(this.btnEnter);
    // On a true result the handler stops here and leaves entering to the callback it handed over,
    // so the stages aren't opened twice.
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe("InstanceNewChapterView", "listChapter", () => this.enterAction(), this)) return;
    this.enterAction();
  }

  enterAction(): void {
    // This closes the chapter screen and leaves the list to the caller. The chapter id is read
    // only afterwards, so the card's data has to outlast that close.
    Singleton.Get(InstanceNewBaseView).openSecondaryMenu();
    Singleton.Get(InstanceNewListView).open(this.chapterId);
  }
}
