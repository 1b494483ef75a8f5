/** Services of the later features that the foundation, the session and the battle call. */
export * from "./activityServices";
export * from "./arenaServices";
export * from "./common";
export * from "./equipServices";
export * from "./guildServices";
export * from "./instanceServices";
export * from "./mainServices";
export * from "./privServices";
export * from "./recording";
export * from "./roleServices";
export * from "./screenServices";
export * from "./taskServices";
