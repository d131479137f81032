/*
 * Renders the health widgets and checks what a user would see, along with the pure helpers that
 * turn numbers into labels, fills and arc offsets. The charting library is replaced by a stub that
 * stores the props it receives in `drawn`, so the line chart tests assert on data and styling
 * handed over rather than on pixels. That store is shared by the whole file and keeps the last
 * drawn chart until it is overwritten or cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { BarChartComp } from './BarChartComp';
import { chartValues, valueAxisLabel, variationText } from './chart-values';
import { Emojis } from './Emojis';
import { arcDashOffset, GradientDonutChart } from './GradientDonutChart';
import { LineChartComp } from './LineChartComp';
import { TimelineSelector } from './TimelineSelector';

type Drawn = { data: { value: number; label: string }[] };
const drawn: { props?: Drawn } = {};
/**
 * Gives undefined when no chart has been drawn, so a comparison fails with a readable difference
 * instead of throwing.
 */
const drawnData = () => (drawn.props as Drawn | undefined)?.data;
jest.mock('react-native-gifted-charts', () => ({
  LineChart: (props: { data: { value: number; label: string }[] }) => {
    drawn.props = props;
    // Nothing of the chart itself enters the rendered tree; titles found by the tests come from
    // the card around it.
    return null;
  },
}));

describe('chart values', () => {
  it('rounds values a half upward and draws a missing one as 0', () => {
    expect(chartValues([33.5, 66.49, -12.5, null])).toEqual([34, 66, -12, 0]);
  });

  // The floor goes towards minus infinity, so -0.5 reads -1% rather than 0%. Labels may arrive as
  // text, as '27.5' does, and are converted first.
  it.each([
    [10, '10%'],
    [18.75, '18%'],
    ['27.5', '27%'],
    [-0.5, '-1%'],
  ])('labels the value axis at %p as %p', (label, text) => {
    expect(valueAxisLabel(label)).toBe(text);
  });

  // Only the plus sign is added by hand; a minus comes with the number itself.
  it.each([
    [7, '+7%'],
    [-7, '-7%'],
    [0, '--'],
    [null, '--'],
    [NaN, '--'],
  ])('writes a variation of %p as %p', (variation, text) => {
    expect(variationText(variation)).toBe(text);
  });
});

describe('LineChartComp', () => {
  it('is an empty card without labels or values, and draws the rounded values otherwise', () => {
    const { rerender } = render(
      <LineChartComp
        title="Stress Chart"
        subTitle="How"
        activeTimeline={[]}
        activeValues={[1]}
        testID="c"
      />,
    );
    // One value is passed but no label, and that alone is enough to leave the title out.
    expect(screen.queryByText('Stress Chart')).toBeNull();
    // Cleared so that the data checked below can only come from the second render.
    drawn.props = undefined;
    rerender(
      <LineChartComp
        title="Stress Chart"
        subTitle="How"
        activeTimeline={[3, 28, 3]}
        activeValues={[33.5, 66.49, 12.5]}
        testID="c"
      />,
    );
    expect(screen.getByText('Stress Chart')).toBeTruthy();
    // Labels become strings, and the two points labelled 3 stay separate because points are
    // matched by position, not by label.
    expect(drawnData()).toEqual([
      { value: 34, label: '3' },
      { value: 66, label: '28' },
      { value: 13, label: '3' },
    ]);
  });

  it('draws 0.85 of the window wide, an opaque orange area and outlined labels', () => {
    render(<LineChartComp title="t" subTitle="s" activeTimeline={[1, 2]} activeValues={[1, 2]} />);
    const props = drawn.props as unknown as Record<string, unknown> & {
      width: number;
      yAxisLabelWidth: number;
    };
    // The width given to the chart leaves out the 40 reserved for the value axis; the two together
    // make up the 0.85. The comparison is approximate because the product is a fraction.
    expect(props.width + props.yAxisLabelWidth).toBeCloseTo(Dimensions.get('window').width * 0.85);
    expect(props.yAxisLabelWidth).toBe(40);
    expect(props).toMatchObject({
      startFillColor: '#ffa726',
      startOpacity: 1,
      endFillColor: '#00000000',
      endOpacity: 0,
      thickness: 3,
      curved: true,
      yAxisTextStyle: { textShadowColor: '#ffa726', fontSize: 11 },
      xAxisLabelTextStyle: { textShadowColor: '#ffffff', fontSize: 11 },
    });
  });
});

