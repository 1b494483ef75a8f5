/*
 * Fetches the arena opponents and lays them out as a top-three block and a lower list that
 * includes the player's own card. Opening asks the manager for the list, and the reply builds the
 * cards before the view is put on the stage. A refresh goes through the same `initContent`, which
 * discards the old cards and builds new ones. That method also records the last opponent for the
 * tutorial's agent and the flag that decides the starting scroll position.
 */
import { BattleView } from "../../../battle/hud/BattleView";
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { Ease, Tween } from "../../../platform/tween";
import { LoginManager } from "../../../session/LoginManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleManager } from "../../role/RoleManager";
import { ScrollManager } from "../../scroll/ScrollManager";
import type { ScrollRow } from "../../scroll/scrollModel";
import { ArenaManager } from "../ArenaManager";
import { ArenaEnemyInfo, ArenaPlayerType, type ArenaEnemyRecord } from "../ArenaEnemyInfo";
import { ArenaEnemyListItemView, ArenaEnemyListPrimeView } from "./ArenaEnemyListItemView";
import { ArenaEnemyListRoleView } from "./ArenaEnemyListRoleView";
import { arenaAgentPos, buildArenaList, onWholePixel, PANEL_CENTER } from "./arenaListRules";

export const INFO_REFRESH_TOO_SOON = 1172;
const BG_FROM_SCALE = 1.4;
const BG_MS = 600;

const arena = () => Singleton.Get(ArenaManager);
const word = (key: string) => Template.getGUIText(key);

/** The player's own card, built from the login and the player's records. */
export function ownArenaCard(): ArenaEnemyInfo {
  const login = Singleton.Get(LoginManager).loginInfo;
  const player = Singleton.Get(PlayerInfoManager);
  const own = new ArenaEnemyInfo();
  own.type = ArenaPlayerType.Player;
  own.uid = String(login?._id ?? "");
  own.ranking = arena().getMyCurRank();
  // The figure is the first hero in the player's roles, or 0 when the role data isn't there.
  own.role_id = Singleton.Get(RoleManager).getRolesInfo()?.getFirstRoleId() ?? 0;
  own.vip_lv = player.getVipLevel();
  own.avatar_img = login?.icon_url ?? "";
  own.team_lv = player.getTeamLv();
  own.team_fighting = player.getTeamCurrentFighting();
  own.nickname = login?.nickname ?? "";
  own.challengable = false;
  return own;
}

/** The opponents: the top three, then the ranks near the player with the player's own card among them. */
export class ArenaEnemyListView extends BaseUI {
  /**
   * `declare` gives the type without creating a field. The constructor uses `btnRefresh` straight
   * after `super`, and a real field could by then have overwritten the skin's part with undefined.
   */
  declare imgBg: Image;
  declare scroller: Scroller;
  declare groupEnemiesPrime: Group;
  declare groupEnemies: Group;
  declare labScrollCount: Label;
  declare btnBuyScroll: Group;
  declare btnRefresh: ExButton;
  declare btnOpinion: ExButton;
  declare btnAgent: Group;

  /** Opened from the daily tasks: the back control returns there. */
  return_to_daily = false;
  /**
   * Taken from the layout in `initContent` and read by `open` right after it.
   */
  top_three = false;
  m_last_enemy_info: ArenaEnemyRecord | undefined = undefined;
  /**
   * Lower-list rows now on display, kept so that the next `initContent` can remove them; their
   * number also places the agent.
   */
  cards: ArenaEnemyListItemView[] = [];
  prime: ArenaEnemyListPrimeView | null = null;

