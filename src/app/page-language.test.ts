/*
 * Checks each listed interface code, and that an unknown or absent one falls back to English.
 */
import { pageLanguage } from './page-language';

it.each([
  ['en', 'en'],
  ['cn', 'zh'],
  ['tl', 'th'],
  ['vi', 'vi'],
  ['pl', 'fil'],
  ['ml', 'ms'],
  ['id', 'id'],
  ['xx', 'en'],
  [undefined, 'en'],
])('gives the page of interface language %p the language %p', (code, lang) => {
  expect(pageLanguage(code)).toBe(lang);
});
