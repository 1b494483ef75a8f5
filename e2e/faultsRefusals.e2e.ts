/** Fault runs of the idle battle: the stage route's refusal codes and the dialogs they put up. */
import { cheat, disconnected, faultSuite, STAGE } from "./faultRuns";

// Each row puts its refusal code in one field only, rt or rt_sub. Code 11001 is run once in each
// and expects the same cheat dialog both times, so a change to that dialog touches both rows. The
// rt 1 row names no dialog, unlike the rest.
faultSuite("the stage route's refusals", [
  { name: "stage rt-other", route: STAGE, knob: { rt: 1 } },
  { name: "stage rt-sub-30101", route: STAGE, knob: { rt_sub: 30101 }, dialog: { text: "The stage has changed", close: "" } },
  { name: "stage rt-sub-1168", route: STAGE, knob: { rt_sub: 1168 }, dialog: { text: "equipment bag is full", close: "btn_cancel" } },
  { name: "stage rt-sub-1004", route: STAGE, knob: { rt_sub: 1004 }, dialog: { text: "Not enough gold", close: "btn_cancel" } },
  { name: "stage rt-sub-1005", route: STAGE, knob: { rt_sub: 1005 }, dialog: { text: "Not enough diamonds", close: "btn_cancel" } },
  { name: "stage rt-10003", route: STAGE, knob: { rt: 10003 }, dialog: disconnected },
  { name: "stage rt-11001", route: STAGE, knob: { rt: 11001 }, dialog: cheat },
  { name: "stage rt-sub-11001", route: STAGE, knob: { rt_sub: 11001 }, dialog: cheat },
]);
