/*
 * Exercises the report popup with mocked callbacks, so it covers what the popup hands to its owner
 * rather than how a report is sent. The tests follow the chosen reason and its typed text through
 * repeated submits, then the busy state and the ways of closing. The popup stays open after a
 * submit because its owner controls `open`, which lets one test submit several times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { showAlert } from '@/platform/alert';
import { renderWithContext } from '@/test-support/app-context';

import { ReportPopup } from './ReportPopup';
import type { ReportReason } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Id 10 is the reason that brings up the text field; id 1 stands for an ordinary reason.
 */
const REASONS: ReportReason[] = [
  { id: 1, content: 'Spam' },
  { id: 10, content: 'Other' },
];

/**
 * The given props are spread last, so even an explicit `listReason: undefined` replaces the
 * default list. The returned onReport is the caller's own mock when one was passed, so assertions
 * look at the function the popup really calls.
 */
function open(props: Partial<Parameters<typeof ReportPopup>[0]> = {}) {
  const onReport = jest.fn();
  const onClose = jest.fn();
  const utils = renderWithContext(
    <ReportPopup open listReason={REASONS} onClose={onClose} onReport={onReport} {...props} />,
  );
  return { ...utils, onReport: (props.onReport as jest.Mock) ?? onReport, onClose };
}

/**
 * The popup awaits onReport before it clears its busy state, and the async act lets that finish.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('report.submit'));
  });

beforeEach(() => (showAlert as jest.Mock).mockClear());

it('asks for a reason when none is chosen, also with no reasons offered', async () => {
  const { onReport } = open({ listReason: undefined });
  expect(screen.queryByTestId('report.reason.1')).toBeNull();
  await submit();
  expect(showAlert).toHaveBeenCalledWith('Please select reason');
  expect(onReport).not.toHaveBeenCalled();
});

it('reports the typed text for the free-text reason, and its own text when nothing is typed', async () => {
  const { onReport } = open();
  fireEvent.press(screen.getByTestId('report.reason.10'));
  await submit();
  expect(onReport).toHaveBeenLastCalledWith({ id: 10, content: 'Other' });
  fireEvent.changeText(screen.getByTestId('report.reason.text'), 'Scam links');
  await submit();
  expect(onReport).toHaveBeenLastCalledWith({ id: 10, content: 'Scam links' });
  // Typing replaces the content of the chosen reason, so emptying the field reports '' and does
  // not bring back "Other".
  fireEvent.changeText(screen.getByTestId('report.reason.text'), '');
  await submit();
  expect(onReport).toHaveBeenLastCalledWith({ id: 10, content: '' });
});

it('hides the text field and drops the typed text when another reason is chosen', async () => {
  const { onReport } = open();
  fireEvent.press(screen.getByTestId('report.reason.10'));
  fireEvent.changeText(screen.getByTestId('report.reason.text'), 'typed');
  fireEvent.press(screen.getByTestId('report.reason.1'));
  expect(screen.queryByTestId('report.reason.text')).toBeNull();
  // Choosing a reason copies it afresh from the list, so the earlier "typed" is gone and the
  // report carries "Other" again.
  fireEvent.press(screen.getByTestId('report.reason.10'));
  expect(screen.getByTestId('report.reason.text')).toHaveDisplayValue('');
  await submit();
  expect(onReport).toHaveBeenLastCalledWith({ id: 10, content: 'Other' });
});

it('waits for the report and ignores presses meanwhile', async () => {
  let finish: () => void = () => undefined;
  // This promise stays pending until the test calls finish, which keeps the popup busy across the
  // second submit.
  const onReport = jest.fn(() => new Promise<void>((done) => (finish = done)));
  open({ onReport });
  fireEvent.press(screen.getByTestId('report.reason.1'));
  await submit();
  expect(screen.getByTestId('report.submit.busy')).toBeTruthy();
  await submit();
  expect(onReport).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(screen.queryByTestId('report.submit.busy')).toBeNull();
});

it('closes only by its own controls; the back action hides the app notice instead', () => {
  const { context, onClose, UNSAFE_getByType } = open();
  // Calls the modal's handler directly, standing in for the system back action. It must reach
  // closeNoti and leave the popup's onClose alone.
  act(() => UNSAFE_getByType(Modal).props.onRequestClose());
  expect(context.closeNoti).toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('report.cancel'));
  fireEvent.press(screen.getByTestId('report.backdrop'));
  // Cancel and the backdrop each call onClose once, which makes two; `open` stays true, so both
  // can be pressed in turn.
  expect(onClose).toHaveBeenCalledTimes(2);
});

it('scrolls a focused reason field above the keyboard, 200 short of the keyboard’s edge', () => {
  open();
  fireEvent.press(screen.getByTestId('report.reason.10'));
  // The scroll distance is checked through the props handed to the scroll view.
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  expect(scroll.props).toMatchObject({ extraScrollHeight: -200, enableOnAndroid: true });
  expect(screen.getByTestId('report.reason.text')).toBeTruthy();
});