describe('BarChartComp', () => {
  const bar = (variationPercentage: number | null, lastValue?: number) =>
    render(
      <BarChartComp
        title="Average Stress"
        subTitle="vs. previous period"
        variationPercentage={variationPercentage}
        lastValue={lastValue}
        testID="bar"
      />,
    );

  // The last value stays at 40 so that only the variation decides the face: a rise is sad, while a
  // fall, no change and no variation are happy.
  it.each([
    [7, 40, '+7%', 'sad'],
    [-7, 40, '-7%', 'happy'],
    [0, 40, '--', 'happy'],
    [null, 40, '--', 'happy'],
  ])(
    'shows a variation of %p with a last value of %p as %p and the %s face',
    (variation, last, text, face) => {
      bar(variation, last);
      expect(screen.getByTestId('bar.variation')).toHaveTextContent(text);
      expect(screen.getAllByTestId(`emoji.${face}`).length).toBeGreaterThan(0);
    },
  );

  // The sign is dropped and the width is not capped at 100, so 130 gives a fill wider than its
  // track.
  it.each([
    [-40, '40%'],
    [130, '130%'],
  ] as const)('fills |%p| of the track', (last, width) => {
    bar(5, last);
    expect(screen.getByTestId('bar.fill')).toHaveStyle({ width });
  });

  it('has no fill and no face in the track without a last value', () => {
    bar(5, 0);
    expect(screen.queryByTestId('bar.fill')).toBeNull();
    // A variation of 5 would pick the sad face, so its absence shows that a last value of 0
    // removes the face as well as the fill.
    expect(screen.queryByTestId('emoji.sad')).toBeNull();
  });
});

describe('Emojis', () => {
  it('draws the five faces and nothing for any other name', () => {
    const { toJSON } = render(<Emojis name="grin" />);
    expect(toJSON()).toBeNull();
    render(
      <View>
        {['happy', 'smile', 'neutral', 'sorrow', 'sad'].map((name) => (
          <Emojis key={name} name={name} />
        ))}
      </View>,
    );
    expect(screen.getByTestId('emoji.sorrow')).toBeTruthy();
  });
});

describe('TimelineSelector', () => {
  it('shows the option held by the screen, "Select time" for none, and reports a pick', () => {
    // No real layout happens in the test renderer, so the measurement is answered at once with
    // fixed numbers: x 0, y 100, width 120, height 40.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done) => done(0, 100, 120, 40));
    const pick = jest.fn();
    // 'year' matches no option, which is how the placeholder text is reached.
    const { rerender } = render(<TimelineSelector chartTimeline="year" setChartTimeline={pick} />);
    expect(screen.getByText('Select time')).toBeTruthy();
    rerender(<TimelineSelector chartTimeline="week" setChartTimeline={pick} />);
    expect(screen.getByText('Weekly')).toBeTruthy();
    // The list has to be opened before an option can be pressed. The pick is only reported through
    // the callback; the label follows the prop.
    fireEvent.press(screen.getByTestId('health.timeline'));
    fireEvent.press(screen.getByTestId('health.timeline.option.month'));
    expect(pick).toHaveBeenCalledWith('month');
  });
});

describe('GradientDonutChart', () => {
  // The second number is 1 - value / 100: an offset of the full length hides the arc at 0, and an
  // offset of 0 draws it whole at 100.
  it.each([
    [0, 1],
    [25, 0.75],
    [50, 0.5],
    [100, 0],
  ])('draws an animated value of %p of 100 with the dash offset C × %p', (value, share) => {
    expect(arcDashOffset(100, value, 100)).toBeCloseTo(100 * share);
    // The third argument is the maximum, so 50 of 200 is a quarter and leaves 100 × 0.75 = 75.
    expect(arcDashOffset(100, 50, 200)).toBeCloseTo(75);
  });

  it('shows the percentage unrounded, and "%" alone for none', () => {
    const gauge = (percentage: number | null) => (
      <GradientDonutChart
        title="Stress (Latest results)"
        name="Stress"
        percentage={percentage}
        radios={165.75}
        strokeWidth={35}
        color="#ffa726"
        testID="gauge"
      />
    );
    const { rerender } = render(gauge(37.5));
    // The gauge keeps the half, whereas `chartValues` would turn 37.5 into 38 for a line chart.
    expect(screen.getByTestId('gauge.percentage')).toHaveTextContent('37.5%');
    rerender(gauge(null));
    expect(screen.getByTestId('gauge.percentage')).toHaveTextContent('%');
  });
});
