/*
 * Runs the popups around robbing: who can be robbed from one of the player's quest slots, who
 * robbed the player, and the log of past robberies. A popup asks the send manager to load its
 * data, then fills a collection with positions instead of records. Each row renderer looks its
 * record up again in the manager's info when its data changes, so a position means something just
 * against the array it was taken from. A tap on a row passes the same positions to the battle
 * state machine, which is asked to change into a robbery or a replay.
 */
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { showAvatarCrossServer } from "../../../battle/arena/ArenaBattleView";
import { DEFINE } from "../../../foundation/DEFINE";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { registerClass } from "../../../foundation/registry";
import { WsHooks } from "../../../net/ws/WsHooks";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { CommonItemRenderer, E_COMMON_ITEM_RENDERER_SIZE, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { E_SEND_ROB_TYPE, E_SEND_RUN_TYPE, sendRow, SendUtil, type SendRobLogInfo } from "../sendModel";
import { fillMarkup, logRewardText, logVerdict, robRefreshCost, robTakes, type SendRowLike } from "./sendScreenRules";

/**
 * Looked up at each use, so importing this module does not by itself ask for the manager.
 */
const send = () => Singleton.Get(SendManager);
const word = (key: string) => Template.getGUIText(key);
const machine = () => Singleton.Get(BattleStateMachine);

/**
 * The values double as skin state names: show() assigns the tab to currentState, so a renamed tab
 * needs a renamed state in the skin.
 */
type Tab = "rec" | "revenger";
const NOTICE_FADE_MS = 300;

/**
 * A row's key, not its content. rob_team_id is a position in rob_teams or rev_teams, and rob_type
 * tells which of the two arrays it belongs to; quest_id is the player's own slot.
 */
interface TeamEntry {
  quest_id: number;
  rob_team_id: number;
  rob_type: E_SEND_ROB_TYPE;
}

/** The empty-list notice: its text, and a short fade-in each time it is shown. */
function showEmpty(notice: Group, text: Label, shown: boolean, message?: string): void {
  // Without a message the label keeps its text, for callers that have set it themselves.
  if (message !== undefined) text.text = message;
  notice.visible = shown;
  if (!shown) return;
  // Back to 0 on each showing, or a second fade would start from the 1 that the first one ended
  // on.
  notice.alpha = 0;
  Tween.get(notice).to({ alpha: 1 }, NOTICE_FADE_MS);
}

/** The players whose running quests may be robbed from the player's own slot, and those who robbed him. */
export class SendRobView extends PopupUI {
  static readonly STATUS_REC = "rec";
  static readonly STATUS_REVENGER = "revenger";
  declare labTitle: Label;
  declare tabRec: ExButton;
  declare tabRevenger: ExButton;
  declare btnLog: Group;
  declare labTxtLog: Label;
  declare btnRefresh: Group;
  declare labTxtRefresh: Label;
  declare labRefreshCost: Label;
  declare btnClose: Group;
  declare dgTeams: List;
  declare compEmpty: Group;
  declare labEmpty: Label;

  m_quest_id = 0;
  /**
   * Empty until the first show(), then the tab last asked for. A finished load compares it with
   * its own tab to learn whether its rows are still wanted.
   */
  cur_status: Tab | "" = "";
  private readonly teams = new ArrayCollection<TeamEntry>();
  private readonly tabs = new TabGroup<Tab>({ onSelect: (tab) => this.show(tab) });

  constructor() {
    super("kv.SendRobSkin");
    this.dgTeams.itemRenderer = SendRobItemRenderer;
    this.dgTeams.dataProvider = this.teams;
    this.tabs.add(this.tabRec, SendRobView.STATUS_REC).add(this.tabRevenger, SendRobView.STATUS_REVENGER);
    this.whileShown((shown) => {
      this.labTitle.text = word("ui_send2");
      this.tabRec.text = word("ui_role93");
      this.tabRevenger.text = word("ui_send12");
      this.labTxtLog.text = word("ui_send13");
      this.labTxtRefresh.text = word("ui_send24");
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnLog, () => UtilsEffect.buttonEffect(this.btnLog, () => Singleton.Get(SendLogView).open()));
      shown.tap(this.btnRefresh, () => UtilsEffect.buttonEffect(this.btnRefresh, () => this.onClick_btnRefresh()));
      // Emptied on leaving, so the rows of one slot do not reappear when the popup is opened for
      // another.
      shown.onLeave(() => this.teams.replaceAll([]));
    });
  }

  /**
   * The slot is stored before show(), because the rows built after the load carry it. The tab
   * button is set quietly and show() called directly, so the load does not depend on whether the
   * selection changed.
   */
  override open(questId: number, robType: E_SEND_ROB_TYPE = E_SEND_ROB_TYPE.NORMAL): void {
    super.open();
    this.m_quest_id = questId;
    const tab = robType === E_SEND_ROB_TYPE.REVENGE ? SendRobView.STATUS_REVENGER : SendRobView.STATUS_REC;
    this.tabs.select(tab, { quiet: true });
    this.show(tab);
  }

  /**
   * Loads the current tab anew; before a tab has been shown, the empty status falls back to the
   * rob list.
   */
  refresh(): void {
    this.show(this.cur_status || SendRobView.STATUS_REC);
  }

  /**
   * Clears the list at once and fills it when the load completes, so the rows of one tab are not
   * seen under the other. Tab selection, open() and refresh() all come through here.
   */
  private show(tab: Tab): void {
    this.cur_status = tab;
    this.currentState = tab;
    const revenge = tab === SendRobView.STATUS_REVENGER;
    this.labEmpty.text = word(revenge ? "ui_send49" : "ui_send50");
    showEmpty(this.compEmpty, this.labEmpty, false);
    this.teams.replaceAll([]);
    // A list request that fails never completes: the list stays empty, the notice hidden.
    const load = revenge ? send().reqRobRevengers() : send().reqRobTeams();
    void load.then(() => {
      // Drops a reply that is no longer wanted. If the player goes from rec to revenger while the
      // first load runs, its reply finds cur_status at "revenger" and leaves the list to the
      // second load. The parent test does the same for a popup taken off the stage.
      if (this.cur_status !== tab || !this.parent) return;
      const info = send().getInfo();
      const list = revenge ? info.rev_teams : info.rob_teams;
      const rob_type = revenge ? E_SEND_ROB_TYPE.REVENGE : E_SEND_ROB_TYPE.NORMAL;
      // Three teams give rob_team_id 0, 1 and 2; the renderer reads the teams themselves from the
      // info.
      this.teams.replaceAll(list.map((_, rob_team_id) => ({ quest_id: this.m_quest_id, rob_team_id, rob_type })));
      if (!revenge) this.showRefreshCost();
      showEmpty(this.compEmpty, this.labEmpty, list.length === 0);
    });
  }

  /**
   * robRefreshCost turns the ticket count and the scroll's UpperL into a text and a colour. A
   * missing UpperL counts as 0; a missing template row is logged and leaves the label as it is.
   */
  private showRefreshCost(): void {
    const id = SendUtil.SCROLL_ROB_REFRESH;
    const row = Template.scroll.get(id);
    if (!row) return KVLogger.error("no inf or cfg scr: " + id);
    const cost = robRefreshCost(SendEnvHooks.impl.tickets(id), Number(row.UpperL ?? 0));
    this.labRefreshCost.text = cost.text;
    this.labRefreshCost.textColor = cost.color;
  }

  /**
   * refresh() loads whichever tab is current when it runs, which need not be the one on which the
   * button was tapped.
   */
  private onClick_btnRefresh(): void {
    void send()
      .reqRobRefresh(() => this.refresh(), this)
      .then(() => this.refresh());
  }
}

