import {
  getPathFromState as pathFromNavigationState,
  getStateFromPath as stateFromLinkPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { wholeNumber } from './replies';

type LinkRoute = { name: string; params?: Record<string, unknown>; state?: LinkState };
type LinkState = { index?: number; routes: LinkRoute[] };

type GetStateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type GetPathFromState = NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>;
type ResultState = ReturnType<GetStateFromPath>;

const THREAD = 'MessageDetailScreen';
const CHAT_PATH = /^\/*chat(?:\/+([^?#]*))?(?:[?#].*)?$/;

// The route path of the one configured link, for reading links and for writing addresses.
type LinkedRoutes = {
  DrawerNavigationRoutes: NavigatorScreenParams<{
    ProfileMessageStack: NavigatorScreenParams<{ MessageDetailScreen: { threadId: string } }>;
  }>;
};

const config = {
  screens: {
    DrawerNavigationRoutes: {
      screens: { ProfileMessageStack: { screens: { MessageDetailScreen: 'chat/:threadId' } } },
    },
  },
} satisfies LinkingOptions<LinkedRoutes>['config'];

function mapRoutes(state: LinkState, map: (route: LinkRoute) => LinkRoute): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) =>
      map(route.state ? { ...route, state: mapRoutes(route.state, map) } : route),
    ),
  };
}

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
 * "chat/" and a thread id opens that thread; a link to a thread carries nothing but its id,
 * and an id that is not a whole number opens the conversation list instead.
 */
export const getStateFromPath: GetStateFromPath = (path, options) => {
  const chat = CHAT_PATH.exec(path);
  if (!chat) return stateFromLinkPath(path, options);
  return messagesState(threadOrList(decoded(chat[1] ?? ''))) as ResultState;
};

/**
 * Parameters that read back from an address: texts, numbers and booleans. Records (a web
 * view's `params`, a request's whole record) stay in the app rather than being written out
 * as "[object Object]".
 */
function addressParams(params: Record<string, unknown> | undefined) {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(
    ([, value]) =>
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean',
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The thread's address names its id only: the pushed message and sync time stay in the app. */
export const getPathFromState: GetPathFromState = (state, options) =>
  pathFromNavigationState(
    mapRoutes(state as LinkState, (route) =>
      route.name === THREAD
        ? { ...route, params: { threadId: route.params?.id } }
        : { ...route, params: addressParams(route.params) },
    ) as Parameters<GetPathFromState>[0],
    options,
  );

const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.origin] : [];

/** The deep links the navigation container follows. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [Linking.createURL('/'), ...webOrigin],
  config: config as LinkingOptions<ParamListBase>['config'],
  getStateFromPath,
  getPathFromState,
};
