/*
 * Runs the earnings wallet inside a small navigator with a fake backend, and checks what each kind
 * of balance reply makes it show and where it sends the member. Most tests change a few fields of
 * one complete reply, so what differs from the available account is visible in the test itself.
 * Shared app data is read back through the rendered wallet's context. The backend and the alert
 * mock are renewed for each test, since request handlers and recorded calls would otherwise carry
 * over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { MyWalletScreen } from './MyWalletScreen';
import { renderWallet } from './test-kit';

// Replaced by a mock so that a test can assert that a failed load raises no alert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

/**
 * Each Stripe balance is a list of amounts; one entry is enough here.
 */
const list = (amount: number) => [{ amount }];
/**
 * history(4) gives amounts 0, 10, 20 and 30, dated 2026-12-01 to 2026-12-04. The leading 0
 * provides a zero amount in the first row. The day is built with a fixed "0" in front, so the
 * count must stay below 10.
 */
const history = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    amount: index === 0 ? 0 : 10 * index,
    created: `2026-12-0${index + 1}`,
    user: { id: 40 + index, full_name: `Member ${index + 1}` },
  }));

/**
 * The second argument changes fields inside user, the first replaces whole top-level fields and is
 * spread last. A user passed in the first argument would therefore replace the complete user
 * object. A field given as undefined overrides the default and so stands for one the reply leaves
 * out.
 */
function balanceReply(change: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    user: { rate_listener: 15, rate_professional: null, stripe_setup_status: 3, ...user },
    card: [
      {
        id: 'card_1',
        brand: 'Visa',
        last4: '4242',
        exp_month: 3,
        exp_year: 2027,
        default_for_currency: true,
      },
    ],
    total_balance: 1234.5,
    history_transactions: history(4),
    history_payouts: [
      { amount: 300, created: '2026-12-01' },
      { amount: -5, created: '2026-11-01' },
    ],
    stripe_balance: { pending: list(45), available: list(1234.5), instant_available: list(200) },
    ...change,
  };
}

/**
 * The other routes are registered so that leaving the wallet has somewhere to land; a test
 * recognises the arrival by the "route." test id.
 */
