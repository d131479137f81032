import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // This machine's network is closed: keep Chromium from calling home.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = { width: 390, height: 844 };

export type Member = { context: BrowserContext; page: Page; errors: string[] };

/** A phone-sized browser context; page errors are collected so a journey can assert none. */
export async function openPhone(
  browser: Browser,
  init?: {
    storage?: Record<string, string>;
    device?: Record<string, string>;
    /** The phone's time zone ("America/New_York"); the machine's own when not given. */
    timezoneId?: string;
  },
): Promise<Member> {
  const context = await browser.newContext({ viewport: PHONE, timezoneId: init?.timezoneId });
  if (init?.storage || init?.device) {
    await context.addInitScript(
      ({ storage, device }) => {
        // Only the first load of the page starts from the given storage.
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1');
          Object.entries(storage ?? {}).forEach(([key, value]) => localStorage.setItem(key, value));
        }
        if (device) (globalThis as Record<string, unknown>).__vesmarDevice = device;
      },
      { storage: init.storage, device: init.device },
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}
