import { E_ChatChannel } from "../../net/ws/E_WsMsg";
import type { ChatMsg } from "../../net/ws/records";

export interface TextRun {
  text: string;
  color: number;
}

export const NAME_WHITE = 0xffffff;
export const ZONE_GOLD = 0xf2d03f;

/** The name row as plain coloured runs: the nickname, and on the world channel the zone tag. */
export function nameRuns(line: ChatMsg): TextRun[] {
  const nickname = line.sender?.nickname;
  const runs: TextRun[] = [{ text: typeof nickname === "string" ? nickname : "", color: NAME_WHITE }];
  if (line.channel === E_ChatChannel.ALL && line.sender) runs.push({ text: `(S${line.sender.zid ?? ""})`, color: ZONE_GOLD });
  return runs;
}
