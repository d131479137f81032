/*
 * Checks the health charts by the props they hand to the chart library and by the texts they show.
 * The library is replaced by a test double whose `drawn` record holds the props it received. A
 * test therefore renders a chart, fires a layout event to give it a width, and then reads `drawn`
 * or presses a test ID. `drawn` is shared by the tests here, so a read must come after the render
 * or press it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';

import { drawn, layout } from '../test-charts';
import { HealthChart } from './HealthChart';
import { HealthChartColumn } from './HealthChartColumn';
import { HealthChartLine } from './HealthChartLine';

// Jest lifts this call above the imports, so the factory has to `require` the double itself
// instead of using an imported name.
jest.mock('react-native-gifted-charts', () => require('../test-charts'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Months count from 0, so 11 is December; the value is a UTC midnight, as the date strips expect
 * of a day value.
 */
const DAY = Date.UTC(2026, 11, 17);
const points = [
  { value: 60, label: '08:00 hrs' },
  { value: 72, label: '09:00 hrs' },
  { value: 65, label: '10:00 hrs' },
];
type GradientProps = { id: string; children: ReactElement<Record<string, unknown>>[] };

/**
 * A point counts as marked when it carries a `customDataPoint`; missing data gives an empty list.
 */
const marked = (data: Record<string, unknown>[] | undefined) =>
  (data ?? []).map((point) => point.customDataPoint !== undefined);

/**
 * The starting texts come from the last point, and an empty list leaves both undefined. The
 * default mock is created anew on each call and returned, so a test can check the date picks of
 * its own chart.
 */
function chart(data = points, onChangeDate = jest.fn()) {
  render(
    <HealthChart
      newDate={DAY}
      data={data}
      title={data.at(-1)?.label}
      unit={data.at(-1)?.value}
      onChangeDate={onChangeDate}
    />,
  );
  // No real layout runs under test, and the measured width stays 0 until this event arrives.
  fireEvent(screen.getByTestId('health.chart.area'), 'layout', layout());
  return onChangeDate;
}

it('starts on the last point, marks it alone and not its copy at the edge', () => {
  chart();
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('65');
  // Three points become five: a copy of the first in front and a copy of the last behind. Index 3
  // is therefore the real last point and index 4 its copy.
  expect(drawn.line?.data?.map((point) => point.value)).toEqual([60, 60, 72, 65, 65]);
  expect(marked(drawn.line?.data)).toEqual([false, false, false, true, false]);
  // Five drawn points leave four gaps, and the value labels take 30 units: 308 / 4 = 77.
  expect(drawn.line?.spacing).toBe((350 - 12 - 30) / 4);
});

it('centres the marker on its point, and writes value labels that fit their column', () => {
  chart();
  const point = drawn.line?.data?.[3];
  // The chart places a drawing by the size it is told: the marker's own, 20 across.
  expect(point).toMatchObject({ dataPointWidth: 20, dataPointHeight: 20 });
  const format = drawn.line?.formatYLabel as (label: string) => string;
  expect(['36.520', '146.67'].map(format)).toEqual(['36.5', '147']);
});

it('gives each area chart a gradient of its own, fading as asked', () => {
  // Earlier tests have added their charts to this shared list, and their gradient ids would raise
  // the count below.
  drawn.lines.length = 0;
  // Two charts on one page, as a screen left in the stack and the one on top.
  render(
    <>
      <HealthChart newDate={DAY} data={points} onChangeDate={jest.fn()} />
      <HealthChart newDate={DAY} data={points} onChangeDate={jest.fn()} />
    </>,
  );
  for (const area of screen.getAllByTestId('health.chart.area')) {
    fireEvent(area, 'layout', layout());
  }
  // A chart that draws more than once repeats its id, and the set folds those repeats into one.
  const ids = new Set(drawn.lines.map((props) => props.areaGradientId));
  expect(ids.size).toBe(2);
  expect([...ids]).toEqual([expect.any(String), expect.any(String)]);
  // The chart fills from the gradient it is given, under the id it is told.
  const last = drawn.lines.at(-1)!;
  // The component is called as a plain function, so its element's props can be read without
  // rendering it.
  const gradient = (last.areaGradientComponent as () => ReactElement<GradientProps>)();
  expect(gradient.props.id).toBe(last.areaGradientId);
  const stops = Children.map(gradient.props.children, (stop) => stop.props);
  expect(stops).toEqual([
    { offset: '0', stopColor: '#F54C65', stopOpacity: 0.9 },
    { offset: '1', stopColor: '#F54C65', stopOpacity: 0 },
  ]);
});

