/*
 * Builds the bond popup's content from the flat row list that bondRows makes of the current
 * roster, turning title rows and bond rows into two kinds of component stacked in one group in
 * list order. The panel keeps the components it added in two arrays, and the next opening uses
 * those to take the old rows out before adding new ones. The row components get their data through
 * the constructor but write it to their labels only in childrenCreated.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Component, type Button, type Group, type Label } from "../../../platform/skin";
import { RoleUtil } from "../RoleUtil";
import { bondRows } from "./opinionModel";

/** A hero's title in the bond popup; its text is set when it first arrives. */
export class RoleBondPanelTitleItemView extends Component {
  declare labTitle: Label;

  constructor(readonly title: string) {
    super();
    this.skinName = "kv.RoleBondPanelTitleItemSkin";
  }

  protected override childrenCreated(): void {
    this.labTitle.text = this.title;
  }
}

/** One bond: its name and description, orange while in force and grey otherwise. */
export class RoleBondPanelAttrItemView extends Component {
  declare labName: Label;
  declare labAttr: Label;

  constructor(
    readonly bondName: string,
    readonly bondDes: string,
    public m_is_active = false,
  ) {
    super();
    this.skinName = "kv.RoleBondPanelAttrItemSkin";
  }

  protected override childrenCreated(): void {
    this.labName.text = this.bondName;
    this.labAttr.text = this.bondDes;
    this.paint();
  }

  /** Before the first arrival it only remembers the flag. */
  setActive(active: boolean): void {
    this.m_is_active = active;
    // Skipping the paint loses nothing, because childrenCreated paints from the stored flag.
    if (this.initialized) this.paint();
  }

  private paint(): void {
    this.labName.textColor = this.labAttr.textColor = this.m_is_active ? DEFINE_COLOR.TEXT_ORANGE : DEFINE_COLOR.TEXT_GRAY;
  }
}

/** Every bond of every seated hero, built anew at each opening. */
export class RoleBondPanelView extends PopupUI {
  declare labTitle: Label;
  declare labText: Label;
  declare btnClose: Button;
  declare groupAttr: Group;
  all_titles: RoleBondPanelTitleItemView[] = [];
  all_attrs: RoleBondPanelAttrItemView[] = [];

  constructor() {
    super("kv.RoleBondPanelSkin");
    this.labTitle.text = lang("txt217");
    this.labText.text = lang("txt216");
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(): void {
    super.open();
    this.initContent();
  }

  initContent(): void {
    // Must run before the loop: the group keeps its children between openings, so a second opening
    // would otherwise append the same rows below the first set.
    this.clearRows();
    for (const row of bondRows(RoleUtil.roster())) {
      if (row.kind === "title") {
        const title = new RoleBondPanelTitleItemView(row.text);
        this.all_titles.push(title);
        this.groupAttr.addChild(title);
      } else {
        const attr = new RoleBondPanelAttrItemView(row.name, row.des, row.active);
        this.all_attrs.push(attr);
        this.groupAttr.addChild(attr);
      }
    }
    this.groupAttr.validateNow();
  }

  private clearRows(): void {
    // The try sits inside the loop, so a row that fails to come out is logged and the remaining
    // rows are still removed.
    const take = (rows: readonly Component[], message: string) => {
      for (const row of rows) {
        try {
          this.groupAttr.removeChild(row);
        } catch (e) {
          KVLogger.error(message + " " + String(e));
        }
      }
    };
    take(this.all_attrs, "Exception occurred when clear RoleBondPanel attrs.");
    take(this.all_titles, "Exception occurred when clear RoleBondPanel subtitles.");
    this.all_attrs = [];
    this.all_titles = [];
  }
}
