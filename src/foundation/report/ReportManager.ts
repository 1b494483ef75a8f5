import { CommonMsg } from "../../net/msg/CommonMsg";
import { SysMsg } from "../../net/msg/SysMsg";
import { pageGlobal } from "../../platform/host/HostPage";
import { Dictionary } from "../Dictionary";
import { defineHook } from "../hooks";
import { KVLogger } from "../KVLogger";

/** Start and end, in ms, of one loading phase. */
export interface LoadSpan {
  start: number;
  end: number;
}

/** The phases the battle resource loader times. */
export interface LoadingTimes {
  all: LoadSpan;
  ui: LoadSpan;
  actor: LoadSpan;
  battle: LoadSpan;
}

/** The loading times come from the battle resource loader once it exists. */
export const ReportHooks = defineHook("foundation.report", {
  loadingTimes: (): LoadingTimes | undefined => undefined,
});

export type ReportValues = Record<string, unknown>;

/** {key:"value",key:"value",} in the record's key order. */
export function reportValuesText(values: ReportValues): string {
  let text = "{";
  for (const key of Object.keys(values)) {
    if (key === "__proto__") continue;
    text += key + ':"' + String(values[key]) + '",';
  }
  return text + "}";
}

const BROWSER_FIELDS = ["appCodeName", "appName", "platform", "userAgent", "language", "maxTouchPoints"] as const;

/**
 * Usage reports: a named set of values shaped as the error record the server knows, written to the
 * console. Nothing is sent.
 */
export class ReportManager {
  readonly timeline = new Dictionary<string, number>();

  /** The report record that `reqReportObj` writes; kept so the shape can be checked. */
  buildReport(name: string | undefined, values: ReportValues): CommonMsg {
    const report = new SysMsg();
    report.colno = 0;
    report.lineno = 0;
    report.filename = "[REPORT][" + (name || "OBJ") + "]";
    report.message = reportValuesText(values);
    const msg = new CommonMsg();
    msg.body.systemMsg = report;
    return msg;
  }

  reqReportObj(name: string | undefined, values?: ReportValues | null): void {
    if (!values) return;
    const report = this.buildReport(name, values).body.systemMsg as SysMsg;
    KVLogger.error("error>>>" + report.message);
  }

  engrave(mark: string, time: number): void {
    this.timeline.update(mark, time);
  }

  reqReportBaseInfo(): void {
    try {
      const nav = pageGlobal<Record<string, unknown>>("navigator") ?? {};
      const values: ReportValues = {};
      for (const field of BROWSER_FIELDS) values[field] = nav[field];
      this.reqReportObj("PLATFORM", values);
    } catch (err) {
      KVLogger.error(err);
    }
  }

  reqReportLoading(): void {
    const t = ReportHooks.impl.loadingTimes();
    if (!t) return;
    const span = (s: LoadSpan) => s.end - s.start;
    this.reqReportObj("LOADING", {
      all: span(t.all),
      ui: span(t.ui),
      actor: span(t.actor),
      battle: span(t.battle),
      enter_main: (this.timeline.get("ENTER_MAIN") ?? 0) - t.all.end,
    });
  }

  onGameLoaded(): void {}
}
