/** The chat's seams: the socket's lines, the barrage on the chat layers, the frame and the guild. */
import { LayerHooks } from "../foundation/layer/layerHooks";
import { LayerManager } from "../foundation/layer/LayerManager";
import { ChatViewHook } from "../foundation/services/screenServices";
import { Singleton } from "../foundation/Singleton";
import { WsHooks } from "../net/ws/WsHooks";
import { ChatAlertManger } from "../features/chat/ChatAlertManger";
import { ChatManager } from "../features/chat/ChatManager";
import { ChatPeerHooks } from "../features/chat/chatPeers";
import { ChatView } from "../features/chat/ChatView";
import "../features/chat/viewClasses";
import { GuildManager } from "../features/guild/GuildManager";
import { GuildHooks } from "../features/guild/guildHooks";
import { GuildWarViewHandler } from "../features/guildwar/GuildWarViewHandler";
import { MainView } from "../features/main/MainView";

const view = () => Singleton.Get(ChatView);
const barrage = () => Singleton.Get(ChatAlertManger);

export function installChatSeams(): void {
  barrage().ownUid = () => WsHooks.impl.loginInfo()?._id;
  WsHooks.set({
    addChat: (line) => view().addChat(line),
    isBarrageOn: () => Singleton.Get(ChatManager).barrage,
    addBarrage: (line) => barrage().addMsg(line),
  });
  LayerHooks.set({ initChatLayers: (lower, upper) => barrage().initialize(lower, upper) });
  // The page builds the layers before the game's code arrives: take the chat layers now if so.
  const layers = Singleton.Get(LayerManager);
  if (layers.chatLayer && layers.chatLayer_up) barrage().initialize(layers.chatLayer, layers.chatLayer_up);
  ChatViewHook.set({
    open: () => view().open(),
    close: () => {
      if (Singleton.Exist(ChatView) && view().parent) view().close();
    },
  });
  GuildHooks.set({
    cleanGuild: () => {
      if (Singleton.Exist(ChatView)) view().cleanGuild();
    },
  });
  ChatPeerHooks.set({
    updateChatHasNew: (shown) => {
      // The frame is made once the game has loaded; lines may come before.
      if (Singleton.Exist(MainView)) Singleton.Get(MainView).updateChatHasNew(shown);
    },
    setGuildChatNew: (shown) => GuildWarViewHandler.setGuildChatNew(shown),
    hasGuild: () => Singleton.Get(GuildManager).getInfo().hasGuild(),
  });
}
