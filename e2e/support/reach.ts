import assert from 'node:assert/strict';

import type { FrameLocator, Locator, Page } from 'playwright-core';

type Spot =
  | { state: 'ok'; x: number; y: number }
  | { state: 'hidden' }
  | { state: 'aside'; x: number; row: { x: number; y: number } | null }
  | { state: 'above' | 'below' | 'covered'; y: number; by?: string; scroller: Box | null };
type Box = { x: number; y: number; top: number; height: number };

/**
 * Where a member could press the element now: its centre in the window and the element itself
 * (or something inside it) on top there. Otherwise which way it lies, and the point of the
 * nearest container that a member can scroll (overflow auto or scroll, with more to show).
 */
function spotOf(element: Element, seen: boolean): Spot {
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return { state: 'hidden' };
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (x < 0 || x > window.innerWidth) {
    // A row that scrolls sideways (a tab bar): a swipe across the part of it that shows.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) {
        const box = node.getBoundingClientRect();
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, window.innerWidth);
        return { state: 'aside', x, row: { x: (left + right) / 2, y: box.top + box.height / 2 } };
      }
    }
    return { state: 'aside', x, row: null };
  }
  let scroller: Box | null = null;
  let scrolling: Element | null = null;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    scrolling ??= node;
    if (node.scrollHeight > node.clientHeight) {
      const box = node.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      // A swipe starts in the upper part of what shows of it, clear of bars at the foot.
      scroller = {
        x: box.left + box.width / 2,
        y: top + (bottom - top) / 3,
        top,
        height: bottom - top,
      };
      break;
    }
  }
  if (y < 0) return { state: 'above', y, scroller };
  if (y > window.innerHeight) return { state: 'below', y, scroller };
  const top = document.elementFromPoint(x, y);
  if (top && (top === element || element.contains(top))) return { state: 'ok', x, y };
  // To be seen rather than pressed, a drawing under a picture of the same content will do:
  // only what lies over the content (a bar, a header) covers it.
  if (seen && top && scrolling?.contains(top)) return { state: 'ok', x, y };
  const by = top
    ? `${top.tagName.toLowerCase()}${top.getAttribute('data-testid') ? `[${top.getAttribute('data-testid')}]` : ''} "${(top.textContent ?? '').slice(0, 40)}"`
    : 'nothing';
  return { state: 'covered', y, by, scroller };
}

/**
 * Brings the element where a member can press it, as a member would: it must be in the
 * window and uncovered, and the only way there is the mouse wheel over a container that
 * scrolls (never the programmatic scrolling that reaches into clipped containers).
 * Returns the point to press.
 */
export async function reach(
  locator: Locator,
  what?: string,
  seen = false,
): Promise<{ x: number; y: number }> {
  const page = locator.page();
  const name = what ?? String(locator);
  await locator.waitFor({ state: 'visible' });
  // Inside a web view's page (a frame of the same origin), the page's points are offset by
  // where its frame is drawn.
  const offset = await locator.evaluate((element) => {
    let dx = 0;
    let dy = 0;
    let view: Window | null = element.ownerDocument.defaultView;
    for (; view?.frameElement; view = view.parent) {
      const frame = view.frameElement;
      const box = frame.getBoundingClientRect();
      dx += box.left + frame.clientLeft;
      dy += box.top + frame.clientTop;
    }
    return { dx, dy };
  });
  const onPage = <T extends { x: number; y: number }>(point: T) => ({
    ...point,
    x: point.x + offset.dx,
    y: point.y + offset.dy,
  });
  let last: Spot | undefined;
  let wheels = 0;
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && wheels < 40) {
    const spot = await locator.evaluate(spotOf, seen);
    // A press lands where the element is drawn once it stands still (a popup slides in, a
    // sheet moves up): the same point in two frames running.
    if (spot.state === 'ok' && last?.state === 'ok' && last.x === spot.x && last.y === spot.y) {
      return onPage({ x: spot.x, y: spot.y });
    }
    last = spot;
    if (spot.state === 'ok') {
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      continue;
    }
    if (spot.state === 'aside' && spot.row) {
      const distance = Math.min(Math.max(Math.abs(spot.x - spot.row.x), 60), 300);
      const row = onPage(spot.row);
      await page.mouse.move(row.x, row.y);
      await page.mouse.wheel(spot.x > spot.row.x ? distance : -distance, 0);
      wheels += 1;
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      continue;
    }
    if (spot.state === 'hidden' || spot.state === 'aside' || !spot.scroller) {
      // Something may still be on its way (a layer fading out, a popup opening).
      await page.waitForTimeout(100);
      continue;
    }
    const { scroller } = spot;
    const middle = scroller.top + scroller.height / 2;
    const down = spot.state === 'below' || (spot.state === 'covered' && spot.y > middle);
    const distance = Math.min(Math.max(Math.abs(spot.y - middle), 60), 400);
    const swipe = onPage(scroller);
    await page.mouse.move(swipe.x, swipe.y);
    await page.mouse.wheel(0, down ? distance : -distance);
    wheels += 1;
    // Give the scroll a frame to land before looking again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  const why =
    last && 'scroller' in last
      ? `${last.state}${last.state === 'covered' ? ` by ${last.by}` : ''}${last.scroller ? '' : ', and nothing around it scrolls'}`
      : last?.state;
  assert.fail(`${name} never came where a member can press it: ${why}`);
}

/** Presses the element as a member would: at its centre, once it is in the window and uncovered. */
export async function press(locator: Locator, what?: string) {
  const { x, y } = await reach(locator, what);
  await locator.page().mouse.click(x, y);
}

