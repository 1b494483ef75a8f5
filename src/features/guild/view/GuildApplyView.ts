/*
 * Shows the guild's join requests in a popup list and lets an officer approve or reject them
 * singly or all at once. Opening asks the guild model for the requests and builds one entry per
 * applicant; each entry carries its own status. A tap sends a request, and its callback swaps the
 * affected entries in the shared collection for ones with a new status, which makes the list
 * redraw those rows with a result in place of the buttons.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { Globle } from "../../../foundation/Globle";
import { ResManager } from "../../../foundation/res/ResManager";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { GuildViewHandler } from "../GuildViewHandler";
import { afterApproveAll, afterRejectAll, applyButtonsVisible, applyEntries, E_GUILD_APPLY_STATUS, type GuildApplyEntry } from "./guildMemberRules";
import { guilds, lang, myPlace, pressThen, word } from "./guildViewKit";

/** One applicant: head, name, level, fighting power and VIP, with approve and reject or the result. */
export class GuildApplyItemRender extends ItemRenderer {
  declare imgHead: Image;
  declare labName: Label;
  declare labLevel: Label;
  declare labFighting: Label;
  declare groupVip: Group;
  declare labVip: Label;
  declare btnApprove: ExButton;
  declare btnReject: ExButton;
  declare labResult: Label;

  constructor() {
    super();
    // The skin must be set before the lines below, which already use the buttons it supplies.
    this.skinName = "kv.GuildApplyItemRenderSkin";
    this.btnApprove.text = word("ui_guild31");
    this.btnReject.text = word("ui_guild32");
    this.btnApprove.onTap(() => pressThen(this.btnApprove, () => this.act(true)), this);
    this.btnReject.onTap(() => pressThen(this.btnReject, () => this.act(false)), this);
  }

  private get entry(): GuildApplyEntry | undefined {
    return this.data as GuildApplyEntry | undefined;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    // A renderer without an entry keeps its last drawing.
    if (!e) return;
    const inf = e.inf;
    ResManager.asyncsetHeadImg(inf.avatar ?? "", this.imgHead, this);
    this.labName.text = inf.username ?? "";
    this.labLevel.text = lang("txt139") + (inf.team_lv ?? 0);
    this.labFighting.text = lang("txt140") + (inf.fighting ?? 0);
    this.groupVip.visible = (inf.vip ?? 0) > 0 && Globle.hasShowVIP;
    this.labVip.text = String(inf.vip ?? 0);
    // The buttons depend on the viewer's place as well as on the status, so an open request can
    // show neither buttons nor a result.
    const buttons = applyButtonsVisible(e.status, myPlace());
    this.btnApprove.visible = this.btnReject.visible = buttons;
    this.labResult.visible = e.status !== E_GUILD_APPLY_STATUS.NOT_HANDLE;
    this.labResult.text = e.status === E_GUILD_APPLY_STATUS.APPLY ? lang("txt141") : e.status === E_GUILD_APPLY_STATUS.REJECT ? lang("txt142") : "";
    // Red is also set for an unhandled entry, where it has no effect because the label is hidden.
    this.labResult.textColor = e.status === E_GUILD_APPLY_STATUS.APPLY ? DEFINE_COLOR.OK_GREEN : DEFINE_COLOR.WARN_RED;
  }

  private act(approve: boolean): void {
    // The entry is taken at the tap, so a late reply still marks that applicant's row even if this
    // renderer has been given other data meanwhile.
    const e = this.entry;
    if (!e) return;
    const view = Singleton.Get(GuildApplyView);
    // The entry's id serves as its index in the view's rows, so the ids must match the positions
    // in the collection.
    if (approve) guilds().reqHrHandle(e.inf.uid, () => view.setItemStatus(e.id, E_GUILD_APPLY_STATUS.APPLY));
    else guilds().reqHrReject(e.inf.uid, () => view.setItemStatus(e.id, E_GUILD_APPLY_STATUS.REJECT));
  }
}

/** The guild's join requests, with approve and reject for each and for all. */
export class GuildApplyView extends PopupUI {
  /**
   * These are declared without emitting fields; real ones would be reset to undefined after
   * super() and wipe out the parts the skin supplied.
   */
  declare labTitle: Label;
  declare btnClose: Group;
  declare btnApproveAll: ExButton;
  declare btnRejectAll: ExButton;
  declare listApply: List;
  declare groupEmpty: Group;
  declare labEmpty: Label;
  readonly rows = new ArrayCollection<GuildApplyEntry>();

  constructor() {
    super("kv.GuildApplySkin");
    this.listApply.itemRenderer = GuildApplyItemRender;
    this.listApply.dataProvider = this.rows;
    this.labTitle.text = word("ui_guild18");
    this.btnApproveAll.text = word("ui_guild29");
    this.btnRejectAll.text = word("ui_guild30");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnApproveAll, () => pressThen(this.btnApproveAll, () => this.onApproveAll()));
      shown.tap(this.btnRejectAll, () => pressThen(this.btnRejectAll, () => this.onRejectAll()));
    });
  }

  override open(): void {
    // A second call while the popup is shown neither asks again nor rebuilds, so results already
    // marked stay visible.
    if (this.parent) return;
    super.open();
    // The rows are read from the guild model, so they are built only in the callback.
    guilds().reqInfoHrListLazy(false, () => this.build());
  }

  override close(): void {
    super.close();
    GuildViewHandler.refreshMain();
  }

  private build(): void {
    this.rows.replaceAll(applyEntries(guilds().getMyGuild().applies));
    const empty = this.rows.length === 0;
    this.groupEmpty.visible = empty;
    this.labEmpty.text = empty ? lang("txt143") : "";
  }

  setItemStatus(index: number, status: E_GUILD_APPLY_STATUS): void {
    const row = this.rows.getItemAt(index);
    // The entry is replaced by a copy instead of being edited, since the collection has to be told
    // of the change. An index without a row is ignored.
    if (row) this.rows.replaceItemAt({ ...row, status }, index);
  }

  private replaceRows(rows: GuildApplyEntry[]): void {
    rows.forEach((row, i) => {
      // Compares by identity, so an entry that the rule hands back untouched is not redrawn. The
      // new rows must keep the order and positions of the old ones.
      if (row !== this.rows.getItemAt(i)) this.rows.replaceItemAt(row, i);
    });
  }

  onApproveAll(): void {
    // The model is asked inside the callback, so hasUidApply reflects the applications as they
    // stand after the reply.
    guilds().reqHrHandleAll(() => this.replaceRows(afterApproveAll(this.rows.source, (uid) => guilds().getMyGuild().hasUidApply(uid))));
  }

  onRejectAll(): void {
    guilds().reqHrRejectAll(() => this.replaceRows(afterRejectAll(this.rows.source)));
  }
}
