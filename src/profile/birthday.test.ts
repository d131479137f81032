import { birthdayDay, birthdayFormText, UNSET_BIRTHDAY } from './birthday';

describe('birthday', () => {
  it.each([
    ['1990-05-20T00:00:00.000000Z', '20/05/1990'],
    // Late in the UTC day: the digits stand, whatever the device's zone makes of the moment.
    ['1990-05-20T23:30:00.000000Z', '20/05/1990'],
    ['1965-03-15', '15/03/1965'],
    ['1958-12-01 00:00:00', '01/12/1958'],
    ['15/03/1965', '15/03/1965'],
    ['', ''],
    [UNSET_BIRTHDAY, ''],
    [null, ''],
    [undefined, ''],
    [19900520, ''],
    ['1990-02-30', ''],
    ['tomorrow', ''],
  ])('reads %j as %j, inventing no date', (stored, shown) => {
    expect(birthdayFormText(stored)).toBe(shown);
  });

  it('keeps years before 1970 as they are', () => {
    expect(birthdayDay('1932-07-04T00:00:00Z')).toEqual({ year: 1932, month: 7, day: 4 });
  });
});
