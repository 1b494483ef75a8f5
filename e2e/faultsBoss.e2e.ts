/** Fault runs of the idle battle on the boss route: late, refused, not JSON, malformed bodies and packs. */
import { badBodies, badPacks, BOSS, faultSuite, type FaultCase } from "./faultRuns";

faultSuite("the boss route's faults", [
  { name: "boss late past the watchdog", route: BOSS, knob: { delay: 7000 } },
  { name: "boss http-500", route: BOSS, knob: { status500: true } },
  { name: "boss non-json", route: BOSS, knob: { nonJson: true } },
  ...badBodies("pveBossResult").map(([name, reply]): FaultCase => ({ name: `boss ${name}`, route: BOSS, knob: { reply } })),
  ...badPacks("pveBossResult").map(([name, reply]): FaultCase => ({ name: `boss ${name}`, route: BOSS, knob: { reply } })),
]);
