import type { HealthRing } from '@/app/types';
import { tableKey } from '@/i18n/table-key';

type PersonInfo = NonNullable<HealthRing['personInfo']>;

/** The birthday as the ring record holds it: a December birthday as month 0 of the next year. */
export type RingBirthday = { birthYear: number; birthMonth: number; birthDay: number };

export type PersonalFields = {
  sex: number | undefined;
  height: string;
  weight: string;
  birthday: RingBirthday;
};

const two = (value: number) => String(value).padStart(2, '0');

const wholeText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? String(Math.trunc(value))
    : '';

const orDefault = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** What the form shows for the record's personal data (1 January 1970 without a birthday). */
export function personalFields(person: PersonInfo | undefined): PersonalFields {
  const sex = person?.sex === 1 || person?.sex === 0 ? person.sex : undefined;
  return {
    sex,
    height: wholeText(person?.height),
    weight: wholeText(person?.weight),
    birthday: {
      birthYear: orDefault(person?.birthYear, 1970),
      birthMonth: orDefault(person?.birthMonth, 1),
      birthDay: orDefault(person?.birthDay, 1),
    },
  };
}

/** The birthday as "DD/MM/YYYY": month 0 is December of the year before. */
export function birthdayText({ birthYear, birthMonth, birthDay }: RingBirthday): string {
  return birthMonth === 0
    ? `${two(birthDay)}/12/${birthYear - 1}`
    : `${two(birthDay)}/${two(birthMonth)}/${birthYear}`;
}

/** The picked "DD/MM/YYYY" day in the record's encoding; nothing for text of another form. */
export function birthdayFromText(text: string): RingBirthday | undefined {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return month === 12
    ? { birthYear: year + 1, birthMonth: 0, birthDay: day }
    : { birthYear: year, birthMonth: month, birthDay: day };
}

/** Commas typed in a number become points. */
export const withPoints = (text: string) => text.replace(/,/g, '.');

/** Whole centimetres from the start of the text (170.9 gives 170); NaN without digits. */
export const heightFromText = (text: string) => Number.parseInt(text, 10);

/** Tenths of a kilogram: the points removed, then read whole (65.3 and 653 give 653; "" 0). */
export function weightFromText(text: string): number {
  const digits = text.replace(/\./g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/**
 * What keeps the data from the ring: a choice of sex and a height in whole centimetres are
 * needed, and a weight that reads as a number (empty counts as 0).
 */
export function personalDataProblem(fields: PersonalFields): string | undefined {
  if (fields.sex === undefined) return tableKey('Please choose your gender');
  const height = heightFromText(fields.height);
  if (!Number.isFinite(height) || height <= 0) return tableKey('Please enter your height in cm');
  if (!Number.isFinite(weightFromText(fields.weight))) return tableKey('Please enter your weight');
  return undefined;
}

/** The record's `personInfo` made from the form. */
export function personInfoFrom(fields: PersonalFields): PersonInfo {
  return {
    sex: fields.sex,
    height: heightFromText(fields.height),
    weight: weightFromText(fields.weight),
    ...fields.birthday,
  };
}
