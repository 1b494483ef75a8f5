/*
 * Shows a list of icon rows and keeps their badges current. The component turns the stored ids
 * into entries on refresh; each row reads the type of its entry, looks up icon and caption in the
 * templates and opens the matching view on a tap. Since setLists only stores the ids, a refresh
 * has to follow before the rows change. A badge is looked at by the row's own poll, and also when
 * a refresh finds the same rows as before.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { ActivityManagerHook, ActivityViewsHook, E_ACT_DESIGN_TYPE, SnsViewsHook } from "../../foundation/services";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { armWhileShown } from "../../foundation/view/ShownScope";
import { Template } from "../../gamedata/Template";
import type { Group, Image, Label } from "../../platform/skin";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import { DataGroup } from "../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { E_MAIN_ICON } from "./E_MAIN_ICON";
import { MainMenuFacts } from "./mainMenuFacts";
import { PORTAL_WANBA, QQCUT_CREATED, sideMenuEntries } from "./mainMenuRules";

export interface SubMenuEntry {
  type: number;
}

/** The main screen's side menu: one row per icon of its list that its rule shows. */
export class MainSubMenuComponent extends DataGroup {
  private lists: number[] | null = null;
  readonly entries = new ArrayCollection<SubMenuEntry>();

  constructor() {
    super();
    // Bound once; refresh changes the contents of this collection and leaves the provider in
    // place.
    this.dataProvider = this.entries;
  }

  setLists(ids: readonly number[] | null | undefined): void {
    // Copied, so a later change to the caller's array has no effect here.
    this.lists = ids ? [...ids] : null;
  }

  /**
   * Rebuilds the entries in one step when the rows shown change; the same rows keep their
   * renderers and layout and only look at their badges again, as rebuilt rows would.
   */
  refresh(): void {
    const next = sideMenuEntries(this.lists, MainMenuFacts.side());
    const shown = this.entries.source;
    // The length is compared first, so shown[i] exists for every i. Order counts too: 14, 15
    // against 15, 14 is a change and rebuilds the rows.
    if (next.length !== shown.length || next.some((e, i) => e.type !== shown[i].type)) {
      this.entries.replaceAll(next);
      return;
    }
    // A row that has no renderer at the moment is skipped.
    for (let i = 0; i < shown.length; i++) (this.getRendererAt(i) as MainSubMenuItemRenderer | undefined)?.recheck();
  }

  getEntries(): SubMenuEntry[] {
    // A new array, but the entry objects in it are the ones the rows use.
    return this.entries.source.slice();
  }
}

/** A side-menu row: the icon and caption of its `iconBtn` row, and its badge. */
export class MainSubMenuItemRenderer extends ItemRenderer {
  declare btnRoot: Group;
  declare imgIcon: Image;
  declare labName: Label;
  declare imgNew: Image;
  m_last_refresh = 0;

  constructor() {
    super();
    this.skinName = "kv.MainSubMenuItemRenderer";
    this.onTap(() => UtilsEffect.buttonEffect(this.btnRoot, () => this.open()), this);
    armWhileShown(this, (shown) => shown.every(1000, (now) => this.update(now)));
  }

  /**
   * Gives 0 while the row has no data.
   */
  private get type(): number {
    return (this.data as SubMenuEntry | null | undefined)?.type ?? 0;
  }

  /**
   * A renderer can be handed a different entry, so the former badge and icon are cleared before
   * the lookup. Resetting the time lets the update at the end pass its interval check.
   */
  protected override dataChanged(): void {
    this.m_last_refresh = 0;
    this.imgNew.visible = false;
    this.imgIcon.source = "";
    const row = Template.iconBtn.get(this.type) as { Name?: string; Icon?: string } | undefined;
    if (!row) {
      KVLogger.error("no ib: " + this.type);
      return;
    }
    this.imgIcon.source = row.Icon ?? "";
    this.labName.text = row.Name ? Template.getGUIText(row.Name) : "";
    this.update();
  }

  /** Looks at the badge now, whenever it last did. */
  recheck(): void {
    this.m_last_refresh = 0;
    this.update();
  }

  update(now: number = UtilsGame.Now): void {
    if (now - this.m_last_refresh < DEFINE.ICON_MAIN_UPDATE_DURATION) return;
    this.m_last_refresh = now;
    // Number lets a flag that arrives as text match the numeric constant. Types other than these
    // two keep the badge hidden, as dataChanged left it.
    if (this.type === E_MAIN_ICON.SHORTCUT) this.imgNew.visible = MainMenuFacts.portalId() === PORTAL_WANBA && Number(MainMenuFacts.loginFlag("qq_cut")) === QQCUT_CREATED;
    else if (this.type === E_MAIN_ICON.ACT_SEVEN) this.imgNew.visible = ActivityManagerHook.impl.isAlarm(E_ACT_DESIGN_TYPE.Seven);
  }

  open(): void {
    const opens: Record<number, () => void> = {
      [E_MAIN_ICON.FOLLOW]: () => SnsViewsHook.impl.openFollow(),
      [E_MAIN_ICON.INVITE]: () => SnsViewsHook.impl.openInvite(),
      [E_MAIN_ICON.SHORTCUT]: () => SnsViewsHook.impl.openQQShortcut(),
      [E_MAIN_ICON.ACT_SEVEN]: () => ActivityViewsHook.impl.openActSpSeven(),
    };
    // A type missing from the table does nothing on a tap.
    opens[this.type]?.();
  }
}

registerClass(MainSubMenuComponent, "ui.MainSubMenuComponent");
registerClass(MainSubMenuItemRenderer, "ui.MainSubMenuItemRenderer");