const open = (appData = {}) =>
  renderWallet('MyWalletScreen', MyWalletScreen, {
    appData,
    others: ['ListTransactionsScreen', 'HomeScreenStack', 'BecomeProfesionalStack'],
  });

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('MyWalletScreen', () => {
  it('shows an available account: balances, three latest entries, cards and the withdraw icon', async () => {
    backend.on('GET', '/api/stripe/retrieve_balance', { data: balanceReply() });
    const wallet = open();
    await screen.findByTestId('wallet.earnings.account');
    expect(text('wallet.earnings.balance.total')).toBe('$1,234.50');
    expect(text('wallet.earnings.balance.pending')).toBe('$45.00');
    expect(text('wallet.earnings.balance.instant')).toBe('$200.00');
    expect(screen.getByTestId('wallet.earnings.status.word')).toHaveTextContent('Available');
    // The reply holds four transactions, so the absence of row 3 shows the cut to three.
    expect(screen.queryByTestId('wallet.earnings.latest-transactions.row.3')).toBeNull();
    expect(screen.getByTestId('wallet.earnings.latest-transactions.row.0.amount')).toHaveStyle({
      color: '#F54C65',
    });
    expect(screen.getByTestId('wallet.earnings.latest-payouts.row.1.amount')).toHaveTextContent(
      '-$5.00',
    );
    expect(screen.getByTestId('wallet.earnings.card.card_1.brand')).toHaveTextContent(
      'Visa (Default)',
    );
    expect(wallet.context().AppData).toMatchObject({ rate: 15, rateProfesional: null });
    // The icon sits in the navigator's header, outside the screen's own body, and is there because
    // the status is 3.
    fireEvent.press(screen.getByTestId('wallet.earnings.withdraw'));
    expect(await screen.findByTestId('wallet.earnings.payout')).toBeTruthy();
  });

  // Both statuses are above 0, so the account body shows, but neither is 3, the one value that
  // brings the withdraw icon.
  it.each([
    [1, 'Pending', '#F7E538'],
    [2, 'Verified', '#A2F85F'],
  ])('shows status %p as %p without the withdraw icon', async (status, word, color) => {
    backend.on('GET', '/api/stripe/retrieve_balance', {
      data: balanceReply({}, { stripe_setup_status: status }),
    });
    open();
    await screen.findByTestId('wallet.earnings.account');
    expect(screen.getByTestId('wallet.earnings.status.word')).toHaveTextContent(word);
    expect(screen.getByTestId('wallet.earnings.status.word')).toHaveStyle({ color });
    expect(screen.queryByTestId('wallet.earnings.withdraw')).toBeNull();
  });

  it('shows the card of the status that changed last, the reply’s or AppData’s', async () => {
    backend.on('GET', '/api/stripe/retrieve_balance', {
      data: balanceReply({}, { stripe_setup_status: null }),
    });
    backend.on('GET', '/api/stripe/retrieve_account', { data: { stripe_setup_status: 0 } });
    backend.on('GET', '/api/stripe/select_country', { data: [] });
    // App data starts at 3, then the reply's null wins and the registration card appears. Setting
    // app data to 0 is a change from 3, so it takes over in turn and shows the update card.
    const wallet = open({ stripeSetupStatus: 3 });
    await screen.findByTestId('wallet.earnings.registration');
    act(() => wallet.context().updateAppData({ stripeSetupStatus: 0 }));
    expect(await screen.findByTestId('wallet.earnings.update')).toBeTruthy();
  });

  it('keeps what a reply leaves out, and everything on a failed load', async () => {
    // The second reply tells two cases apart: the empty transaction list clears the rows, while
    // the missing payouts leave the earlier ones standing.
    const replies = [
      balanceReply(),
      balanceReply({ history_payouts: undefined, total_balance: 10, history_transactions: [] }),
    ];
    // Each request takes the next reply from the queue; once both are used, shift() gives
    // undefined data.
    backend.on('GET', '/api/stripe/retrieve_balance', () => ({ data: replies.shift() }));
    const wallet = open();
    await screen.findByTestId('wallet.earnings.account');
    // Changing the stack's routes makes the wallet load again, without any press on refresh.
    act(() => wallet.navigation.navigate('ListTransactionsScreen'));
    act(() => wallet.navigation.goBack());
    await waitFor(() => expect(text('wallet.earnings.balance.total')).toBe('$10.00'));
    expect(screen.queryByTestId('wallet.earnings.latest-transactions.row.0')).toBeNull();
    expect(screen.getByTestId('wallet.earnings.latest-payouts.row.0')).toBeTruthy();
    expect(text('wallet.earnings.balance.available')).toBe('$1,234.50');

    backend.on('GET', '/api/stripe/retrieve_balance', { status: 500, data: {} });
    // The handler is called straight from the prop, as a pull would. The wait afterwards is needed
    // because the account body gives way to the spinner during a load.
    const pull = screen.getByTestId('wallet.earnings.account').props.refreshControl.props.onRefresh;
    act(() => pull());
    await screen.findByTestId('wallet.earnings.account');
    expect(text('wallet.earnings.balance.total')).toBe('$10.00');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('invites a member without rates, and a dismissal leaves for the news feed', async () => {
    // 0 and an empty string both count as having no rate, as null does in the next test.
    backend.on('GET', '/api/stripe/retrieve_balance', {
      data: balanceReply({}, { rate_listener: 0, rate_professional: '' }),
    });
    const wallet = open();
    fireEvent.press(await screen.findByTestId('feed.join.backdrop'));
    await screen.findByTestId('route.HomeScreenStack');
    expect(wallet.context().isShowNoti).toBe(false);
  });

  it('sends an invited member who registers to the become-a-listener stack only', async () => {
    backend.on('GET', '/api/stripe/retrieve_balance', {
      data: balanceReply({}, { rate_listener: null }),
    });
    open();
    // Registering closes the popup through the same callback as a dismissal. The check that the
    // news feed is absent proves that the callback does not navigate a second time.
    fireEvent.press(await screen.findByTestId('feed.join.register'));
    expect(await screen.findByTestId('route.BecomeProfesionalStack')).toBeTruthy();
    expect(screen.queryByTestId('route.HomeScreenStack')).toBeNull();
  });

  // One rate of either kind is enough: 60 as a professional outweighs the null listener rate.
  it('a professional without a listener rate is not invited', async () => {
    backend.on('GET', '/api/stripe/retrieve_balance', {
      data: balanceReply({}, { rate_listener: null, rate_professional: 60 }),
    });
    open();
    await screen.findByTestId('wallet.earnings.account');
    expect(screen.queryByTestId('feed.join.message')).toBeNull();
  });
});
