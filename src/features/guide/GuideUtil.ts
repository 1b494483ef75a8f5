import type { DisplayContainer } from "../../platform/display";
import { KVLogger } from "../../foundation/KVLogger";
import { Template } from "../../gamedata/Template";
import { guideControlOf, guideTargetOf } from "./GuideTargets";
import { guideRow, type GuideRow } from "./PlayerGuideInfo";

interface TaskGuideRow {
  Guide?: number;
}

const screenOf = (row: GuideRow) => String(row.typevalue?.[0] ?? "");
const controlOf = (row: GuideRow) => String(row.typevalue?.[1] ?? "");

/** Finds a step's target screen and control, only through the registered tutorial targets. */
export class GuideUtil {
  /** The step's target screen, made if it does not exist yet; nothing when it is not registered. */
  static getView(guideId: number): object | undefined {
    const row = guideRow(guideId);
    if (!row) return undefined;
    const screen = screenOf(row);
    if (!screen || !controlOf(row)) {
      KVLogger.error("guide target is not existed (view or controls), guide id: " + guideId + ", view: " + screen);
      return undefined;
    }
    const target = guideTargetOf(screen);
    if (!target) {
      KVLogger.error("can't get the view of guide, guide id: " + guideId + ", view: " + screen);
      return undefined;
    }
    return target.view();
  }

  /**
   * The step's target control on its screen (`view` when the caller has just looked it up); nothing
   * when the screen lacks it or never offered it.
   */
  static getHandler(guideId: number, view: object | undefined = GuideUtil.getView(guideId)): DisplayContainer | undefined {
    const row = guideRow(guideId);
    if (!view || !row) return undefined;
    const control = guideControlOf(screenOf(row), view, controlOf(row));
    if (!control) KVLogger.error("cant get the controls of guide, guide id: " + guideId + ", view: " + screenOf(row) + ", handler: " + controlOf(row));
    return control;
  }

  /** The first step of a task's guide part: the `backID` of the part's first row in table order. */
  static getGuideIdByTask(taskId: number): number | undefined {
    const part = (Template.task.get(taskId) as TaskGuideRow | undefined)?.Guide;
    if (part === undefined) return undefined;
    const first = Template.guide.cloneValues().find((row) => (row as unknown as GuideRow).part === part) as unknown as GuideRow | undefined;
    return first?.backID;
  }

  static screenOf(row: GuideRow): string {
    return screenOf(row);
  }

  static controlOf(row: GuideRow): string {
    return controlOf(row);
  }
}
