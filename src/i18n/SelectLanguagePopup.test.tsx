/*
 * Drives the language picker through its drawn elements and checks the results in three places:
 * the picker's own label and rows, the stored `prefLang` value, and the language of the shared
 * `i18n` instance. Tests put a choice straight into `AsyncStorage`, while spies on `storage`
 * delay, fail or count the picker's own reads and writes. A pick travels from the row to the
 * stored value, then to the table, and last to `i18n`, and the tests stop it at different points
 * of that path. Since storage and `i18n` outlive a single test, the hooks put both back around
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext } from '@/app/AppContext';
import { storage } from '@/platform/storage';
import { fakeContext } from '@/test-support/app-context';

import i18n from './index';
import { SelectLanguagePopup } from './SelectLanguagePopup';

// The Thai table as a file that does not arrive while `mockTableOffline` is set.
let mockTableOffline = false;
// The factory runs when the table is first imported, not when the mock is declared, so a test can
// set the flag beforehand. A factory that throws leaves no module behind, so the next import runs
// it again. Jest lets a hoisted factory use an outer variable only if its name starts with `mock`.
jest.mock('./tables/tl', () => {
  // The throw rejects the loader's import, which `applyLanguage` turns into `LanguageUnavailable`.
  if (mockTableOffline) throw new Error('the table did not arrive');
  return jest.requireActual('./tables/tl');
});

/**
 * Read each time `picker` is called, so a replacement must be in place before the test renders.
 */
let context = fakeContext();
/** The picker as the sign-in screen draws it, inside the app context. */
const picker = (props: Parameters<typeof SelectLanguagePopup>[0] = {}) => (
  <AppContext.Provider value={context}>
    <SelectLanguagePopup {...props} />
  </AppContext.Provider>
);

/**
 * Looked up afresh on each call, since an element kept from an earlier drawing could be out of
 * date.
 */
const trigger = () => screen.getByTestId('language.picker.trigger');
const option = (code: string) => screen.getByTestId(`language.picker.option.${code}`);
/**
 * Works only while the sheet is open: `option` throws when the row is not on the screen.
 */
const isMarked = (code: string) => option(code).props['aria-selected'] === true;
/**
 * In the order of `languageArray`, because the first test compares the rows in sequence.
 */
const CODES = ['en', 'cn', 'tl', 'vi', 'pl', 'ml', 'id'];

// Every drawing reads the stored choice again: let that read land before going on.
async function press(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  // The empty `act` gives the pending storage promise a turn and applies the state it sets.
  await act(async () => {});
}

/**
 * The first drawing shows the language of `i18n`, and the stored choice replaces it later. With
 * "vi" stored the label goes from "English" to "Việt Nam", so the wait must be for the final
 * label.
 */
async function renderSettled(expectedLabel: string) {
  render(picker());
  await waitFor(() => expect(trigger()).toHaveTextContent(expectedLabel));
}

function deferred() {
  let resolve!: () => void;
  // A promise runs its executor at once, so `resolve` is already assigned when the function
  // returns.
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A new context brings an `updateAppData` without the calls of the previous test.
  context = fakeContext();
  mockTableOffline = false;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The picker starts from `i18n.language`, so a language left over from one test would change the
  // first label of the next. Tables loaded meanwhile stay in memory.
  await i18n.changeLanguage('en');
});

