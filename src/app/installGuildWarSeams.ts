/**
 * The guild war's seams: the manager behind the guild model's load-time requests, the idle
 * switchers' two war entries, the PvP overlay's exit and the hub's red dot; the overlay's guild
 * forms and the way back over the castle tab; and the two switchers back to the battlefield.
 */
import { ArenaBattleView } from "../battle/arena/ArenaBattleView";
import { BattleType } from "../battle/pack/enums";
import { GuildWarBattleSwitcher, GuildWarLogBattleSwitcher } from "../features/guildwar/GuildWarBattleSwitcher";
import { GuildWarBattleHooks } from "../features/guildwar/guildWarHooks";
import { GuildWarManager } from "../features/guildwar/GuildWarManager";
import { GuildWarViewHandler } from "../features/guildwar/GuildWarViewHandler";
import { PveSwitcherHooks } from "../features/pve/pveHooks";
import { LayerManager } from "../foundation/layer/LayerManager";
import { GuildWarManagerHook } from "../foundation/services/guildServices";
import { Singleton } from "../foundation/Singleton";
import { openCastle, showSchoolSub } from "./castleSteps";
import { registerBattleSwitcher } from "../session/MainManager";

const war = () => Singleton.Get(GuildWarManager);
const overlay = () => Singleton.Get(LayerManager).getView(ArenaBattleView);
const text = (v: unknown) => (typeof v === "string" ? v : "");

export function installGuildWarSeams(): void {
  GuildWarManagerHook.set({
    reqInfo: (done) => war().reqInfo(done),
    reqMyself: () => war().reqMyself(),
    actBattleGuild: (uid, begin, thisObj) => war().actBattleGuild(uid, begin, thisObj),
    actBattleGuildLog: (logId, uid, begin, thisObj) => war().actBattleGuildLog(logId, uid, begin, thisObj),
    // The overlay's exit goes through the end guard: a replay left running then ends nothing.
    handleGuildBattleEnd: (params) => void war().exitBattle(params),
    handleLogBattleEnd: (params) => void war().exitBattle(params),
    isPlayLog: () => war().isPlayLog(),
    onGameLoaded: () => war().onGameLoaded(),
    checkAlarm: (callback) => war().checkAlarm(callback),
    isAlarm: () => war().isAlarm(),
  });
  PveSwitcherHooks.set({
    closeGuildWar: () => GuildWarViewHandler.closeGuildWar(),
    openGuildBattle: (uid) => GuildWarViewHandler.openBattle(uid),
    openGuildBattleLog: (leftName, leftAvatar, rightName, rightAvatar) =>
      GuildWarViewHandler.openBattleLog(text(leftName), text(leftAvatar), text(rightName), text(rightAvatar)),
  });
  GuildWarBattleHooks.set({
    openAttackOverlay: (name, avatar) => {
      overlay().open();
      overlay().initContentDirect(name, avatar, BattleType.GUILD);
    },
    openReplayOverlay: (leftName, leftAvatar, rightName, rightAvatar) => {
      overlay().open();
      overlay().initContentNoPlayer(BattleType.GUILD, leftName, leftAvatar, rightName, rightAvatar);
    },
    openCastle,
    showSchoolSub,
  });
  registerBattleSwitcher("GuildWarBattleSwitcher", () => new GuildWarBattleSwitcher());
  registerBattleSwitcher("GuildWarLogBattleSwitcher", () => new GuildWarLogBattleSwitcher());
}
