/*
 * Feeds each of Android's three answers through requestCamera with the system request replaced by
 * a spy, checking the mapped answer and the arguments.
 */
import { PermissionsAndroid } from 'react-native';

import { permissions } from './permissions.android';

const rationale = { title: 'Camera', message: 'Why', buttonPositive: 'OK' };

// Puts the real request back, so each row's spy starts with no calls.
afterEach(() => jest.restoreAllMocks());

describe('Android camera permission', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
  ])('reads %p as %p', async (result, answer) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(permissions.requestCamera(rationale)).resolves.toBe(answer);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  });
});
