/**
 * The screens of the game in the screen registry, each opened the way a player reaches it: the main
 * frame's tabs, the school hub's buildings, the icon bars' buttons. The tutorial's targets join on
 * their own (GuideTargets); a screen listed here is opened this way instead.
 */
import { BattleView } from "../battle/hud/BattleView";
import { ArenaBaseView } from "../features/arena/view/ArenaBaseView";
import { BagBaseView } from "../features/bag/view/BagBaseView";
import { BossBaseView } from "../features/boss/view/BossBaseView";
import { ChatView } from "../features/chat/ChatView";
import { DmgView } from "../features/dmg/DmgView";
import { DuelView } from "../features/duel/view/DuelView";
import { GuildListView } from "../features/guild/view/GuildListView";
import { GuildView } from "../features/guild/view/GuildView";
import { InstanceNewBaseView } from "../features/instance/view/InstanceNewBaseView";
import { MainView } from "../features/main/MainView";
import { PlayerDetailView } from "../features/main/PlayerDetailView";
import { RankTowerView } from "../features/rank/view/RankTowerView";
import { RankView } from "../features/rank/view/RankView";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { SchoolView } from "../features/school/SchoolView";
import { StoryView } from "../features/story/StoryView";
import { TowerView } from "../features/tower/view/TowerView";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { RewardAlertView } from "../foundation/dialog/RewardAlertView";
import { registerScreen } from "../foundation/screenRegistry";
import { BossViewHandlerHook, ChatViewHook, DmgManagerHook, PlayerDetailViewHook, RankTowerViewHook, RankViewHook, StoryViewHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import type { AnyClass } from "../foundation/registry";

const main = () => Singleton.Get(MainView);
const school = () => Singleton.Get(SchoolView);
const one = <V extends object>(Class: new () => V) => () => Singleton.Get(Class);
/** The instance when it exists: screens a road makes itself are not made ahead of it. */
const existing = <V extends object>(Class: (new () => V) & AnyClass) => () => (Singleton.Exist(Class) ? Singleton.Get(Class) : undefined);

/** The hub first, then one of its buildings. */
const fromHub = (open: () => void) => () => {
  main().onClick_btnCastle(undefined);
  open();
};

export function registerScreens(): void {
  registerScreen({ screen: "BattleView", group: "frame", view: one(BattleView), open: () => main().onClick_btnBattle(undefined, false), close: () => undefined });
  registerScreen({ screen: "MainView", group: "frame", view: one(MainView), open: () => main().onClick_btnBattle(undefined, false), close: () => undefined });
  registerScreen({ screen: "SchoolView", group: "frame", view: one(SchoolView), open: () => main().onClick_btnCastle(undefined), close: () => undefined });
  registerScreen({ screen: "RoleBaseView", group: "frame", view: one(RoleBaseView), open: () => main().onClick_btnRole(undefined), close: () => undefined });
  registerScreen({ screen: "BagBaseView", group: "frame", view: one(BagBaseView), open: () => main().onClick_btnBag(undefined), close: () => undefined });
  registerScreen({ screen: "TowerView", group: "hub", view: one(TowerView), open: fromHub(() => school().onClick_btnTower()) });
  registerScreen({ screen: "InstanceNewBaseView", group: "hub", view: one(InstanceNewBaseView), open: fromHub(() => school().onClick_MaterialInstance()) });
  registerScreen({ screen: "ArenaBaseView", group: "hub", view: one(ArenaBaseView), open: fromHub(() => school().onClick_btnArena()) });
  registerScreen({ screen: "DuelView", group: "hub", view: one(DuelView), open: fromHub(() => school().onClick_btnDuel()) });
  registerScreen({
    screen: "GuildView",
    group: "hub",
    view: () => (Singleton.Exist(GuildView) && Singleton.Get(GuildView).parent ? Singleton.Get(GuildView) : existing(GuildListView)()),
    open: fromHub(() => school().onClick_btnGuild()),
  });
  registerScreen({ screen: "RankView", group: "bars", view: one(RankView), open: () => RankViewHook.impl.open(), close: () => RankViewHook.impl.close() });
  registerScreen({ screen: "RankTowerView", group: "bars", view: one(RankTowerView), open: () => RankTowerViewHook.impl.open(), close: () => RankTowerViewHook.impl.close() });
  registerScreen({ screen: "DmgView", group: "bars", view: one(DmgView), open: () => DmgManagerHook.impl.openDmgView() });
  registerScreen({ screen: "PlayerDetailView", group: "bars", view: one(PlayerDetailView), open: () => PlayerDetailViewHook.impl.open(), close: () => PlayerDetailViewHook.impl.close() });
  registerScreen({ screen: "StoryView", group: "bars", view: one(StoryView), open: () => StoryViewHook.impl.open(), close: () => StoryViewHook.impl.close() });
  registerScreen({ screen: "ChatView", group: "bars", view: one(ChatView), open: () => ChatViewHook.impl.open(), close: () => ChatViewHook.impl.close() });
  registerScreen({ screen: "BossBaseView", group: "bars", view: one(BossBaseView), open: () => BossViewHandlerHook.impl.open(), close: () => BossViewHandlerHook.impl.close() });
  registerScreen({
    screen: "RewardAlertView",
    group: "popups",
    view: one(RewardAlertView),
    open: () => DialogControler.getinstance().showAlertReward("", 120, 3000, 50, null),
  });
}
