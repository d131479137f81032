import type { AutoConfigEntry } from '../ring/ble-measuring-service';

/** The rows of the automatic-measurement page in the order shown, with their type codes. */
export const AUTO_ROWS = [
  { title: 'Automatic Heart Rate', type: 0 },
  { title: 'Automatic Blood Pressure', type: 2 },
  { title: 'Automatic Blood Oxygen', type: 1 },
  { title: 'Automatic Body Temperature', type: 3 },
  { title: 'Automatic HRV', type: 4 },
  { title: 'Automatic Pressure', type: 5 },
] as const;

export const SHORTEST_CYCLE = 30;

export type AutoRow = { isEnabled: boolean; value: number };
/** The six rows by type code. */
export type AutoRows = Record<number, AutoRow>;

export function startingRows(): AutoRows {
  return Object.fromEntries(AUTO_ROWS.map(({ type }) => [type, { isEnabled: false, value: 30 }]));
}

/**
 * The rows after the ring's reply: each entry of a known type sets its row (a later entry of
 * a type wins); `isOpen` 1 or "1" is on; a cycle that is not a positive whole number keeps
 * the row's cycle.
 */
export function applyAutoConfig(rows: AutoRows, entries: readonly AutoConfigEntry[]): AutoRows {
  const next = { ...rows };
  for (const entry of entries) {
    const type = typeof entry.type === 'number' ? entry.type : Number.NaN;
    const row = next[type];
    if (!row) continue;
    const interval = Number(entry.interval);
    next[type] = {
      isEnabled: entry.isOpen === 1 || entry.isOpen === '1',
      value: Number.isInteger(interval) && interval > 0 ? interval : row.value,
    };
  }
  return next;
}

/** The whole number the text begins with, or nothing when it begins with no digit. */
export function leadingWholeNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}
