/*
 * Checks the pure functions that turn a ring record into tile text, weekday stress columns and the
 * values sent for AI analysis. Dates are built on the local calendar and the current time is
 * passed in as NOW where a function depends on it, so results don't vary with the day of the run.
 * The analysis-body helpers are tested here too, since the summary's fields are built with them.
 */
import { summaryOf, analysisBody, lastPressure } from '../analysis/analysis-body';
import {
  calculateWeeklyAverages,
  distanceKm,
  homeFigures,
  summaryFields,
  todaysSteps,
} from './home-figures';

/**
 * Takes the month as 1 to 12 and returns seconds, the unit of the record times; NOW is in
 * milliseconds, like Date.now().
 */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).getTime() / 1000;
// Wednesday 16 December 2026, at noon, on the phone's calendar.
const NOW = new Date(2026, 11, 16, 12).getTime();

describe('the stress week', () => {
  // Both readings fall on a Monday, three weeks apart, and still share one column: (30 + 41) / 2 =
  // 35.5, rounded to 36.
  it('averages every reading of each weekday ever taken, today’s weekday last', () => {
    const days = calculateWeeklyAverages(
      [
        { time: at(2026, 12, 14, 8), value: 30 },
        { time: at(2026, 11, 23, 20), value: 41 },
      ],
      NOW,
    );
    // Wednesday has index 3, so the columns start at index 4, Thursday, and wrap round to
    // Wednesday.
    expect(days.map((day) => day.dayName)).toEqual([
      'THU',
      'FRI',
      'SAT',
      'SUN',
      'MON',
      'TUE',
      'WED',
    ]);
    expect(days.find((day) => day.dayName === 'MON')?.value).toBe(36);
    // Weekdays without readings stay at 0 instead of becoming NaN.
    expect(days.filter((day) => day.value !== 0)).toHaveLength(1);
    expect(calculateWeeklyAverages(undefined, NOW).every((day) => day.value === 0)).toBe(true);
  });
});

describe('the home tiles', () => {
  // Rounding happens in steps of 100 m: 12.49 becomes 12 and gives 1.2, 12.5 becomes 13 and gives
  // 1.3. A whole number of kilometres has no decimal.
  it.each([
    [1249, '1.2'],
    [1250, '1.3'],
    [3000, '3'],
  ])('shows a distance of %p m as %p km', (distance, km) =>
    expect(distanceKm([{ date: 1, distance }])).toBe(km),
  );

  it('leaves out step records at the very start of today and 24 hours later', () => {
    // Both bounds are exclusive, so of the three records the one a minute after midnight is kept.
    const start = new Date(2026, 11, 16).getTime() / 1000;
    const next = new Date(2026, 11, 17).getTime() / 1000;
    const records = [{ date: start }, { date: start + 60, step: 1 }, { date: next }];
    expect(todaysSteps(records, NOW)).toEqual([records[1]]);
  });

  it('shows placeholders without data, and stored values as stored', () => {
    expect(homeFigures(undefined, NOW)).toEqual({
      steps: '--',
      calories: '--',
      hrv: '--',
      sleep: '--:--',
      oxygen: '--',
      bloodPressure: '--/--',
      temperature: '--',
      heart: '--',
    });
    // The step record is from the day before, so the tile shows the placeholder despite 5000
    // steps. An hrv record without a value gives an empty text, not "--". A total of 450 reads as
    // 7 × 60 + 30.
    const figures = homeFigures(
      {
        step: [{ date: at(2026, 12, 15), step: 5000, distance: 100 }],
        hrv: [{ time: 1 } as never],
        sleep: [{ statisticTime: 1, totalTimes: 450 }],
        bodyTemperature: [{ time: 1, temperature: 37 }],
        bloodPressure: [{ time: 1, highBloodPressure: 120, lowBloodPressure: 80 }],
      },
      NOW,
    );
    expect(figures).toMatchObject({
      steps: '--',
      hrv: '',
      sleep: '07:30',
      temperature: '37.0',
      bloodPressure: '120/80',
    });
  });
});

describe('the AI requests', () => {
  it('sends the summary’s values: the temperature to tenths, pressure as text or 0', () => {
    expect(summaryFields(undefined).fields).toEqual({
      temp: 0,
      stress: 0,
      heart: 0,
      hrv: 0,
      oxygen: 0,
      bloodPressure: 0,
      sleep: 'no sleep data',
      steps: 'no calories data',
    });
    // 36.66 is rounded to 36.7 for the request, while the pressure pair travels as one text.
    const { triggers } = summaryFields({
      bodyTemperature: [{ time: 1, temperature: 36.66 }],
      bloodPressure: [{ time: 1, highBloodPressure: 120, lowBloodPressure: 80 }],
    });
    expect([triggers.temp, triggers.bloodPressure]).toEqual([36.7, '120/80']);
  });

  it('asks nothing for a record without personal data, and sends kilograms', () => {
    // An empty record and an absent one differ: the first yields no body at all, the second a body
    // with a null weight.
    expect(analysisBody({}, 'en', { heart: 0 })).toBeUndefined();
    expect(analysisBody(undefined, 'vi', { heart: 0 })).toEqual({
      lng: 'vi',
      weight: null,
      heart: 0,
    });
    // The weight is stored in tenths of a kilogram, so 653 is sent as 65.3.
    const person = {
      sex: 1,
      height: 170,
      weight: 653,
      birthYear: 1991,
      birthMonth: 0,
      birthDay: 15,
    };
    expect(analysisBody({ personInfo: person }, 'en', { heart: 72 })).toEqual({
      lng: 'en',
      sex: 1,
      weight: 65.3,
      height: 170,
      born: 1991,
      heart: 72,
    });
  });

  it('sends a blood pressure as "120/80", and 0 without a systolic value', () => {
    expect(lastPressure([{ highBloodPressure: 120, lowBloodPressure: 80 }])).toBe('120/80');
    // A systolic 0 gives the number 0 even though a diastolic value is there.
    expect(lastPressure([{ highBloodPressure: 0, lowBloodPressure: 80 }])).toBe(0);
    expect(lastPressure(undefined)).toBe(0);
  });

  // The hearts are the score divided by 5, with fractions kept: 12 / 5 = 2.4.
  it.each([
    [25, 5],
    [12, 2.4],
    [4, 0.8],
  ])('turns a score of %p into %p hearts', (score, hearts) =>
    expect(summaryOf(JSON.stringify({ data: 'Fine', score }))).toEqual({ text: 'Fine', hearts }),
  );

  // Unparsable text gives undefined rather than an exception.
  it('keeps nothing of a summary that is not JSON', () =>
    expect(summaryOf('{oops')).toBeUndefined());
});
