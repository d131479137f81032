export type SocketListener = (...args: unknown[]) => void;

/**
 * The listening side of a socket.io client socket, for tests that play the server: the code
 * under test subscribes with `on`, and the test delivers an event with `fire`.
 */
export class ListeningSocket {
  listeners = new Map<string, SocketListener[]>();
  on(event: string, listener: SocketListener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  removeAllListeners() {
    this.listeners.clear();
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    (this.listeners.get(event) ?? []).forEach((listener) => listener(...args));
  }
}
