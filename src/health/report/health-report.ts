/*
 * Builds a blood-pressure report as one HTML string, then prints it to PDF and shares it. The rows
 * feed both the chart and the data table, while the category table is built from translations
 * alone. Chart points become absolutely positioned `div` elements: values turn into pixel
 * positions first, and dots and connecting segments are drawn from those. Row labels are escaped,
 * whereas translated texts enter the page as markup.
 */
import { printToPdf, shareFile } from '@/platform/media';

/** One line of the report: a point of the blood-pressure chart. */
export type ReportRow = { label: string; value1: number; value2: number };

type Translate = (key: string) => string;

const SYSTOLIC_COLOUR = '#b61d2a';
const DIASTOLIC_COLOUR = '#0082d0';
const PLOT_WIDTH = 800;
const PLOT_HEIGHT = 300;

/** Text made safe to stand in a page (labels come from readings, not from the tables). */
export function escapeHtml(text: string): string {
  // The ampersand goes first; replaced later, it would escape the entities made by the other
  // steps, turning `&lt;` into `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * NaN and infinite values leave an empty cell, though the chart draws them at zero.
 */
const number = (value: number) => (Number.isFinite(value) ? String(value) : '');
/**
 * Rounds to thousandths of a pixel, which keeps long fractions out of the styles.
 */
const px = (value: number) => `${Math.round(value * 1000) / 1000}px`;

type Position = { x: number; y: number };

/** Where the points of a series lie inside the axes; a lone point stands in the middle. */
export function seriesPositions(values: readonly number[], top: number): Position[] {
  const count = values.length;
  // Both axes run over the plot size less 2px at each end, so dots of radius 2 stay inside. Three
  // values get x = 2, 400 and 798; a value of 121 on a 200 scale gets y = 121 / 200 * 296 + 2 =
  // 181.08, measured from the bottom. The test for a single value also avoids dividing by zero.
  return values.map((value, index) => ({
    x: count > 1 ? (index / (count - 1)) * 796 + 2 : PLOT_WIDTH / 2,
    y: ((Number.isFinite(value) ? value : 0) / top) * 296 + 2,
  }));
}

function dots(positions: readonly Position[], colour: string): string {
  // A zero-sized box with a 2px border paints a 4px disc, so shifting it by 2 both ways centres it
  // on the point.
  return positions
    .map(
      ({ x, y }) =>
        `<div style="position:absolute;left:${px(x - 2)};bottom:${px(y - 2)};width:0;height:0;border:2px solid ${colour};border-radius:50%;"></div>`,
    )
    .join('');
}

function segments(positions: readonly Position[], colour: string): string {
  return positions
    .slice(1)
    .map((to, index) => {
      // `slice(1)` moves the indexes down by one, so `index` points at the preceding position. An
      // empty series or a lone point yields no segment.
      const from = positions[index]!;
      const dx = to.x - from.x;
      const dy = to.y - from.y;
      const length = Math.sqrt(dx * dx + dy * dy);
      const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
      // A flat line of the right length is turned about its left end. The angle is negated because
      // y grows upwards here while CSS rotates clockwise: 100 then 120 on a 200 scale rises 29.6
      // over 796 and gives about -2.13deg.
      return `<div style="position:absolute;left:${px(from.x)};bottom:${px(from.y)};width:${px(length)};height:0;border:1px solid ${colour};transform-origin:0 0;transform:rotate(${Math.round(-angle * 1000) / 1000}deg);"></div>`;
    })
    .join('');
}

/** The report's chart of both pressures, on a scale that reaches at least 200 mmHg. */
export function generateTwoLineChartHTML(
  systolic: readonly number[],
  diastolic: readonly number[],
  labels: readonly string[],
): string {
  // Non-finite values are filtered out because one NaN would make the whole maximum NaN. Both
  // series share this top, so their heights can be compared.
  const top = Math.max(200, ...[...systolic, ...diastolic].filter(Number.isFinite));
  const high = seriesPositions(systolic, top);
  const low = seriesPositions(diastolic, top);
  const scale: string[] = [];
  // Labels stand at multiples of 50 only, so a top of 210 still ends at 200, placed at about
  // 283.9px rather than at the upper edge.
  for (let value = 0; value <= top; value += 50) {
    scale.push(
      `<div style="position:absolute;left:-50px;width:40px;text-align:right;bottom:${px((value / top) * 296 + 2)};">${value}</div>`,
    );
  }
  const grid = `<table style="position:absolute;left:0;top:0;z-index:-10;border-collapse:collapse;">${Array.from(
    { length: 18 },
    () =>
      `<tr>${Array.from({ length: 43 }, () => '<td style="width:20px;height:20px;border:1px solid #eee;padding:0;"></td>').join('')}</tr>`,
  ).join('')}</table>`;
  // Each label takes an equal share of the row, 25% for four; the fallback avoids a division by
  // zero when there are none.
  const share = labels.length ? 100 / labels.length : 100;
  const labelRow = labels
    .map(
      (label) =>
        `<div class="chart-label" style="width:${share}%;text-align:center;">${escapeHtml(label)}</div>`,
    )
    .join('');
  // The plot's 50px left margin leaves room for the scale figures, which sit at `left:-50px`.
  // Diastolic comes after systolic and is painted over it where they cross.
  return `<div class="chart" style="position:relative;text-align:left;">${grid}<div style="position:relative;margin-left:50px;margin-bottom:10px;width:${PLOT_WIDTH}px;height:${PLOT_HEIGHT}px;"><div class="plot" style="position:relative;width:100%;height:100%;border-left:2px solid #333;border-bottom:2px solid #333;">${segments(high, SYSTOLIC_COLOUR)}${dots(high, SYSTOLIC_COLOUR)}${segments(low, DIASTOLIC_COLOUR)}${dots(low, DIASTOLIC_COLOUR)}${scale.join('')}</div></div><div style="display:flex;width:850px;margin-left:30px;">${labelRow}</div></div>`;
}

const upper = (text: string) => text.toUpperCase();

/** The category table; the tables' texts go in as markup (some carry a line break). */
function categoryTable(t: Translate): string {
  // Content goes in unescaped, so only fixed texts and translations belong here, never text from a
  // reading.
  const cell = (content: string) => `<td style="border:1px solid gray;width:25%;">${content}</td>`;
  const row = (cells: string[]) => `<tr>${cells.map(cell).join('')}</tr>`;
  return `<table style="width:100%;border-collapse:collapse;border:2px solid gray;">${[
    row([
      `<b>${t('blood_pressure_categories')}</b>`,
      `<b>${t('systolic_mm')}</b>`,
      '',
      `<b>${t('diastolic_mm')}</b>`,
    ]),
    row([
      upper(t('normal')),
      `${upper(t('less_than'))} 120`,
      upper(t('and')),
      `${upper(t('less_than'))} 80`,
    ]),
    row([upper(t('elevated')), '120-129', upper(t('and')), `${upper(t('less_than'))} 80`]),
    row([
      `${t('high_blood_pressure')}<br/>${t('hypertension_state')} 1`,
      '130-139',
      upper(t('or')),
      '80-89',
    ]),
    row([
      `${t('high_blood_pressure')}<br/>${t('hypertension_state')} 2<br/>`,
      `140 ${upper(t('or_higher'))}`,
      upper(t('or')),
      `90 ${upper(t('or_higher'))}`,
    ]),
    row([
      `${t('hypertensive_crisis')}<br/>`,
      `${upper(t('higher_than'))} 180`,
      upper(t('or')),
      `${upper(t('higher_than'))} 120`,
    ]),
  ].join('')}</table>`;
}

function dataTable(rows: readonly ReportRow[], t: Translate): string {
  // This cell does not escape either; the label is escaped before it gets here, and `number`
  // yields only digits and number signs or nothing.
  const cell = (content: string) => `<td style="border:1px solid gray;">${content}</td>`;
  const head = `<tr>${[upper(t('hour')), upper(t('systolic')), upper(t('diastolic'))].map(cell).join('')}</tr>`;
  const lines = rows
    .map(
      (row) =>
        `<tr>${[escapeHtml(row.label), number(row.value1), number(row.value2)].map(cell).join('')}</tr>`,
    )
    .join('');
  // The `data` class sets this table apart from the grid, band and category tables, and the tests
  // find it by that name.
  return `<table class="data" style="width:100%;border-collapse:collapse;">${head}${lines}</table>`;
}

/** The report page: the chart, a blank band, the categories beside the data. */
export function healthReportHtml(rows: readonly ReportRow[], t: Translate): string {
  const chart = generateTwoLineChartHTML(
    rows.map((row) => row.value1),
    rows.map((row) => row.value2),
    rows.map((row) => row.label),
  );
  // Three rows of eight blank cells, whose line breaks give them height and so keep the chart
  // apart from the tables.
  const band = `<table style="width:100%;">${Array.from(
    { length: 3 },
    () =>
      `<tr>${Array.from({ length: 8 }, () => '<td style="width:12.5%;"><br/></td>').join('')}</tr>`,
  ).join('')}</table>`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"/><meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"/></head><body style="text-align:center;margin-top:20px;">${chart}${band}<div style="display:flex;justify-content:space-between;width:100%;"><div style="flex:1;margin:20px;margin-top:50px;"><h2 style="text-align:left;">${t('blood_pressure_categories')}</h2>${categoryTable(t)}<p><br/></p></div><div style="flex:1;margin-right:20px;">${dataTable(rows, t)}</div></div></body></html>`;
}

/** Prints the report to a PDF file and offers it through the share sheet. */
export async function healthReportToPDF(rows: readonly ReportRow[], t: Translate): Promise<void> {
  // Without a file from the printer nothing is shared and the promise still resolves; a rejection
  // from either step reaches the caller.
  const file = await printToPdf(healthReportHtml(rows, t));
  if (file) await shareFile(file, 'application/pdf');
}
