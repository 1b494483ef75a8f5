export { ClipFactory, type ClipData, type ClipFile, type ClipFileEntry, type ClipFrame, type ClipLabel } from "./ClipData";
export { MovieClip, ClipEvent, type FrameLabelData } from "./MovieClip";
