import type { AuthStackParamList } from '@/auth/types';

import { drawerRoutes } from './drawer/routes';
import { wholeNumber } from './replies';

/**
 * Addresses that name the screen shown: "/NewsFeedScreen", "/UserPreviewScreen?userId=7".
 * A screen's route name is unique in the app (the welcome pages aside, which both areas show
 * alike), so one path segment finds it again with the navigators around it.
 */

export type LinkRoute = { name: string; params?: object; state?: LinkState };
export type LinkState = { index?: number; routes: LinkRoute[] };

type RouteNode = { name: string; screens?: readonly RouteNode[] };

/** A parameter value an address can carry and give back unchanged. */
export type AddressValue = string | number | boolean;

const THREAD = 'MessageDetailScreen';

// The sign-in stack's screens, its initial one first; the object spells out every route of
// the stack's parameter list, so a screen added there has to be named here too.
const SIGN_IN_SCREENS = {
  IntroScreen: true,
  IntroScreen2: true,
  IntroScreen3: true,
  GetInfo: true,
  LoginScreen: true,
  ForgotPassScreen: true,
  RegisterScreen: true,
  WelcomeScreen: true,
} as const satisfies Record<keyof AuthStackParamList, true>;

/** The health section's stacks and screens in their order (the section's own table has them). */
export const HEALTH_SCREENS: Record<string, readonly string[]> = {
  HealthHomeStack: ['HealthHomeScreen'],
  HealthMeasuringStack: [
    'HealthHeartScreen',
    'HealthPressureScreen',
    'HealthStepsScreen',
    'HealthHeartRateVariabilityScreen',
    'HealthCaloriesScreen',
    'HealthTempScreen',
    'HealthBloodOxygenScreen',
    'HealthBloodPressureScreen',
    'HealthSleepScreen',
    'HealthWomenScreen',
  ],
  HealthSettingStack: [
    'HealthSettingScreen',
    'HealthAutoDetecSettingScreen',
    'HealthPersonalSettingScreen',
    'HealthConnectScreen',
    'HealthSettingEquiqmentScreen',
  ],
};

const HEALTH_ROUTE = 'HealthDrawerNavigationRoutes';

const leaves = (names: readonly string[]): RouteNode[] => names.map((name) => ({ name }));

/** Every navigator of the app with its routes, each navigator's initial route first. */
const ROOT: readonly RouteNode[] = [
  { name: 'Auth', screens: leaves(Object.keys(SIGN_IN_SCREENS)) },
  {
    name: 'DrawerNavigationRoutes',
    screens: drawerRoutes.map((route): RouteNode => {
      if (route.kind === 'stack') {
        return { name: route.name, screens: leaves(route.screens.map((screen) => screen.name)) };
      }
      if (route.name === HEALTH_ROUTE) {
        return {
          name: route.name,
          screens: Object.entries(HEALTH_SCREENS).map(([name, screens]) => ({
            name,
            screens: leaves(screens),
          })),
        };
      }
      return { name: route.name };
    }),
  },
  { name: 'Welcome', screens: leaves(['WelcomeScreen']) },
];

// Screens registered under another name than their own: the assessment results' screen
// carries its stack's name as its route. The address names the screen.
const ADDRESS_NAMES = new Map([['MyHealthStack', 'MyHealthScreen']]);
const ROUTES_OF_ADDRESSES = new Map([...ADDRESS_NAMES].map(([route, name]) => [name, route]));

// Screens that no address opens: a thread has its own link ("chat/<id>"), and a call is
// joined only from its invitation, never from a link someone else wrote.
const NOT_FROM_ADDRESSES = new Set([THREAD, 'VideoCallScreen', 'VoiceCallScreen']);

/** Each screen with the navigators above it, outermost first; the first of a name wins. */
const SCREEN_CHAINS = (() => {
  const chains = new Map<string, string[]>();
  const walk = (nodes: readonly RouteNode[], above: string[]) => {
    for (const node of nodes) {
      if (node.screens) walk(node.screens, [...above, node.name]);
      else if (!chains.has(node.name) && !NOT_FROM_ADDRESSES.has(node.name)) {
        chains.set(node.name, [...above, node.name]);
      }
    }
  };
  walk(ROOT, []);
  return chains;
})();

/** Every route of every navigator, navigators included, with those above it; the first wins. */
const ROUTE_CHAINS = (() => {
  const chains = new Map<string, string[]>();
  const walk = (nodes: readonly RouteNode[], above: string[]) => {
    for (const node of nodes) {
      const chain = [...above, node.name];
      if (!chains.has(node.name)) chains.set(node.name, chain);
      if (node.screens) walk(node.screens, chain);
    }
  };
  walk(ROOT, []);
  return chains;
})();

export type RootNavigation = [name: string, params?: object];