/** One rob target or revenger: name and zone, avatar, VIP, fighting power, stars, what a robbery takes, and the rob button. */
export class SendRobItemRenderer extends ItemRenderer {
  declare labPlayerName: Label;
  declare labFighting: Label;
  declare labVipLv: Label;
  declare labTxtDouble: Label;
  declare labTxtFighting: Label;
  declare labTxtRob: Label;
  declare imgAvatar: Image;
  declare groupVip: Group;
  declare groupDouble: Group;
  declare dgStars: List;
  declare dgRewards: List;
  declare btnRob: Group;
  private readonly stars = new ArrayCollection<number>();
  private readonly rewards = new ArrayCollection<CommonItemData>();

  constructor() {
    super();
    this.skinName = "kv.SendRobItemRenderer";
    // These captions do not depend on the row, so they are set once here and dataChanged() leaves
    // them alone.
    this.labTxtDouble.text = word("ui_send11");
    this.labTxtFighting.text = word("append_118");
    this.labTxtRob.text = word("ui_send2");
    this.dgStars.itemRenderer = SendStarItemRenderer;
    this.dgStars.dataProvider = this.stars;
    this.dgRewards.itemRenderer = CommonItemRenderer;
    this.dgRewards.dataProvider = this.rewards;
    // Bound once per renderer; the handler reads the entry at the tap, so a renderer reused for
    // another row acts on that row's team.
    this.btnRob.onTap(this.onClick_btnRob, this);
  }

