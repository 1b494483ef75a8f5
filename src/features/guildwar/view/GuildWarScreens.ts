/*
 * Draws the guild war from its entry to the result of an attack, reading from the store that
 * `GuildWarManager` fills. The entry screen checks that the war can be joined and loads both teams
 * before it gives way to the battlefield. The battlefield shows one page of one team as pooled
 * markers, and a tapped marker opens that warrior's popup. From there an attack or a replay starts
 * through `BattleStateMachine`. Screens keep uids and log ids rather than records, so each drawing
 * looks the record up again. Decisions and texts come from `guildWarScreenRules`.
 */
import { Common } from "../../../foundation/card/Common";
import { BattleView } from "../../../battle/hud/BattleView";
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { E_ChatChannel } from "../../../net/ws/E_WsMsg";
import { WsHooks } from "../../../net/ws/WsHooks";
import { Component, type Button, type Group, type Image, type Label, type Rect } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { setBoxHitArea } from "../../../platform/skin/UIComponent";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { LoginDataManager } from "../../../session/login/LoginDataManager";
import { ChatAlertManger } from "../../chat/ChatAlertManger";
import { ChatView } from "../../chat/ChatView";
import { GuildManager } from "../../guild/GuildManager";
import { GuildWarManager } from "../GuildWarManager";
import { GuildWarUtil } from "../GuildWarUtil";
import { GuildWarViewHandler } from "../GuildWarViewHandler";
import { WARRIORS_PER_PAGE } from "../sortBySeed";
import {
  attackGate,
  COUNTDOWN_EVERY_MS,
  enterDecision,
  isDue,
  logSentence,
  markerLook,
  pageCount,
  playerLook,
  resultStars,
  resultText,
  SCORE_EVERY_MS,
  SLOT_POSITIONS,
} from "./guildWarScreenRules";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

const war = () => Singleton.Get(GuildWarManager);
const info = () => war().getInfo();
const word = (key: string) => Template.getGUIText(key);
/**
 * Reads as 0 when the config is not loaded or has no such entry.
 */
const dekaron = () => Number(Template.config?.GuildDekaron ?? 0);
const myUid = () => String(WsHooks.impl.loginInfo()?._id ?? "");
/**
 * The action is handed to the button effect as its callback, so what it reads is read after the
 * press and not at the tap.
 */
const press = (target: Group | ExButton, action: () => void) => UtilsEffect.buttonEffect(target, action);
const fill = (text: string, ...values: unknown[]) => UtilsGame.stringHanderEx(text, values);

/** A zone as the server list names it: "Name (S3)", or "(S3)" when the list lacks it. */
function zoneText(zid: number | undefined): string {
  // An unknown zone still gives a readable text: zone 3 without a listed name is "(S3)", and no
  // zone at all is "(S)".
  const name = zid === undefined ? undefined : Singleton.Get(LoginDataManager).serls.get(zid)?.name;
  return name ? `${name} (S${zid})` : `(S${zid ?? ""})`;
}

/**
 * Shared by the battlefield marker and the warrior popup. Star pictures beyond the images passed
 * in are skipped, and an image without a matching entry keeps its picture.
 */
function showLife(house: Image, stars: Image[], score: Label, look: { house: string; stars: string[]; score: string }): void {
  house.source = look.house;
  look.stars.forEach((s, i) => stars[i] && (stars[i].source = s));
  score.text = look.score;
}

/** The entry screen: the war's hours, the way in, rewards, ranking and rules. */
export class GuildWarView extends BaseUI {
  declare btnBack: Group;
  declare btnReward: Group;
  declare labBtnReward: Label;
  declare btnRanking: Group;
  declare txt178: Label;
  declare btnRule: Group;
  declare txt179: Label;
  declare btnEnter: Group;
  declare labEnter: Label;
  declare imgEnterNew: Rect;
  declare labDes: Label;
  declare labDes1: Label;
  declare labDes2: Label;
  declare labDes3: Label;
  declare labDes4: Label;
  declare tabTitle: Label;
  declare imgBg: Image;
  declare rectBgMask: Rect;

