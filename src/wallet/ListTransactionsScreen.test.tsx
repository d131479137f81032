/*
 * Renders the payment history screen against a fake backend, so that the screen, its loader and
 * its cards run together and only the HTTP replies are made up. A backend is installed before each
 * test and restored after it, and each test registers its reply before rendering, because the
 * screen asks for the history as it mounts. Rows are found by their position in the shown list, so
 * the same test id can mean another entry once a search has run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { ListTransactionsScreen } from './ListTransactionsScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

const ENTRIES = [
  { id: 1, amount: 45, created: '2026-12-25', user: { id: 2, full_name: 'Sam Okafor' } },
  { id: 2, amount: 0, created: '2026-12-20' },
  { id: 3, amount: 30, created: '2026-12-17', user: { id: 1, full_name: 'Mia Lindqvist' } },
  { id: 4, amount: -5, created: '2026-12-14', user: { id: 2, full_name: 'Sam Okafor' } },
];

describe('ListTransactionsScreen', () => {
  it('shows the whole history at once, and searches it by member', async () => {
    backend.on('GET', '/api/stripe/history_transactions', { data: { data: ENTRIES } });
    render(<ListTransactionsScreen />);
    expect(screen.getByTestId('wallet.history.busy')).toBeTruthy();
    await screen.findByTestId('wallet.history.row.3');
    expect(screen.queryByTestId('wallet.history.busy')).toBeNull();
    expect(screen.getByTestId('wallet.history.row.1.amount')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('wallet.history.row.1.avatar.hexagon.neutral')).toBeTruthy();

    // "sam" keeps entries 1 and 4, which move up to rows 0 and 1. Row 1 held the $0.00 entry
    // before and now holds the -5 one, hence "-$5.00". The wait is on row 2, which exists only in
    // the unfiltered list.
    fireEvent.changeText(screen.getByTestId('wallet.history.search.input'), 'sam');
    fireEvent(screen.getByTestId('wallet.history.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.queryByTestId('wallet.history.row.2')).toBeNull());
    expect(screen.getByTestId('wallet.history.row.1.amount')).toHaveTextContent('-$5.00');
    // Still one request after the search: the filter works on the rows already loaded.
    expect(backend.find('GET', '/api/stripe/history_transactions')).toHaveLength(1);
  });

  it('stays empty, without a message, when the history cannot be read', async () => {
    backend.on('GET', '/api/stripe/history_transactions', { status: 500, data: {} });
    render(<ListTransactionsScreen />);
    await waitFor(() => expect(screen.queryByTestId('wallet.history.busy')).toBeNull());
    expect(screen.queryByTestId('wallet.history.row.0')).toBeNull();
  });
});
