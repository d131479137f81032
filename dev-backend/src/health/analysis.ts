// The backend's AI analyses of ring readings, as a stand-in: short texts made from the
// values the app sends, so that each answer follows what was measured.

/** The member's data that every analysis request carries (absent when the app has none). */
export type Person = { sex?: number; weight?: number | null; height?: number; born?: number };

/**
 * Only the years are subtracted, so a birthday still to come counts as passed: born 1990 in 2025
 * gives 35. A missing year, one up to 1900 or one after `year` gives undefined, and `about` then
 * leaves the age out.
 */
const ageOf = (born: number | undefined, year: number) =>
  born && born > 1900 && born <= year ? year - born : undefined;

/**
 * Builds the clause between a reading's band and its advice. It starts with a space and ends with
 * a comma, so callers go on in lower case right after it: sex 0 with weight 60 gives " For you
 * (female, 60 kg),".
 */
function about(person: Person, year: number): string {
  const parts: string[] = [];
  const age = ageOf(person.born, year);
  if (age !== undefined) parts.push(`${age} years old`);
  // Compared with exact numbers because 0 is a real value here; a truthiness test would drop it.
  // An absent sex matches neither line.
  if (person.sex === 1) parts.push('male');
  if (person.sex === 0) parts.push('female');
  if (typeof person.weight === 'number' && person.weight > 0) parts.push(`${person.weight} kg`);
  if (typeof person.height === 'number' && person.height > 0) parts.push(`${person.height} cm`);
  return parts.length ? ` For you (${parts.join(', ')}),` : ' In general,';
}

/**
 * The leading space matters: every text appends this straight after a full stop.
 */
const closing =
  ' Keep measuring regularly with your ring so the trend becomes clearer. This is not a diagnosis.';

/**
 * A heart of 0 or NaN counts as no reading. Both ends belong to the usual range, so 60 and 100 are
 * "within", 59 is below and 101 above.
 */
export function heartAnalysis(heart: number, person: Person, year: number): string {
  if (!heart)
    return 'There is no heart-rate reading yet. Measure with your ring to get an analysis.';
  const band =
    heart < 60
      ? 'below the usual resting range of 60 to 100 beats per minute'
      : heart > 100
        ? 'above the usual resting range of 60 to 100 beats per minute'
        : 'within the usual resting range of 60 to 100 beats per minute';
  return `Your latest heart rate is ${heart} beats per minute, ${band}.${about(person, year)} a calm, regular rhythm at rest is a good sign.${closing}`;
}

export function oxygenAnalysis(oxygen: number, person: Person, year: number): string {
  if (!oxygen)
    return 'There is no blood-oxygen reading yet. Measure with your ring to get an analysis.';
  // Tested from the top down: 95 is normal, 94 and 90 are slightly low, 89 is low.
  const band = oxygen >= 95 ? 'a normal saturation' : oxygen >= 90 ? 'slightly low' : 'low';
  return `Your latest blood oxygen is ${oxygen} %, ${band}.${about(person, year)} values from 95 % up are expected at rest.${closing}`;
}

/**
 * Each upper bound is exclusive: 30 is already normal, 60 medium and 80 high. `healthSummary`
 * gives its points below 60, so for relaxed and normal; keep the two in step.
 */
export function stressBand(stress: number): string {
  if (stress < 30) return 'relaxed';
  if (stress < 60) return 'normal';
  if (stress < 80) return 'medium';
  return 'high';
}

export function stressAnalysis(stress: number, person: Person, year: number): string {
  if (!stress) return 'There is no stress reading yet. Measure with your ring to get an analysis.';
  return `Your latest stress level is ${stress} of 100: ${stressBand(stress)}.${about(person, year)} short breaks, slow breathing and enough sleep bring it down.${closing}`;
}

export function hrvAnalysis(hrv: number, heart: number, person: Person, year: number): string {
  if (!hrv)
    return 'There is no heart-rate variability reading yet. Measure with your ring to get an analysis.';
  // 100 is still average and 101 good. The summary counts a value as in range from 50, so average
  // and good both score there.
  const band = hrv > 100 ? 'good' : hrv >= 50 ? 'average' : 'low';
  const pulse = heart ? ` alongside a heart rate of ${heart} beats per minute` : '';
  return `Your latest heart-rate variability is ${hrv} ms${pulse}: ${band}.${about(person, year)} higher values usually mean better recovery.${closing}`;
}

export function temperatureAnalysis(temp: number, person: Person, year: number): string {
  // Both limits belong to the usual range: 31 and 34 are usual, 34.1 is warmer and 30.9 cooler.
  const band =
    temp > 34
      ? 'warmer than usual for a finger'
      : temp < 31
        ? 'cooler than usual for a finger'
        : 'in the usual range of 31 to 34 °C for a finger';
  return `Your latest finger temperature is ${temp} °C, ${band}.${about(person, year)} a finger reads cooler than the ear or the body; confirm a fever with a thermometer.${closing}`;
}

/** The category of a blood-pressure reading, as the report's table gives them. */
export function pressureCategory(systolic: number, diastolic: number): string {
  // The worst category is tested first and either number alone is enough, so the order of these
  // lines decides the result: 118/85 passes the first two tests and becomes stage 1 through its
  // diastolic value. The crisis limits are exclusive, so 180/120 is still stage 2.
  if (systolic > 180 || diastolic > 120) return 'a hypertensive crisis';
  if (systolic >= 140 || diastolic >= 90) return 'high blood pressure, stage 2';
  if (systolic >= 130 || diastolic >= 80) return 'high blood pressure, stage 1';
  if (systolic >= 120) return 'elevated';
  return 'normal';
}

