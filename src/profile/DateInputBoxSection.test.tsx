/*
 * Drives the date field through its test IDs, from the press that opens the popup to the day
 * handed to `setValue`. What the calendar shows is read from the props it receives, so the tests
 * depend on the dates given to it and not on how the library draws them. The popup is mounted at
 * the first opening, so the helpers that look inside it work only after `openPopup`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { fakeContext, renderWithContext } from '@/test-support/app-context';

import { todayOf, markingKey } from './calendar-day';
import { DateInputBoxSection, type DateFieldError } from './DateInputBoxSection';

/**
 * The field's default test ID, "date-input", with the ".popup" it adds for its popup.
 */
const POPUP = 'date-input.popup';

/**
 * `setValue` is a bare mock, so `value` stays as given even after a day is tapped; a test that
 * needs the value to change brings its own caller.
 */
function renderField(value: string, errorObj?: DateFieldError) {
  const setValue = jest.fn();
  const context = fakeContext();
  const utils = renderWithContext(
    <DateInputBoxSection value={value} setValue={setValue} errorObj={errorObj} label="Birthday" />,
    context,
  );
  return { ...utils, setValue };
}

/**
 * Waits for the calendar instead of expecting it at once, as the popup's entry may load its code
 * on demand. It can be called again after a close.
 */
async function openPopup() {
  fireEvent.press(screen.getByTestId('date-input.field'));
  await screen.findByTestId(`${POPUP}.calendar`);
}

function expectHeader(month: string, year: string) {
  expect(screen.getByTestId(`${POPUP}.header.month`)).toHaveTextContent(month);
  expect(screen.getByTestId(`${POPUP}.header.year`)).toHaveTextContent(year);
}
/** What the month calendar is told: the day it opens on (and so its month) and the marked day. */
const calendar = () => {
  // Finds the calendar by component type, so the import above has to be the very component that
  // the popup renders.
  const props = screen.UNSAFE_getByType(Calendar).props;
  return { opensOn: props.initialDate, marked: Object.keys(props.markedDates ?? {}) };
};
/**
 * The anchors and the digits at the end keep out the grid itself (".years") and the header button
 * (".header.year"). The query throws when no year cell is shown.
 */
const shownYears = () =>
  screen
    .getAllByTestId(new RegExp(`^${POPUP.replace('.', '\\.')}\\.year\\.\\d+$`))
    .map((cell) => Number(cell.props.testID.split('.').pop()));
/**
 * The popup stays mounted once opened, so being closed shows only in the `visible` prop of the
 * modal, not in its absence.
 */
const popupOpen = () => screen.UNSAFE_getByType(Modal).props.visible;