describe('SelectLanguagePopup', () => {
  it('shows the current language until the stored choice is read, then "en" when none is stored', async () => {
    render(picker());
    // Checked without waiting, before the read can land: the first label comes from
    // `i18n.language`.
    expect(trigger()).toHaveTextContent('English');
    // An empty storage gives null, which is held as an empty code. No language has that code, so
    // the label falls back to the literal "en".
    await waitFor(() => expect(trigger()).toHaveTextContent('en'));

    await press(trigger());
    // Only the start is matched, as the sheet's text goes on with the language names.
    expect(screen.getByTestId('language.picker.sheet')).toHaveTextContent(/^Select Language/);
    expect(
      screen.getAllByTestId(/^language\.picker\.option\./).map((row) => row.props.testID),
    ).toEqual(CODES.map((code) => `language.picker.option.${code}`));
    // The held code is empty here, so no row equals it, although the interface is in English.
    expect(CODES.filter(isMarked)).toEqual([]);
  });

  it('names the stored language and marks its row, which cannot be picked', async () => {
    await AsyncStorage.setItem('prefLang', 'vi');
    // Set up after the direct `AsyncStorage` write and passed through to the real method, so it
    // counts only what the picker stores.
    const write = jest.spyOn(storage, 'setItem');
    await renderSettled('Việt Nam');

    await press(trigger());
    expect(CODES.filter(isMarked)).toEqual(['vi']);
    // The marked row is a plain view without a press handler. The backdrop is a sibling of the
    // sheet, not a parent, so the press does not reach its closing handler either.
    await press(option('vi'));
    expect(screen.getByTestId('language.picker.sheet')).toBeOnTheScreen();
    expect(write).not.toHaveBeenCalled();
  });

  it('closes, stores the pick, and switches the language only once the write has completed', async () => {
    const write = deferred();
    // Holds back only the first write, then carries it out for real, so that the later reading
    // finds "cn" in the storage.
    const setItem = jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await write.promise;
      await AsyncStorage.setItem(key, value);
    });
    await renderSettled('en');

    await press(trigger());
    await press(option('cn'));
    // The sheet closes before the pick is stored, so a slow write does not keep it open.
    expect(screen.queryByTestId('language.picker.sheet')).toBeNull();
    expect(setItem).toHaveBeenCalledWith('prefLang', 'cn');
    // `pickLanguage` is still waiting for the write and has not yet called `applyLanguage`.
    expect(i18n.language).toBe('en');

    await act(async () => write.resolve());
    expect(i18n.language).toBe('cn');
    // The drawing after the close read the storage before the write went through. The language
    // change draws the picker again, and that reading finds "cn".
    await waitFor(() => expect(trigger()).toHaveTextContent('中文'));
    await press(trigger());
    expect(CODES.filter(isMarked)).toEqual(['cn']);
  });

  it('changes nothing when the write fails', async () => {
    // The rejection comes from the spy, so nothing reaches the storage. It also ends
    // `pickLanguage` before the language is applied, and as it is no `LanguageUnavailable` the
    // picker stays silent.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderSettled('en');

    await press(trigger());
    await press(option('pl'));
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('prefLang')).toBeNull();
    expect(trigger()).toHaveTextContent('en');
    expect(screen.queryByTestId('language.picker.sheet')).toBeNull();
  });

  it('says so when the table does not arrive, and keeps the language and the stored choice', async () => {
    // With a choice stored beforehand, the failed pick has to write "en" back. Had nothing been
    // stored, it would remove the entry and the label would be "en" instead of "English".
    await AsyncStorage.setItem('prefLang', 'en');
    // Takes effect only while the Thai table has never been loaded: once its texts are in `i18n`,
    // `applyLanguage` no longer calls the loader. No test before this one may therefore load "tl".
    mockTableOffline = true;
    await renderSettled('English');

    await press(trigger());
    await press(option('tl'));
    // The toast is raised after the old choice has been put back, so once it is seen the storage
    // can be checked without a further wait.
    await waitFor(() =>
      expect(context.updateAppData).toHaveBeenCalledWith({
        toastMessage: 'This language could not be loaded. Please try again.',
        toastTime: 3000,
      }),
    );
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('prefLang')).toBe('en');
    // The picker draws itself once more after the failure, so that it reads the restored choice
    // and not the "tl" that was stored for a moment.
    await waitFor(() => expect(trigger()).toHaveTextContent('English'));

    // The next pick asks for the table again.
    mockTableOffline = false;
    await press(trigger());
    await press(option('tl'));
    await waitFor(() => expect(i18n.language).toBe('tl'));
    // The code is stored before the language is applied, so it is in place by the time `i18n`
    // reports "tl".
    expect(await AsyncStorage.getItem('prefLang')).toBe('tl');
    await waitFor(() => expect(trigger()).toHaveTextContent('Thailand'));
  });

  it('closes on a tap outside the sheet without storing anything', async () => {
    const write = jest.spyOn(storage, 'setItem');
    await renderSettled('en');

    await press(trigger());
    // The backdrop only closes the sheet; it does not go through `pickLanguage`.
    await press(screen.getByTestId('language.picker.backdrop'));
    expect(screen.queryByTestId('language.picker.sheet')).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps the language it shows when the stored choice cannot be read', async () => {
    // Set before the picker is drawn, as the held code takes `i18n.language` only on the first
    // drawing. "Indonesian" also differs from the "en" that an empty storage would give.
    await i18n.changeLanguage('id');
    // Rejects on each call, not just once, because every drawing of the picker reads again.
    const read = jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    render(picker());
    await waitFor(() => expect(read).toHaveBeenCalled());
    // The wait above ends when the read is called; this lets its rejection be handled before the
    // label is checked.
    await act(async () => {});
    expect(trigger()).toHaveTextContent('Indonesian');
  });

  it('reads the stored choice again on every drawing', async () => {
    await AsyncStorage.setItem('prefLang', 'ml');
    await renderSettled('Malaysia');

    // A logout empties the storage while the sign-in screen stays mounted.
    await AsyncStorage.clear();
    // Clearing the storage does not draw the picker by itself. The new props do, and the effect
    // then finds no choice, so "Malaysia" gives way to "en".
    screen.rerender(picker({ textStyle: { fontSize: 15 } }));
    await waitFor(() => expect(trigger()).toHaveTextContent('en'));
  });
});
