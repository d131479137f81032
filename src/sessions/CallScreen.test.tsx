/*
 * Runs the video and voice call screens inside a real navigation stack with the call kit's view
 * replaced by a stub. The stub stores the props it was rendered with in `shown`, and the tests
 * read the configuration from there or call its callbacks as the kit would. What a finished call
 * does is then judged by the navigation state. `shown` is shared by the tests, so each must open a
 * screen before reading it.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { CallKitViewProps } from '@/platform/callkit';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { VideoCallScreen } from './VideoCallScreen';
import { VoiceCallScreen } from './VoiceCallScreen';

const shown: { props?: CallKitViewProps } = {};
jest.mock('@/platform/callkit', () => ({
  ...jest.requireActual('@/platform/callkit'),
  // Only the view is replaced, and the module's other exports stay real. Rendering null keeps the
  // kit's own interface out of the test.
  OneOnOneCallView: (props: CallKitViewProps) => {
    shown.props = props;
    return null;
  },
}));

/**
 * There is no `certID` here, because it decides where a finished call leads; tests that need one
 * add it.
 */
const PARAMS = { userID: '3', userName: 'Lena Hartmann', callID: '57' };

/**
 * The two extra routes are the places a finished call can land on, so they must exist in the
 * stack.
 */
function open(screenComponent: typeof VideoCallScreen, params: object) {
  return renderInStack(screenComponent, { params, others: ['HomeScreenStack', 'PServicesStack'] });
}

describe('the call screens', () => {
  it.each([
    [VideoCallScreen, { camera: true, speaker: true }, 'toggleCameraButton'],
    [VoiceCallScreen, { camera: false, speaker: false }, 'toggleMicrophoneButton'],
  ])('hand the kit the ids as text, the sign and the preset', (component, devices, firstButton) => {
    open(component, { ...PARAMS, certID: '301' });
    expect(shown.props).toMatchObject({
      appID: 0,
      appSign: '467c9a4ce2ea2156dfedce9b46d1303c35e7e41d2b31d5592edc0d1a0c4b935f',
      userID: '3',
      userName: 'Lena Hartmann',
      callID: '57',
    });
    expect(shown.props?.config).toMatchObject({
      turnOnCameraWhenJoining: devices.camera,
      turnOnMicrophoneWhenJoining: true,
      useSpeakerWhenJoining: devices.speaker,
      showTopBar: false,
    });
    expect(shown.props?.config.bottomMenuButtons[0]).toBe(firstButton);
  });

  // A `certID` of the text "undefined" must count as missing, just like the real undefined: both
  // lead home instead of to a request with that id.
  it.each([
    ['hang-up', 'onHangUp', '301', 'PServicesStack'],
    ['the other party leaving', 'onOnlySelfInRoom', '301', 'PServicesStack'],
    ['hang-up', 'onHangUp', 'undefined', 'HomeScreenStack'],
    ['hang-up', 'onHangUp', undefined, 'HomeScreenStack'],
  ] as const)(
    'after %s (%s) with certID %p the only route is %s',
    async (_case, report, certID, route) => {
      const { navigation } = open(VideoCallScreen, { ...PARAMS, certID });
      // If the screen set no such callback, the optional call does nothing and the route check
      // below fails.
      await act(async () => shown.props?.config[report]?.(42));
      const state = navigation.getRootState();
      // A single route means the call screen is gone from the history, so going back cannot reopen
      // it.
      expect(state?.routes).toHaveLength(1);
      expect(currentRoute(navigation)?.name).toBe(route);
      if (route === 'PServicesStack') {
        expect(currentRoute(navigation)?.params).toEqual({
          screen: 'PServicesProfileScreen',
          params: { request_id: '301', isReview: true },
        });
      }
    },
  );

  it('ends the call once, whichever report comes second', async () => {
    const { navigation } = open(VoiceCallScreen, { ...PARAMS, certID: '301' });
    // Both reports arrive within one `act`, with no wait in between. Listing all route names would
    // expose a second entry added by the later report.
    await act(async () => {
      shown.props?.config.onOnlySelfInRoom?.(5);
      shown.props?.config.onHangUp?.(6);
    });
    expect(navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual([
      'PServicesStack',
    ]);
  });

  it('consumes the back key while the call is on screen, and lets it go afterwards', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // The fake subscription lets the test see the handler being removed on unmount.
      return { remove: removed };
    });
    open(VideoCallScreen, PARAMS);
    // Other code may register back handlers too, so one returning true is enough; true tells React
    // Native that the key press was handled.
    expect(listeners.map((listener) => listener())).toContain(true);
    expect(screen.getByTestId('call.screen.video')).toBeTruthy();
    screen.unmount();
    expect(removed).toHaveBeenCalled();
  });
});
