/*
 * Calls the handler made by enterPresses directly with hand-built key events, without rendering a
 * link. A bare object can play the link because the handler only compares target and currentTarget
 * by identity.
 */
import { enterPresses } from './LinkPressable';

const link = {};
/**
 * Without a target the event lands on the link itself; the `{}` passed below is a different
 * object, so it counts as an inner control.
 */
const key = (name: string, extra: { repeat?: boolean; target?: unknown } = {}) => ({
  nativeEvent: { key: name, repeat: extra.repeat },
  target: extra.target ?? link,
  currentTarget: link,
  preventDefault: jest.fn(),
});

describe('enterPresses', () => {
  it('presses the focused link once for each press of Enter', () => {
    const onPress = jest.fn();
    const answer = enterPresses(onPress);
    const enter = key('Enter');
    answer(enter);
    answer(key('Enter', { repeat: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The browser does nothing more with the key (no form is sent, nothing scrolls).
    expect(enter.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['Space, which a link leaves alone', key(' ')],
    ['Tab', key('Tab')],
    ['Enter on a control inside the link', key('Enter', { target: {} })],
  ])('ignores %s', (_, event) => {
    const onPress = jest.fn();
    enterPresses(onPress)(event);
    expect(onPress).not.toHaveBeenCalled();
  });
});
