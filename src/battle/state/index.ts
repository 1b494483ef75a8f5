export * from "./E_BATTLE_TYPE";
export * from "./IBattleSwitcher";
export * from "./BattleStateGateway";
export * from "./BattleStateMachine";
export * from "./battleStateHooks";
export * from "./switchTable";
