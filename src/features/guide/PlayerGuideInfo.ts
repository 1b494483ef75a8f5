import { Template } from "../../gamedata/Template";

/** A row of the `guide` table, the fields the tutorial reads. */
export interface GuideRow {
  guideID: number;
  /** Target screen (class name without "ui.") and the name of its control. */
  typevalue: [string, string] | string[];
  /** Pointer offset from the control's centre. */
  xy?: number[];
  /** Word key of the tip; "0" and "-1" mean none. */
  des?: string | number;
  /** 1: tip above the control; 2: below; anything else leaves it. */
  position?: number;
  /** 1: pointer upside down. */
  effectP?: number;
  nextID: number;
  backID: number;
  /** Row (from 1) the screen's agent button covers; 0 or less for none. */
  list?: number;
  part: number;
}

export const guideRow = (id: number | undefined): GuideRow | undefined =>
  id === undefined ? undefined : (Template.guide.get(id) as GuideRow | undefined);

/** The step the tutorial is on. Lives in memory only: every session starts from the task's part. */
export class PlayerGuideInfo {
  /** A step id, 0 for none, or absent when the current task has no guide part. */
  cur_guide_id: number | undefined = 0;
  last_update_task = 0;

  getCurEntity(): GuideRow | undefined {
    return guideRow(this.cur_guide_id);
  }

  setGuide(id: number | undefined): void {
    this.cur_guide_id = id;
  }

  /** Moves to the successor; true when the part ended (the step is then 0). */
  nextGuide(): boolean {
    const row = this.getCurEntity();
    if (!row || !(row.nextID > 0)) {
      this.cur_guide_id = 0;
      return true;
    }
    this.cur_guide_id = row.nextID;
    return false;
  }
}
