/*
 * Runs the leaderboard screen with its four tabs, two lists and a line about the player. Choosing
 * a tab stores it in `curIndex`; `refreshTab` then writes the player's own figure from local data,
 * and `refreshData` asks `RankManager` for the rows and fills either `players` or `guilds`. `open`
 * goes through the same two refreshes for its starting tab. The `return_to_` flags remember where
 * the player came from, and the back button reads them before the screen closes.
 */
import { Common } from "../../../foundation/card/Common";
import { ActivityViewsHook, ArenaBaseViewHook, GuideViewHook, GuildViewHandlerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ButtonLock } from "../../../foundation/widgets/ButtonLock";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { Template } from "../../../gamedata/Template";
import type { Group, Label, Rect } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { GuildManager } from "../../guild/GuildManager";
import type { GuildSoloMsg } from "../../guild/GuildSoloMsg";
import { GuildItemRenderer } from "../../guild/view/GuildItemRenderer";
import type { GuildRowEntry } from "../../guild/view/guildScreenRules";
import { keepHoleUnder, rowPlates } from "../../common/backdropHole";
import { MainView } from "../../main/MainView";
import { PveManager } from "../../pve/PveManager";
import { SchoolView } from "../../school/SchoolView";
import { RankListType } from "../RankListType";
import { RankManager } from "../RankManager";
import type { RankPlayerMsg } from "../RankMsg";
import { RankItemRenderer, type RankRow } from "./RankItemRenderer";

const text = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);
const main = () => Singleton.Get(MainView);
/**
 * Tests `Exist` before `Get`, so asking the question does not create a school view.
 */
export const schoolOnStage = (): boolean => Singleton.Exist(SchoolView) && !!Singleton.Get(SchoolView).parent;

/** "ui_pve_34" and the place when there is one, else "ui_pve_35". */
export function placeText(place: number): string {
  // With the words "Place: " and "unranked", 3 gives "Place: 3" and 0 gives "Place: unranked".
  return Template.getGUIText("ui_pve_34") + (place > 0 ? String(place) : Template.getGUIText("ui_pve_35"));
}

/** The leaderboard screen: team level, stage progress, arena and guild tabs. */
export class RankView extends BaseUI {
  declare bg: Rect;
  declare plate: Rect;
  declare btn_back: Group;
  declare groupBtn: Group;
  declare groupBtnTower: Group;
  declare btnTap_0: ExButton;
  declare btnTap_1: ExButton;
  declare btnTap_2: ExButton;
  declare btnTap_3: ExButton;
  declare btnTap_Tower: ExButton;
  declare lockTap3: ButtonLock;
  declare lb_rank: Label;
  declare lb_power: Label;
  declare scroller: Scroller;
  declare dg_data: List;
  declare scrGuilds: Scroller;
  declare dgGuilds: List;

  /**
   * 0 means no list has been chosen yet; `refreshData` then asks for nothing.
   */
  curIndex: RankListType | 0 = 0;
  /**
   * Set by `open` itself from what is on stage, so a value given beforehand is lost. The other
   * three flags are left to whoever opens the screen.
   */
  return_to_school = false;
  return_to_arena = false;
  /**
   * Must be set before `open`, which reads it to decide whether to hide the guide.
   */
  return_to_activity = false;
  return_to_guild = false;

  readonly players = new ArrayCollection<RankRow>();
  readonly guilds = new ArrayCollection<GuildRowEntry>();
  readonly tabs = new TabGroup<RankListType>({
    // The check runs for the guild tab alone, since it tells the player the unlock level when it
    // refuses. A refusal leaves the current tab and list as they are.
    canSelect: (type) => type !== RankListType.GUILD || OpenManager.CheckOpenWithInfo(OpenType.Guild),
    onSelect: (type) => {
      // Comes before the refreshes because both read `curIndex` to know which list they serve.
      this.curIndex = type;
      this.refreshTab();
      this.refreshData();
    },
  });

