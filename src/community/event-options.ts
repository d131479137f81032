// The event form's option lists: each option's label is its value.

export type Option = { label: string; value: string };

const options = (values: readonly string[]): Option[] =>
  values.map((value) => ({ label: value, value }));

export const currencyListObj = options([
  'USD',
  'AUD',
  'BGN',
  'BRL',
  'CAD',
  'CHF',
  'CNY',
  'CZK',
  'DKK',
  'EUR',
  'GBP',
  'HKD',
  'HRK',
  'HUF',
  'IDR',
  'ILS',
  'INR',
  'ISK',
  'JPY',
  'KRW',
  'MXN',
  'MYR',
  'NOK',
  'NZD',
  'PHP',
  'PLN',
  'RON',
  'RUB',
  'SEK',
  'SGD',
  'THB',
  'TRY',
  'ZAR',
]);

/** Every half hour of the 12-hour clock, "01:00" to "12:30"; 12 o'clock is written "12". */
export const timeListObj = options(
  Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0')).flatMap((hour) => [
    `${hour}:00`,
    `${hour}:30`,
  ]),
);

export const eventTypesObj = options(['Public', 'Closed']);
export const amPmObj = options(['AM', 'PM']);
export const repeatObj = options(['Week', 'Month']);
