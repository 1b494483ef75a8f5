import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { Tween } from "../../../platform/tween";
import { RoleManager } from "../../role/RoleManager";
import { selectWishHero, WishSelHeroItemView } from "./WishSelHeroItemView";
import { agentRowY, wishPickEntries, type WishPickEntry } from "./wishViewRules";

const EMPTY_BOB_MS = 600;

/** The hero picker of the wish screen: the player's heroes, highest star first. */
export class WishSelHeroView extends PopupUI {
  declare labTitle: Label;
  declare labDes: Label;
  declare listHeros: List;
  declare compEmpty: Group;
  declare labEmpty: Label;
  declare btnClose: Button;
  declare btnAgent: Button;

  /** The hero the tutorial's stand-in button chooses. */
  agent_reward_id = 0;
  readonly entries = new ArrayCollection<WishPickEntry>();
  /** Where the skin puts the empty note; its bob swings about it. */
  private readonly emptyY: number;

  constructor() {
    super("kv.WishSelHeroSkin");
    this.labTitle.text = Template.getGUIText("ui_wish17");
    this.labDes.text = Template.getGUIText("ui_wish18");
    this.btnAgent.caption = Template.getGUIText("ui_wish20");
    this.labEmpty.text = lang("wish_no_hero");
    this.btnAgent.visible = false;
    // Read before any bob has moved the note, so it holds the resting place.
    this.emptyY = this.compEmpty.y;
    this.listHeros.itemRenderer = WishSelHeroItemView;
    this.listHeros.dataProvider = this.entries;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnAgent, () => this.onClick_btnAgent());
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    if (!this.isOpen()) super.open();
    this.initView();
  }

  override close(): void {
    this.btnAgent.visible = false;
    Tween.removeTweens(this.compEmpty);
    if (this.isOpen()) super.close();
  }

  refresh(): void {
    this.initView();
  }

  initView(): void {
    // A roster that has not arrived counts as empty and brings up the note.
    const roster = Singleton.Get(RoleManager).getRolesInfo()?.roles ?? [];
    this.entries.replaceAll(wishPickEntries(roster));
    const empty = this.entries.length === 0;
    this.compEmpty.visible = empty;
    // Each refill stops the running bob first; otherwise repeated refreshes would stack several
    // loops on the note.
    Tween.removeTweens(this.compEmpty);
    if (empty) this.playEmpty();
  }

  /** The empty note bobs gently until heroes come. */
  private playEmpty(): void {
    // A bob stopped midway leaves the note off its place, so every round starts from the stored y.
    this.compEmpty.y = this.emptyY;
    Tween.get(this.compEmpty)
      .to({ y: this.emptyY - 8 }, EMPTY_BOB_MS)
      .to({ y: this.emptyY }, EMPTY_BOB_MS)
      .call(() => this.playEmpty());
  }

  /** Puts the tutorial's stand-in button over row `row` (from 1), for that row's hero. */
  initAgent(row: number): void {
    // Refilled first, so the row number is counted against the current order of heroes.
    this.initView();
    // Row 1 is index 0. A row with no entry gives id 0, which the button's handler ignores.
    this.agent_reward_id = this.entries.getItemAt(row - 1)?.role_id ?? 0;
    this.btnAgent.y = agentRowY(row);
    this.btnAgent.visible = true;
  }

  onClick_btnAgent(): void {
    if (this.agent_reward_id > 0) selectWishHero(this.agent_reward_id);
  }
}

registerClass(WishSelHeroView, "ui.WishSelHeroView");
