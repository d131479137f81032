import { dayOfText, markedDays, metricPoints } from './metric-points';

const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime() / 1000;

it('marks and cuts readings by the local day they were taken', () => {
  // 00:30 on the 17th is the 16th in UTC east of it; the reading belongs to the 17th here.
  const series = [
    { time: at(16, 23), value: 1 },
    { time: at(17, 0) + 1800, value: 2 },
  ];
  expect(markedDays(series, 'time').sort()).toEqual([
    Date.UTC(2026, 11, 16),
    Date.UTC(2026, 11, 17),
  ]);
  expect(
    metricPoints(series, 'value', 0, Date.UTC(2026, 11, 17)).map((point) => point.value),
  ).toEqual([2]);
  expect(
    metricPoints(series, 'value', 1, Date.UTC(2026, 11, 17)).map((point) => point.label),
  ).toEqual(['2026-12-16', '2026-12-17']);
});

it('reads the calendar’s day text as a day value', () => {
  expect(dayOfText('2026-12-17')).toBe(Date.UTC(2026, 11, 17));
  expect(dayOfText('17/12/2026')).toBeUndefined();
});
