/** Fault runs of the idle battle: stage replies that are not the envelope they claim, or whose battle pack cannot be replayed. */
import { badBodies, badPacks, faultSuite, STAGE, type FaultCase } from "./faultRuns";

faultSuite("the stage route's malformed replies", [
  ...badBodies("pveBattleResult").map(([name, reply]): FaultCase => ({ name: `stage ${name}`, route: STAGE, knob: { reply } })),
  ...badPacks("pveBattleResult").map(([name, reply]): FaultCase => ({ name: `stage ${name}`, route: STAGE, knob: { reply } })),
]);
