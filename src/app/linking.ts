import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { wholeNumber } from './replies';
import { screenAddress, stateOfAddress, type LinkRoute, type LinkState } from './screen-paths';

type GetStateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type ResultState = ReturnType<GetStateFromPath>;

const THREAD = 'MessageDetailScreen';
const CHAT_PATH = /^\/*chat(?:\/+([^?#]*))?(?:[?#].*)?$/;

// The route path of the one link the app configures, "chat/:threadId"; the addresses of the
// other screens are read and written by `screen-paths`.
const config = {
  screens: {
    DrawerNavigationRoutes: {
      screens: { ProfileMessageStack: { screens: { MessageDetailScreen: 'chat/:threadId' } } },
    },
  },
};

/** A thread whose id is a whole number, or else the conversation list. */
function threadOrList(value: unknown): LinkRoute {
  const id = wholeNumber(value);
  return id === undefined ? { name: 'ProfileMessageScreen' } : { name: THREAD, params: { id } };
}

const messagesState = (screen: LinkRoute): LinkState => ({
  routes: [
    {
      name: 'DrawerNavigationRoutes',
      state: { routes: [{ name: 'ProfileMessageStack', state: { routes: [screen] } }] },
    },
  ],
});

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment.replace(/\/+$/, ''));
  } catch {
    return undefined;
  }
}

/**
 * What an address opens. "chat/" and a thread id opens that thread; a link to a thread
 * carries nothing but its id, and an id that is not a whole number opens the conversation
 * list instead. With `screens`, as on the web where the address is the app's own, a path
 * naming a screen ("/UserPreviewScreen?userId=7") opens that screen; phones follow only the
 * thread links. Before the navigation has `started`, only screens of the sign-in area open:
 * the start-up replaces whatever else the first address would open (the session check ends
 * in the news feed or the sign-in area), so it is not loaded only to be dropped.
 */
export function stateFromPath(
  path: string,
  { screens, started }: { screens: boolean; started: boolean },
): LinkState | undefined {
  const chat = CHAT_PATH.exec(path);
  if (chat) return messagesState(threadOrList(decoded(chat[1] ?? '')));
  return screens ? stateOfAddress(path, !started) : undefined;
}

/** The deep links the navigation container follows, and the addresses it writes. */
export function linkingFor({
  screens,
  origins = [],
  started = () => true,
}: {
  screens: boolean;
  origins?: string[];
  /** Whether the container holds its first state, so that an address is followed, not a start. */
  started?: () => boolean;
}): LinkingOptions<ParamListBase> {
  return {
    prefixes: [Linking.createURL('/'), ...origins],
    config: config as LinkingOptions<ParamListBase>['config'],
    getStateFromPath: (path) => stateFromPath(path, { screens, started: started() }) as ResultState,
    getPathFromState: (state) => screenAddress(state as Parameters<typeof screenAddress>[0]),
  };
}

/** What the address keeping needs of the navigation container. */
export type AddressedContainer = {
  addListener(event: 'state', listener: () => void): () => void;
  getRootState(): unknown;
};

/** Where the address is read and written: the browser's location and history. */
export type AddressBar = {
  current(): string;
  replace(address: string): void;
};

/**
 * Longer than the navigation gives the browser to go back through its history (a second),
 * after which the address it meant to show is written or given up.
 */
export const ADDRESS_SETTLE_MS = 1200;

/**
 * Keeps the address naming the screen shown. The navigation writes it itself, but when it
 * goes back it does so by going back in the browser's history, and a web view's page adds
 * entries of its own there (a frame's pages share the window's history): the step back is
 * spent inside the frame, or on an entry of a frame already gone, and the address stays
 * that of the screen left. Once a change of screen has settled, an address that does not
 * name the screen shown is replaced with the one that does.
 */
export function keepAddressInStep(container: AddressedContainer, bar: AddressBar): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const state = container.getRootState() as Parameters<typeof screenAddress>[0] | undefined;
    if (!state) return;
    const wanted = screenAddress(state);
    if (bar.current() !== wanted) bar.replace(wanted);
  };
  const unsubscribe = container.addListener('state', () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(check, ADDRESS_SETTLE_MS);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    unsubscribe();
  };
}

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/** The browser's address bar; the entry keeps its state, and the address its fragment. */
const browserAddressBar: AddressBar = {
  current: () => window.location.pathname + window.location.search,
  replace: (address) =>
    window.history.replaceState(window.history.state, '', address + window.location.hash),
};

/** On the web, keeps the address in step with the container; phones have no address. */
export const keepBrowserAddress = (container: AddressedContainer) =>
  onWeb ? keepAddressInStep(container, browserAddressBar) : () => undefined;
const navigation = { started: false };

/** Marks the navigation container as holding its first state (its `onReady`). */
export function markNavigationStarted() {
  navigation.started = true;
}

export const linking = linkingFor({
  screens: onWeb,
  origins: onWeb ? [window.location.origin] : [],
  started: () => navigation.started,
});