  private get entry(): TeamEntry | undefined {
    return (this.data as TeamEntry | null) ?? undefined;
  }

  /**
   * Resolves the positions in order: own slot, team, then the team's quest row. A lookup that
   * fails is logged and ends the filling at that point.
   */
  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const info = send().getInfo();
    if (!info.quests[entry.quest_id]) return KVLogger.error("no inf quest: " + entry.quest_id);
    const list = entry.rob_type === E_SEND_ROB_TYPE.REVENGE ? info.rev_teams : info.rob_teams;
    const team = list[entry.rob_team_id];
    if (!team) return KVLogger.error("no team: " + entry.rob_team_id + ", type: " + entry.rob_type);
    // A player's name is plain text, never markup.
    this.labPlayerName.text = `${team.username} (S${team.zid})`;
    this.labFighting.text = String(team.fighting);
    showAvatarCrossServer(team.uid, team.zid, this.imgAvatar);
    this.groupVip.visible = Globle.hasShowVIP && team.vip > 0;
    this.labVipLv.text = String(team.vip);
    const quest = team.quest;
    // This is the other player's quest, not the slot checked above. A missing one is looked up as
    // id 0, and the next test catches both a missing quest and a missing row.
    const row = sendRow(quest?.send_id ?? 0);
    if (!quest || !row) return KVLogger.error("no send: " + (quest?.send_id ?? 0));
    // One entry per point of quality: Quality 3 gives 0, 1, 2 and so three stars. The star
    // renderer does not read the values.
    this.stars.replaceAll(Array.from({ length: Number(row.Quality ?? 0) }, (_, i) => i));
    // Each reward is spread into a new object to add the display size, so the objects robTakes
    // returned stay unaltered.
    this.rewards.replaceAll(robTakes(row as SendRowLike, quest.type).map((e) => ({ ...e, size: E_COMMON_ITEM_RENDERER_SIZE.LEFT_M })));
    this.groupDouble.visible = quest.type === E_SEND_RUN_TYPE.EXTREME;
  }

  /**
   * The entry is taken before the button effect, so the battle gets the tapped team even if the
   * row receives other data before the callback runs.
   */
  private onClick_btnRob(): void {
    const entry = this.entry;
    if (!entry) return;
    UtilsEffect.buttonEffect(this.btnRob, () =>
      machine().change(E_BATTLE_TYPE.SEND_ROB, E_BATTLE_BEHAVIOR.POSITIVE, null, null, entry.quest_id, entry.rob_team_id, entry.rob_type),
    );
  }
}

/** One star of a quest. */
export class SendStarItemRenderer extends ItemRenderer {
  constructor() {
    super();
    this.skinName = "kv.SendStarItemRenderer";
  }
}

/** The robberies the player took part in, each with its verdict and a replay. */
export class SendLogView extends PopupUI {
  declare labTitle: Label;
  declare btnClose: Group;
  declare dgItems: List;
  declare compEmpty: Group;
  declare labEmpty: Label;
  private readonly logs = new ArrayCollection<{ log_id: number }>();

  constructor() {
    super("kv.SendLogSkin");
    this.dgItems.itemRenderer = SendLogItemRenderer;
    this.dgItems.dataProvider = this.logs;
    this.whileShown((shown) => {
      this.labTitle.text = lang("txt201");
      shown.tap(this.btnClose, () => this.close());
    });
  }

  override open(): void {
    super.open();
    this.refresh();
  }

  /**
   * The notice stays hidden during the load, so an empty log is announced once the reply is in.
   * Unlike the rob list, rows already present stay until the new ones replace them.
   */
  refresh(): void {
    showEmpty(this.compEmpty, this.labEmpty, false);
    void send()
      .reqLogList()
      .then(() => {
        const logs = send().getInfo().rob_logs;
        this.logs.replaceAll(logs.map((_, log_id) => ({ log_id })));
        showEmpty(this.compEmpty, this.labEmpty, logs.length === 0, word("ui_send47"));
      });
  }
}