  constructor() {
    super("kv.GuildWarSkin");
    this.tabTitle.text = lang("txt177");
    // The index counts from 0 and the word keys from 1, so the four labels take `ui_guildwar1` to
    // `ui_guildwar4`.
    [this.labDes1, this.labDes2, this.labDes3, this.labDes4].forEach((l, i) => (l.text = word("ui_guildwar" + (i + 1))));
    this.labEnter.text = word("ui_guildwar6");
    this.labBtnReward.text = word("ui_guildwar37");
    this.txt178.text = lang("txt178");
    this.txt179.text = lang("txt179");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnReward, () => press(this.btnReward, () => GuildWarViewHandler.openRewardPanel()));
      shown.tap(this.btnRanking, () => press(this.btnRanking, () => GuildWarViewHandler.openRankPanel()));
      shown.tap(this.btnRule, () => press(this.btnRule, () => GuildWarViewHandler.openRule()));
      shown.tap(this.btnEnter, () => press(this.btnEnter, () => this.onClick_btnEnter()));
      // Redrawn continually, so the line passes from before the war to during it to over while the
      // screen stays open.
      shown.every(0, () => this.drawCountdown());
    });
  }

  override open(): void {
    // An opening while already shown does nothing, not even a second alarm check.
    if (this.parent) return;
    super.open();
    // Draws once right away, so the line is current before the first timed call.
    this.drawCountdown();
    // The mark changes only when the check answers; until then it keeps its earlier state.
    war().checkAlarm((alarm) => (this.imgEnterNew.visible = alarm));
  }

  private drawCountdown(): void {
    const now = UtilsGame.Now;
    const [start, end] = [GuildWarUtil.getStartTime(), GuildWarUtil.getEndTime()];
    // The bounds match `isWarTime`: with a start of 1000 and an end of 5000, 999 still counts down
    // to the start, 1000 counts down to the end, and 5000 reads as over.
    const tail =
      now < start
        ? word("ui_guildwar34").replace("$1", UtilsGame.timeToString(start - now))
        : now < end
          ? word("ui_guildwar35").replace("$1", UtilsGame.timeToString(end - now))
          : word("ui_guildwar36");
    this.labDes.text = word("ui_guildwar5") + "\n" + tail;
  }

  onClick_btnBack(): void {
    this.close();
    GuildWarViewHandler.backToGuild();
  }

  /**
   * Runs three requests in a row, each sent from the callback of the one before: the war info, the
   * enemy team, then my team. The entry screen stays up until the last one answers, so the
   * battlefield opens with both teams in the store.
   */
  onClick_btnEnter(): void {
    war().reqInfo(
      () => {
        // Read inside the callback, so the decision uses the guild and the war status as they
        // stand after the reply.
        const guild = Singleton.Get(GuildManager).getMyGuild();
        // The founding time is the server's; the war's hours are on the game clock.
        const decision = enterDecision({
          isWarTime: GuildWarUtil.isWarTime(),
          createdAt: Globle.getZone(Number(guild.creat_t) || 0),
          matchTime: GuildWarUtil.getMatchTime(),
          status: info().status,
          isWarOpen: info().isWarOpen(),
        });
        // Any result other than "enter" is itself what the dialog shows, and no team is requested.
        if (decision !== "enter") return DialogControler.getinstance().showInfo(decision);
        war().reqListEnemy(true, () =>
          war().reqListMy(() => {
            this.close();
            GuildWarViewHandler.openList();
          }),
        );
      },
      this,
      true,
    );
  }
}

/** One warrior on the battlefield, pooled. */
export class GuildWarListItemView extends Component {
  declare labName: Label;
  declare groupName: Group;
  declare imgEng0: Image;
  declare imgEng1: Image;
  declare imgEng2: Image;
  declare imgHouse: Image;
  declare imgStar0: Image;
  declare imgStar1: Image;
  declare imgStar2: Image;
  declare imgStar3: Image;
  declare imgStar4: Image;
  declare labScore: Label;
  /** The warrior's uid (`uid` itself is the display object's own id). */
  warriorUid = "";
  is_enemy = false;

