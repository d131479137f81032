import { roundHalfUp } from './chart-series';

/** The values a line chart draws: each rounded, a half upward; a missing one as 0. */
export function chartValues(values: readonly (number | null | undefined)[]): number[] {
  return values.map((value) => (typeof value === 'number' ? roundHalfUp(value) : 0));
}

/** A value-axis label: to two decimals, then down to a whole number, then "%" (18.75 reads 18%). */
export function valueAxisLabel(label: string | number): string {
  return `${Math.floor(Number(Number(label).toFixed(2)))}%`;
}

/** The variation pill: "+7%", "-3%", or "--" for none or no change. */
export function variationText(variation: number | null | undefined): string {
  if (typeof variation !== 'number' || Number.isNaN(variation) || variation === 0) return '--';
  return `${variation > 0 ? '+' : ''}${variation}%`;
}

/** The bar's fill, in percent of its track: the size of the last value, unclipped. */
export function fillPercent(lastValue: number | null | undefined): number {
  return typeof lastValue === 'number' && Number.isFinite(lastValue) ? Math.abs(lastValue) : 0;
}
