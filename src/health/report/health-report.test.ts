/*
 * Checks the report as plain strings: page and chart HTML are built, then regular expressions pick
 * out cells, scale figures and dot positions, with no browser layout involved. The texts come from
 * the app's translation tables, so editing an entry there can also change a result here. The
 * position arithmetic is tested directly as well.
 */
import { en } from '@/i18n/tables/en';
import { vi } from '@/i18n/tables/vi';

import { generateTwoLineChartHTML, healthReportHtml, seriesPositions } from './health-report';

const lookup = (table: Record<string, string>) => (key: string) => table[key] ?? key;
const english = lookup(en.translation);

/** The texts of the cells of the data table, row by row. */
function dataRows(html: string): string[][] {
  // Works because the generated table holds no newline, which `.` would not match, and no nested
  // table, where the lazy match would end early.
  const table = /<table class="data"[^>]*>(.*?)<\/table>/.exec(html)?.[1] ?? '';
  return [...table.matchAll(/<tr>(.*?)<\/tr>/g)].map(([, row]) =>
    [...row!.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map(([, cell]) => cell!),
  );
}

/**
 * Heights of the dots of one colour. Each dot is drawn 2px below its point to centre it, so 2 is
 * added back.
 */
const bottoms = (html: string, colour: string) =>
  [
    ...html.matchAll(
      new RegExp(`bottom:([\\d.]+)px;width:0;height:0;border:2px solid ${colour}`, 'g'),
    ),
  ].map(([, bottom]) => Number(bottom) + 2);

describe('the blood-pressure report', () => {
  it('lists one line per row under the English headings, whatever the language', () => {
    // The second label contains tags, to show that labels come out escaped.
    const rows = [
      { label: '07:05 hrs', value1: 121, value2: 79 },
      { label: '<b>x</b>', value1: 130, value2: 85 },
    ];
    expect(dataRows(healthReportHtml(rows, english))).toEqual([
      ['HOUR', 'SYSTOLIC', 'DIASTOLIC'],
      ['07:05 hrs', '121', '79'],
      ['&lt;b&gt;x&lt;/b&gt;', '130', '85'],
    ]);
    const inVietnamese = dataRows(healthReportHtml(rows, lookup(vi.translation)))[0]!;
    expect(inVietnamese.slice(0, 2)).toEqual(['HOUR', 'SYSTOLIC']);
    expect(inVietnamese[2]).toBe((vi.translation.diastolic ?? 'Diastolic').toUpperCase());
  });

  it('puts the tables’ line breaks into the page as markup', () => {
    const html = healthReportHtml([], english);
    expect(html).toContain('<b>Systolic mm Hg<br/>(upper number)</b>');
    expect(html).toContain('<td style="border:1px solid gray;width:25%;">OR</td>');
    expect(html).toContain(
      'initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    expect(dataRows(html)).toEqual([['HOUR', 'SYSTOLIC', 'DIASTOLIC']]);
  });

  it('scales to at least 200 and to the highest value above it', () => {
    const low = generateTwoLineChartHTML([], [], []);
    expect([...low.matchAll(/text-align:right;bottom:[^;]+;">(\d+)</g)].map(([, n]) => n)).toEqual([
      '0',
      '50',
      '100',
      '150',
      '200',
    ]);
    expect(low).not.toContain('border-radius:50%');
    const high = generateTwoLineChartHTML([150, 210], [90, 100], ['a', 'b']);
    // 210 is the highest value and so the top of the scale: 210 / 210 * 296 + 2 = 298.
    expect(Math.max(...bottoms(high, '#b61d2a'))).toBe(298);
  });

  it('spreads the points from 2 to 798 across, a lone one in the middle', () => {
    expect(seriesPositions([100, 120], 200).map((point) => point.x)).toEqual([2, 798]);
    // Half of the 200 scale: 100 / 200 * 296 + 2 = 150.
    expect(seriesPositions([100], 200)).toEqual([{ x: 400, y: 150 }]);
    const chart = generateTwoLineChartHTML([100, 120], [60, 70], ['a', 'b']);
    // Two points make one segment per series, and there are two series.
    expect(chart.match(/transform:rotate/g)).toHaveLength(2);
  });
});