it('moves the mark to a touched point, and empties the texts on a date pick', () => {
  const onChangeDate = chart();
  // Touch indexes count the copy in front: 2 is the second reading, 72, not the third.
  fireEvent.press(screen.getByTestId('chart.line.point.2'));
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('72');
  expect(screen.getByTestId('health.chart.label')).toHaveTextContent('09:00 hrs');
  fireEvent.press(screen.getByTestId('health.strip.day.-1'));
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('');
  expect(onChangeDate).toHaveBeenCalledWith(new Date(DAY - 86_400_000));
});

// 43,200 is 30 days of 1,440 minutes. For 350 units `drawableCount` allows 116 points, and the two
// edge copies make 118. Thinning keeps the last point, index 43,199, whose remainder by 30 is 29,
// hence the value 89.
it('draws a month of one reading a minute as at most the points its width can show', () => {
  const month = Array.from({ length: 43_200 }, (_, index) => ({
    value: 60 + (index % 30),
    label: String(index),
  }));
  chart(month);
  expect(drawn.line?.data?.length).toBeLessThanOrEqual(118);
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('89');
});

it('shows the empty area without points', () => {
  chart([]);
  expect(screen.getByTestId('health.chart.empty')).toBeTruthy();
});

it('colours bars by band and the selected one red', () => {
  render(
    <HealthChartColumn
      newDate={DAY}
      data={[
        { value: 29, label: 'a' },
        { value: 85, label: 'b' },
      ]}
      title="b"
      unit="85"
      onChangeDate={jest.fn()}
    />,
  );
  fireEvent(screen.getByTestId('health.chart.area'), 'layout', layout(250));
  // 29 falls in the lowest band, below 30. 85 would take the top band's colour, but as the
  // selected bar it shows the selection red, a different shade.
  expect(drawn.bar?.data?.map((bar) => bar.frontColor)).toEqual(['#038af5', '#FF4F4F']);
  expect(drawn.bar?.barWidth).toBe(5);
  // Each of the two bars gets a slot of 125 units, and the spacing is what the 5-unit bar leaves
  // of it, 120.
  expect(drawn.bar?.spacing).toBe(250 / 2 - 5);
  // Bars have no edge copies, so index 0 is the first reading. Selecting it gives the other bar
  // its band colour back.
  fireEvent.press(screen.getByTestId('chart.bar.0'));
  expect(drawn.bar?.data?.map((bar) => bar.frontColor)).toEqual(['#FF4F4F', '#fc6504']);
});

it('reads a blood pressure off both lines', () => {
  render(
    <HealthChartLine
      newDate={DAY}
      dataHigh={[
        { value: 120, label: 'a' },
        { value: 130, label: 'b' },
      ]}
      dataLow={[
        { value: 80, label: 'a' },
        { value: 85, label: 'b' },
      ]}
      text1="130/85"
      text2="b"
      title1="Systolic"
      title2="Diastolic"
      onChangeDate={jest.fn()}
    />,
  );
  fireEvent(screen.getByTestId('health.chart.area'), 'layout', layout());
  // Index 1 is the first real reading, behind the edge copy. The one touch must read both lists at
  // the same place, giving 120/80 in place of the starting 130/85.
  fireEvent.press(screen.getByTestId('chart.line.point.1'));
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('120/80');
  // The second line needs the same two edge copies as the first, or its points would not line up
  // with it: 2 + 2 = 4.
  expect((drawn.line?.data2 as unknown[]).length).toBe(4);
});
