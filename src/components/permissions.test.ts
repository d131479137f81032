/*
 * Checks how the camera and photo-library helpers turn a platform's answer into true or false, and
 * when they tell the member about a refusal. The first tests run through the real `permissions`
 * module, steered by a device setting on `globalThis` and a replaced `navigator`; later ones stub
 * `requestCamera` itself. Both globals are shared by the tests, so `afterEach` puts them back.
 */
import { Platform } from 'react-native';

import type { DevDeviceSettings } from '@/platform/dev-device';
import { permissions } from '@/platform/permissions';
import { showAlert } from '@/platform/alert';

import {
  cameraAllowed,
  libraryPickAllowed,
  requestCameraPermission,
  requestLibraryPermission,
} from './permissions';

// Jest hoists this above the imports, so `./permissions` gets the mock as well.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const device = globalThis as { __vesmarDevice?: DevDeviceSettings };
/**
 * Taken before a test replaces it; undefined when `globalThis` has no `navigator` of its own, and
 * then the cleanup deletes the replacement instead.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserAnswers(state: PermissionState | Error) {
  const query =
    state instanceof Error
      ? jest.fn().mockRejectedValue(state)
      : jest.fn().mockResolvedValue({ state });
  // `configurable` lets the cleanup and the next test define or delete the property again; without
  // it they would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { permissions: { query } },
    configurable: true,
  });
}

afterEach(() => {
  delete device.__vesmarDevice;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  // Also puts back `Platform.OS`, which a test below replaces.
  jest.restoreAllMocks();
});

describe('requestCameraPermission', () => {
  it('asks with the rationale dialog texts', async () => {
    // With no stub given, the spy still calls the real request. The texts are compared exactly,
    // down to the space that ends `message`.
    const request = jest.spyOn(permissions, 'requestCamera');
    await requestCameraPermission();
    expect(request).toHaveBeenCalledWith({
      title: 'App Camera Permission',
      message: 'App needs access to your camera ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  // Only the exact answer 'granted' counts, so 'never_ask_again' is a refusal like 'denied'. A
  // device with no setting grants.
  it.each<[DevDeviceSettings['cameraPermission'], boolean]>([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
    [undefined, true],
  ])('the device answering %p resolves %p', async (cameraPermission, expected) => {
    device.__vesmarDevice = { cameraPermission };
    await expect(requestCameraPermission()).resolves.toBe(expected);
  });

  it.each<[PermissionState | Error, boolean]>([
    ['denied', false],
    ['granted', true],
    // Neither settles anything, so the device's answer stands.
    ['prompt', false],
    [new TypeError('camera is not a permission name here'), false],
  ])('the browser answering %p beside a refusing device resolves %p', async (state, expected) => {
    // The device refuses in every row, so the one true result can come only from the browser.
    device.__vesmarDevice = { cameraPermission: 'denied' };
    browserAnswers(state);
    await expect(requestCameraPermission()).resolves.toBe(expected);
  });

  it('turns a failed request into false, with a warning', async () => {
    jest.spyOn(permissions, 'requestCamera').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(requestCameraPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

it('requestLibraryPermission always allows', async () => {
  await expect(requestLibraryPermission()).resolves.toBe(true);
});

describe('before a pick', () => {
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it('says so when the camera is refused, and lets a granted one through quietly', async () => {
    jest.spyOn(permissions, 'requestCamera').mockResolvedValue('denied');
    await expect(cameraAllowed()).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'App Camera Permission',
      'Vesmar has no access to your camera. Allow the camera in your settings and try again.',
    );
    // Forgets the refusal's alert, which would otherwise fail the last check.
    jest.mocked(showAlert).mockClear();
    jest.spyOn(permissions, 'requestCamera').mockResolvedValue('granted');
    await expect(cameraAllowed()).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1, false],
    ['web', 0, true],
  ] as const)('a library pick on %s asks for the camera %p times', async (os, asks, allowed) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The stub refuses on both platforms: the web still gets true because it returns before
    // asking, hence 0 calls.
    const request = jest.spyOn(permissions, 'requestCamera').mockResolvedValue('denied');
    await expect(libraryPickAllowed()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledTimes(asks);
  });
});
