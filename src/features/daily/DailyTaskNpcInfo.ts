import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";

export enum DailyTaskDialogType {
  Click = 1,
  Upgrade = 2,
  Complete = 3,
}

/** A `taskNpc` row: `TalkType` is (kind name, threshold), `Talk` the word keys of its lines. */
export interface TaskNpcRow {
  Id: number;
  TalkType: [string, number?];
  Talk: string[];
}

const kindOf = (row: TaskNpcRow) => String(row.TalkType?.[0] ?? "");
const thresholdOf = (row: TaskNpcRow) => Number(row.TalkType?.[1] ?? 0);

/** The lines the daily-task character speaks, grouped once from the game data. */
export class DailyTaskNpcInfo {
  readonly click: TaskNpcRow | undefined;
  readonly upgrade: TaskNpcRow | undefined;
  /** By threshold, lowest first. */
  readonly complete: TaskNpcRow[];

  constructor(rows: readonly TaskNpcRow[] = Template.taskNpc.values as unknown as readonly TaskNpcRow[]) {
    const last = (kind: string) => rows.filter((row) => kindOf(row) === kind).at(-1);
    this.click = last("Click");
    this.upgrade = last("Upgrade");
    this.complete = rows.filter((row) => kindOf(row) === "Complete").sort((a, b) => thresholdOf(a) - thresholdOf(b));
  }

  /** One word key: a random line of the row the kind (and, for Complete, the count) picks. */
  getTalk(kind: DailyTaskDialogType, count = 0): string | undefined {
    const row = kind === DailyTaskDialogType.Click ? this.click : kind === DailyTaskDialogType.Upgrade ? this.upgrade : kind === DailyTaskDialogType.Complete ? this.completeRow(count) : undefined;
    const lines = row?.Talk ?? [];
    return lines.length ? lines[UtilsGame.getRandomInt(0, lines.length - 1)] : undefined;
  }

  /** The last row whose threshold the count reaches; the first when it reaches none. */
  private completeRow(count: number): TaskNpcRow | undefined {
    let chosen = this.complete[0];
    for (const row of this.complete) {
      if (thresholdOf(row) > count) break;
      chosen = row;
    }
    return chosen;
  }
}
