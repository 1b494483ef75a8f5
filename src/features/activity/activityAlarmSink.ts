/** The red-dot hooks that every change of the activity progress ends in, one per activity kind. */
export const ALARM_HOOKS = [
  "onUpdate_Seven",
  "onUpdate_AccRmb",
  "onUpdate_LimitSeven",
  "onUpdate_CheckIn",
  "onUpdate_LvGrow",
  "onUpdate_GkGrow",
  "onUpdate_Invest",
  "onUpdate_Turnplate",
  "onUpdate_Gift",
  "onUpdate_AccSpend",
  "onUpdate_DayPay",
  "onUpdate_LimitGift",
  "onUpdate_Duration",
  "onUpdate_DmdPlate",
  "onUpdate_VipBenefit",
  "onUpdate_VipWeekly",
  "onUpdate_RoleInvest",
  "onUpdate_EnchantInvest",
  "onUpdate_JewelryInvest",
  "onUpdate_ExRole",
  "onUpdate_longpay",
  "onUpdate_targetreward",
  "onUpdate_Shopmany",
] as const;

export type AlarmHookName = (typeof ALARM_HOOKS)[number];
export type ActivityAlarmSink = Record<AlarmHookName, () => void>;

/** A sink that only notes which hooks ran, in order; the progress model's own until red dots are wired. */
export function recordingAlarmSink(): ActivityAlarmSink & { heard: AlarmHookName[] } {
  const heard: AlarmHookName[] = [];
  const sink = { heard } as ActivityAlarmSink & { heard: AlarmHookName[] };
  for (const name of ALARM_HOOKS) sink[name] = () => void heard.push(name);
  return sink;
}
