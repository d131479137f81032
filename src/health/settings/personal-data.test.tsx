/*
 * Tests the member's personal data: how birthday, weight and height text turns into the numbers
 * stored for the ring, and how the page checks, sends and keeps them. The conversion tests call
 * the functions directly, and the birthday ones also go back to text. The page tests type into the
 * fields, press save, and compare what reached the simulated ring with what reached the app
 * context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HealthRing } from '@/app/types';
import i18n from '@/i18n';
import { fakeContext } from '@/test-support/app-context';
import { renderInStack } from '@/test-support/render-in-stack';
import { BACKSPACE, LEFT, typeKeys } from '@/test-support/typing';

import { freshSimulatedRing } from '../test-kit';
import { HealthPersonalSettingScreen } from './HealthPersonalSettingScreen';
import {
  birthdayFromText,
  birthdayText,
  personalFields,
  weightFromText,
  heightFromText,
} from './personal-data';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// December is stored as month 0 of the following year, while the other months shown keep their
// usual number. So 15/12/1990 becomes year 1991, month 0, day 15, and 15/03/1990 stays 1990, 3,
// 15.
describe('the birthday in the ring’s encoding', () => {
  it.each([
    ['15/03/1990', { birthYear: 1990, birthMonth: 3, birthDay: 15 }],
    ['15/12/1990', { birthYear: 1991, birthMonth: 0, birthDay: 15 }],
    ['31/01/1990', { birthYear: 1990, birthMonth: 1, birthDay: 31 }],
  ])('keeps %s as %p and shows it again the same', (text, stored) => {
    expect(birthdayFromText(text)).toEqual(stored);
    // Reading back has to undo the December shift, or the shown birthday would be a year off with
    // a month of 00.
    expect(birthdayText(stored)).toBe(text);
  });

  it('starts a record without personal data at 01/01/1970 with nothing else filled in', () => {
    const fields = personalFields(undefined);
    // Sex stays undefined instead of getting a default, so that saving can tell it was never
    // chosen; the birthday does get one.
    expect(fields).toEqual({
      sex: undefined,
      height: '',
      weight: '',
      birthday: { birthYear: 1970, birthMonth: 1, birthDay: 1 },
    });
    expect(birthdayText(fields.birthday)).toBe('01/01/1970');
  });

  it.each([
    ['65.3', 653],
    ['653', 653],
    ['65', 65],
    ['', 0],
  ])('reads the weight %p as %p tenths of a kilogram', (text, weight) =>
    expect(weightFromText(text)).toBe(weight),
  );

  // The fraction is dropped, not rounded: 170.9 gives 170 and not 171.
  it('reads the height as whole centimetres', () => expect(heightFromText('170.9')).toBe(170));
});

describe('the personal data page', () => {
  function open(healthRing?: HealthRing) {
    const ring = freshSimulatedRing();
    const context = fakeContext({}, { healthRing });
    renderInStack(HealthPersonalSettingScreen, { name: 'HealthPersonalSettingScreen', context });
    return { ring, context };
  }

  it('sends what the member typed to the ring and keeps it in the record, commas as points', () => {
    // The birthday is given in its stored form, so the page must show 15/12/1990 for year 1991 and
    // month 0. The stored weight of 0 has to appear as an empty field, or the keys typed below
    // would not end in 65.3.
    const stored = { sex: 1, height: 170, weight: 0, birthYear: 1991, birthMonth: 0, birthDay: 15 };
    const { ring, context } = open({ personInfo: stored });
    expect(screen.getByTestId('health.personal.birthday.value')).toHaveTextContent('15/12/1990');
    const weight = () => screen.getByTestId('health.personal.weight.field');
    // Key by key, a 4 typed by mistake in the middle and taken out again.
    typeKeys(weight, `6,3${LEFT}${LEFT}4${BACKSPACE}5`);
    expect(weight().props.value).toBe('65.3');
    fireEvent.press(screen.getByTestId('health.personal.save'));
    // Saving again without a change is allowed: it sends the same values and confirms once more.
    fireEvent.press(screen.getByTestId('health.personal.save'));
    // The arguments are sex, height, weight in tenths (65.3 as 653), then year, month and day with
    // December still in its shifted form.
    expect(ring.calls('setUserInfo').map((call) => call.args)).toEqual([
      [1, 170, 653, 1991, 0, 15],
      [1, 170, 653, 1991, 0, 15],
    ]);
    expect(context.updateHealthRing).toHaveBeenLastCalledWith({
      personInfo: { ...stored, weight: 653 },
    });
    // Filtered by text, so other patches sent to the app data would not disturb the count.
    expect(
      (context.updateAppData as jest.Mock).mock.calls.filter(
        ([patch]) => patch.toastMessage === 'Updated successfully',
      ),
    ).toHaveLength(2);
  });

  it('words its save checks through the lookup, as every other text of the page', async () => {
    // A made-up language whose entries are keyed by the English sentences. A message that skipped
    // the lookup would stay English and fail the comparison.
    i18n.addResourceBundle('zz', 'translation', {
      'Please choose your gender': 'Choose a sex first',
      'Please enter your height in cm': 'Height in cm, please',
    });
    // The language belongs to the shared i18n instance, so the finally block switches it back even
    // when a check fails; otherwise later tests would run in the made-up language.
    try {
      await act(() => i18n.changeLanguage('zz'));
      // The two records show the order of the checks: an empty one stops at the sex, and one with
      // a sex gets past that and stops at the height.
      for (const [personInfo, text] of [
        [{}, 'Choose a sex first'],
        [{ sex: 1 }, 'Height in cm, please'],
      ] as const) {
        const { context } = open({ personInfo });
        fireEvent.press(screen.getByTestId('health.personal.save'));
        expect(context.updateAppData).toHaveBeenCalledWith({ toastMessage: text, toastTime: 3000 });
        // The loop opens the page twice, and the first has to go before the second is queried by
        // the same test ids.
        screen.unmount();
      }
    } finally {
      await act(() => i18n.changeLanguage('en'));
      i18n.removeResourceBundle('zz', 'translation');
    }
  });

  // A height is typed but no sex chosen, so saving stops at the first check. Both destinations
  // have to stay untouched, as a half-filled set must not reach one of them alone.
  it('keeps data without a sex or a height from the ring and the record', () => {
    const { ring, context } = open({});
    fireEvent.changeText(screen.getByTestId('health.personal.height.field'), '170');
    fireEvent.press(screen.getByTestId('health.personal.save'));
    expect(ring.calls('setUserInfo')).toEqual([]);
    expect(context.updateHealthRing).not.toHaveBeenCalled();
    expect(context.updateAppData).toHaveBeenCalledWith({
      toastMessage: 'Please choose your gender',
      toastTime: 3000,
    });
  });
});