/**
 * Presses the element at a point of its own, `at` from its top left corner, where its centre
 * lies under what it holds (a popup's veil around the card): the element, or something inside
 * it, must be on top there.
 */
export async function pressAt(locator: Locator, at: { x: number; y: number }, what?: string) {
  const name = what ?? String(locator);
  await locator.waitFor({ state: 'visible' });
  let point: { x: number; y: number } | null = null;
  for (let frames = 0; frames < 100 && !point; frames += 1) {
    point = await locator.evaluate((element, offset) => {
      const box = element.getBoundingClientRect();
      const x = box.left + offset.x;
      const y = box.top + offset.y;
      const top = document.elementFromPoint(x, y);
      return top && (top === element || element.contains(top)) ? { x, y } : null;
    }, at);
    if (!point) {
      await locator
        .page()
        .evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    }
  }
  assert.ok(point, `${name} is covered at ${at.x},${at.y} of its own`);
  await locator.page().mouse.click(point.x, point.y);
}

// Quotes go as code points too: the selector that carries the pattern cannot hold them bare.
const escaped = (text: string) =>
  text
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/['"]/g, (quote) => `\\u00${quote.charCodeAt(0).toString(16)}`);

/**
 * The name a control shows: the text, whole, with the icon-font glyphs (private-use
 * characters) and spaces that the icons beside it add to the accessible name.
 */
const shownName = (text: string) => new RegExp(`^[\\p{Co}\\s]*${escaped(text)}[\\p{Co}\\s]*$`, 'u');

/**
 * A name that opens with this text, as a row's does when its age, counts or marks follow the
 * text a member reads first.
 */
export const openingWith = (text: string) =>
  new RegExp(`^[\\p{Co}\\s]*${escaped(text)}(\\s|$)`, 'u');

/** A control by its role and visible name, on screen (the drawer keeps the stacks it left). */
export const control = (
  page: Page | Locator | FrameLocator,
  role: Parameters<Page['getByRole']>[0],
  name: string | RegExp,
) =>
  page
    .getByRole(role, { name: typeof name === 'string' ? shownName(name) : name })
    .filter({ visible: true });

/** A text field by the name it shows a member (its label, or the placeholder it holds). */
export const field = (page: Page | Locator | FrameLocator, name: string | RegExp) =>
  control(page, 'textbox', name);

/** Presses the control of this role and visible name. */
export const pressControl = (
  page: Page | Locator | FrameLocator,
  role: Parameters<Page['getByRole']>[0],
  name: string | RegExp,
) => press(control(page, role, name), `the ${role} "${String(name)}"`);

/**
 * Types into a field as a member would: tapped at its drawn centre (the field, or something
 * inside it, must be on top there), then typed with the keyboard. The tap must leave the
 * focus in the field: a wrapper that takes the focus back would drop every key.
 */
export async function typeInto(field: Locator, text: string, what?: string) {
  await press(field, what);
  const page = field.page();
  const name = what ?? String(field);
  const focused = () =>
    field.evaluate((element) => {
      const active = element.ownerDocument.activeElement;
      return active !== null && (active === element || element.contains(active));
    });
  // A press runs on pointer-up; give the frame that follows it the chance to move the focus.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  assert.ok(await focused(), `${name} did not keep the focus after a tap`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.type(text);
}

/**
 * Reaches the last thing a screen shows at the foot of its scrolling content (a text, a
 * picture, a field or a drawing), as a member who scrolls to the end would see it: in the
 * window and uncovered, so clear of any bar laid over the foot of the screen.
 */
export async function reachEnd(screen: Locator, what: string) {
  await screen.waitFor({ state: 'visible' });
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await screen.page().evaluate(() => {
    const holder = globalThis as { __name?: (target: unknown) => unknown };
    holder.__name ??= (target) => target;
  });
  const found = await screen.evaluate((root) => {
    root
      .querySelectorAll('[data-reach-end]')
      .forEach((old) => old.removeAttribute('data-reach-end'));
    const scrolls = (node: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY);
    const shows = (node: Element) =>
      ['IMG', 'INPUT', 'TEXTAREA', 'CANVAS', 'svg'].includes(node.tagName) ||
      (node.children.length === 0 && (node.textContent ?? '').trim() !== '') ||
      getComputedStyle(node).backgroundImage !== 'none';
    let lowest: Element | null = null;
    let bottom = -Infinity;
    for (const node of Array.from(root.querySelectorAll('*'))) {
      if (!shows(node)) continue;
      let inside = false;
      for (let up = node.parentElement; up && up !== root; up = up.parentElement) {
        if (scrolls(up)) inside = true;
      }
      const rect = node.getBoundingClientRect();
      if (!inside || rect.width === 0 || rect.height === 0) continue;
      if (rect.bottom > bottom) {
        bottom = rect.bottom;
        lowest = node;
      }
    }
    lowest?.setAttribute('data-reach-end', '');
    return lowest !== null;
  });
  assert.ok(found, `${what} scrolls nothing`);
  await reach(screen.locator('[data-reach-end]'), `the foot of ${what}`, true);
}

/**
 * Scrolls a long list down with the wheel, as a member reading on does, until `item` is drawn
 * (long lists draw only the rows near the window), then brings it where it can be pressed.
 */
export async function reachInList(list: Locator, item: Locator, what: string) {
  const page = list.page();
  for (let wheels = 0; wheels < 40 && !(await item.isVisible()); wheels += 1) {
    const box = await list.boundingBox();
    assert.ok(box, `the list holding ${what} is not on screen`);
    await page.mouse.move(box.x + box.width / 2, Math.max(box.y, 0) + 200);
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  return reach(item, what);
}
