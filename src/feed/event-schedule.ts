import { monthsName } from '@/components/date-helpers';

// An event's start is shown with the numbers the server wrote, in whatever zone the phone is:
// the text is cut into its digits, which are never turned into an instant.

const DIGITS = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/;

type Schedule = { year: number; month: number; day: number; hour: number; minute: number };

function readSchedule(time: string | undefined): Schedule | undefined {
  const match = time ? DIGITS.exec(time) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  if (month! < 1 || month! > 12) return undefined;
  return { year: year!, month: month!, day: day!, hour: hour!, minute: minute! };
}

/** "March 5, 2024"; empty when the text holds no date. */
export function formatEventDate(time: string | undefined): string {
  const schedule = readSchedule(time);
  if (!schedule) return '';
  return `${monthsName[schedule.month - 1]} ${schedule.day}, ${schedule.year}`;
}

/** "12:07 am", "1:05 pm": a 12-hour clock, hours 0 and 12 both shown as 12. */
export function formatEventTime(time: string | undefined): string {
  const schedule = readSchedule(time);
  if (!schedule) return '';
  const hour = schedule.hour % 12 === 0 ? 12 : schedule.hour % 12;
  const minutes = String(schedule.minute).padStart(2, '0');
  return `${hour}:${minutes} ${schedule.hour < 12 ? 'am' : 'pm'}`;
}

const EXCERPT_LENGTH = 220;

/** An event's description as the card shows it: its first 220 characters and "..." when longer. */
export function eventExcerpt(body: string | undefined): string {
  const text = body ?? '';
  return text.length > EXCERPT_LENGTH ? `${text.slice(0, EXCERPT_LENGTH)}...` : text;
}
