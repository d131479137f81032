import { monthsName } from '@/components/date-helpers';

import { daySuffix, eventDate, formatHours, formatTileDate } from './event-time';
import type { GroupEvent, ShownValue } from './types';

/** A value as the card shows it: unchanged, and empty when absent. */
export const shownText = (value: ShownValue) => (value === undefined ? '' : String(value));

/**
 * The group's creation date as the About card writes it, "March 21st, 2024": the calendar
 * date of the instant in the device's own zone; empty when there is none or it cannot be read.
 */
export function formatGroupCreated(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  const day = date.getDate();
  return `${monthsName[date.getMonth()]} ${day}${daySuffix(day)}, ${date.getFullYear()}`;
}

/** An event tile's time line: "7:00 PM - 8:30 PM 05.03.2024", read in the events' zone. */
export function groupEventTime(event: GroupEvent): string {
  const start = eventDate(event.event_start);
  if (!start) return '';
  const end = eventDate(event.event_end);
  const hours = end ? `${formatHours(start)} - ${formatHours(end)}` : formatHours(start);
  return `${hours} ${formatTileDate(start)}`;
}

/** The label of a membership button: the action's name followed by " Group". */
export const membershipLabel = (action: string) => `${action} Group`;
