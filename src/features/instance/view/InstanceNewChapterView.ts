import { DEFINE } from "../../../foundation/DEFINE";
import { ResManager } from "../../../foundation/res/ResManager";
import { Singleton } from "../../../foundation/Singleton";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { SyncLoadingView } from "../../../foundation/view/ui/SyncLoadingView";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { chapterCards } from "./instanceScreenRules";
import { InstanceNewChapterItemView } from "./InstanceNewChapterItemView";

export interface ChapterCard {
  id: number;
}

/** The chapter cards; every chapter's picture is loaded before any card shows. */
export class InstanceNewChapterView extends BaseUI {
  declare listChapter: List;
  readonly m_arr_chapter = new ArrayCollection<ChapterCard>();
  /** Counts opens and closes: a load that finishes after a newer one of them shows nothing. */
  private openSeq = 0;
  private loading = false;

  constructor() {
    super("kv.InstanceNewChapterSkin");
    this.listChapter.itemRenderer = InstanceNewChapterItemView;
    this.listChapter.dataProvider = this.m_arr_chapter;
    this.whileShown((shown) => shown.every(0, () => this.updateCards()));
  }

  private updateCards(): void {
    for (let i = 0; i < this.m_arr_chapter.length; i++) (this.listChapter.getRendererAt(i) as InstanceNewChapterItemView | undefined)?.update();
  }

  override open(): void {
    const seq = ++this.openSeq;
    this.loading = true;
    const wait = Singleton.Get(SyncLoadingView);
    wait.open(DEFINE.SYNC_LOADING_DURATION);
    const pictures = Template.fbtype.values.map((row) => (row.BossIcon ?? "") + "_png");
    const next = (i: number): void => {
      if (seq !== this.openSeq) return;
      if (i < pictures.length) return ResManager.getResAsync(pictures[i], () => next(i + 1));
      this.loading = false;
      wait.cancleOpen();
      super.open();
      this.build();
    };
    next(0);
  }

  /** Also cancels an open still loading, so the cards never show over the stage level or a closed frame. */
  override close(): void {
    this.openSeq++;
    if (this.loading) Singleton.Get(SyncLoadingView).cancleOpen();
    this.loading = false;
    super.close();
  }

  private build(): void {
    const teamLv = Singleton.Get(PlayerInfoManager).getTeamLv();
    this.m_arr_chapter.replaceAll(chapterCards(Template.fbtype.values, teamLv).map((id) => ({ id })));
  }

  /** The tutorial's tap on the card at this child index of the list. */
  guideDoaction(index: number): void {
    (this.listChapter.getRendererAt(index) as InstanceNewChapterItemView | undefined)?.enterAction();
  }
}
