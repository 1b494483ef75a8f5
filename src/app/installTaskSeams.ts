/**
 * The main task chain's seams: the manager behind the task hook that every feature counts its
 * actions through, the player-state syncs' counts, and the screens a task's "go" opens.
 */
import { BattleView } from "../battle/hud/BattleView";
import { openDmgView } from "../features/dmg/installDmgHooks";
import { MainView } from "../features/main/MainView";
import { openQuickAlert } from "../features/pve/quick/installQuickHooks";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { SchoolView } from "../features/school/SchoolView";
import { TaskDestinationsHook } from "../features/task/taskHooks";
import { TaskManager } from "../features/task/TaskManager";
import { TaskUtils } from "../features/task/TaskUtils";
import { RoleManagerHook, TaskManagerHook, TaskType } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { ShortcutHooks } from "../net/NetHooks";
import { PlayerInfoHooks, PlayerInfoManager } from "../session/PlayerInfoManager";

/**
 * These four accessors look the singleton up on every call. The hooks below therefore hold only
 * closures, and installing them fetches no manager or screen.
 */
const tasks = () => Singleton.Get(TaskManager);
const main = () => Singleton.Get(MainView);
const school = () => Singleton.Get(SchoolView);
const roleBase = () => Singleton.Get(RoleBaseView);

function installTaskManager(): void {
  TaskManagerHook.set({
    // Nothing to show before the first answer.
    getTaskInfo: () => (Singleton.Exist(TaskManager) && tasks().getTaskInfo().cur_id > 0 ? tasks().getTaskInfo() : undefined),
    // `kind` goes through unchanged here, so callers must already hold the value the update
    // control expects.
    regUpdate: (kind) => tasks().getUpdateCtrl().regUpdate(kind),
    regInfoCallback: (fn, thisObj) => tasks().regInfoCallback(fn, thisObj),
    regInfoCallback2: (fn, thisObj) => tasks().regInfoCallback2(fn, thisObj),
    // Neither unregister call takes a function, so a caller cannot name which callback to drop; it
    // only picks between the two registrations.
    unRegInfoCallback: () => tasks().unRegInfoCallback(),
    unRegInfoCallback2: () => tasks().unRegInfoCallback2(),
    reqInfoLazy: (then, thisObj) => tasks().reqInfoLazy(then, thisObj),
    reqReward: () => tasks().reqReward(),
    goto: (kind) => TaskUtils.goto(kind),
  });
  // Here `kind` is a key into `TaskType` and is looked up first, then counted through the same
  // `regUpdate` as the hook above. A kind passed on without that lookup would not match.
  PlayerInfoHooks.set({ taskRegUpdate: (kind) => tasks().getUpdateCtrl().regUpdate(TaskType[kind]) });
}

function installDestinations(): void {
  TaskDestinationsHook.set({
    teamLv: () => Singleton.Get(PlayerInfoManager).getTeamLv(),
    // The tabs are reached through the buttons' own click handlers, so a task's "go" runs the same
    // code as a tap. There is no event to hand over, hence `undefined`.
    battleTab: () => main().onClick_btnBattle(undefined, false),
    openQuickAlert,
    heroTab: () => main().onClick_btnRole(),
    castleTab: () => main().onClick_btnCastle(),
    // The recruitment screen arrives behind the main screen's own shop-tab hook.
    shopTab: () => main().onClick_btnShop(),
    openRole: (roleId) => roleBase().openRole(roleId),
    // Gives undefined while there is no roles info, so the caller must cope with having no role to
    // open.
    strongestRoleId: () => RoleManagerHook.impl.getRolesInfo()?.getStrongestTeamRoleId(),
    heroList: () => roleBase().onClick_btnList(),
    heroLineup: () => roleBase().onClick_btnLineup(),
    // The school entries run the handlers on `SchoolView` directly; nothing here opens the school
    // screen first.
    materialDungeons: () => school().onClick_MaterialInstance(),
    duel: () => school().onClick_btnDuel(),
    arena: () => school().onClick_btnArena(),
    tower: () => school().onClick_btnTower(),
    wish: () => school().onClick_btnWish(),
    dailyTasks: () => Singleton.Get(BattleView).onClick_btnDailyTask(),
    // Until the gold exchange lands, the same shortcut the gold-shortage message opens.
    goldPurchase: () => ShortcutHooks.impl.openGoldBuy(),
    dmg: () => openDmgView(),
  });
}

export function installTaskSeams(): void {
  installTaskManager();
  installDestinations();
}
