/** Fault runs of the idle battle: the stage reply late, twice, lost, refused by HTTP, empty, not JSON or never sent. */
import { faultSuite, STAGE } from "./faultRuns";

faultSuite("the stage route's transport faults", [
  { name: "stage late past the watchdog", route: STAGE, knob: { delay: 7000 } },
  { name: "stage duplicated reply", route: STAGE, knob: { repeatLast: true } },
  { name: "stage drop", route: STAGE, knob: { drop: true } },
  { name: "stage http-500", route: STAGE, knob: { status500: true } },
  { name: "stage empty", route: STAGE, knob: { empty: true } },
  { name: "stage non-json", route: STAGE, knob: { nonJson: true } },
  { name: "stage hang", route: STAGE, knob: { hang: true } },
]);
