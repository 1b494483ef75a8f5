import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook, GuideManagerHook, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { lang } from "../../../gamedata/LanguageMgr";
import { ArrayCollection, ListEvent, type Button, type Group, type Label, type List, type Scroller } from "../../../platform/skin";
import { checkRoleCompose } from "../lineupCounts";
import { RoleManager } from "../RoleManager";
import { RoleListItemLockedView } from "./RoleListItemLockedView";
import { RoleListItemUnlockedView } from "./RoleListItemUnlockedView";
import { agentSpot, buildLockedEntries, buildUnlockedEntries, sortRolesList, type LockedEntry, type UnlockedEntry } from "./rosterLists";

const VIEW_NAME = "RoleListView";
/** Where the proxy button waits while no tutorial step points into the roster. */
const AGENT_AWAY_X = -360;

/** Space around and between the lists in the scroller. */
const LIST_GAP = 6;

const roles = () => Singleton.Get(RoleManager);

/** The hero roster: composable and owned heroes, a divider, then the heroes partly collected. */
export class RoleListView extends BaseUI {
  declare groupRoot: Group;
  declare scrollerRoles: Scroller;
  declare groupLists: Group;
  declare listUnlocked: List;
  declare listLocked: List;
  declare groupLine: Group;
  declare txt278: Label;
  declare btnAgent: Button;
  readonly unlocked = new ArrayCollection<UnlockedEntry>();
  readonly locked = new ArrayCollection<LockedEntry>();
  need_refresh = false;
  last_cypwfm_role_id = 0;
  agent_hero_id = 0;

  constructor() {
    super("kv.RoleListSkin");
    this.txt278.text = lang("txt278");
    this.listUnlocked.itemRenderer = RoleListItemUnlockedView;
    this.listUnlocked.dataProvider = this.unlocked;
    this.listLocked.itemRenderer = RoleListItemLockedView;
    this.listLocked.dataProvider = this.locked;
    this.hideAgent();
    this.listUnlocked.listen(ListEvent.ITEM_TAP, (e) => this.onTapUnlocked((e.data as { item: UnlockedEntry }).item.roleId), this);
    this.listLocked.listen(ListEvent.ITEM_TAP, (e) => BagDropPanelViewHook.impl.openRole((e.data as { item: LockedEntry }).item.roleId), this);
    this.btnAgent.onTap(() => this.actOn(this.agent_hero_id), this);
    this.whileShown((shown) => shown.every(0, () => this.placeLists()));
  }

  override open(): void {
    super.open();
    this.rebuildUnlocked();
    this.rebuildLocked();
    this.refresh();
  }

  override close(): void {
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
    this.hideAgent();
  }

  reqRefresh(): void {
    this.need_refresh = true;
  }

  refresh(): void {
    if (!this.need_refresh) return;
    this.need_refresh = false;
    if (!Singleton.Get(LayerManager).isViewOnStage(this)) return;
    this.rebuildUnlocked();
    this.rebuildLocked();
  }

  /** Sorts owned hero ids in place, in the roster's order, and returns them. */
  sortRolesList(ids: number[]): number[] {
    const roster = roles().getRolesInfo();
    return roster ? sortRolesList(ids, roster) : ids;
  }

  /** Lays the proxy button over card `n` (from 1) for the tutorial. */
  initAgent(n: number): void {
    this.rebuildUnlocked();
    const entry = this.unlocked.source[n - 1];
    if (!entry) {
      this.hideAgent();
      return;
    }
    this.agent_hero_id = entry.roleId;
    const spot = agentSpot(n);
    this.btnAgent.x = spot.x;
    this.btnAgent.y = spot.y;
    this.btnAgent.visible = true;
  }

  /** A card tap; the tutorial may hold it until its guided tap, which acts on the last tapped hero. */
  onTapUnlocked(roleId?: number): void {
    if (roleId !== undefined) this.last_cypwfm_role_id = roleId;
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe(VIEW_NAME, "groupRoot", () => this.onTapUnlocked(), this)) return;
    this.actOn(this.last_cypwfm_role_id);
  }

  /** An owned hero opens on the hero screen; one with its fragments complete is composed at once. */
  actOn(roleId: number): void {
    if (roles().getRolesInfo()?.GetRole(roleId)) {
      RoleViewsHook.impl.openRole(roleId);
      return;
    }
    if (checkRoleCompose(roleId)) roles().onReqCompose(roleId);
  }

  private rebuildUnlocked(): void {
    const roster = roles().getRolesInfo();
    if (!roster) return void KVLogger.error("no roster for the roster screen");
    const entries = buildUnlockedEntries(roster, roles().getLockedRoles());
    if (entries) this.unlocked.replaceAll(entries);
    this.placeLists();
  }

  private rebuildLocked(): void {
    const entries = buildLockedEntries(roles().getLockedRoles());
    if (!entries) return;
    this.locked.replaceAll(entries);
    this.groupLine.visible = entries.length > 0;
    this.placeLists();
  }

  /**
   * Both lists scroll in one scroller, yet each builds only the cards in view: a list is cut to the
   * part of its content that the view crosses, placed there and scrolled by as much.
   */
  placeLists(): void {
    const view = this.scrollerRoles.height;
    const top = this.scrollerRoles.scrollV;
    let y = this.windowList(this.listUnlocked, LIST_GAP, top, view) + LIST_GAP;
    if (this.groupLine.visible) {
      this.groupLine.y = y;
      y += this.groupLine.height + LIST_GAP;
    }
    if (this.groupLine.visible) y = this.windowList(this.listLocked, y, top, view) + LIST_GAP;
    else this.listLocked.visible = false;
    if (this.groupLists.height !== y) this.groupLists.height = y;
  }

  /** Places `list`, whose content starts at `y`, for a view from `top` that is `view` tall; gives its content's end. */
  private windowList(list: List, y: number, top: number, view: number): number {
    const end = y + list.contentHeight;
    const from = Math.min(Math.max(top, y), end);
    const to = Math.min(Math.max(top + view, y), end);
    if (list.height !== to - from) list.height = to - from;
    // A list keeps a row bound even for an empty window; out of view it shows nothing.
    list.visible = to > from;
    list.y = from;
    list.scrollV = from - y;
    return end;
  }

  private hideAgent(): void {
    this.btnAgent.visible = false;
    this.btnAgent.x = AGENT_AWAY_X;
  }
}
