import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { DEFINE } from "../../../foundation/DEFINE";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { E_SPECIAL_BOX_STATUS, type SpecialBoxView } from "../../../foundation/widgets/SpecialBoxView";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import { Component, type Group, type Image, type Label, type Rect } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { E_TOWER_FLOW } from "../E_TOWER_FLOW";
import { TowerShowHooks } from "../towerHooks";
import { TowerManager } from "../TowerManager";
import { plateLook } from "../towerScreenModel";
import { ATTACK_LONGEST_MS, E_TOWER_PLAYER_POS, MASK_FADE_MS, PLAYER_POS_X, plateFlowLook, plateHeroId, walkMs } from "./towerStageRules";

type Done = () => void;

const tower = () => Singleton.Get(TowerManager);

/** The hero's animation: the lineup's first hero's row resource. */
function heroResource(): string {
  const id = plateHeroId(RoleManagerHook.impl.getRolesInfo()?.getPveTeamArray());
  return id ? (Template.role.get(id)?.Res ?? "") : "";
}

/**
 * One floor plate of the tower screen: the hero walking in, the fight with the floor's enemy, the
 * chest and the walk out. Both figures are frame animations with "wait", "move" and "attack"
 * parts; the chest is the shared treasure box with its shake and opening.
 */
export class TowerStageView extends Component {
  declare imgBg: Image;
  declare ar_player: UIMovieClip;
  declare ar_enemy: UIMovieClip;
  declare sh_player: Image;
  declare sh_enemy: Image;
  declare ft_player: Label;
  declare ft_enemy: Label;
  declare labFloor: Label;
  declare groupName: Group;
  declare groupBossTitle: Group;
  declare imgBossBg: Image;
  declare mcBoss: Image;
  declare spBox: SpecialBoxView;
  declare btnBox: Group;
  declare labBox: Label;
  declare groupMask: Rect;

  floor = 0;
  private moving = false;
  private isBoss = false;
  /** Stands for the attack's end when the hero's animation never reports it. */
  private readonly attackTimer = {};

  constructor() {
    super();
    this.skinName = "kv.TowerStageSkin";
    this.labBox.text = Template.getGUIText("ui_tower9");
    this.btnBox.touchEnabled = false;
    armWhileShown(this, (shown) => shown.every(0, () => this.follow()));
  }

  private get autoOn(): boolean {
    return tower().getFlowCtrl().is_auto;
  }

  setFloor(floor: number, state: E_TOWER_FLOW): void {
    this.floor = floor;
    const look = plateLook(floor);
    this.stopAll();
    this.imgBg.source = look.bg;
    this.isBoss = look.boss;
    const shown = !look.empty;
    for (const part of [this.ar_player, this.ar_enemy, this.sh_player, this.sh_enemy, this.groupName]) part.visible = shown;
    this.groupBossTitle.visible = this.imgBossBg.visible = this.mcBoss.visible = shown && look.boss;
    this.spBox.visible = this.btnBox.visible = false;
    if (!shown) {
      this.ft_player.text = this.ft_enemy.text = "";
      this.ar_player.clearMovieClip();
      this.ar_enemy.clearMovieClip();
      return;
    }
    this.ft_player.text = Template.getGUIText("ui_ex_tower_6") + Singleton.Get(PlayerInfoManager).getTeamCurrentFighting();
    this.ft_enemy.text = look.enemyPower === undefined ? "" : Template.getGUIText("ui_ex_tower_6") + look.enemyPower;
    this.labFloor.text = Template.getGUIText("ui_tower7").replace("$1", String(floor));
    this.ar_player.setMovieClip(heroResource());
    this.ar_player.gotoAndPlay("wait");
    this.ar_enemy.setMovieClip(look.actor ?? "");
    this.ar_enemy.gotoAndPlay("wait");
    this.setFlow(state);
  }

  setFlow(state: E_TOWER_FLOW): void {
    const look = plateFlowLook(state);
    this.stopAll();
    this.spBox.visible = look.chest;
    this.btnBox.visible = look.chestButton;
    this.spBox.init();
    if (look.chestOpened) this.spBox.cur_status = E_SPECIAL_BOX_STATUS.OPENED;
    else if (look.chestButton && !this.autoOn) this.spBox.playShake();
    this.spBox.scaleX = this.spBox.scaleY = this.spBox.alpha = 1;
    this.ar_enemy.visible = look.enemy && this.floor > 0 && !plateLook(this.floor).empty;
    this.ar_enemy.alpha = this.ar_player.alpha = 1;
    this.mcBoss.visible = this.isBoss && this.ar_enemy.visible;
    this.ar_player.x = PLAYER_POS_X[look.hero];
    this.ar_player.gotoAndPlay("wait");
  }

  /** Hidden for the active plate, shown over the others; `animate` fades it in 500 ms. */
  setFloorActive(active: boolean, animate: boolean): void {
    const mask = this.groupMask;
    if (mask.visible === !active) return;
    Tween.removeTweens(mask);
    if (!animate) {
      mask.visible = !active;
      mask.alpha = 1;
      return;
    }
    mask.visible = true;
    mask.alpha = active ? 1 : 0;
    Tween.get(mask)
      .to({ alpha: active ? 0 : 1 }, MASK_FADE_MS, Ease.sineOut)
      .call(() => (mask.visible = !active));
  }

