import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { RunningBackend } from './backend';
import type { Member } from './browser';
import type { Journey } from './journey';
import { press, pressControl } from './reach';
import { storedSession } from './session';

/** The one element of this id on screen: the drawer keeps the stacks it left mounted. */
export const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/** The header title of the screen on top. */
export const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The page inside the web view of this test id that is on screen. */
export const frameOf = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}"]:visible`);

/** Presses a button of the notice overlay, which closes with it. */
export async function pressInNotice(page: Page, testId: string) {
  await shown(page, testId).click();
  await page.getByTestId('notice.overlay').waitFor({ state: 'detached' });
}

/** Presses the button of this name in the notice overlay, which closes with it. */
export async function answerNotice(page: Page, button: string) {
  await pressControl(shown(page, 'notice.overlay'), 'button', button);
  await page.getByTestId('notice.overlay').waitFor({ state: 'detached' });
}

/** Reads the alert on screen, title and message (null without one), then presses `button`. */
export async function answerAlert(page: Page, button = 'OK') {
  await shown(page, 'alert.dialog').waitFor();
  const message = shown(page, 'alert.message');
  const read = {
    title: await shown(page, 'alert.title').textContent(),
    message: (await message.count()) ? await message.textContent() : null,
  };
  await pressControl(shown(page, 'alert.dialog'), 'button', button);
  return read;
}

export type ScreenView = { screen_class: string; screen_name: string };
type AnalyticsHolder = { __vesmarAnalytics?: ScreenView[] };

/** The screen views the app logged, oldest first: one for each drawer route it focused. */
export const screenViews = (page: Page) =>
  page.evaluate(() => (globalThis as AnalyticsHolder).__vesmarAnalytics ?? []);

/** The drawer route in focus, as the screen-view log last recorded it. */
export const drawerRoute = async (page: Page) => (await screenViews(page)).at(-1)?.screen_name;

export async function waitForDrawerRoute(page: Page, name: string, timeout = 10_000) {
  try {
    await page.waitForFunction(
      (wanted) => (globalThis as AnalyticsHolder).__vesmarAnalytics?.at(-1)?.screen_name === wanted,
      name,
      { timeout },
    );
  } catch {
    assert.fail(`the drawer did not open ${name}; it shows ${await drawerRoute(page)}`);
  }
}

/** Asks `condition` every 100 ms until it holds; fails after ten seconds, naming `what`. */
export async function until(condition: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} never happened`);
}

/** A link followed while the app runs, as the browser hands one to the page. */
export const followLink = (page: Page, path: string) =>
  page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);

/** Marks the simulated device as showing another app, or the app again. */
export const setBackground = (page: Page, background: boolean) =>
  page.evaluate((value) => {
    const holder = globalThis as { __vesmarDevice?: Record<string, unknown> };
    holder.__vesmarDevice = { ...(holder.__vesmarDevice ?? {}), background: value };
  }, background);

/** Waits until a push to the member reaches the app: connected and its token registered. */
export async function reachable(backend: RunningBackend, email: string) {
  await until(async () => {
    const reply = await backend.control<{ reachable: boolean }>(
      'GET',
      `/__dev/push/reachable?email=${encodeURIComponent(email)}`,
    );
    return reply.reachable;
  }, `a device of ${email} reaching the push relay`);
}

/** Sends a push through the backend's relay; it must reach a device of the member. */
export async function sendPush(
  backend: RunningBackend,
  email: string,
  payload: Record<string, unknown>,
) {
  const reply = await backend.control<{ delivered: boolean }>('POST', '/__dev/push', {
    email,
    ...payload,
  });
  assert.equal(reply.delivered, true, `the push to ${email} reached no device`);
}

/**
 * Opens a drawer route as the member reaches the stacks that only a notification opens: a
 * push that names the route in its `action_payload` arrives while the app is out of sight,
 * and the member taps its banner.
 */
export async function openFromBanner(
  backend: RunningBackend,
  page: Page,
  email: string,
  route: string,
  banner = { title: `Open ${route}`, message: `A notification for ${route}` },
) {
  await setBackground(page, true);
  await sendPush(backend, email, { sender: 'fcm', ...banner, action_payload: { screen: route } });
  await press(
    page.getByRole('button', { name: banner.title }).filter({ visible: true }),
    'the notification banner',
  );
  await waitForDrawerRoute(page, route);
}

export type SignedIn = Member & { token: string };

/**
 * A phone of a member who signed in before, started at `path`. It is handed over once the
 * drawer shows the news feed under its title, the start-up splash lets touches through (clicks inside a web
 * view's frame are not held back by the app's own layers) and pushes reach the app.
 */
export async function signedIn(journey: Journey, email: string, path = '/'): Promise<SignedIn> {
  const { backend } = journey;
  const session = await storedSession(backend, email);
  const member = await journey.phone({ storage: session.storage });
  await member.page.goto(`${backend.url}${path}`);
  await waitForDrawerRoute(member.page, 'HomeScreenStack');
  await headerTitle(member.page, 'Newsfeed').waitFor();
  await member.page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="splash.layer"]');
    return !layer || getComputedStyle(layer).pointerEvents === 'none';
  });
  await reachable(backend, email);
  return { ...member, token: session.token };
}

/**
 * Acts as a phone's browser does when its on-screen keyboard comes up (`height` pixels of
 * the window) or goes down (0): the visual viewport shrinks or grows back, and says so.
 */
export const setKeyboard = (page: Page, height: number) =>
  page.evaluate((taken) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get() {
        return window.innerHeight - taken;
      },
    });
    viewport.dispatchEvent(new Event('resize'));
  }, height);

/**
 * Makes the browser refuse the camera to the app's origin, as a browser does when the member
 * blocked it (or on an origin it does not trust): the permission query answers "denied".
 */
export async function denyCamera(page: Page) {
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.detach();
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to set its permissions');
  const root = await browser.newBrowserCDPSession();
  await root.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  // The session stays open: the browser drops its overrides with the session that set them.
}