  constructor() {
    super();
    this.skinName = "kv.comp.GuildWarListItemSkin";
    this.touchEnabled = true;
    this.touchChildren = false;
    // Bound once per marker. The side and uid are read when the effect calls back, so the same
    // listener serves each warrior this pooled marker stands for in turn.
    this.onTap(() => this.playClickAni(() => GuildWarViewHandler.openPlayer(this.is_enemy, this.warriorUid)), this);
  }

  /**
   * Must follow every `getObject`, since a marker from the pool has no uid. Both fields are set
   * before `draw`, which reads them.
   */
  init(uid: string, isEnemy: boolean): void {
    this.warriorUid = uid;
    this.is_enemy = isEnemy;
    this.draw();
  }

  /**
   * Takes the marker off the scene before it returns to the pool, so a marker waiting there is not
   * still on display. `is_enemy` can stay, as `init` overwrites it.
   */
  recycle(): void {
    this.parent?.removeChild(this);
    this.warriorUid = "";
  }

  draw(): void {
    const w = info().getPlayerByUid(this.warriorUid);
    // Set on every draw and not only when the record is missing, so a marker hidden for one
    // warrior shows again for the next.
    this.visible = !!w;
    if (!w) return;
    this.currentState = this.is_enemy ? "enemy" : "my";
    const look = markerLook(w, this.is_enemy, dekaron());
    this.labName.text = look.name;
    this.labName.textColor = look.nameColor;
    // The name must be set before it is measured. The plate gets 12 more than the text: a name 60
    // wide gives a plate of 72.
    this.groupName.width = this.labName.measure().width + 12;
    [this.imgEng0, this.imgEng1, this.imgEng2].forEach((img, i) => (img.source = look.energy[i]));
    showLife(this.imgHouse, [this.imgStar0, this.imgStar1, this.imgStar2, this.imgStar3, this.imgStar4], this.labScore, look);
  }

  /** Tapped anywhere in its box, as a whole: its pictures take no touches of their own. */
  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    setBoxHitArea(this, width, height);
  }

  /**
   * Only the name plate plays the effect, while the whole marker takes the tap.
   */
  playClickAni(callback: () => void, thisObj?: unknown): void {
    UtilsEffect.buttonEffect(this.groupName, callback, thisObj);
  }
}

/** The battlefield: both guilds, the score, seven warriors a page, the team and page buttons. */
export class GuildWarListView extends BaseUI {
  declare btnBack: Group;
  declare btnEneTeam: Group;
  declare btnMyTeam: Group;
  declare btnRule: Group;
  declare btnChat: Group;
  declare imgChatNew: Rect;
  declare btnLog: Group;
  declare btnSwt1: Group;
  declare btnSwt2: Group;
  declare btnSwt3: Group;
  declare imgSwt1: Image;
  declare imgSwt2: Image;
  declare imgSwt3: Image;
  declare groupSwt: Group;
  declare labSwtName: Label;
  declare groupSwtName: Group;
  declare labScoreL: Label;
  declare labScoreR: Label;
  declare labCountdown: Label;
  declare labNameL: Label;
  declare labZidL: Label;
  declare labNameR: Label;
  declare labZidR: Label;
  declare groupScene: Group;
  declare tabTitle: Label;
  declare imgGroundBg: Image;
  declare rectGroundMask: Rect;
  declare txt163: Label;
  declare txt164: Label;
  declare txt165: Label;
  declare txt166: Label;
  declare txt167: Label;
  declare txt168: Label;
  declare txt169: Label;
  declare txt170: Label;
  m_cur_ene_team = true;
  /**
   * Counts from 0; the page label shows it plus 1.
   */
  m_cur_swt = 0;
  /**
   * The markers now on the scene. Each is held here from `getObject` until `clearMarkers` gives it
   * back.
   */
  private markers: GuildWarListItemView[] = [];
  /**
   * Both times survive `close`, and the screen is reused, so a quick reopening does not ask for
   * the score again before the interval has passed.
   */
  private lastScore = 0;
  private lastCountdown = 0;

