export { ResConfig, joinUrl, type ResConfigFile, type ResEntry, type ResType } from "./config";
export { pixiLoader, type ResourceLoader } from "./loader";
export { ResourceStore, ResEventType, getResources, resetResources, isLoadableAddress, type ResEvent, type ResEventKind, type Background } from "./ResourceStore";
export { pictureDecoder } from "./pictureDecoder";
