import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeFinding = {
  rule: string;
  impact: string | null;
  targets: string[];
  summary: string;
};

type AxeResults = {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: unknown[]; failureSummary?: string }[];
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
  }));
}
