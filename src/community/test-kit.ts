import { act, waitFor } from '@testing-library/react-native';

import type { FakeBackend, FakeReply } from '@/test-support/fake-backend';

// Helpers of this folder's screen tests.

/**
 * Holds every request to `method path` until the test answers it: `answer(index, reply)`
 * answers the request that came `index`-th (from 0), once it has come, in any order.
 */
export function repliesInTurn(backend: FakeBackend, method: string, path: string) {
  const held: ((reply: FakeReply) => void)[] = [];
  backend.on(method, path, () => new Promise<FakeReply>((done) => held.push(done)));
  return async (index: number, reply: FakeReply) => {
    await waitFor(() => expect(held[index]).toBeDefined());
    await act(async () => held[index]!(reply));
  };
}
