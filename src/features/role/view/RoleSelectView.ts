/*
 * Offers hero ids in a popup list and hands the chosen one back through a callback. The
 * constructor binds the list to `entries` once; `open` then stores the request and fills that
 * collection, `onOperate` reports a pick, and `close` drops the request. One request is held at a
 * time, so another `open` replaces the one before it.
 */
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { lang } from "../../../gamedata/LanguageMgr";
import { ArrayCollection, type Button, type Label, type List } from "../../../platform/skin";
import { RoleUtil } from "../RoleUtil";
import { pickerRoleIds } from "./opinionModel";
import { RoleSelectItemRenderer, type RoleSelectEntry } from "./RoleSelectItemRenderer";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RoleSelectCallback = (this: any, heroId: number, args: unknown[]) => void;

/** A general hero picker: the player's heroes but the excluded, the strongest first; the pick goes back to the caller. */
export class RoleSelectView extends PopupUI {
  declare labTitle: Label;
  declare dgHeros: List;
  declare compEmpty: UIDialogAlert;
  declare btnClose: Button;
  m_exclude: number[] = [];
  m_callback: RoleSelectCallback | null = null;
  m_callback_this: unknown = null;
  m_callback_args: unknown[] = [];
  readonly entries = new ArrayCollection<RoleSelectEntry>();

  constructor() {
    super("kv.RoleSelectSkin");
    this.labTitle.text = lang("txt222");
    this.dgHeros.itemRenderer = RoleSelectItemRenderer;
    this.dgHeros.dataProvider = this.entries;
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(exclude: readonly number[], callback: RoleSelectCallback | null, thisObj: unknown, ...args: unknown[]): void {
    // Copied, so later changes to the caller's array don't reach this request.
    this.m_exclude = [...exclude];
    this.m_callback = callback;
    this.m_callback_this = thisObj;
    this.m_callback_args = args;
    super.open();
    this.entries.replaceAll(pickerRoleIds(RoleUtil.roster(), this.m_exclude).map((role_id) => ({ role_id })));
    const empty = this.entries.length === 0;
    this.compEmpty.visible = empty;
    if (empty) {
      this.compEmpty.text = lang("txt221");
      this.compEmpty.playAni();
    }
  }

  onOperate(heroId: number): void {
    // `close` clears these three fields, so they are read first. The callback runs after closing,
    // which lets it open this picker again without its new request being wiped.
    const callback = this.m_callback;
    const receiver = this.m_callback_this;
    const args = this.m_callback_args;
    this.close();
    // The extra arguments arrive as one array: `open([], cb, self, 1, 2)` ends in `cb.call(self,
    // heroId, [1, 2])`. With a null callback a pick just closes the popup.
    callback?.call(receiver, heroId, args);
  }

  /** Forgets the caller and empties the list; closing this way calls nobody. */
  override close(): void {
    this.m_exclude = [];
    this.m_callback = null;
    this.m_callback_this = null;
    this.m_callback_args = [];
    this.entries.replaceAll([]);
    super.close();
  }
}
