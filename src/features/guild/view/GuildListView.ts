/*
 * Lists the guilds a player can apply to and switches between two lists on one screen, the open
 * guilds and the result of a search. Each list has its own collection, and m_is_search tells which
 * one is shown. Requests pass callbacks that read the shared guild info, turn it into row entries
 * and put them in the matching collection. Both modes share one empty note, so the code that fills
 * a list has to respect the current mode.
 */
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UITextInput } from "../../../foundation/widgets/UITextInput";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { FeatureScreen } from "../../common/FeatureScreen";
import { GuildViewHandler } from "../GuildViewHandler";
import { GuildItemRenderer } from "./GuildItemRenderer";
import { guildListEntries, guildSearchEntries, type GuildRowEntry } from "./guildScreenRules";
import { guilds, lang, pressThen, word } from "./guildViewKit";

/** The guilds open to a player without one: those applied to, the others by rank, and a search by id. */
export class GuildListView extends BaseUI {
  declare labTitle: Label;
  declare btnBack: Group;
  declare btnCreate: ExButton;
  declare btnSearch: ExButton;
  declare btnRefresh: ExButton;
  declare txtSearch: UITextInput;
  declare groupList: Group;
  declare groupSearch: Group;
  declare listGuild: List;
  declare listSearch: List;
  declare groupEmpty: Group;
  declare labEmpty: Label;

  /**
   * Change it through setMode, which keeps it in step with the two groups and the title.
   */
  m_is_search = false;
  /**
   * Still filled while a search is shown, so the way back has rows before the reload answers.
   */
  readonly rows = new ArrayCollection<GuildRowEntry>();
  readonly found = new ArrayCollection<GuildRowEntry>();

  constructor() {
    super("kv.GuildListSkin");
    this.listGuild.itemRenderer = GuildItemRenderer;
    this.listGuild.dataProvider = this.rows;
    this.listSearch.itemRenderer = GuildItemRenderer;
    this.listSearch.dataProvider = this.found;
    this.labTitle.text = word("ui_guild2");
    this.btnCreate.text = word("ui_guild5");
    this.btnSearch.text = word("ui_guild4");
    this.btnRefresh.text = word("ui_arena12");
    this.txtSearch.prompt = word("ui_guild6");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnCreate, () => pressThen(this.btnCreate, () => GuildViewHandler.openCreate()));
      shown.tap(this.btnSearch, () => pressThen(this.btnSearch, () => this.onClick_btnSearch()));
      // Unlike open and back, a press on this button passes showWait as true.
      shown.tap(this.btnRefresh, () => pressThen(this.btnRefresh, () => this.refresh(true, true)));
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    // The mode comes before the reload: a screen left in search mode starts on the list again, and
    // buildList may then set the empty note.
    this.setMode(false);
    this.refresh(true, false);
    FeatureScreen.stackIn([this.labTitle]);
  }

  /** Re-reads the lists through their short cache when asked, then rebuilds the list. */
  refresh(request = true, showWait = false): void {
    if (!request) return this.buildList();
    guilds().reqInfoListIntededLazy(showWait, () => this.buildList());
  }

  private buildList(): void {
    const info = guilds().getInfo();
    this.rows.replaceAll(guildListEntries(info.my_applies, info.my_appliable));
    // An answer can arrive while a search is shown. The rows are replaced even so, but the note
    // then belongs to the search and is left alone.
    if (!this.m_is_search) this.showEmpty(this.rows.length === 0, "txt147");
  }

  private showEmpty(empty: boolean, key: string): void {
    this.groupEmpty.visible = empty;
    this.labEmpty.text = empty ? lang(key) : "";
  }

  private setMode(search: boolean): void {
    this.m_is_search = search;
    this.groupSearch.visible = search;
    this.groupList.visible = !search;
    this.labTitle.text = lang(search ? "txt144" : "txt145");
    // Judged by the rows of the last build. For a search the caller sets the note itself, once the
    // found rows are in.
    if (!search) this.showEmpty(this.rows.length === 0, "txt147");
  }

  onClick_btnSearch(): void {
    const text = this.txtSearch.text ?? "";
    // With nothing typed no request is sent and the mode stays as it is.
    if (text.length === 0) return;
    guilds().reqSearch(text, () => {
      // Read before setMode changes the flag. The title is stacked in on the step from list to
      // search, but not when a second search replaces the first.
      const wasList = !this.m_is_search;
      this.found.replaceAll(guildSearchEntries(guilds().getInfo().my_search));
      this.setMode(true);
      this.showEmpty(this.found.length === 0, "txt146");
      if (wasList) FeatureScreen.stackIn([this.labTitle]);
    });
  }

  onClick_btnBack(): void {
    // Back takes two steps: from a search it returns to the list and reloads it, and from the list
    // it leaves the screen.
    if (this.m_is_search) {
      this.setMode(false);
      this.refresh(true, false);
      FeatureScreen.stackIn([this.labTitle]);
      return;
    }
    GuildViewHandler.closeAfter();
    GuildViewHandler.closeAll();
  }
}
