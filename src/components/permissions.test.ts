import type { DevDeviceSettings } from '@/platform/dev-device';
import { permissions } from '@/platform/permissions';

import { requestCameraPermission, requestLibraryPermission } from './permissions';

const device = globalThis as { __vesmarDevice?: DevDeviceSettings };
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserAnswers(state: PermissionState | Error) {
  const query =
    state instanceof Error
      ? jest.fn().mockRejectedValue(state)
      : jest.fn().mockResolvedValue({ state });
  Object.defineProperty(globalThis, 'navigator', {
    value: { permissions: { query } },
    configurable: true,
  });
}

afterEach(() => {
  delete device.__vesmarDevice;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

describe('requestCameraPermission', () => {
  it('asks with the rationale dialog texts', async () => {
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