describe('DateInputBoxSection', () => {
  it('opens on the year as written, without moving it to 1970, and reports the day tapped', async () => {
    const { setValue } = renderField('15/03/1965');
    expect(screen.getByTestId('date-input.value')).toHaveTextContent('15/03/1965');
    await openPopup();
    expectHeader('March', '1965');
    expect(calendar()).toEqual({ opensOn: '1965-03-15', marked: ['1965-03-15'] });

    // Tapping the day that is already marked still reports it and closes the popup.
    fireEvent.press(screen.getByTestId(`${POPUP}.calendar.day_1965-03-15`));
    expect(setValue).toHaveBeenCalledWith('15/03/1965');
    expect(popupOpen()).toBe(false);
  });

  it('shows an empty value as nothing and opens on today, marked', async () => {
    renderField('');
    expect(screen.getByTestId('date-input.value')).toHaveTextContent('');
    await openPopup();
    const today = markingKey(todayOf());
    expect(calendar()).toEqual({ opensOn: today, marked: [today] });
  });

  it('pages years by nine both ways and centres on the chosen year the next time', async () => {
    const { setValue } = renderField('01/01/1975');
    await openPopup();
    expectHeader('January', '1975');

    fireEvent.press(screen.getByTestId(`${POPUP}.header.year`));
    // 1975 sits in the middle, with four years on either side.
    expect(shownYears()).toEqual([1971, 1972, 1973, 1974, 1975, 1976, 1977, 1978, 1979]);
    fireEvent.press(screen.getByTestId(`${POPUP}.years.next`));
    expect(shownYears()).toEqual([1980, 1981, 1982, 1983, 1984, 1985, 1986, 1987, 1988]);
    fireEvent.press(screen.getByTestId(`${POPUP}.year.1984`));
    expect(screen.queryByTestId(`${POPUP}.years`)).toBeNull();
    expect(calendar().opensOn).toBe('1984-01-01');

    // Opening the grid again goes back to page 0, now counted from 1984: 1984 - 4 = 1980.
    fireEvent.press(screen.getByTestId(`${POPUP}.header.year`));
    expect(shownYears()[0]).toBe(1980);
    fireEvent.press(screen.getByTestId(`${POPUP}.years.previous`));
    expect(shownYears()).toEqual([1971, 1972, 1973, 1974, 1975, 1976, 1977, 1978, 1979]);
    fireEvent.press(screen.getByTestId(`${POPUP}.years.previous`));
    expect(shownYears()[0]).toBe(1962);
    // Moving through months and years changes the popup's date alone; the form hears nothing until
    // a day is tapped.
    expect(setValue).not.toHaveBeenCalled();
  });

  it('carries 31 January into March when February is chosen, reporting nothing', async () => {
    const { setValue } = renderField('31/01/2023');
    await openPopup();
    fireEvent.press(screen.getByTestId(`${POPUP}.header.month`));
    expect(screen.queryByTestId(`${POPUP}.years`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${POPUP}.month.2`));
    expect(screen.queryByTestId(`${POPUP}.months`)).toBeNull();
    // February 2023 has 28 days, so day 31 runs 3 days over and lands on 3 March. The header
    // therefore shows March, although February was pressed.
    expect(calendar()).toEqual({ opensOn: '2023-03-03', marked: ['2023-03-03'] });
    expectHeader('March', '2023');
    expect(setValue).not.toHaveBeenCalled();
  });

  it('keeps its calendar, grids and page when closed by Cancel; the back key leaves it open', async () => {
    const { context } = renderField('01/01/1975');
    await openPopup();
    fireEvent.press(screen.getByTestId(`${POPUP}.header.year`));
    fireEvent.press(screen.getByTestId(`${POPUP}.years.next`));

    // Calls the handler directly, as the system would for the back key; the context is told, and
    // the field's own `visible` stays true.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(context.closeNoti).toHaveBeenCalled();
    expect(popupOpen()).toBe(true);

    fireEvent.press(screen.getByTestId(`${POPUP}.cancel`));
    expect(popupOpen()).toBe(false);
    await openPopup();
    // Cancel closes the month grid but leaves the year grid and its page alone, so 1980 to 1988 is
    // back without another press on the year.
    expect(shownYears()[0]).toBe(1980);
  });

  // The field takes its calendar date from `value` in the first render only. The change here comes
  // before the popup has ever been opened, which shows that the date is fixed at mounting and not
  // at the first opening.
  it('follows a new value in its text but keeps the calendar where it was', async () => {
    function Caller() {
      const [value, setValue] = useState('20/05/1990');
      return (
        <>
          <Pressable testID="caller.change" onPress={() => setValue('02/02/2002')} />
          <DateInputBoxSection value={value} setValue={setValue} />
        </>
      );
    }
    renderWithContext(<Caller />);
    fireEvent.press(screen.getByTestId('caller.change'));
    expect(screen.getByTestId('date-input.value')).toHaveTextContent('02/02/2002');
    await openPopup();
    expect(calendar().opensOn).toBe('1990-05-20');
  });

  // Both rows carry a message, so it is the `name` that decides whether the text appears.
  it.each([
    [{ name: 'event_start_date', message: 'Start date is required' }, true],
    [{ name: 'event_end_date', message: 'End date is required' }, false],
  ])('shows an error only for the event start date: %j', (errorObj, shown) => {
    renderField('', errorObj);
    expect(screen.queryByText(errorObj.message) !== null).toBe(shown);
  });
});
