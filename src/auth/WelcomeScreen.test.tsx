/*
 * Checks the page dots alone, then the welcome screen inside a test app with a fake root
 * navigation. Pages are changed by calling the list's viewability handler directly, because no
 * real layout or scrolling happens here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeRootNavigation, TestApp } from '@/test-support/app-context';

import { Indicator } from './Indicator';
import { WelcomeScreen } from './WelcomeScreen';

describe('Indicator', () => {
  // Page 5 lies outside the three dots: all of them are still drawn, and none is marked current.
  it.each([
    [0, ['indicator.dot.0.current', 'indicator.dot.1', 'indicator.dot.2']],
    [2, ['indicator.dot.0', 'indicator.dot.1', 'indicator.dot.2.current']],
    [5, ['indicator.dot.0', 'indicator.dot.1', 'indicator.dot.2']],
  ])('highlights page %i', (current, dots) => {
    render(<Indicator count={3} current={current} />);
    expect(screen.getAllByTestId(/^indicator\.dot/).map((dot) => dot.props.testID)).toEqual(dots);
  });
});

describe('WelcomeScreen', () => {
  it('offers the start button only on the third page, and it opens the signed-in area', () => {
    const root = fakeRootNavigation();
    render(
      <TestApp navigationRef={root.ref}>
        <WelcomeScreen />
      </TestApp>,
    );
    // The handler sets state, so the call is wrapped in act to have the new page rendered before
    // the next expectation.
    const showPage = (index: number) =>
      act(() =>
        screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
          viewableItems: [{ index, isViewable: true, item: null, key: `welcome-${index}` }],
          changed: [],
        }),
      );
    expect(screen.queryByTestId('welcome.start')).toBeNull();
    showPage(2);
    // The button depends on the current page and not on the row drawn, so several mounted rows can
    // show it at once.
    expect(screen.getAllByTestId('welcome.start').length).toBeGreaterThan(0);
    showPage(1);
    expect(screen.queryByTestId('welcome.start')).toBeNull();
    showPage(2);
    fireEvent.press(screen.getAllByTestId('welcome.start')[0]!);
    expect(root.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'DrawerNavigationRoutes' }],
    });
  });
});