  constructor() {
    super("kv.RankSkin");
    this.groupBtnTower.visible = false;
    this.groupBtn.visible = true;
    const tabs: [ExButton, string, RankListType][] = [
      [this.btnTap_0, "ui_ex_rank_1", RankListType.TEAM_LV],
      [this.btnTap_1, "ui_ex_rank_2", RankListType.PVE],
      [this.btnTap_2, "ui_ex_rank_3", RankListType.ARENA],
      [this.btnTap_3, "ui_ex_rank_4", RankListType.GUILD],
    ];
    for (const [button, word, type] of tabs) {
      button.text = Template.getGUIText(word);
      this.tabs.add(button, type);
    }
    this.dg_data.itemRenderer = RankItemRenderer;
    this.dg_data.dataProvider = this.players;
    this.dgGuilds.itemRenderer = GuildItemRenderer;
    this.dgGuilds.dataProvider = this.guilds;
    // The tap and the backdrop holes belong to the time on stage, so they are tied to showing the
    // screen and not to building it.
    this.whileShown((shown) => {
      shown.tap(this.btn_back, () => this.onClick_btnBack());
      keepHoleUnder(shown, this.bg, () => [this.plate, ...main().barPictures()]);
      keepHoleUnder(shown, this.plate, () => [...rowPlates(this.dg_data), ...rowPlates(this.dgGuilds)]);
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(type?: RankListType): void {
    // Must come before the school view is closed below; afterwards it would be false and the back
    // button could not lead there.
    this.return_to_school = schoolOnStage();
    super.open();
    main().showSchoolSubPanel();
    if (Singleton.Exist(SchoolView)) Singleton.Get(SchoolView).close();
    this.curIndex = type ?? RankListType.TEAM_LV;
    // The tab buttons are brought in line with `curIndex` here, and the two refreshes are then
    // called directly, in the order `onSelect` uses.
    this.tabs.select(this.curIndex, { quiet: true });
    this.refreshTab();
    this.refreshData();
    if (this.return_to_activity) GuideViewHook.impl.setShow(false);
    Common.playStackAni(this.btn_back, [this.btnTap_0, this.btnTap_1, this.btnTap_2, this.btnTap_3]);
  }

  override close(): void {
    // Cleared on closing by whatever way, even when the screen is not on stage. `onClick_btnBack`
    // therefore has to read the flag before it calls `close`.
    this.return_to_arena = false;
    if (this.isOpen()) super.close();
  }

  /** The labels of the list shown. */
  refreshTab(): void {
    // Undoes the hiding done for a player without a guild, or the place would stay hidden on the
    // next tab.
    this.lb_rank.visible = true;
    switch (this.curIndex) {
      case RankListType.TEAM_LV:
        this.lb_power.text = text("ui_ex_rank_9", Singleton.Get(PlayerInfoManager).getTeamLv());
        break;
      case RankListType.PVE: {
        const pve = Singleton.Get(PveManager);
        this.lb_power.text = text("ui_pve_37", Common.getLevelName(pve.getCurLevel()) ?? "");
        break;
      }
      case RankListType.ARENA:
        this.lb_power.text = text("ui_pve_36", Singleton.Get(PlayerInfoManager).getTeamCurrentFighting());
        break;
      case RankListType.GUILD:
        if (Singleton.Get(GuildManager).getInfo().hasGuild()) {
          const guild = Singleton.Get(GuildManager).getMyGuild();
          // The guild's name is a player's words; the label shows it as plain text.
          this.lb_power.text = text("ui_ex_rank_11", guild.name, guild.lv);
        } else {
          // Without a guild there is no place to show; the reply in `refreshData` may still write
          // the label's text but does not make it visible.
          this.lb_rank.visible = false;
          this.lb_power.text = Template.getGUIText("ui_pve_38");
        }
        break;
    }
  }

  /** Empties both lists, then fills the one of the list shown from the manager. */
  refreshData(): void {
    // Asks silently, unlike the check in `tabs`, because this runs on each refresh and not just on
    // a tap on the guild tab.
    const guildsLocked = !OpenManager.CheckOpen(OpenType.Guild);
    this.lockTap3.visible = guildsLocked;
    if (guildsLocked) this.lockTap3.setLock(OpenType.Guild);
    this.players.removeAll();
    this.guilds.removeAll();
    // Kept for the callback, which may run after the player has moved to another tab.
    const type = this.curIndex;
    if (type === 0) return;
    Singleton.Get(RankManager).getRank(type, (rows, mine) => {
      // Drops a late answer. If the arena list is asked for and the player switches to stage
      // progress first, the arena rows would otherwise land under the wrong tab.
      if (this.curIndex !== type) return;
      const isGuild = type === RankListType.GUILD;
      // The two scrollers swap places when the answer arrives, so exactly one of them shows, and
      // it matches the rows filled in below.
      this.scroller.visible = !isGuild;
      this.scrGuilds.visible = isGuild;
      if (isGuild) {
        // The guild list's own row, with power and score instead of buttons; it reads the record from this list.
        this.guilds.replaceAll((rows as GuildSoloMsg[]).map((g) => ({ gid: g.id, rank: g.rank ?? 0, applied: false, show_btn: false })));
        // Guild places have their own wording: place 4 fills the `$1` of "ui_ex_rank_10", and
        // having no place gives the bare word without the "ui_pve_34" prefix.
        this.lb_rank.text = mine > 0 ? text("ui_ex_rank_10", mine) : Template.getGUIText("ui_pve_35");
      } else {
        // Each row carries its list type, since the shared renderer picks the caption and figure
        // from it.
        this.players.replaceAll((rows as RankPlayerMsg[]).map((info) => ({ type, info })));
        this.lb_rank.text = placeText(mine);
      }
    });
  }

  /** Back where the screen was opened from: the first flag set wins. */
  onClick_btnBack(): void {
    if (this.return_to_activity) {
      // The battle screen is brought up first, so that the activity view opens over it.
      main().onClick_btnBattle(undefined, false);
      ActivityViewsHook.impl.open();
      this.return_to_activity = false;
    } else if (this.return_to_arena) {
      ArenaBaseViewHook.impl.open();
      this.return_to_arena = false;
    } else if (this.return_to_school) {
      main().showSchoolPanel();
      this.return_to_school = false;
    } else if (this.return_to_guild) {
      GuildViewHandlerHook.impl.openMain();
      this.return_to_guild = false;
    } else {
      main().onClick_btnBattle(undefined, false);
    }
    // Comes last in every case: the target is opened while this screen is still on stage, and the
    // flags have been read by then.
    this.close();
  }
}
