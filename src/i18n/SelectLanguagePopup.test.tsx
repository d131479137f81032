import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';

import i18n from './index';
import { SelectLanguagePopup } from './SelectLanguagePopup';

const trigger = () => screen.getByTestId('language.picker.trigger');
const option = (code: string) => screen.getByTestId(`language.picker.option.${code}`);
const isMarked = (code: string) => option(code).props['aria-selected'] === true;
const CODES = ['en', 'cn', 'tl', 'vi', 'pl', 'ml', 'id'];

// Every drawing reads the stored choice again: let that read land before going on.
async function press(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  await act(async () => {});
}

async function renderSettled(expectedLabel: string) {
  render(<SelectLanguagePopup />);
  await waitFor(() => expect(trigger()).toHaveTextContent(expectedLabel));
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
});

describe('SelectLanguagePopup', () => {
  it('shows the current language until the stored choice is read, then "en" when none is stored', async () => {
    render(<SelectLanguagePopup />);
    expect(trigger()).toHaveTextContent('English');
    await waitFor(() => expect(trigger()).toHaveTextContent('en'));

    await press(trigger());
    expect(screen.getByTestId('language.picker.sheet')).toHaveTextContent(/^Select Language/);
    expect(
      screen.getAllByTestId(/^language\.picker\.option\./).map((row) => row.props.testID),
    ).toEqual(CODES.map((code) => `language.picker.option.${code}`));
    expect(CODES.filter(isMarked)).toEqual([]);
  });

  it('names the stored language and marks its row, which cannot be picked', async () => {
    await AsyncStorage.setItem('prefLang', 'vi');
    const write = jest.spyOn(storage, 'setItem');
    await renderSettled('Việt Nam');

    await press(trigger());
    expect(CODES.filter(isMarked)).toEqual(['vi']);
    await press(option('vi'));
    expect(screen.getByTestId('language.picker.sheet')).toBeOnTheScreen();
    expect(write).not.toHaveBeenCalled();
  });

  it('closes, stores the pick, and switches the language only once the write has completed', async () => {
    const write = deferred();
    const setItem = jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await write.promise;
      await AsyncStorage.setItem(key, value);
    });
    await renderSettled('en');

    await press(trigger());
    await press(option('cn'));
    expect(screen.queryByTestId('language.picker.sheet')).toBeNull();
    expect(setItem).toHaveBeenCalledWith('prefLang', 'cn');
    expect(i18n.language).toBe('en');

    await act(async () => write.resolve());
    expect(i18n.language).toBe('cn');
    await waitFor(() => expect(trigger()).toHaveTextContent('中文'));
    await press(trigger());
    expect(CODES.filter(isMarked)).toEqual(['cn']);
  });

  it('changes nothing when the write fails', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderSettled('en');

    await press(trigger());
    await press(option('pl'));
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('prefLang')).toBeNull();
    expect(trigger()).toHaveTextContent('en');
    expect(screen.queryByTestId('language.picker.sheet')).toBeNull();
  });

  it('closes on a tap outside the sheet without storing anything', async () => {
    const write = jest.spyOn(storage, 'setItem');
    await renderSettled('en');

    await press(trigger());
    await press(screen.getByTestId('language.picker.backdrop'));
    expect(screen.queryByTestId('language.picker.sheet')).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps the language it shows when the stored choice cannot be read', async () => {
    await i18n.changeLanguage('id');
    const read = jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    render(<SelectLanguagePopup />);
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {});
    expect(trigger()).toHaveTextContent('Indonesian');
  });

  it('reads the stored choice again on every drawing', async () => {
    await AsyncStorage.setItem('prefLang', 'ml');
    await renderSettled('Malaysia');

    // A logout empties the storage while the sign-in screen stays mounted.
    await AsyncStorage.clear();
    screen.rerender(<SelectLanguagePopup textStyle={{ fontSize: 15 }} />);
    await waitFor(() => expect(trigger()).toHaveTextContent('en'));
  });
});