/** "120/80" as its two numbers, or nothing for another form. */
export function readPressure(text: string): [number, number] | undefined {
  // Spaces around the whole text are trimmed, but none may stand beside the slash, and each number
  // needs two or three digits: "120/80" gives [120, 80], while "0/0" gives undefined.
  const parts = /^(\d{2,3})\/(\d{2,3})$/.exec(text.trim());
  return parts ? [Number(parts[1]), Number(parts[2])] : undefined;
}

export function bloodPressureAnalysis(
  reading: [number, number] | undefined,
  person: Person,
  year: number,
) {
  if (!reading)
    return 'There is no blood-pressure reading yet. Measure with your ring to get an analysis.';
  const [systolic, diastolic] = reading;
  return `Your latest blood pressure is ${systolic}/${diastolic} mmHg: ${pressureCategory(systolic, diastolic)}.${about(person, year)} measure at the same time of day, seated and at rest.${closing}`;
}

/**
 * The fields are unknown because they are not checked before they get here; `sleepAnalysis`
 * converts them itself.
 */
type Night = { totalTimes?: unknown; deepSleepTimes?: unknown; wakeupTimes?: unknown };

export function sleepAnalysis(night: Night | undefined, person: Person, year: number): string {
  // A missing night or field becomes NaN and a null total becomes 0; the next test turns both
  // away, which also keeps the division by `total` below sound.
  const total = Number(night?.totalTimes);
  if (!night || !Number.isFinite(total) || total <= 0) {
    return 'There is no sleep record yet. Wear your ring at night to get an analysis.';
  }
  // Minutes to hours with one decimal: 445 gives 7.4. The band is chosen from the rounded figure,
  // so 418 minutes shows as 7 hours and counts as within the range, agreeing with the number
  // shown.
  const hours = Math.round((total / 60) * 10) / 10;
  const deep = Number(night.deepSleepTimes);
  const deepShare =
    Number.isFinite(deep) && deep > 0
      ? ` with ${Math.round((deep / total) * 100)} % deep sleep`
      : '';
  const band =
    hours < 7
      ? 'less than the 7 to 9 hours most adults need'
      : hours > 9
        ? 'more than the usual 7 to 9 hours'
        : 'within the 7 to 9 hours most adults need';
  return `You slept ${hours} hours${deepShare}, ${band}.${about(person, year)} a regular bedtime helps.${closing}`;
}

type StepRow = { step?: unknown; value?: unknown; calories?: unknown; distance?: unknown };

export function stepsAnalysis(rows: StepRow[], person: Person, year: number): string {
  // `value` wins over `step`, even when it is 0; rows where neither gives a finite number drop
  // out. Rows with value 3000 and step "4500" give a best of 4500 and a total of 7500 over 2
  // records.
  const steps = rows.map((row) => Number(row.value ?? row.step)).filter(Number.isFinite);
  // Must come before the maximum, since Math.max of no values is -Infinity.
  if (!steps.length)
    return 'There are no steps counted for this period yet. Walk with your ring to get an analysis.';
  const total = steps.reduce((sum, value) => sum + value, 0);
  const best = Math.max(...steps);
  return `Your highest count in this period is ${best} steps (${total} in all over ${steps.length} records).${about(person, year)} about 7,000 to 10,000 steps a day keep the heart and the mood in good shape.${closing}`;
}

export function caloriesAnalysis(
  rows: StepRow[] | undefined,
  person: Person,
  year: number,
): string {
  // Only the last row is read and nothing is summed; missing or empty rows leave `last` undefined.
  const last = rows?.at(-1);
  const calories = Number(last?.calories);
  if (!last || !Number.isFinite(calories))
    return 'There are no calories counted for this day yet. Walk with your ring to get an analysis.';
  return `You burned ${calories} kcal through activity on this day.${about(person, year)} your resting metabolism burns more on top of that.${closing}`;
}

/**
 * In the numeric measures that are scored, 0 stands for "not measured".
 */
export type Summary = {
  temp: number;
  stress: number;
  heart: number;
  hrv: number;
  oxygen: number;
  bloodPressure: [number, number] | undefined;
  night: Night | undefined;
  steps: StepRow | undefined;
};

/** The overall summary and a score from 0 to 25: five points for each measure in its range. */
export function healthSummary(summary: Summary, person: Person, year: number) {
  // Undefined marks a measure without a reading, as distinct from false for one out of range.
  // Blood pressure passes only as 'normal', so 122/78, which is elevated, does not.
  const checks: [string, boolean | undefined][] = [
    ['heart rate', summary.heart ? summary.heart >= 60 && summary.heart <= 100 : undefined],
    ['blood oxygen', summary.oxygen ? summary.oxygen >= 95 : undefined],
    ['stress', summary.stress ? summary.stress < 60 : undefined],
    ['heart-rate variability', summary.hrv ? summary.hrv >= 50 : undefined],
    [
      'blood pressure',
      summary.bloodPressure ? pressureCategory(...summary.bloodPressure) === 'normal' : undefined,
    ],
  ];
  // Unmeasured entries have to go first, or the negated test for `watch` would list them as worth
  // watching.
  const measured = checks.filter(([, good]) => good !== undefined);
  const good = measured.filter(([, inRange]) => inRange).map(([name]) => name);
  const watch = measured.filter(([, inRange]) => !inRange).map(([name]) => name);
  // Heart 72, oxygen 93 and stress 40 with nothing else measured score 10: two in range, oxygen to
  // watch.
  const score = good.length * 5;
  // The trim removes the leading space left when nothing is in range.
  const data = !measured.length
    ? 'There are no readings yet. Link your ring and measure to get your health summary.'
    : `${good.length ? `In range: ${good.join(', ')}.` : ''}${watch.length ? ` Worth watching: ${watch.join(', ')}.` : ''}${about(person, year)} keep up regular measurements.${closing}`.trim();
  return { data, score };
}
