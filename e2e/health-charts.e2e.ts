import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { shown, until } from './support/app';
import { screenshot } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press, pressControl } from './support/reach';
import { miaWithRing, openHealth, openTile, readingsShown } from './support/ring';

/** The chart of the screen on top (screens left in the stack keep theirs, hidden). */
const chartOnTop = (page: Page) => shown(page, 'health.chart.area');

/**
 * Whether the area under the curve is filled from a gradient the page can paint: the first
 * element of the fill's id (the one a browser takes) must lie in this chart's own drawing,
 * not in a chart that a screen left in the stack holds hidden.
 */
async function areaFillShows(chart: Locator) {
  // The chart library arrives with the first chart: wait for the drawing.
  await chart.locator('svg path[fill^="url("]').first().waitFor();
  return chart.evaluate((area) => {
    const fills = Array.from(area.querySelectorAll('svg path'))
      .map((path) => /^url\(#(.+)\)$/.exec(path.getAttribute('fill') ?? '')?.[1])
      .filter((id): id is string => id !== undefined);
    if (fills.length === 0) return false;
    return fills.every((id) => {
      const gradient = document.getElementById(id);
      return gradient !== null && area.contains(gradient);
    });
  });
}

/** Whether the centre of the selected point's marker lies on the drawn line. */
const markerOnCurve = (page: Page) =>
  chartOnTop(page).evaluate((area) => {
    const marker = area.querySelector('[data-testid="health.chart.marker"]');
    const svg = marker?.closest('svg');
    if (!marker || !svg) return 'no marker';
    const box = marker.getBoundingClientRect();
    const matrix = (svg as SVGSVGElement).getScreenCTM()!.inverse();
    const centre = new DOMPoint(box.x + box.width / 2, box.y + box.height / 2).matrixTransform(
      matrix,
    );
    const lines = Array.from(svg.querySelectorAll('path')).filter(
      (path) => (path.getAttribute('stroke') ?? 'none') !== 'none',
    );
    return lines.some((line) => line.isPointInStroke(centre)) ? 'on the curve' : 'off the curve';
  });

/** The texts in `area` that are cut short (drawn narrower than they are), with their widths. */
const cutTexts = (area: Locator) =>
  area.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]'))
      .filter((text) => text.getClientRects().length > 0 && text.scrollWidth > text.clientWidth)
      .map((text) => `"${text.textContent}" ${text.clientWidth} of ${text.scrollWidth}`),
  );

describe('health charts', () => {
  const journey = useJourney();

  it('fills each area chart, marks the point on its curve, and cuts no label', async () => {
    const { page, errors } = await miaWithRing(journey);
    await openHealth(page);
    await readingsShown(page);

    // Calories first, then back: the heart rate's chart must not fill from the one left behind.
    await openTile(page, 'Calories');
    assert.ok(await areaFillShows(shown(page, 'health.calories.chart')));
    await pressControl(page, 'button', 'Back');
    await openTile(page, 'Heart Rate');
    assert.ok(await areaFillShows(chartOnTop(page)), 'the heart rate’s area is filled');
    assert.equal(await markerOnCurve(page), 'on the curve');
    await screenshot(page, 'heart-rate-daily');

    // The round Reload lies whole below the header's band.
    const band = await shown(page, 'health.header').boundingBox();
    const reload = await control(page, 'button', 'Reload').boundingBox();
    assert.ok(band && reload && reload.y >= band.y + band.height, 'Reload below the band');

    // The week: its last day marked on the curve, and the strip's entries ("14-20") whole at
    // 390 and at 360 wide.
    await press(shown(page, 'health.chart.tab.weekly'));
    await shown(page, 'health.strip.week').waitFor();
    await until(async () => (await markerOnCurve(page)) !== 'no marker', 'a marked day');
    assert.equal(await markerOnCurve(page), 'on the curve', 'the weekly marker');
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      await screenshot(page, `heart-rate-weekly-${width}`);
      assert.deepEqual(await cutTexts(shown(page, 'health.strip.week')), [], `at ${width}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await press(shown(page, 'health.chart.tab.daily'));

    await openTile(page, 'Heart rate variability', 'Heart Rate Variability');
    assert.ok(await areaFillShows(chartOnTop(page)), 'the variability’s area is filled');
    assert.equal(await markerOnCurve(page), 'on the curve', 'the variability marker');
    await screenshot(page, 'variability-daily');

    // The temperature's value labels show whole, whatever the scale's steps.
    await openTile(page, 'Temperature');
    for (const tab of ['daily', 'weekly', 'monthly'] as const) {
      await press(shown(page, `health.chart.tab.${tab}`));
      await chartOnTop(page).locator('svg path[fill^="url("]').first().waitFor();
      await screenshot(page, `temperature-${tab}`);
      assert.deepEqual(await cutTexts(shown(page, 'health.chart.area')), [], `the ${tab} labels`);
    }
    assert.deepEqual(errors, []);
  });
});
