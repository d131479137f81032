import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { followLink, shown, signedIn } from './app';
import type { RunningBackend } from './backend';
import type { Journey } from './journey';

// What one case of the fault matrix is made of, and the small checks the cases share.

/** How the action's request fails: an error status, a body cut off, or a reply 10 s late. */
export type FaultKind = 'status' | 'cut-off' | 'latency';

/** What the member sees; a few outcomes differ by the kind of fault. */
export type Outcome = (page: Page, kind: FaultKind) => Promise<boolean>;

export type FaultCase = {
  name: string;
  /** The request the action makes, as a route pattern. */
  method: string;
  path: string;
  /**
   * The fault meets every request to the path, not only the first: for an action that asks
   * again by itself (a payment's outcome is read until it tells).
   */
  every?: boolean;
  /** Brings a member to the point where the action is one step away. */
  prepare: (journey: Journey) => Promise<Page>;
  act: (page: Page) => Promise<void>;
  succeeded: Outcome;
  /** What the member sees when it failed: a message, an alert, an error view. */
  failed: Outcome;
  /** What the member typed for the action, still there after a failure. */
  kept?: Outcome;
  /** The test id of what the screen shows around the action: still shown after a failure. */
  content?: string | RegExp;
};

/** A case's preparation: the member of `email` signed in, on the news feed. */
export const at = (email: string) => async (journey: Journey) =>
  (await signedIn(journey, email)).page;

/** Opens a screen by its address, as a link hands it to the app, and waits for `ready`. */
export async function byLink(page: Page, path: string, ready: string) {
  await followLink(page, path);
  await shown(page, ready).waitFor();
  return page;
}

// The page's journey is needed by a few actions and outcomes; the phones of a journey all
// belong to it.
export const backends = new WeakMap<Page, RunningBackend>();
export const backendOf = (page: Page) => {
  const backend = backends.get(page);
  assert.ok(backend, 'the page belongs to a journey');
  return backend;
};

export const visible = (page: Page, testId: string | RegExp, text?: string | RegExp) => async () =>
  (await shown(page, testId)
    .filter(text ? { hasText: text } : {})
    .count()) > 0;

export const alertSays = (page: Page, text: string | RegExp) => visible(page, 'alert.dialog', text);

/** The app's words for a write whose reply could not be read: its outcome is not known. */
export const OUTCOME_UNKNOWN = /it is not known whether this was done/;

/** A cut-off reply is told as not known; a refused one as `refused`. */
export const failedOrUnknown =
  (refused: string | RegExp): Outcome =>
  (page, kind) =>
    alertSays(page, kind === 'cut-off' ? OUTCOME_UNKNOWN : refused)();

/** An alert is up, and it does not say `success`. */
export const alertNotSaying = (page: Page, success: string | RegExp) => async () =>
  (await alertSays(page, /./)()) && !(await alertSays(page, success)());

export const gone = (page: Page, testId: string | RegExp) => async () =>
  (await shown(page, testId).count()) === 0;

const valueOf = async (page: Page, testId: string) =>
  (await shown(page, testId).count()) > 0 ? shown(page, testId).inputValue() : undefined;

/** The field of this test id still holds `text`. */
export const holds = (page: Page, testId: string, text: string) => async () =>
  (await valueOf(page, testId)) === text;

export const textShown = (page: Page, text: string | RegExp) => async () =>
  (await page.getByText(text).filter({ visible: true }).count()) > 0;

/** Waits until the element has stopped moving (a popup sliding in), box for box. */
export async function steady(page: Page, testId: string) {
  const box = () => shown(page, testId).boundingBox();
  let last = await box();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(50);
    const now = await box();
    if (now && last && now.x === last.x && now.y === last.y) return;
    last = now;
  }
}
