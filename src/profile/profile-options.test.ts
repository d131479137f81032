/*
 * Pins the exact texts, order and size of the gender, status and country lists, since a label here
 * is also the stored value and rewording one would change what is saved. It then checks which of
 * those labels have a key in the English translation table.
 */
import { en } from '@/i18n/tables/en';

import { countryList, genderList, statusList } from './profile-options';

const values = (list: { value: string }[]) => list.map((entry) => entry.value);

describe('profile option lists', () => {
  it('holds the texts the backend stores, label and value alike', () => {
    expect(values(genderList)).toEqual(['Female', 'Male', 'Other']);
    expect(values(statusList)).toEqual([
      'Single',
      'In a relationship',
      'Engaged',
      'Married',
      'In a civil union',
      'In a domestic partnership',
      'In a open partnership',
      "it's complicated",
    ]);
    for (const entry of [...genderList, ...statusList, ...countryList]) {
      expect(entry.label).toBe(entry.value);
    }
  });

  it('puts Malaysia and Singapore first, then the rest in character order, once each', () => {
    const countries = values(countryList);
    expect(countries).toHaveLength(205);
    expect(countries.slice(0, 3)).toEqual(['Malaysia', 'Singapore', 'Afghanistan']);
    const rest = countries.slice(2);
    // Sorting works in place, so a copy is sorted. The comparison goes by character code and not
    // by locale: "St Lucia" comes before "St. Lucia" because a space has a lower code than a full
    // stop.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // A set drops exact repeats only, so the two spellings of St Lucia count as two of the 205.
    expect(new Set(countries).size).toBe(205);
    expect(countries).toEqual(
      expect.arrayContaining(['Cruise Ship', 'Satellite', 'St Lucia', 'St. Lucia']),
    );
    // The names hold the entity as literal text, so a plain "&" in the list would fail here.
    expect(countries.filter((name) => name.includes('&amp;'))).toHaveLength(6);
    expect(countries).toContain('Antigua &amp; Barbuda');
  });

  it('translates the gender labels and the first seven statuses, not the last one nor countries', () => {
    const table: Record<string, string> = en.translation;
    expect(genderList.every((entry) => entry.label in table)).toBe(true);
    expect(statusList.slice(0, 7).every((entry) => entry.label in table)).toBe(true);
    expect("it's complicated" in table).toBe(false);
  });
});