  playEnter(callback?: Done): void {
    this.ar_player.alpha = this.ar_enemy.alpha = 1;
    this.spBox.init();
    this.ar_player.x = PLAYER_POS_X[E_TOWER_PLAYER_POS.LEFT_OUT];
    this.walk(E_TOWER_PLAYER_POS.WAIT, () => {
      if (!this.autoOn) this.ar_player.gotoAndPlay("wait");
      callback?.();
    });
  }

  /** The hero walks to the enemy (on from a walk under way); both attack once, then the win or loss part. */
  playAttack(win: boolean, callback?: Done): void {
    this.walk(E_TOWER_PLAYER_POS.BATTLE, () => this.attack(() => (win ? this.winPart(callback) : this.lossPart(callback))));
  }

  playBox(callback?: Done): void {
    this.btnBox.visible = false;
    this.spBox.playOpen(() => {
      this.showLastReward();
      this.walk(E_TOWER_PLAYER_POS.RIGHT_OUT, () => {});
      callback?.();
    });
  }

  private showLastReward(): void {
    const flow = tower().getFlowCtrl();
    const reward = flow.last_reward;
    flow.clearLastReward();
    if (!reward) return;
    if (this.autoOn || !this.isBoss) {
      const dialogs = DialogControler.getinstance();
      const alerts = DEFINE.UI_ALERT_INFO;
      if (reward.gold > 0) dialogs.showCommonAlert(alerts.gold.name, reward.gold, alerts.gold.res);
      if (reward.diamond > 0) dialogs.showCommonAlert(alerts.diamond.name, reward.diamond, alerts.diamond.res);
      for (const item of reward.items) dialogs.showAlertItem(item.id, item.count);
    } else {
      TowerShowHooks.impl.showReward("ui_tower11", reward.gold, reward.diamond, reward.items);
    }
  }

  private winPart(callback?: Done): void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      callback?.();
    };
    const box = this.spBox;
    box.visible = true;
    box.scaleX = box.scaleY = 0;
    box.alpha = 0.4;
    Tween.get(box)
      .wait(200)
      .to({ alpha: 1, scaleX: 1.2, scaleY: 1.2 }, 60, Ease.sineOut)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 60, Ease.sineIn)
      .to({ scaleX: 1, scaleY: 1 }, 80, Ease.sineOut)
      .call(() => {
        if (this.autoOn) return;
        this.spBox.playShake();
        this.btnBox.visible = true;
      });
    Tween.get(this.ar_enemy)
      .wait(80)
      .to({ alpha: 0 }, 260)
      .wait(200)
      .call(() => {
        this.ar_enemy.visible = false;
        this.mcBoss.visible = false;
      });
    this.walk(E_TOWER_PLAYER_POS.REWARD, () => {
      this.ar_player.gotoAndPlay("wait");
      once();
    });
  }

  private lossPart(callback?: Done): void {
    Tween.get(this.ar_player)
      .wait(80)
      .to({ alpha: 0 }, 400)
      .wait(200)
      .call(() => {
        this.playEnter();
        callback?.();
      });
  }

  /** The hero plays "move" (unless it already does) to the place, then goes on; it stays in "move" for the caller to change. */
  private walk(to: E_TOWER_PLAYER_POS, done: Done): void {
    const hero = this.ar_player;
    if (!this.moving) hero.gotoAndPlay("move");
    this.moving = true;
    Tween.get(hero, { override: true })
      .to({ x: PLAYER_POS_X[to] }, walkMs(hero.x, to))
      .call(() => {
        this.moving = false;
        done();
      });
  }

  /** Both figures attack once; the hero's attack ending (or its longest wait) brings both back to "wait". */
  private attack(done: Done): void {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      Tween.removeTweens(this.attackTimer);
      this.ar_player.setCallback(null);
      this.ar_player.gotoAndPlay("wait");
      this.ar_enemy.gotoAndPlay("wait");
      done();
    };
    this.ar_player.setCallback(end);
    this.ar_player.gotoAndPlay("attack", 1);
    this.ar_enemy.gotoAndPlay("attack", 1);
    Tween.get(this.attackTimer).wait(ATTACK_LONGEST_MS).call(end);
  }

  private stopAll(): void {
    for (const part of [this.ar_player, this.ar_enemy, this.spBox, this.attackTimer]) Tween.removeTweens(part);
    this.ar_player.setCallback(null);
    this.moving = false;
  }

  /** Shadows and power texts under and over the figures; backdrop, effect and chest on the enemy. */
  private follow(): void {
    const pairs: Array<[UIMovieClip, Image, Label]> = [
      [this.ar_player, this.sh_player, this.ft_player],
      [this.ar_enemy, this.sh_enemy, this.ft_enemy],
    ];
    for (const [actor, shadow, text] of pairs) {
      shadow.x = text.x = actor.x;
      shadow.alpha = text.alpha = actor.alpha;
      shadow.visible = text.visible = actor.visible;
    }
    const x = this.ar_enemy.x;
    this.spBox.x = this.btnBox.x = x;
    // The backdrop and the effect are stretched pictures, placed by their top-left corner: a pivot
    // on a stretched picture would be stretched with it and carry it out of its plate.
    this.imgBossBg.x = x - this.imgBossBg.width / 2;
    this.mcBoss.x = x - this.mcBoss.width / 2;
  }
}