/**
 * How the root navigation opens the route of that name, in whichever navigator holds it
 * (the outermost one first), without parameters of its own: through each navigator above it
 * by `screen`. Nothing for a name that no navigator holds.
 */
export function navigationToRoute(name: string): RootNavigation | undefined {
  const chain = ROUTE_CHAINS.get(name);
  if (!chain) return undefined;
  const [outer, ...inner] = chain;
  const params = inner.reduceRight<object | undefined>(
    (nested, screen) => (nested ? { screen, params: nested } : { screen }),
    undefined,
  );
  return params ? [outer ?? name, params] : [outer ?? name];
}

/** How a parameter value reads back from an address: a number, a boolean or else the text. */
export function readAddressValue(text: string): AddressValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') {
      return value;
    }
  } catch {
    // Not JSON: the text itself.
  }
  return text;
}

/**
 * A parameter value as an address writes it. A text that would read back as something else
 * ("7", "true", a quoted text) is written quoted, so every value returns as it went out.
 */
export function addressValue(value: AddressValue): string {
  if (typeof value !== 'string') return String(value);
  return readAddressValue(value) === value ? value : JSON.stringify(value);
}

const isAddressValue = (value: unknown): value is AddressValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The query of a screen's parameters that read back from an address: texts, numbers and
 * booleans. Records (a web view's `params`, a request's whole record) stay in the app.
 */
function queryOf(params: object | undefined): string {
  const pairs = Object.entries(params ?? {})
    .filter((entry): entry is [string, AddressValue] => isAddressValue(entry[1]))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(addressValue(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

const focusedOf = (state: LinkState): LinkRoute | undefined =>
  state.routes[typeof state.index === 'number' ? state.index : state.routes.length - 1];

/**
 * The screen in focus: down the focused routes, through a navigator's opening parameters
 * (`screen`, `params`) before it has a state, and to a navigator's initial screen when it
 * names none.
 */
export function focusedScreen(state: LinkState): { name: string; params?: object } | undefined {
  let route = focusedOf(state);
  let nodes: readonly RouteNode[] | undefined = ROOT;
  while (route) {
    const node: RouteNode | undefined = nodes?.find((candidate) => candidate.name === route?.name);
    nodes = node?.screens;
    if (route.state) {
      route = focusedOf(route.state);
      continue;
    }
    const opening = route.params as { screen?: unknown; params?: unknown } | undefined;
    const named = nodes?.find((candidate) => candidate.name === opening?.screen);
    if (named) {
      const params = opening?.params;
      route = {
        name: named.name,
        params: typeof params === 'object' && params !== null ? params : undefined,
      };
      continue;
    }
    if (nodes?.[0]) {
      route = { name: nodes[0].name };
      continue;
    }
    return { name: route.name, params: route.params };
  }
  return undefined;
}

/** The address of the screen in focus; a thread's is "/chat/" and its id, and nothing more. */
export function screenAddress(state: LinkState): string {
  const screen = focusedScreen(state);
  if (!screen) return '/';
  if (screen.name === THREAD) {
    const id = wholeNumber((screen.params as { id?: unknown } | undefined)?.id);
    return id === undefined ? '/chat' : `/chat/${id}`;
  }
  const name = ADDRESS_NAMES.get(screen.name) ?? screen.name;
  return `/${encodeURIComponent(name)}${queryOf(screen.params)}`;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function paramsOf(query: string | undefined): Record<string, AddressValue> | undefined {
  const params = new Map<string, AddressValue>();
  for (const pair of (query ?? '').split('&')) {
    const at = pair.indexOf('=');
    const key = decoded(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decoded(pair.slice(at + 1));
    // The first of a name counts; a part that cannot be decoded is left out.
    if (key && value !== undefined && !params.has(key)) params.set(key, readAddressValue(value));
  }
  return params.size > 0 ? Object.fromEntries(params) : undefined;
}

const SCREEN_PATH = /^\/*([^/?#]+)\/*(?:\?([^#]*))?(?:#.*)?$/;

/**
 * The state that an address names: the screen inside its navigators, or none. With
 * `signInOnly`, only the screens outside the signed-in area are opened.
 */
export function stateOfAddress(path: string, signInOnly = false): LinkState | undefined {
  const match = SCREEN_PATH.exec(path);
  const name = match ? decoded(match[1] ?? '') : undefined;
  const chain =
    name === undefined ? undefined : SCREEN_CHAINS.get(ROUTES_OF_ADDRESSES.get(name) ?? name);
  if (!chain || (signInOnly && chain[0] === 'DrawerNavigationRoutes')) return undefined;
  const params = paramsOf(match?.[2]);
  return chain.reduceRight<LinkState | undefined>(
    (inner, routeName) => ({
      routes: [
        inner
          ? { name: routeName, state: inner }
          : { name: routeName, ...(params ? { params } : {}) },
      ],
    }),
    undefined,
  );
}
