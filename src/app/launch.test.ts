/*
 * Checks that the launch preloads the signed-in area only for a stored session, replacing
 * storedNow for each case and counting calls to a mocked preload.
 */
import { storage } from '@/platform/storage';

import { prepareLaunch } from './launch';
import { preloadSignedInArea } from './RootStack';

jest.mock('./RootStack', () => ({ preloadSignedInArea: jest.fn() }));

const preload = preloadSignedInArea as jest.Mock;

describe('the launch', () => {
  const storedNow = storage.storedNow;
  afterEach(() => {
    storage.storedNow = storedNow;
    preload.mockClear();
  });

  it.each([
    ['a session is stored', (key: string) => key === 'bearerAuth', 1],
    ['no session is stored', () => false, 0],
    ['the storage cannot tell at once', undefined, 0],
  ] as const)('loads the signed-in area early only when %s', (_case, stored, calls) => {
    // With undefined here, the optional call in prepareLaunch skips the look-up and nothing is
    // preloaded.
    storage.storedNow = stored;
    prepareLaunch();
    expect(preload).toHaveBeenCalledTimes(calls);
  });
});
