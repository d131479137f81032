import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element.ownerDocument.activeElement === element);

/**
 * Moves the focus with Tab, as a member at a keyboard does, until `target` has it; fails when
 * it is not reached within `most` presses.
 */
export async function tabTo(target: Locator, what: string, most = 30) {
  const page = target.page();
  await target.waitFor({ state: 'visible' });
  for (let presses = 0; presses < most; presses += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  assert.ok(await holdsFocus(target), `Tab never reached ${what}`);
}

/** Whether the element has the focus. */
export { holdsFocus };
