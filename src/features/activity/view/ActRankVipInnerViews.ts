/**
 * The ranking reward pages (brackets with the rewards of the current phase, nothing to claim; the
 * top three show who holds them) and the VIP benefit page (one claim a game day, the next level's
 * preview).
 */
import { E_ACT_DESIGN_TYPE as A, E_ACT_TYPE } from "../../../foundation/services/activityServices";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { CommonItemRenderer, E_COMMON_ITEM_RENDERER_SIZE, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { Template } from "../../../gamedata/Template";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RankListType } from "../../rank/RankListType";
import { ActivityManager } from "../ActivityManager";
import { ActivityUtil } from "../ActivityUtil";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import type { TableRow } from "./actListModel";
import { ActInnerItemView_ItemWithName, ActInnerItemView_Rank } from "./ActInnerItemViews";
import { ActInnerBasicView, ActInnerView } from "./ActInnerView";
import { benefitCells, rankPhase, rankRows, vipBenefitLook, type BenefitCell } from "./actRankVipModel";

/**
 * Fetches the GUI text for the key and hands it to stringHander with the extra arguments, as the
 * title line does with the VIP level.
 */
const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);

/** A ranking activity's brackets; the page only shows, so it asks nothing on arrival. */
class RankRewardView extends ActInnerBasicView {
  /**
   * The table comes as a function, so Template is read each time initView runs and not when the
   * page is constructed. The three arguments must describe the same ranking: kind gives the start
   * time, while board and table both go into the rows.
   */
  constructor(
    private readonly kind: A,
    private readonly board: RankListType,
    private readonly table: () => readonly TableRow[],
  ) {
    super("kv.ActInnerBasicSkin_Rank", ActInnerItemView_Rank);
  }

  override initView(): void {
    // The phase is worked out from the clock at the moment of the call. Rows already on the page
    // keep the phase they were built with until initView runs again.
    const start = ActivityUtil.getActStartTime(this.kind, E_ACT_TYPE.BEGIN);
    const phase = rankPhase(start, UtilsGame.Now, Template.config?.ranktime, (t) => UtilsGame.SomeDayStart(t));
    // Mail rows are looked up by id through the function passed here, and the lookup may give
    // undefined for an id without a row.
    this.setEntries(rankRows(this.table(), phase, (id) => Template.mail.get(id) as TableRow | undefined, this.board));
  }
}

export class ActLvRankInnerView extends RankRewardView {
  constructor() {
    super(A.LvRank, RankListType.TEAM_LV, () => Template.hdRankingLv.values as readonly TableRow[]);
  }
}

export class ActPveRankInnerView extends RankRewardView {
  constructor() {
    super(A.PveRank, RankListType.PVE, () => Template.hdRankStage.values as readonly TableRow[]);
  }
}

/**
 * The default size stands before the spread, so a size carried by the cell itself would win over
 * S64. Each cell is copied into a new object and the input array stays as it was.
 */
const sized = (cells: BenefitCell[]): CommonItemData[] => cells.map((c) => ({ size: E_COMMON_ITEM_RENDERER_SIZE.S64, ...c }));

/** The VIP level's daily benefit: "active" while it may be taken this game day, "complete" after. */
export class ActVipBenefitInnerView extends ActInnerView {
  declare labTitle: Label;
  declare labDes: Label;
  declare dgBenefits: List;
  declare groupPreview: Group;
  declare labNextLv: Label;
  declare dgPreview: List;
  declare btnSubmit: ExButton;
  declare labSubmit: Label;
  readonly arr_benefits: ArrayCollection<CommonItemData>;
  readonly arr_preview: ArrayCollection<CommonItemData>;

  constructor() {
    super("kv.ActInnerBasicSkin_VipBenefit");
    // Both collections are created once and bound to their lists below. Later updates must go
    // through replaceAll on these same objects, because the lists know no others.
    this.arr_benefits = new ArrayCollection<CommonItemData>();
    this.arr_preview = new ArrayCollection<CommonItemData>();
    this.dgBenefits.itemRenderer = ActInnerItemView_ItemWithName;
    this.dgBenefits.dataProvider = this.arr_benefits;
    this.dgPreview.itemRenderer = CommonItemRenderer;
    this.dgPreview.dataProvider = this.arr_preview;
    armWhileShown(this, (shown) => shown.tap(this.btnSubmit, () => this.onClick_btnSubmit()));
  }

  override initView(): void {
    this.labDes.text = word("ui_activity26");
    this.labSubmit.text = word("ui_activity27");
    const level = Singleton.Get(PlayerInfoManager).getVipLevel();
    // The look is derived from the current level, a row lookup and the claim status kept in
    // PlayerActivityInfo. Nothing is cached here, so calling refresh after a claim is enough to
    // pick up the new status.
    const look = vipBenefitLook(level, (lv) => Template.vipBonus.get(lv) as TableRow | undefined, Singleton.Get(PlayerActivityInfo).getVipBenefitExeced());
    // Without a look the method stops after the two fixed captions. Title, lists and skin state
    // keep what the previous run gave them.
    if (!look) {
      KVLogger.error("no vip_bonus: " + level);
      return;
    }
    this.labTitle.text = word("ui_activity28", look.level);
    // An undefined next level hides the whole preview group, and labNextLv is then left untouched.
    this.groupPreview.visible = look.next !== undefined;
    if (look.next !== undefined) this.labNextLv.text = String(look.next);
    // The preview uses the row after the current one: at level 3 the preview list takes row 4 and
    // the benefit list row 3. A level without a following row simply empties the preview list.
    this.arr_preview.replaceAll(this.genItemData(level + 1));
    this.arr_benefits.replaceAll(this.genItemData(level));
    this.currentState = look.state;
  }

  /** The level's cells; none for a level without a row. */
  genItemData(level: number): CommonItemData[] {
    return sized(benefitCells(Template.vipBonus.get(level) as TableRow | undefined));
  }

  onClick_btnSubmit(): void {
    // The page does not change its state on the tap itself. Refresh is handed to the request as
    // its callback and redraws from the stored status.
    UtilsEffect.buttonEffect(this.btnSubmit, () => void Singleton.Get(ActivityManager).reqExec_VipBenefit(() => this.refresh()));
  }
}
