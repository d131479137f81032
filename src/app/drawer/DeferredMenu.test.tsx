/*
 * Checks when the drawer's panel is first drawn, with fake timers and a marker text in place of
 * the real menu. One case lets the wait run out on a closed drawer; the other opens the drawer
 * before any time has passed.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, render, screen } from '@testing-library/react-native';

import { DeferredMenu } from './DeferredMenu';
import { MENU_DELAY_MS } from './menu-timing';

jest.mock('@/app/DrawerMenu', () => ({
  DrawerMenu: () => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown testID="menu">Menu</Shown>;
  },
}));

/**
 * The drawer counts as open through a `drawer` entry in `history`; with none there, its status
 * falls back to `default`.
 */
const props = (status: 'open' | 'closed') =>
  ({
    state: {
      type: 'drawer',
      history: status === 'open' ? [{ type: 'drawer', status: 'open' }] : [],
      default: 'closed',
    },
  }) as unknown as DrawerContentComponentProps;

describe('DeferredMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a closed panel only after its wait', () => {
    render(<DeferredMenu {...props('closed')} />);
    // Stopping one millisecond short proves the timer, not the first render, brings the panel.
    act(() => jest.advanceTimersByTime(MENU_DELAY_MS! - 1));
    expect(screen.queryByTestId('menu')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('draws the panel at once when the drawer opens during the wait', () => {
    const { rerender } = render(<DeferredMenu {...props('closed')} />);
    expect(screen.queryByTestId('menu')).toBeNull();
    rerender(<DeferredMenu {...props('open')} />);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });
});
