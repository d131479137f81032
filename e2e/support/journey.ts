import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { startBackend, type RunningBackend } from './backend';
import { launchBrowser, openPhone, type Member } from './browser';

export type Journey = {
  readonly backend: RunningBackend;
  readonly browser: Browser;
  /** A phone of this journey; it is closed before the next test at the latest. */
  phone: (init?: Parameters<typeof openPhone>[1]) => Promise<Member>;
};

/**
 * The harness of one journey file: a backend and a browser of its own for the file, the
 * backend's data reset before each test, and every phone a test opened closed after it.
 * Call it inside the file's `describe`.
 */
export function useJourney(): Journey {
  let backend: RunningBackend | undefined;
  let browser: Browser | undefined;
  const opened: Member[] = [];
  const closeOpened = () => Promise.all(opened.splice(0).map((member) => member.context.close()));

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await closeOpened();
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await closeOpened();
    await journey.backend.control('POST', '/__dev/reset');
  });

  const journey: Journey = {
    get backend() {
      if (!backend) throw new Error('the journey has no backend before its tests run');
      return backend;
    },
    get browser() {
      if (!browser) throw new Error('the journey has no browser before its tests run');
      return browser;
    },
    async phone(init) {
      const member = await openPhone(journey.browser, init);
      opened.push(member);
      return member;
    },
  };
  return journey;
}