  constructor() {
    super("kv.ArenaEnemyListSkin");
    // Below the frame's title row.
    this.verticalCenter = PANEL_CENTER;
    this.btnRefresh.text = word("ui_arena12");
    this.btnOpinion.text = lang("txt26");
    // The hook is static, so one function serves all cards, and the list constructed last owns it.
    ArenaEnemyListRoleView.afterSweep = () => this.refreshScroll();
    this.whileShown((shown) => {
      shown.tap(this.btnRefresh, () => UtilsEffect.buttonEffect(this.btnRefresh, () => this.onClick_btnRefresh()));
      shown.tap(this.btnOpinion, () => UtilsEffect.buttonEffect(this.btnOpinion, () => RoleViewsHook.impl.openHeroOpinion()));
      shown.tap(this.btnBuyScroll, () => UtilsEffect.buttonEffect(this.btnBuyScroll, () => arena().showBuyScroll(() => this.refreshScroll())));
      shown.tap(this.btnAgent, () => this.onClick_btnAgent());
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override _layoutIn(parentWidth: number, parentHeight: number): void {
    // The base class must place the view first; the pixel adjustment works on the resulting
    // position.
    super._layoutIn(parentWidth, parentHeight);
    onWholePixel(this);
  }

  /** Added to the stage only once the opponents are there. */
  override open(): void {
    arena().reqEnemies((list) => {
      // Filling comes first because it sets `top_three`, which is tested below.
      this.initContent(list);
      if (!this.isOpen()) super.open();
      // Otherwise the list starts at its lower end. The layout is validated first so that the
      // scroll range reflects the cards just added.
      if (!this.top_three) {
        this.validateNow();
        this.scroller.scrollV = this.scroller.maxScroll("v");
      }
    });
    // Runs at once, without waiting for the reply. Dropping the earlier tween keeps a quick
    // reopening from leaving two of them on the same scale; the background then shrinks from 1.4
    // to 1 in 600 ms.
    Tween.removeTweens(this.imgBg);
    this.imgBg.scaleX = this.imgBg.scaleY = BG_FROM_SCALE;
    Tween.get(this.imgBg).to({ scaleX: 1, scaleY: 1 }, BG_MS, Ease.sineOut);
    this.btnBuyScroll.visible = Globle.hasShowVIP;
    Singleton.Get(BattleView).exitBossBattle();
  }

  override close(): void {
    // Cleared at each close, so the return to the daily tasks holds for one visit only. The agent
    // is also hidden and put back at the origin, even if the list was never shown.
    this.return_to_daily = false;
    if (this.isOpen()) super.close();
    this.btnAgent.visible = false;
    this.btnAgent.x = this.btnAgent.y = 0;
  }

  /** The ticket label again (after a sweep or a purchase). */
  refreshScroll(): void {
    const id = Number(Template.config?.ArenaScroll ?? 0);
    const row = Template.scroll.get(id) as ScrollRow | undefined;
    const actual = Singleton.Get(ScrollManager).getScrollActual(id);
    if (!row || !actual) return KVLogger.error("no scroll: " + id);
    // With 3 tickets held and an `InitialP` of 5, "$1" becomes 3 and "$2" becomes 5. Each call
    // replaces only the first occurrence of its mark.
    this.labScrollCount.text = word("ui_arena11").replace("$1", String(actual[0])).replace("$2", String(row.InitialP ?? 0));
  }

  initContent(list: readonly ArenaEnemyRecord[] | null | undefined): void {
    this.refreshScroll();
    // Taking a shown card off the stage also makes its role view forget its opponent, so old cards
    // are replaced and not reused.
    for (const card of this.cards) card.parent?.removeChild(card);
    this.cards = [];
    this.prime?.parent?.removeChild(this.prime);
    this.prime = null;
    // Without a list the view stays empty, with just the ticket label renewed.
    if (!list) return;
    const layout = buildArenaList(list, ownArenaCard());
    this.prime = new ArenaEnemyListPrimeView();
    this.prime.setEnemy(layout.prime);
    this.groupEnemiesPrime.addChild(this.prime);
    for (const entry of layout.cards) {
      // The side picks the row's skin and is fixed at construction, which is why a row can't
      // simply be moved across.
      const card = new ArenaEnemyListItemView(entry.side);
      card.setEnemy(entry.enemy);
      this.groupEnemies.addChild(card);
      this.cards.push(card);
    }
    this.m_last_enemy_info = layout.lastEnemy;
    this.top_three = layout.topThree;
  }

  onClick_btnRefresh(): void {
    // Too early a tap sends no request; the notice gets the manager's refresh time as its last
    // argument.
    if (!arena().checkEnemiesRefreshTime()) {
      DialogControler.getinstance().showInfo(INFO_REFRESH_TOO_SOON, null, null, null, arena().getEnemiesRefreshTime());
      return;
    }
    // The reply only rebuilds the content; unlike `open`, it doesn't move the scroller.
    arena().reqEnemies((list) => this.initContent(list), this, true);
  }

  /** The tutorial's agent over the list; its tap challenges the last opponent without the ticket check. */
  initAgent(): void {
    // The position follows from the number of lower rows, so `initContent` has to have run before
    // this.
    const at = arenaAgentPos(this.cards.length);
    this.btnAgent.visible = true;
    this.btnAgent.x = at.x;
    this.btnAgent.y = at.y;
  }

  private onClick_btnAgent(): void {
    // Uses the opponent stored by the latest layout, which is undefined until a first list has
    // been laid out.
    Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.ARENA, E_BATTLE_BEHAVIOR.POSITIVE, null, null, this.m_last_enemy_info);
  }
}