  constructor() {
    super("kv.GuildWarListSkin");
    this.txt163.text = lang("txt163");
    this.txt164.text = lang("txt164");
    [this.txt165, this.txt166, this.txt167].forEach((l, i) => (l.text = lang("txt165") + (i + 1)));
    this.txt168.text = lang("txt168");
    this.txt169.text = lang("txt169");
    this.txt170.text = lang("txt170");
    this.imgChatNew.visible = false;
    this.whileShown((shown) => {
      this.tabTitle.text = lang("txt166");
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnEneTeam, () => press(this.btnEneTeam, () => this.showTeam(true)));
      shown.tap(this.btnMyTeam, () => press(this.btnMyTeam, () => this.showTeam(false)));
      shown.tap(this.btnRule, () => press(this.btnRule, () => GuildWarViewHandler.openRule()));
      shown.tap(this.btnChat, () => press(this.btnChat, () => Singleton.Get(ChatView).open(E_ChatChannel.GUILD)));
      // The button's index is the page it opens, so the order of this array matters.
      [this.btnSwt1, this.btnSwt2, this.btnSwt3].forEach((b, i) => shown.tap(b, () => press(b, () => this.onClick_page(i))));
      shown.every(0, () => this.onFrame());
      Singleton.Get(ChatAlertManger).setIsUp(true);
      // Undoes the line above when the screen goes, so the chat alert's flag follows the
      // battlefield's time on stage.
      shown.onLeave(() => Singleton.Get(ChatAlertManger).setIsUp(false));
    });
  }

  override open(): void {
    if (this.parent) return;
    super.open();
    // Each opening starts on the enemy's first page. This has to come before `initContent`, which
    // picks the team to request from these fields.
    this.m_cur_ene_team = true;
    this.m_cur_swt = 0;
    this.drawHeader();
    this.btnLog.visible = false;
    this.initContent();
    Singleton.Get(BattleView).exitBossBattle();
  }

  /**
   * The markers go back to the pool with the screen, so other users of the pool can have them
   * while it is closed.
   */
  override close(): void {
    this.clearMarkers();
    super.close();
  }

  setChatNew(shown: boolean): void {
    this.imgChatNew.visible = shown;
  }

  private drawHeader(): void {
    const mine = Singleton.Get(GuildManager).getMyGuild();
    const foe = info().g_info;
    this.labNameL.text = mine.name;
    this.labZidL.text = zoneText(WsHooks.impl.zid());
    this.labNameR.text = foe?.name ?? "";
    // A missing zone must stay undefined: `Number(undefined)` is NaN, and the label would then
    // read "(SNaN)".
    this.labZidR.text = zoneText(foe?.zid === undefined ? undefined : Number(foe.zid));
  }

  private onFrame(): void {
    const now = UtilsGame.Now;
    if (isDue(now, this.lastScore, SCORE_EVERY_MS)) {
      // Noted before the request is sent, not when it answers, so a slow or failed reply does not
      // lead to a new request on each frame.
      this.lastScore = now;
      war().reqScore(() => {
        this.labScoreL.text = String(info().my_score ?? 0);
        this.labScoreR.text = String(info().ene_score ?? 0);
      });
    }
    if (isDue(now, this.lastCountdown, COUNTDOWN_EVERY_MS)) {
      this.lastCountdown = now;
      // The same `now` decides the case and gives the remainder, so the time shown is always above
      // zero. Outside the war's hours a fixed text stands instead.
      this.labCountdown.text = GuildWarUtil.isWarTime(now) ? UtilsGame.timeToString(GuildWarUtil.getEndTime() - now, true) : lang("txt167");
    }
  }

  /**
   * The page goes back to the first because the other team may have fewer pages.
   */
  private showTeam(enemy: boolean): void {
    this.m_cur_ene_team = enemy;
    this.m_cur_swt = 0;
    this.initContent();
  }

  /**
   * Asks for the shown team's list and draws when it answers, so a page or team change reaches the
   * scene only then. The drawing uses the team and page set at that moment.
   */
  initContent(): void {
    const drawn = () => {
      this.drawPage();
      // Each team button leads to its own team, so the one for the team already shown is hidden.
      this.btnEneTeam.visible = !this.m_cur_ene_team;
      this.btnMyTeam.visible = this.m_cur_ene_team;
    };
    if (this.m_cur_ene_team) war().reqListEnemy(false, drawn);
    else war().reqListMy(drawn);
  }

  /**
   * Both the page and the page count read through here, so they always speak of the same team.
   */
  private sideList(start: number, count: number): string[] {
    return this.m_cur_ene_team ? info().getEneWarriorList(start, count) : info().getMyWarriorList(start, count);
  }

  /**
   * Replaces the scene's markers with those of the current page, then updates the page buttons and
   * the title to match.
   */
  private drawPage(): void {
    this.clearMarkers();
    const pool = ObjectPool.getPool(GuildWarListItemView);
    // Page 1 starts at index 7 and takes up to seven uids. With eight warriors it gets only the
    // last one, which has `i` 0 and so the first position.
    this.sideList(this.m_cur_swt * WARRIORS_PER_PAGE, WARRIORS_PER_PAGE).forEach((uid, i) => {
      const marker = pool.getObject();
      // At most seven uids come back, so `i` runs from 0 to 6 and `SLOT_POSITIONS` needs an entry
      // for each.
      const [x, y] = SLOT_POSITIONS[i];
      marker.x = x;
      marker.y = y;
      this.groupScene.addChild(marker);
      marker.init(uid, this.m_cur_ene_team);
      this.markers.push(marker);
    });
    // Counts the whole team up to 21 warriors, not just the shown page. Eight warriors give two
    // pages; an empty team still gives one, so the first button remains.
    const pages = pageCount(this.sideList(0, WARRIORS_PER_PAGE * 3).length);
    [this.btnSwt1, this.btnSwt2, this.btnSwt3].forEach((b, i) => (b.visible = i < pages));
    [this.imgSwt1, this.imgSwt2, this.imgSwt3].forEach((img, i) => (img.source = i === this.m_cur_swt ? "btn_sfengyuan2_png" : "btn_sfengyuan1_png"));
    const guildName = this.m_cur_ene_team ? (info().g_info?.name ?? "") : Singleton.Get(GuildManager).getMyGuild().name;
    this.labSwtName.text = `${guildName} ${lang("txt165")}${this.m_cur_swt + 1}`;
  }

  private clearMarkers(): void {
    const pool = ObjectPool.getPool(GuildWarListItemView);
    // `splice(0)` empties the field while handing over its markers, so the screen keeps no
    // reference to one that the pool may give out again.
    for (const m of this.markers.splice(0)) {
      m.recycle();
      pool.recycleObject(m);
    }
  }

  onClick_page(page: number): void {
    // Checked before the page changes, so an empty page gives the toast and leaves the current one
    // in place. This covers the first page of an empty team too.
    if (this.sideList(page * WARRIORS_PER_PAGE, WARRIORS_PER_PAGE).length === 0) return DialogControler.getinstance().showString(word("append_155"));
    this.m_cur_swt = page;
    this.initContent();
  }

  /** The uids of the shown page, for the screen's own checks. */
  shownUids(): string[] {
    return this.markers.map((m) => m.warriorUid);
  }

  onClick_btnBack(): void {
    this.close();
    GuildWarViewHandler.openGuildWar();
    // The counterpart of `exitBossBattle` in `open`, called once the entry screen has been opened
    // in place of this one.
    Singleton.Get(BattleView).hasAutoBossBattle();
  }
}

