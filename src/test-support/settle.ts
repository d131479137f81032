import { act } from '@testing-library/react-native';

/**
 * Lets the work already started run to its end: the promise chains of a request on its way
 * (the client's interceptors and the fake backend's answer) and the renders they cause. A
 * test that asserts that nothing more was asked waits for this first, so that a request that
 * is about to be sent is counted.
 */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });
