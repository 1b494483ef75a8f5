/**
 * Scene "chatBarrage": the chat popup from the package's skins over the real layers, with the
 * barrage running on the chat layer. The benchmark drives it through `__CHAT_BENCH__`: frames with
 * nothing running (the reference), then waves of barrage lines with the world list filled, each
 * wave measured until its last line has left the screen.
 */
import words from "../../devserver/gamedata/wordconfig.json";
import { ChatAlertManger } from "../../src/features/chat/ChatAlertManger";
import { ChatView } from "../../src/features/chat/ChatView";
import "../../src/features/chat/viewClasses";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { Singleton } from "../../src/foundation/Singleton";
import { installWidgets } from "../../src/foundation/widgets";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { E_ChatChannel } from "../../src/net/ws/E_WsMsg";
import type { ChatMsg } from "../../src/net/ws/records";
import { WsHooks } from "../../src/net/ws/WsHooks";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { timeFrames, timeFramesUntil, WHOLE_FRAME } from "./frameTimes";

/** A small fixed generator, so every run places the lines alike. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

const line = (i: number): ChatMsg => ({
  sender: { uid: 100 + (i % 7), zid: 1 + (i % 3), nickname: "Player " + (i % 40), uImg: "", vip: i % 4 },
  context: `line ${i}: the east gate holds`,
  channel: i % 5 === 0 ? E_ChatChannel.GUILD : E_ChatChannel.ALL,
  sendTime: i,
});

export default async function chatBarrageScene(stage: GameStage): Promise<void> {
  Math.random = seeded(20270101);
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  if (problems.length) throw new Error(problems.join("\n"));
  for (const row of words) Template.wordConfig.add(row.ID, row as Entity.WordConfig);
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  WsHooks.set({ loginInfo: () => ({ _id: 100 }), zid: () => 1 });
  installWidgets();
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);
  const barrage = Singleton.Get(ChatAlertManger);
  barrage.initialize(layers.chatLayer, layers.chatLayer_up);
  const view = Singleton.Get(ChatView);
  view.open();
  view.validateNow();

  let next = 0;
  (globalThis as Record<string, unknown>).__CHAT_BENCH__ = {
    /** Frames with the popup open and nothing running. */
    reference: (frames: number) => timeFrames(stage, frames, () => {}, WHOLE_FRAME.from, WHOLE_FRAME.to),
    /** `lines` barrage lines at once and as many list lines; frames until the last has left (at most `cap`). */
    wave: async (lines: number, cap: number) => {
      for (let i = 0; i < lines; i++) {
        const l = line(next++);
        view.addChat(l);
        barrage.addMsg(l);
      }
      const times = await timeFramesUntil(stage, (t) => barrage.labs.length === 0 || t.length >= cap, () => {}, WHOLE_FRAME.from, WHOLE_FRAME.to);
      return { times, made: barrage.made, shown: next, running: barrage.labs.length, listRows: view.worldRows.length, renderers: view.dg_data_area.renderersCreated };
    },
  };
}