/** One battle report in a warrior's popup. */
export class GuildWarLogItemRenderer extends ItemRenderer {
  declare labText: Label;
  declare btnReplay: Group;
  declare txt172: Label;

  constructor() {
    super();
    this.skinName = "kv.comp.GuildWarLogItemRenderSkin";
    this.txt172.text = lang("txt172");
    // Bound once for the renderer; `onReplay` reads the row at that time, so the button follows
    // whichever report the renderer holds.
    this.btnReplay.onTap(() => press(this.btnReplay, () => this.onReplay()), this);
  }

  protected override dataChanged(): void {
    // The row carries only the popup's warrior and the report's id; the report itself is looked up
    // in the store.
    const row = this.data as { uid: string; log_id: string } | null;
    const log = row ? info().getLogById(row.log_id) : undefined;
    if (!row || !log) return;
    // The sentence depends on whose popup it stands in, so the popup's uid goes in along with the
    // report. The lookups are passed as functions, which keeps the rule free of the store.
    const text = logSentence({
      log,
      popupUid: row.uid,
      isEnemy: (uid) => info().getUidIsEnemy(uid),
      record: (uid) => info().getPlayerByUid(uid),
      myUid: myUid(),
      word,
      lang,
    });
    // Set as markup, unlike the warrior names on the marker and in the popup, which go to `text`.
    // A missing sentence gives an empty line.
    this.labText.markup = text ?? "";
  }

