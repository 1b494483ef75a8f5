import { TextField, type DisplayContainer } from "../../platform/display";
import { getStage } from "../../platform/stage";
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { registerClass } from "../../foundation/registry";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { E_ChatChannel } from "../../net/ws/E_WsMsg";
import type { ChatMsg } from "../../net/ws/records";

/** The few members of a label the barrage sets and moves. */
export interface BarrageLabel {
  text: string;
  textColor: number;
  x: number;
  y: number;
  readonly width: number;
  parent: unknown;
}

export const BARRAGE_OWN = 0x12f618;
export const BARRAGE_VIP = 0x16e1ff;
export const BARRAGE_PLAIN = 0xffffff;
/** Points per millisecond: 2 points every sixtieth of a second. */
const SPEED = (2 * 60) / 1000;

function makeLabel(): TextField {
  const lab = new TextField();
  lab.label = "barrageLine";
  lab.size = 18;
  lab.bold = true;
  lab.stroke = 2;
  lab.strokeColor = 0x000000;
  lab.fontFamily = "Arial";
  lab.multiline = false;
  lab.wordWrap = false;
  return lab;
}

/** The colour of a running line: the player's own first, then guild, then VIP, else white. */
export function barrageColor(line: ChatMsg, ownUid: number | string | undefined): number {
  const uid = line.sender?.uid;
  if (uid !== undefined && ownUid !== undefined && String(uid) === String(ownUid)) return BARRAGE_OWN;
  if (line.channel === E_ChatChannel.GUILD) return DEFINE_COLOR.TEXT_BLUE;
  if ((Number(line.sender?.vip) || 0) > 0) return BARRAGE_VIP;
  return BARRAGE_PLAIN;
}

/**
 * Runs every received chat line once across the screen, right to left, as plain text. Lines started
 * while the war battlefield is up go to the upper layer; a line stays on the layer it started on.
 */
export class ChatAlertManger implements IUpdate {
  posY_min = 160;
  posY_max = 620;
  is_up = false;
  layer: DisplayContainer | null = null;
  layer_up: DisplayContainer | null = null;
  labsPool: BarrageLabel[] = [];
  labs: BarrageLabel[] = [];
  labs_up: BarrageLabel[] = [];
  /** Labels ever made: the pool keeps this at the most lines running at once. */
  made = 0;
  private lastTime: number | undefined;
  /** The width a line starts at: the layer's, which spans the stage. */
  layerWidth: () => number = () => getStage().stageWidth;
  ownUid: () => number | string | undefined = () => undefined;
  newLabel: () => BarrageLabel = makeLabel;

  initialize(layer: DisplayContainer, layerUp: DisplayContainer): void {
    if (this.layer) return;
    this.layer = layer;
    this.layer_up = layerUp;
    this.labsPool = [];
    this.labs = [];
    this.labs_up = [];
    this.lastTime = undefined;
    Singleton.Get(RegisterUpdate).register(this);
  }

  setIsUp(flag: boolean): void {
    this.is_up = flag;
  }

  addMsg(line: ChatMsg | null | undefined): void {
    if (!line || !this.layer || !this.layer_up) return;
    const lab = this.labsPool.pop() ?? this.make();
    lab.text = `${line.sender?.nickname ?? ""}: ${line.context ?? ""}`;
    lab.textColor = barrageColor(line, this.ownUid());
    lab.y = UtilsGame.getRandomInt(this.posY_min, this.posY_max);
    lab.x = this.layerWidth();
    const [layer, list] = this.is_up ? [this.layer_up, this.labs_up] : [this.layer, this.labs];
    layer.addChild(lab as unknown as TextField);
    list.push(lab);
  }

  update(time: number): void {
    const last = this.lastTime;
    this.lastTime = time;
    if (last === undefined) return;
    const step = (time - last) * SPEED;
    this.move(this.labs, this.layer, step);
    this.move(this.labs_up, this.layer_up, step);
  }

  private move(list: BarrageLabel[], layer: DisplayContainer | null, step: number): void {
    // Lines still on screen close up in place, in their order: no copy of the list on every frame.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const lab = list[i];
      lab.x -= step;
      if (lab.x + lab.width >= 0) {
        list[kept++] = lab;
        continue;
      }
      layer?.removeChild(lab as unknown as TextField);
      this.labsPool.push(lab);
    }
    list.length = kept;
  }

  private make(): BarrageLabel {
    this.made++;
    return this.newLabel();
  }
}
registerClass(ChatAlertManger, "ChatAlertManger");
