// The readings the simulated ring holds: made from the time alone, so that every run of the
// simulation (and every reload of the page) finds the same history.

/** The six vital signs the ring stores, in the order of their automatic-measurement types. */
export const VITAL_KINDS = [
  'heart',
  'oxygen',
  'bloodPressure',
  'bodyTemp',
  'hrv',
  'pressure',
] as const;
export type VitalKind = (typeof VITAL_KINDS)[number];

/** The synchronisation event of each vital sign. */
export const SYNC_EVENT: Record<VitalKind, string> = {
  heart: 'onSyncHeartRate',
  oxygen: 'onSyncOxygen',
  bloodPressure: 'onSyncBloodPressure',
  bodyTemp: 'onSyncBodyTemp',
  hrv: 'onSyncHRV',
  pressure: 'onSyncPressure',
};

export type VitalReading = { time: number } & Record<string, number>;

/** A stable number from 0 up to 1 for a whole number (a small integer hash). */
export function noise(seed: number): number {
  let x = Math.floor(seed) | 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x ^= x >>> 16;
  return (x >>> 0) / 4294967296;
}

const hourOf = (time: number) => new Date(time * 1000).getHours();

/** The reading of one vital sign taken at `time` (seconds since the epoch). */
export function vitalReading(kind: VitalKind, time: number): VitalReading {
  const n = noise(time + kind.length * 7919);
  const night = hourOf(time) < 6;
  switch (kind) {
    case 'heart':
      return { time, heartRate: Math.round((night ? 56 : 66) + n * 22) };
    case 'oxygen':
      return { time, oxygen: Math.round(95 + n * 4) };
    case 'bloodPressure':
      return {
        time,
        highBloodPressure: Math.round(110 + n * 22),
        lowBloodPressure: Math.round(70 + noise(time + 13) * 14),
      };
    case 'bodyTemp':
      return { time, temperature: Math.round((32.2 + n * 1.6) * 100) / 100 };
    case 'hrv':
      return { time, value: Math.round((night ? 70 : 45) + n * 40) };
    case 'pressure':
      return { time, value: Math.round((night ? 15 : 30) + n * 50) };
  }
}

const startOfLocalDay = (time: number) => {
  const day = new Date(time * 1000);
  day.setHours(0, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
};

/** The start of the local day `days` calendar days after the one holding `time`. */
function localDayShift(time: number, days: number): number {
  const day = new Date(startOfLocalDay(time) * 1000);
  day.setDate(day.getDate() + days);
  return Math.floor(day.getTime() / 1000);
}

export type StepRecord = { date: number; step: number; calories: number; distance: number };

/** The day's running totals at `time`: nothing before 07:00, walking until 22:00. */
export function stepRecord(time: number): StepRecord {
  const dayStart = startOfLocalDay(time);
  const minutes = (time - dayStart) / 60;
  const walking = Math.min(Math.max(minutes - 7 * 60, 0), 15 * 60);
  const pace = 7 + noise(dayStart) * 5; // steps a minute over the walking hours
  const step = Math.round(walking * pace);
  return {
    date: time,
    step,
    calories: Math.round(step * 0.045),
    distance: Math.round(step * 0.72),
  };
}

/** The step records of the hours that ended after `after` and by `now`, one per full hour. */
export function hourlyStepRecords(after: number, now: number): StepRecord[] {
  const records: StepRecord[] = [];
  let hour = Math.floor(after / 3600) * 3600 + 3600;
  for (; hour <= now; hour += 3600) records.push(stepRecord(hour));
  return records;
}

export type SleepStage = { sleepType: 0 | 1 | 2 | 3; startTime: number; endTime: number };
export type SleepRecord = {
  statisticTime: number;
  totalTimes: number;
  deepSleepTimes: number;
  lightSleepTimes: number;
  wakeupTimes: number;
  detailList: SleepStage[];
};

const STAGE_CYCLE: ReadonlyArray<[SleepStage['sleepType'], number]> = [
  [0, 35],
  [1, 40],
  [0, 30],
  [3, 20],
  [2, 6],
];

/** The night that ends on the local day holding `dayTime`: to bed about 23:00, up about 07:00. */
export function sleepNight(dayTime: number): SleepRecord {
  const dayStart = startOfLocalDay(dayTime);
  const bed = dayStart - 3600 + Math.round(noise(dayStart + 1) * 40) * 60;
  const wake = dayStart + 7 * 3600 + Math.round(noise(dayStart + 2) * 45) * 60;
  const detailList: SleepStage[] = [];
  const minutes = { 0: 0, 1: 0, 2: 0, 3: 0 };
  let start = bed;
  for (let index = 0; start < wake; index += 1) {
    const [sleepType, length] = STAGE_CYCLE[index % STAGE_CYCLE.length]!;
    const end = Math.min(wake, start + length * 60);
    detailList.push({ sleepType, startTime: start, endTime: end });
    minutes[sleepType] += (end - start) / 60;
    start = end;
  }
  return {
    statisticTime: wake,
    totalTimes: Math.round(minutes[0] + minutes[1] + minutes[3]),
    deepSleepTimes: Math.round(minutes[1]),
    lightSleepTimes: Math.round(minutes[0]),
    wakeupTimes: Math.round(minutes[2]),
    detailList,
  };
}

/** The nights whose wake-up lies after `after` and by `now`, oldest first. */
export function nightsBetween(after: number, now: number): SleepRecord[] {
  const nights: SleepRecord[] = [];
  for (let day = localDayShift(after, -1); day <= now; day = localDayShift(day, 1)) {
    const night = sleepNight(day);
    if (night.statisticTime > after && night.statisticTime <= now) nights.push(night);
  }
  return nights;
}

/** The slots of an automatic measurement every `minutes` after `after` and by `now`. */
export function automaticSlots(minutes: number, after: number, now: number): number[] {
  const every = Math.max(1, Math.round(minutes)) * 60;
  const slots: number[] = [];
  for (let slot = Math.floor(after / every) * every + every; slot <= now; slot += every) {
    slots.push(slot);
  }
  return slots;
}
