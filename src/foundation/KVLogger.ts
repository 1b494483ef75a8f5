import { UtilsGame } from "./UtilsGame";

export enum LogType {
  Default = 0,
  System = 1,
  Battle = 2,
  Network = 3,
  WebSocket = 4,
  Sync = 5,
  Instance = 6,
  Pve = 7,
}

export enum LogLevel {
  INFO = 0,
  WARN = 1,
  ERROR = 2,
}

const TAGS: Record<LogType, string> = {
  [LogType.Default]: "",
  [LogType.System]: "[System] ",
  [LogType.Battle]: "[Battle] ",
  [LogType.Network]: "[Network] ",
  [LogType.WebSocket]: "",
  [LogType.Sync]: "",
  [LogType.Instance]: "[Instance] ",
  [LogType.Pve]: "",
};

// Field names whose values are credentials, in JSON bodies and in query or form strings.
const SECRET_NAME = String.raw`\w*(?:mkey|token|password|passwd)\w*`;
const SECRET_JSON = new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)"(?:[^"\\]|\\.)*"`, "gi");
const SECRET_QUERY = new RegExp(String.raw`\b(${SECRET_NAME}=)[^&\s"']*`, "gi");
const MASK = "***";

/** Console logger: game-clock date, a tag per type; only two types print information and warnings. */
export class KVLogger {
  static readonly ALLOW_LOG_TYPE: readonly LogType[] = [LogType.Default, LogType.System];
  private static secrets = new Set<string>();

  static info(text: unknown, type: LogType = LogType.Default): void {
    KVLogger.log(text, LogLevel.INFO, type);
  }

  static warn(text: unknown, type: LogType = LogType.Default): void {
    KVLogger.log(text, LogLevel.WARN, type);
  }

  static error(text: unknown, type: LogType = LogType.Default): void {
    KVLogger.log(text, LogLevel.ERROR, type);
  }

  static log(text: unknown, level: LogLevel, type: LogType = LogType.Default): void {
    if (level !== LogLevel.ERROR && !KVLogger.ALLOW_LOG_TYPE.includes(type)) return;
    const line = UtilsGame.dateToStr(UtilsGame.Now) + " " + (TAGS[type] ?? "") + KVLogger.redact(text);
    if (level === LogLevel.ERROR) console.error(line);
    else if (level === LogLevel.WARN) console.warn(line);
    else console.log(line);
  }

  /**
   * Registers a credential (the session key, a channel token) so that no later line shows it, even
   * where it appears outside a named field.
   */
  static addSecret(value: string | null | undefined): void {
    if (value && value.length >= 4) KVLogger.secrets.add(value);
  }

  /** For tests. */
  static clearSecrets(): void {
    KVLogger.secrets.clear();
  }

  static redact(text: unknown): string {
    let out = stringify(text).replace(SECRET_JSON, `$1"${MASK}"`).replace(SECRET_QUERY, `$1${MASK}`);
    for (const secret of KVLogger.secrets) out = out.split(secret).join(MASK);
    return out;
  }
}

function stringify(text: unknown): string {
  if (typeof text === "string") return text;
  if (text instanceof Error) return text.stack ?? String(text);
  if (text !== null && typeof text === "object") {
    try {
      return JSON.stringify(text);
    } catch {
      return String(text);
    }
  }
  return String(text);
}