  private onReplay(): void {
    const row = this.data as { uid: string; log_id: string } | null;
    // The report's id goes first and the popup's warrior second, after two unused places; an
    // attack passes only the defender's uid there.
    if (row) Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.GUILD_LOG, E_BATTLE_BEHAVIOR.POSITIVE, null, null, row.log_id, row.uid);
  }
}

/** A warrior: looks, attack, and the battle reports. */
export class GuildWarPlayerView extends PopupUI {
  declare labTitle: Label;
  declare labName: Label;
  declare labFighting: Label;
  declare imgHouse: Image;
  declare imgMyStar0: Image;
  declare imgMyStar1: Image;
  declare imgMyStar2: Image;
  declare imgMyStar3: Image;
  declare imgMyStar4: Image;
  declare labScore: Label;
  declare btnStart: ExButton;
  declare labCantAtk: Label;
  declare btnClose: Group;
  declare dgLog: DataGroup;
  declare groupEmpty: Group;
  declare groupContent: Group;
  declare ui_bosswar15: Label;
  declare ui_guildwar24: Label;
  declare ui_guildwar10: Label;
  declare ui_guildwar11: Label;
  declare ui_guildwar12: Label;
  /**
   * The reports as ids, in display order.
   */
  readonly logs = new ArrayCollection<{ uid: string; log_id: string }>();
  /** The warrior shown (`uid` itself is the display object's own id). */
  warriorUid = "";
  isEnemy = false;

  constructor() {
    super("kv.GuildWarPlayerSkin");
    this.labTitle.text = word("ui_guildwar8");
    // The label fields bear the names of their word keys, so one name picks both. `as const` keeps
    // the names literal, so the compiler can check that each field exists.
    for (const key of ["ui_bosswar15", "ui_guildwar24", "ui_guildwar10", "ui_guildwar11", "ui_guildwar12"] as const) this[key].text = word(key);
    this.labCantAtk.text = word("ui_guildwar28");
    this.btnStart.text = word("ui_guildwar9");
    this.dgLog.itemRenderer = GuildWarLogItemRenderer;
    this.dgLog.dataProvider = this.logs;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnStart, () => press(this.btnStart, () => this.onClick_btnStart()));
    });
  }

  /**
   * Called through a hook with untyped arguments, so both are converted here. If the popup is
   * already up, it only switches to the new warrior.
   */
  override open(isEnemy?: unknown, uid?: unknown): void {
    this.isEnemy = !!isEnemy;
    this.warriorUid = String(uid ?? "");
    // The content is hidden until the reply, so the warrior shown before does not appear under the
    // new uid.
    this.groupContent.visible = false;
    this.groupEmpty.visible = true;
    if (!this.parent) super.open();
    war().reqPlayer(this.isEnemy, this.warriorUid, () => this.fillContent());
  }

  private fillContent(): void {
    // Without a record the popup stays on its empty group.
    const w = info().getPlayerByUid(this.warriorUid);
    if (!w) return;
    const look = playerLook(w, this.isEnemy);
    this.groupEmpty.visible = false;
    this.groupContent.visible = true;
    this.labName.text = look.name;
    this.labFighting.text = look.fighting;
    showLife(this.imgHouse, [this.imgMyStar0, this.imgMyStar1, this.imgMyStar2, this.imgMyStar3, this.imgMyStar4], this.labScore, look);
    this.btnStart.visible = look.showAttack;
    this.labCantAtk.visible = look.showCantAtk;
    const logs = info().getLogsByUid(this.warriorUid) ?? [];
    // `reverse` works in place, so the list is copied first to keep the store's order. The last
    // report comes first: ids 1, 2, 3 show as 3, 2, 1.
    this.logs.replaceAll(logs.slice().reverse().map((l) => ({ uid: this.warriorUid, log_id: String(l.id) })));
  }

  /**
   * The gate has three outcomes: "none" ends silently, "append_156" gives a toast, and any other
   * result starts the attack.
   */
  onClick_btnStart(): void {
    const w = info().getPlayerByUid(this.warriorUid);
    // A warrior without a record counts as having lost no stars.
    const gate = attackGate(w?.star_lost ?? 0, info().getCurCsd(), dekaron());
    if (gate === "none") return;
    if (gate === "append_156") return DialogControler.getinstance().showString(word("append_156"));
    Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.GUILD, E_BATTLE_BEHAVIOR.POSITIVE, null, null, this.warriorUid);
  }
}