/**
 * Turned into a string because logRowTexts compares it with atk_uid by strict equality.
 */
const ownUid = () => String(WsHooks.impl.loginInfo()?._id ?? "");

/** The hero name of a log's team: the first hero id above 0. */
function heroName(roles: readonly number[]): string {
  // Ids of 0 or below are passed over: 0, 0, 12 gives hero 12. A team without a hero, or an id
  // without a template row, gives an empty name.
  const id = roles.find((r) => r > 0);
  const row = id === undefined ? undefined : Template.role.get(id);
  return row ? word(String(row.Name)) : "";
}

/** The texts of a log row; the players' names and the item names go in escaped, so they show as typed. */
export function logRowTexts(log: SendRobLogInfo, row: SendRowLike & { Quality?: unknown }, me: string): { title: string; color: number; des: string } {
  // The attacker's uid alone decides the player's side: if it is not his, he counts as the
  // defender. The verdict then names the text keys, the colour and the values the text needs.
  const verdict = logVerdict(log.atk_uid === me, log.result);
  const money = DEFINE.UI_ALERT_INFO;
  const reward = logRewardText(row, log.type, {
    item: (id) => {
      const item = Template.item.get(id);
      return item ? word(String(item.iName)) : undefined;
    },
    missing: (id) => KVLogger.error("no item: " + id),
    diamond: money.diamond.name,
    gold: money.gold.name,
    exp: money.exp.name,
  });
  // The values follow verdict.params position by position, and fillMarkup relies on that order.
  // For name, zid, reward the array holds the name, the zone and the reward text. Name and zone
  // come from the side in verdict.side, while the hero is chosen separately by verdict.heroes.
  const values = verdict.params.map((p) => {
    switch (p) {
      case "name":
        return verdict.side === "atk" ? log.atk_name : log.def_name;
      case "zid":
        return verdict.side === "atk" ? log.atk_zid : log.def_zid;
      case "quality":
        return Number(row.Quality ?? 0);
      case "hero":
        return heroName(verdict.heroes === "def_roles" ? log.def_roles : log.atk_roles);
      case "reward":
        return reward;
    }
  });
  return { title: word(verdict.title), color: verdict.color, des: fillMarkup(word(verdict.des), values) };
}

/** One rob log: the coloured verdict, what happened, and the replay. */
export class SendLogItemRenderer extends ItemRenderer {
  declare labTitle: Label;
  declare labDes: Label;
  declare btnReplay: Group;
  declare labTxtReplay: Label;

  constructor() {
    super();
    this.skinName = "kv.SendLogItemRenderer";
    this.labTxtReplay.text = lang("txt172");
    this.btnReplay.onTap(this.onClick_btnReplay, this);
  }

  /**
   * 0 is a valid id, that of the first log, so callers test for undefined and not for a falsy
   * value.
   */
  private get logId(): number | undefined {
    return (this.data as { log_id: number } | null)?.log_id;
  }

  /**
   * Both the log and its quest row must be found before a label is touched, since the texts draw
   * on the row's quality and rewards.
   */
  protected override dataChanged(): void {
    const id = this.logId;
    if (id === undefined) return;
    const log = send().getInfo().rob_logs[id];
    if (!log) return KVLogger.error("no inf log: " + id);
    const row = sendRow(log.send_id);
    if (!row) return KVLogger.error("no send: " + log.send_id);
    const texts = logRowTexts(log, row as SendRowLike, ownUid());
    this.labTitle.text = texts.title;
    this.labTitle.textColor = texts.color;
    // Assigned to markup because des comes out of fillMarkup; the title above is plain text.
    this.labDes.markup = texts.des;
  }

  private onClick_btnReplay(): void {
    const id = this.logId;
    if (id === undefined) return;
    UtilsEffect.buttonEffect(this.btnReplay, () => machine().change(E_BATTLE_TYPE.SEND_LOG, E_BATTLE_BEHAVIOR.POSITIVE, null, null, id));
  }
}

// Runs on import, so loading this module is enough to register its classes.
registerClass(SendRobView, "ui.SendRobView");
registerClass(SendRobItemRenderer, "ui.SendRobItemRenderer");
registerClass(SendStarItemRenderer, "ui.SendStarItemRenderer");
registerClass(SendLogView, "ui.SendLogView");
registerClass(SendLogItemRenderer, "ui.SendLogItemRenderer");
