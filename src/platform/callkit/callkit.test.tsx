/*
 * Runs the call view against a fake socket instead of a real call room. Each test renders the view
 * with `showCall`; most then use `joinWith` to play the room's answer to "join", fire further room
 * events, and check the screen and the config's mock callbacks. The sockets opened during a test
 * collect in `mockSockets`, which is emptied before the next one. Time is faked, so elapsed
 * seconds come only from `advanceTimersByTime`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetDeviceStorage } from '@/test-support/device-storage';

import { OneOnOneCallView } from './callkit';
import { ONE_ON_ONE_VIDEO_CALL_CONFIG, ONE_ON_ONE_VOICE_CALL_CONFIG } from './presets';
import type { CallKitConfig } from './types';

type Handler = (...args: unknown[]) => void;

/** The one socket the view opens, driven by the test as the room would. */
class MockSocket {
  /**
   * Holds one handler per event name: a second `on` for the same event would replace the first.
   */
  handlers = new Map<string, Handler>();
  emitted: { event: string; payload: unknown; ack: Handler }[] = [];
  disconnected = false;
  /**
   * `joinCallRoom` reads this on "connect_error": true means the client is still retrying, so no
   * failure is reported.
   */
  active = true;
  constructor(
    readonly address: string,
    readonly options: { auth?: { token?: string } },
  ) {}
  on(event: string, handler: Handler) {
    this.handlers.set(event, handler);
    return this;
  }
  /**
   * Returns the socket so that `.timeout(ms).emit(...)` chains. No time-out runs here; the
   * acknowledgement comes only when a test calls `ack`.
   */
  timeout() {
    return this;
  }
  emit(event: string, payload: unknown, ack: Handler) {
    this.emitted.push({ event, payload, ack });
    return this;
  }
  /**
   * With the handlers gone, a later `fire` finds nothing to call, which is how the tests see
   * silence after leaving.
   */
  removeAllListeners() {
    this.handlers.clear();
  }
  disconnect() {
    this.disconnected = true;
  }
  fire(event: string, ...args: unknown[]) {
    this.handlers.get(event)?.(...args);
  }
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
const mockSockets: MockSocket[] = [];
jest.mock('socket.io-client', () => ({
  io: (address: string, options: { auth?: { token?: string } }) => {
    const socket = new MockSocket(address, options);
    mockSockets.push(socket);
    return socket;
  },
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const MIA = { id: 1, name: 'Mia Lindqvist' };
const LENA = { id: 3, name: 'Lena Hartmann' };

/**
 * The view is handed Lena's id and name, while the tests' room answers that this party is id 1. A
 * tile drawn from the props would therefore show the wrong person.
 */
function showCall(preset = ONE_ON_ONE_VIDEO_CALL_CONFIG) {
  const config: CallKitConfig = { ...preset, onHangUp: jest.fn(), onOnlySelfInRoom: jest.fn() };
  render(
    <OneOnOneCallView
      appID={0}
      appSign="the-sign"
      userID="3"
      userName="Lena Hartmann"
      callID="57"
      config={config}
    />,
  );
  return config;
}

/** Lets the stored token be read and the socket opened, then answers its "join". */
async function joinWith(answer: unknown) {
  // Reading the token is asynchronous; without this flush no socket would exist yet and `at(-1)`
  // would give undefined.
  await act(async () => undefined);
  const socket = mockSockets.at(-1)!;
  // The connect handler emits "join" synchronously, so its acknowledgement is there for the next
  // line.
  act(() => socket.fire('connect'));
  act(() => socket.emitted.at(-1)!.ack(null, answer));
  return socket;
}

beforeEach(async () => {
  // Emptied in place, because the mocked `io` keeps pushing to this same array.
  mockSockets.splice(0);
  await resetDeviceStorage({ bearerAuth: 'mia-token' });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('OneOnOneCallView', () => {
  it('joins the room with the session’s token and the kit’s sign, whatever ids it is given', async () => {
    showCall();
    const socket = await joinWith({ ok: true, self: MIA, members: [MIA] });
    expect(socket.address).toMatch(/\/calls$/);
    expect(socket.options.auth).toEqual({ token: 'mia-token' });
    expect(socket.emitted[0]).toMatchObject({
      event: 'join',
      payload: { callId: '57', appId: 0, appSign: 'the-sign' },
    });
    // The room says who this party is: its name shows, not the one handed in.
    expect(screen.getByTestId('callkit.participant.1.name')).toHaveTextContent('Mia Lindqvist');
    expect(screen.getByTestId('callkit.waiting')).toBeTruthy();
  });

  it('names every icon-only button, and keeps a long name inside its tile', async () => {
    showCall();
    const long = { id: 1, name: 'Mia Lindqvist-Abernathy-Okonkwo-Hartmann-Villeneuve' };
    await joinWith({ ok: true, self: long, members: [long, LENA] });
    const named = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Guards the next check, which a nearly empty list of buttons would pass too easily.
    expect(named.length).toBeGreaterThanOrEqual(3);
    expect(named).not.toContain(undefined);
    expect(named).toContain('Hang up');
    const own = screen.getByTestId('callkit.participant.1.name');
    expect(own.props.numberOfLines).toBe(1);
    expect(own).toHaveStyle({ alignSelf: 'stretch', textAlign: 'center' });
  });

  it('shows the other party and the time, and reports once when the other party leaves', async () => {
    const config = showCall();
    const socket = await joinWith({ ok: true, self: MIA, members: [MIA, LENA] });
    expect(screen.getByTestId('callkit.participant.3.name')).toHaveTextContent('Lena Hartmann');
    // 65,000 ms is 65 whole seconds, drawn as 1 minute and a padded 05.
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('callkit.timer')).toHaveTextContent('1:05');

    act(() => socket.fire('members', { members: [MIA] }));
    // The repeated list finds the other party already gone, so it must not bring a second report.
    act(() => socket.fire('members', { members: [MIA] }));
    expect(config.onOnlySelfInRoom).toHaveBeenCalledTimes(1);
    expect(config.onOnlySelfInRoom).toHaveBeenCalledWith(65);
    expect(config.onHangUp).not.toHaveBeenCalled();
  });

  it('hang-up leaves the room and reports the seconds, even before the other party came', async () => {
    const config = showCall();
    const socket = await joinWith({ ok: true, self: MIA, members: [MIA] });
    act(() => jest.advanceTimersByTime(3_000));
    fireEvent.press(screen.getByTestId('callkit.button.hangup'));
    expect(socket.disconnected).toBe(true);
    expect(config.onHangUp).toHaveBeenCalledWith(3);
    // Leaving removed the handlers, so this late list must go unnoticed.
    act(() => socket.fire('members', { members: [MIA, LENA] }));
    expect(config.onOnlySelfInRoom).not.toHaveBeenCalled();
  });

  it('shows a refusal and still lets the member hang up', async () => {
    const config = showCall();
    await joinWith({ ok: false, error: 'You are not a party of this call.' });
    expect(screen.getByTestId('callkit.error')).toHaveTextContent(
      'You are not a party of this call.',
    );
    fireEvent.press(screen.getByTestId('callkit.button.hangup'));
    // A refused party has no joining time, so the elapsed seconds are 0.
    expect(config.onHangUp).toHaveBeenCalledWith(0);
  });

  it.each([
    [
      ONE_ON_ONE_VIDEO_CALL_CONFIG,
      ['camera.on', 'switch-camera.front', 'hangup', 'microphone.on', 'audio.speaker'],
    ],
    [ONE_ON_ONE_VOICE_CALL_CONFIG, ['microphone.on', 'hangup', 'audio.earpiece']],
  ])('draws the preset’s bar in its order, starting as configured', (preset, buttons) => {
    // No join is answered here: the bar is drawn before the room replies, and its test ids carry
    // the starting states.
    showCall(preset);
    const shownButtons = screen
      .getAllByTestId(/^callkit\.button\./)
      .map((button) => button.props.testID.replace('callkit.button.', ''));
    expect(shownButtons).toEqual(buttons);
  });

  it('leaves the room and stops its clock when the view is removed', async () => {
    showCall();
    const socket = await joinWith({ ok: true, self: MIA, members: [MIA, LENA] });
    // Unmounting runs both effect clean-ups: one leaves the room, the other clears the interval.
    screen.unmount();
    expect(socket.disconnected).toBe(true);
    // The clock's interval would still be waiting after any stretch of time.
    act(() => jest.advanceTimersByTime(5_000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
