import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeFinding = {
  rule: string;
  impact: string | null;
  targets: string[];
  summary: string;
  /** For a contrast finding: the text's colour and its background's, per element found. */
  colours: { fg: string; bg: string }[];
};

type AxeResults = {
  violations: {
    id: string;
    impact: string | null;
    nodes: {
      target: unknown[];
      failureSummary?: string;
      any?: { data?: { fgColor?: string; bgColor?: string } | null }[];
    }[];
  }[];
};

/**
 * The accessibility findings of axe-core on the page as it is shown (or in the elements that
 * `within` selects), for `rules` (all of its rules when none are given), each with the
 * elements it found.
 */
export async function axeFindings(
  page: Page,
  rules?: readonly string[],
  within?: string,
): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    ({ only, selector }) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe.run(
        selector ? { include: [[selector]] } : document,
        only ? { runOnly: { type: 'rule', values: only } } : {},
      ),
    { only: rules ? [...rules] : null, selector: within ?? null },
  );
  return (results as AxeResults).violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    summary: violation.nodes[0]?.failureSummary ?? '',
    colours: violation.nodes.map((node) => ({
      fg: node.any?.[0]?.data?.fgColor ?? '',
      bg: node.any?.[0]?.data?.bgColor ?? '',
    })),
  }));
}

/** A text colour on a background colour, as axe-core reports them ("#ffffff"). */
export type ColourPair = { fg: string; bg: string };

/**
 * The serious and critical findings of every rule of axe-core on the page as shown, each as
 * "rule: elements". A contrast finding on a pair of colours in `givenColours` (the design's
 * own, kept as they are) is left out.
 */
export async function seriousFindings(page: Page, givenColours: readonly ColourPair[] = []) {
  const given = (pair: ColourPair) =>
    givenColours.some((allowed) => allowed.fg === pair.fg && allowed.bg === pair.bg);
  return (await axeFindings(page))
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ rule, targets, colours }) => {
      const contrast = rule === 'color-contrast';
      const left = targets.flatMap((target, index) => {
        const pair = colours[index]!;
        if (!contrast) return [target];
        return given(pair) ? [] : [`${target} (${pair.fg} on ${pair.bg})`];
      });
      return left.length ? [`${rule}: ${left.join(', ')}`] : [];
    });
}

/**
 * What assistive technology reads wrongly on the page as shown: accessible names that hold an
 * icon font's glyph (a private-use character), and controls a member can tab to that have no
 * role (a pressable view without one).
 */
export async function misnamedControls(page: Page) {
  const tree = await page.locator('body').ariaSnapshot();
  const glyphs = tree
    .split('\n')
    .filter((line) => /^\s*- \w+ "[^"]*\p{Co}/u.test(line))
    .map((line) => `a glyph in the name: ${line.trim()}`);
  const roleless = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"]'))
      .filter(
        (element) =>
          !element.getAttribute('role') &&
          !['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A'].includes(element.tagName) &&
          !element.closest('[aria-hidden="true"], [inert]') &&
          element.getClientRects().length > 0,
      )
      .map(
        (element) =>
          `no role: ${element.dataset.testid ?? element.tagName} "${(element.textContent ?? '').slice(0, 40)}"`,
      ),
  );
  return [...glyphs, ...roleless];
}
