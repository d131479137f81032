import type { ChosenAccount } from './types';

export type ChooserRequest = {
  provider: 'google' | 'apple';
  choose: (account: ChosenAccount) => void;
  cancel: () => void;
};

type Listener = () => void;

let current: ChooserRequest | null = null;
// Several screens that offer the sign-in may be mounted at once (one above the other in a
// stack): only the host mounted last shows the chooser.
let hosts: readonly number[] = [];
let nextHost = 1;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());
const publish = (next: ChooserRequest | null) => {
  current = next;
  notify();
};

/** The one account chooser of the development sign-in: open while a sign-in waits for it. */
export const chooserQueue = {
  current: () => current,
  /** The host that shows the chooser, if any is mounted. */
  activeHost: () => hosts[hosts.length - 1],
  addHost(): number {
    const id = nextHost++;
    hosts = [...hosts, id];
    notify();
    return id;
  },
  removeHost(id: number) {
    hosts = hosts.filter((host) => host !== id);
    notify();
  },
  isOpen: () => current !== null,
  /** Resolves with the chosen account, or with null when the member cancels. */
  ask(provider: ChooserRequest['provider']): Promise<ChosenAccount | null> {
    return new Promise((resolve) => {
      publish({
        provider,
        choose: (account) => {
          publish(null);
          resolve(account);
        },
        cancel: () => {
          publish(null);
          resolve(null);
        },
      });
    });
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
