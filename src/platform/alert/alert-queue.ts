import type { AlertRequest } from './types';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** Alerts wait in order; the host shows the first one until one of its buttons is pressed. */
export const alertQueue = {
  push: (request: AlertRequest) => publish([...queue, request]),
  dismissFirst: () => publish(queue.slice(1)),
  current: () => queue,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