/** After an attack: stars, the contribution won, the words. */
export class GuildWarResultView extends PopupUI {
  declare labTitle: Label;
  declare labTitleGrey: Label;
  declare btnHandler: Group;
  declare txt45: Label;
  declare imgStar0: Image;
  declare imgStar1: Image;
  declare imgStar2: Image;
  declare imgItemIcon: Image;
  declare imgItemTier: Image;
  declare labItemCount: Label;
  declare groupWin: Group;
  declare groupFailed: Group;
  declare groupTitleColorful: Group;
  declare groupTitleGrey: Group;
  declare labDesWin: Label;
  declare labDesFailed: Label;

  constructor() {
    super("kv.GuildWarResultSkin");
    this.labTitle.text = lang("txt176");
    this.labTitleGrey.text = lang("txt30");
    this.txt45.text = lang("txt45");
    this.whileShown((shown) => shown.tap(this.btnHandler, () => this.close()));
  }

  /**
   * The arguments come untyped through a hook; anything that does not read as a number becomes 0.
   */
  override open(isWin?: unknown, stars?: unknown, myDead?: unknown, contribution?: unknown): void {
    if (!this.parent) super.open();
    this.initView(!!isWin, Number(stars) || 0, Number(myDead) || 0, Number(contribution) || 0);
  }

  initView(isWin: boolean, stars: number, myDead: number, contribution: number): void {
    const itemId = Number(Template.config?.Donate1 ?? 0);
    const item = Template.item.get(itemId);
    // With no such item the pictures stay as they were and a line is logged, but the count, stars
    // and words are still drawn.
    if (item) {
      this.imgItemIcon.source = itemIconRes(item.iIcon);
      this.imgItemTier.source = Common.getItemTierBgRes(item.iStar) ?? "";
    } else KVLogger.info("no item: " + itemId);
    this.labItemCount.text = "x" + contribution;
    // Unlike in `showLife`, the index is not guarded, so `resultStars` must give no more than
    // three entries.
    resultStars(stars).forEach((s, i) => ([this.imgStar0, this.imgStar1, this.imgStar2][i].source = s));
    // The win and failure groups are always set as opposites, so nothing of an earlier result
    // stays visible.
    this.groupWin.visible = this.groupTitleColorful.visible = isWin;
    this.groupFailed.visible = this.groupTitleGrey.visible = !isWin;
    // The rule gives a word key and the values for its placeholders. Only the label in the visible
    // group is written.
    const [key, values] = resultText(isWin, stars, myDead);
    (isWin ? this.labDesWin : this.labDesFailed).text = fill(word(key), ...values);
  }
}

/** The war's rules, in the arena's rule popup. */
export class GuildWarRuleView extends PopupUI {
  declare labTitle: Label;
  declare labContent: Label;
  declare btnClose: Button;

  constructor() {
    super("kv.ArenaRulePanelSkin");
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  /**
   * The texts are set on each opening, before the popup appears, so it does not show the skin's
   * own text first.
   */
  override open(): void {
    this.labTitle.text = word("ui_arena1");
    // A text of the game's own word table.
    this.labContent.markup = word("ui_guildwar25");
    if (!this.parent) super.open();
  }
}
