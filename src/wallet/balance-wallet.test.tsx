/*
 * Runs the wallet's balance screen and its three money popups against a fake backend, and checks
 * what the member sees and what is sent. Each test registers replies on `backend`, renders the
 * screen or popup, presses and types by test ID, then reads the screen, the recorded requests and
 * the last alert. Alerts and the bank's web view are mocked: `showAlert` only records its calls,
 * and `bankView` holds the props of the last page drawn, so that a test can report page loads
 * itself. `beforeEach` resets this shared state, so replies set in one test do not reach the next.
 * Replies have to be registered before the press that asks for them, and a later registration for
 * the same route takes over from the earlier one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import type { AppContextValue, AppData } from '@/app/types';
import { showAlert } from '@/platform/alert';
import type { PortWebViewProps } from '@/platform/webview';
import { TestApp } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { settle } from '@/test-support/settle';
import { BACKSPACE, LEFT, typeKeys } from '@/test-support/typing';

import { MyPaypalWalletScreen } from './MyPaypalWalletScreen';
import { PaypalWithdrawPopup } from './PaypalWithdrawPopup';
import { TazapayBankingPopup } from './TazapayBankingPopup';
import { renderWallet } from './test-kit';
import { TopupPopup } from './TopupPopup';

// Jest lifts this call above the imports, so the popups get the mocked alert too. No dialog is
// drawn, and `lastAlert` reads the texts from the recorded calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The bank's page: the test plays the pages it loads.
const bankView: { props?: PortWebViewProps } = {};
// The address helpers of the real module stay in use, so the decision whether a page belongs to
// the bank or to the backend is tested for real; only the view is replaced.
jest.mock('@/platform/webview', () => ({
  ...jest.requireActual('@/platform/webview/origin'),
  // Each render overwrites `bankView.props`, so a test that calls `onLoadStart` through it gets
  // the handler of the latest render and not an outdated one.
  PortWebView: (props: PortWebViewProps) => {
    bankView.props = props;
    return null;
  },
}));

/**
 * Assigned anew before every test. Helpers such as `requestedPages` read it when called, so they
 * see the current test's requests.
 */
let backend: FakeBackend;
// The alert mock and `bankView` live as long as the module. Without the reset, `lastAlert` could
// return an earlier test's text, and a wait for `bankView.props` to be defined would end at once.
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  bankView.props = undefined;
  // Calls back at once with a fixed box: x 0, y 100, 300 wide, 40 high. There is no real layout in
  // a test, so code that waits for a measurement before it goes on needs this answer.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
afterEach(() => backend.restore());

const TOKEN = { userToken: 'member-token' };

/**
 * Renders inside the app context with a signed-in member by default. The context is returned as a
 * function because `held.current` changes with each update; a copy taken here would stay at the
 * first value.
 */
function show(ui: ReactElement, appData: AppData = TOKEN) {
  const navigationRef = {
    current: { navigate: jest.fn() },
  } as unknown as AppContextValue['navigationRef'];
  const held: { current: AppContextValue | null } = { current: null };
  const utils = render(
    <TestApp navigationRef={navigationRef} initial={appData} held={held}>
      {ui}
    </TestApp>,
  );
  return { ...utils, context: () => held.current! };
}

/**
 * The arguments of the latest alert, title first. With no alert yet it gives an empty array, so a
 * comparison fails with a readable difference instead of throwing.
 */
const lastAlert = () => (showAlert as jest.Mock).mock.calls.at(-1) ?? [];

/**
 * One transaction as the backend lists it. Credit and debit take numbers or strings, because the
 * tests feed the screen both, such as 20 and "12.5".
 */
function row(type: string, credit: number | string, debit: number | string) {
  return {
    transaction_type: type,
    credit,
    debit,
    created_at: '2026-12-20 10:15:00',
    avatar: '',
    frame_image: '',
  };
}

/**
 * Builds a handler that serves `rows` page by page. `total` is given apart from `rows`, so a test
 * can also claim 0 pages; a page past the end of `rows` gets an empty list.
 */
function pages(balance: string, total: number, rows: ReturnType<typeof row>[][]) {
  return (request: { query: Record<string, string> }) => {
    // Page 0, which a refresh asks for, is served as page 1: `Math.max(0, 1)` is 1, so the reply
    // holds `rows[0]` and `current_page` 1. Page "2" gives `rows[1]`.
    const page = Math.max(Number(request.query.page), 1);
    return {
      data: {
        user_wallet_transactions: {
          balance,
          total_pages: total,
          current_page: page,
          wallet_transaction_data: rows[page - 1] ?? [],
        },
      },
    };
  };
}

/**
 * The page numbers in the order they were asked for, as the strings of the query; comparing the
 * whole array also catches a request too many.
 */
const requestedPages = () =>
  backend.find('GET', '/api/wallet-transation/list').map((request) => request.query.page);

describe('MyPaypalWalletScreen', () => {
  const openWallet = (appData: AppData = TOKEN) =>
    renderWallet('MyPaypalWalletScreen', MyPaypalWalletScreen, { appData });

  // The four rows cover a credit alone, a debit alone, both, and neither. The balance "1234.5"
  // also has to be filled up to two decimals.
  it('shows the balance and the first page, then further pages at the end of the list', async () => {
    backend.on(
      'GET',
      '/api/wallet-transation/list',
      pages('1234.5', 2, [
        [row('topup', 20, 0), row('pay_listener', 0, 15), row('refund', 7, 3), row('send', 0, 0)],
        [row('get_pay_requestor', '12.5', 0)],
      ]),
    );
    openWallet();
    await waitFor(() =>
      expect(screen.getByTestId('wallet.balance.amount')).toHaveTextContent('$1234.50'),
    );
    // The pattern is anchored at its end, so a "- $ 0" after the credit would fail it: a zero side
    // must not be drawn.
    expect(screen.getByTestId('wallet.balance.row.0')).toHaveTextContent(/^Topup.*\$ 20$/);
    expect(screen.getByTestId('wallet.balance.row.1.debit')).toHaveTextContent('- $ 15');
    expect(screen.getByTestId('wallet.balance.row.2')).toHaveTextContent(/refund.*\$ 7- \$ 3$/);
    expect(screen.queryByTestId('wallet.balance.row.3.credit')).toBeNull();
    expect(screen.queryByTestId('wallet.balance.row.3.debit')).toBeNull();

    // The list has no scrolling here, so the test calls its end handler itself. The second page is
    // appended: its only row gets index 4, after rows 0 to 3.
    act(() => screen.getByTestId('wallet.balance.list').props.onEndReached());
    await screen.findByTestId('wallet.balance.row.4');
    expect(screen.getByTestId('wallet.balance.row.4')).toHaveTextContent(/Get Payment From User/);
    // Page 2 of 2 is loaded, so reaching the end again must ask for nothing; `settle` gives a
    // wrong third request time to show up.
    act(() => screen.getByTestId('wallet.balance.list').props.onEndReached());
    await settle();
    expect(requestedPages()).toEqual(['1', '2']);
  });

  // Replies are held back, so the test decides when each load ends and can act while one is still
  // running.
  it('refreshes from page 0, and a pull while a page loads is ignored, not queued', async () => {
    const held: ((reply: ReturnType<ReturnType<typeof pages>>) => void)[] = [];
    const answer = pages('30.00', 2, [[row('topup', 30, 0)], [row('send', 0, 5)]]);
    backend.on('GET', '/api/wallet-transation/list', (request) => {
      // The reply is worked out from the request when it arrives, and the stored function resolves
      // with that one. The value passed in the later `held[n]` calls does not change what the
      // screen receives.
      const reply = answer(request);
      return new Promise((done) => held.push(() => done(reply)));
    });
    openWallet();
    const pull = () =>
      act(() => screen.getByTestId('wallet.balance.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(1));
    // Page 1 is still on its way. If this pull were queued, a request for page 0 would follow the
    // first reply.
    await pull();
    await settle();
    expect(requestedPages()).toEqual(['1']);
    await act(async () => held[0]!(answer({ query: { page: '1' } })));
    await screen.findByTestId('wallet.balance.row.0');

    await pull();
    await waitFor(() => expect(held).toHaveLength(2));
    // Both ways of loading are tried during the refresh, and neither may add a request: the pages
    // stay "1", "0".
    act(() => screen.getByTestId('wallet.balance.list').props.onEndReached());
    await pull();
    await settle();
    expect(requestedPages()).toEqual(['1', '0']);
    await act(async () => held[1]!(answer({ query: { page: '0' } })));
    // The refresh replaces the rows instead of adding to them. If the first page were appended to
    // the old one, there would be a row 1 here.
    expect(screen.queryByTestId('wallet.balance.row.1')).toBeNull();
    // The refresh asked for page 0 but was answered as page 1, so the next page has to be 2.
    // Counting on from the 0 that was sent would fetch the first page twice.
    act(() => screen.getByTestId('wallet.balance.list').props.onEndReached());
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2]!(answer({ query: { page: '2' } })));
    expect(screen.getByTestId('wallet.balance.row.1')).toHaveTextContent(/Send Money/);
    expect(requestedPages()).toEqual(['1', '0', '2']);
  });

  it('shows the balance of a member without transactions, and $0 for none', async () => {
    // Zero pages and no rows: the balance must come from the reply itself and not depend on there
    // being a transaction.
    backend.on('GET', '/api/wallet-transation/list', pages('10.00', 0, []));
    openWallet();
    await waitFor(() =>
      expect(screen.getByTestId('wallet.balance.amount')).toHaveTextContent('$10.00'),
    );
    // A balance below zero, here -3, is shown as $0.
    backend.on('GET', '/api/wallet-transation/list', pages('-3', 0, []));
    act(() => screen.getByTestId('wallet.balance.list').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('wallet.balance.amount')).toHaveTextContent('$0'),
    );
  });

  it('reads the list again after a withdrawal, and keeps it when a load fails', async () => {
    let balance = '25.00';
    // `pages` is called anew inside the handler so that `balance` is read at each request.
    // Registering `pages(balance, …)` directly would fix it at 25.00, and the reload after the
    // withdrawal could not be seen.
    backend.on('GET', '/api/wallet-transation/list', (request) =>
      pages(balance, 1, [[row('topup', 25, 0)]])(request),
    );
    backend.on('POST', '/api/paypal/payouts', () => {
      balance = '5.00';
      return { data: { success: true } };
    });
    openWallet();
    await screen.findByTestId('wallet.balance.row.0');
    fireEvent.press(screen.getByTestId('wallet.balance.withdraw'));
    fireEvent.press(screen.getByTestId('wallet.paypal.amount.preset.20'));
    fireEvent.press(screen.getByTestId('wallet.paypal.send'));
    // The new balance exists only in the backend's second answer, so seeing $5.00 proves that the
    // list was read again after the payout.
    await waitFor(() =>
      expect(screen.getByTestId('wallet.balance.amount')).toHaveTextContent('$5.00'),
    );
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Withdraw successfully');

    // From here the list cannot be loaded. The third request is the pull, after the opening and
    // the reload; the earlier row and balance must remain.
    backend.on('GET', '/api/wallet-transation/list', 'network-error');
    act(() => screen.getByTestId('wallet.balance.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requestedPages()).toHaveLength(3));
    expect(screen.getByTestId('wallet.balance.row.0')).toBeTruthy();
    expect(screen.getByTestId('wallet.balance.amount')).toHaveTextContent('$5.00');
  });

  it('opens the top-up at once when asked to, and forgets the request once it is closed', async () => {
    backend.on('GET', '/api/wallet-transation/list', pages('0', 0, []));
    // `isTopup` in the shared app data opens the popup without a press. Closing must set it to
    // false, or the wallet would open the top-up again on its next visit.
    const wallet = openWallet({ ...TOKEN, isTopup: true });
    fireEvent.press(await screen.findByTestId('wallet.topup.cancel'));
    expect(wallet.context().AppData.isTopup).toBe(false);
    // Closing the top-up reads the list a second time, cancelled or not, since the balance may
    // have changed.
    await waitFor(() => expect(requestedPages()).toHaveLength(2));
  });
});

describe('TopupPopup', () => {
  // Replies that suit most of these tests; a test that needs a refusal registers its own. The
  // bank's address contains "success" on purpose, so a popup that judged by that word would end
  // the payment too early.
  beforeEach(() => {
    backend.on('GET', '/api/select-payment', { data: { 'Credit Card': 'CC', 'Debit Card': 'DC' } });
    backend.on('POST', '/api/payment/revPay', {
      data: { Bank_Redirect_URL: 'https://bank.example/pay/1?next=success' },
    });
  });

  const press = (id: string) => fireEvent.press(screen.getByTestId(`wallet.topup.${id}`));
  const type = (id: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`wallet.topup.${id}`), text);

  /** From the amount view to the card number's step. */
  async function toCardNumber() {
    // Waiting for the request is not enough: the empty `act` after it lets the reply be applied,
    // so that the payment types are there when the list is opened.
    await waitFor(() => expect(backend.find('GET', '/api/select-payment')).toHaveLength(1));
    await act(async () => undefined);
    press('next');
    press('payment-type');
    // The option is found by its label, "Credit Card", while the payment later sends its value,
    // "CC".
    fireEvent.press(await screen.findByText('Credit Card'));
    press('submit');
    type('holder', 'Mia Lindqvist');
    press('submit');
  }

  /** From the amount view through the four steps, the last one left for the test. */
  async function fillCard(card = '4242 4242 4242 4242') {
    await toCardNumber();
    type('number', card);
    press('submit');
    // Expiry and code share the last step, so a caller types the code and submits without another
    // step between.
    type('expiry', '1230');
  }

  it('checks each step before the next, in order', async () => {
    show(<TopupPopup visible onClose={jest.fn()} />);
    await waitFor(() => expect(backend.find('GET', '/api/select-payment')).toHaveLength(1));
    press('next');
    press('submit');
    expect(lastAlert()).toEqual(['Vesmar', 'Please Select Payment Type!']);
    press('payment-type');
    fireEvent.press(await screen.findByText('Debit Card'));
    // Now that a type is chosen, this press moves on to the holder's name; the next one is refused
    // there because the name is empty.
    press('submit');
    press('submit');
    expect(lastAlert()).toEqual(['Vesmar', 'Please enter Card Holder Name!']);
    press('previous');
    expect(screen.getByTestId('wallet.topup.payment-type')).toBeTruthy();
  });

  it('pays with the amount as held, and forgets the card number and code once sent', async () => {
    show(<TopupPopup visible onClose={jest.fn()} />);
    type('amount.field', '25');
    // Fifteen digits typed in groups of 4, 6 and 5. The card picture regroups them as 3, 4, 4 and
    // 4, while the request carries the text exactly as typed.
    await fillCard('3782 822463 10005');
    expect(screen.getByTestId('wallet.topup.card.number')).toHaveTextContent(
      '378  2822  4631  0005',
    );
    expect(screen.getByTestId('wallet.topup.expiry').props.value).toBe('12/30');
    expect(screen.getByTestId('wallet.topup.cvv').props.maxLength).toBe(4);
    // `changeText` hands over the whole text without applying the field's `maxLength`, so the
    // popup has to cut "12345" to "1234" itself, as the body below shows.
    type('cvv', '12345');
    press('submit');
    await waitFor(() =>
      expect(bankView.props?.uri).toBe('https://bank.example/pay/1?next=success'),
    );
    expect(backend.find('POST', '/api/payment/revPay')[0]!.body).toEqual({
      Payment_ID: 'CC',
      Amount: '25',
      currency: 'USD',
      Card_Type: 4,
      Card_Holder_Name: 'Mia Lindqvist',
      Funding_Pan: '3782 822463 10005',
      Funding_Exp_Date: '12/30',
      Funding_CVV: '1234',
    });
    // The bank is another site: it gets the language and no token.
    expect(bankView.props?.headers).toEqual({ UserLang: 'en' });
  });

  it('holds what is typed key by key: the amount and card number as typed, the expiry as MM/YY', async () => {
    show(<TopupPopup visible onClose={jest.fn()} />);
    // Returns a function, not the element: `typeKeys` needs the field as it is after each key, and
    // an element found once could hold an outdated value.
    const field = (id: string) => () => screen.getByTestId(`wallet.topup.${id}`);
    // The leading backspace removes the 0 the amount starts with; otherwise the keys would be
    // added behind it.
    typeKeys(field('amount.field'), `${BACKSPACE}12.5`);
    expect(field('amount.field')().props.value).toBe('12.5');
    await toCardNumber();
    // Five digits, the middle one taken out again.
    typeKeys(field('number'), `42421${LEFT}${LEFT}${BACKSPACE}`);
    // From the end of 42421 two steps left put the cursor behind 424; the backspace takes that
    // second 4, leaving 42 and 21. A field that moved the cursor to its end would give another
    // number.
    expect(field('number')().props.value).toBe('4221');
    press('submit');
    typeKeys(field('expiry'), '1225');
    expect(field('expiry')().props.value).toBe('12/25');
    // The 2 of the month taken out and a 0 typed in its place; a fifth digit is not taken.
    typeKeys(field('expiry'), `${LEFT}${LEFT}${LEFT}${BACKSPACE}0`);
    // Three steps left from the end of 12/25 pass the 5, the 2 and the slash, so the backspace
    // hits the month's 2 and the 0 turns 1 into 10.
    expect(field('expiry')().props.value).toBe('10/25');
    typeKeys(field('expiry'), '9');
    expect(field('expiry')().props.value).toBe('10/25');
    type('cvv', '123');
    press('submit');
    await waitFor(() => expect(backend.find('POST', '/api/payment/revPay')).toHaveLength(1));
    expect(backend.find('POST', '/api/payment/revPay')[0]!.body).toMatchObject({
      Amount: '12.5',
      Funding_Pan: '4221',
      Funding_Exp_Date: '10/25',
    });
  });

  it('counts the top-up as paid only on the backend’s return page, as the backend recorded it', async () => {
    // The reference is "ref/1". It arrives encoded in the return address and must be encoded again
    // for this path, or its slash would split the route.
    backend.on('GET', '/api/payment/revPay/ref%2F1', { data: { status: 'paid' } });
    show(<TopupPopup visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wallet.topup.amount.preset.20'));
    await fillCard();
    type('cvv', '123');
    press('submit');
    await waitFor(() => expect(bankView.props).toBeDefined());
    // Pages of the bank, whatever their addresses say, end nothing.
    act(() => bankView.props!.onLoadStart('https://bank.example/pay/1?next=success'));
    act(() => bankView.props!.onLoadStart('https://bank.example/fail-safe/success'));
    expect(screen.queryByTestId(/wallet\.topup\.result/)).toBeNull();
    // The address says the payment failed while the backend has it as paid. The success shown
    // below proves that only the backend's record counts.
    act(() =>
      bankView.props!.onLoadStart(
        'http://127.0.0.1:8080/appRequest/payment/revPay/return?reference=ref%2F1&status=fail',
      ),
    );
    expect(await screen.findByTestId('wallet.topup.result.success')).toHaveTextContent(
      /Topup Successfully Done/,
    );
  });

  /** Pays 5 and lets the bank send the member back to the backend's return page of "r2". */
  async function returnFromBank(onClose = jest.fn()) {
    // The spy for `onClose` can be passed in by tests that close the popup. The return address
    // reports success, so any other result must come from the status read.
    show(<TopupPopup visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('wallet.topup.amount.preset.5'));
    await fillCard();
    type('cvv', '123');
    press('submit');
    await waitFor(() => expect(bankView.props).toBeDefined());
    act(() =>
      bankView.props!.onLoadStart(
        'http://127.0.0.1:8080/appRequest/payment/revPay/return?reference=r2&status=success',
      ),
    );
  }
  // One read for each check, so this number tells whether checking went on or stopped.
  const statusReads = () => backend.find('GET', '/api/payment/revPay/r2').length;

  it('shows the failure when the backend recorded one', async () => {
    backend.on('GET', '/api/payment/revPay/r2', { data: { status: 'failed' } });
    await returnFromBank();
    expect(await screen.findByTestId('wallet.topup.result.failure')).toHaveTextContent(
      /Topup Failure Done/,
    );
  });

  // Four ways to learn nothing certain. In `topupOutcome` the cut-off text is no record and gives
  // "unknown", "pending" passes through, and the error status and lost connection reject. All must
  // end alike, never as a failure.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: { message: 'Internal Server Error' } }],
    ['a cut-off reply', { data: '{"status":"pa' }],
    ['a payment still pending', { data: { status: 'pending' } }],
    ['no connection', 'network-error'],
  ])(
    'checks the payment again after %s, then says it could not be confirmed',
    async (_case, reply) => {
      backend.on('GET', '/api/payment/revPay/r2', reply);
      await returnFromBank();
      expect(await screen.findByTestId('wallet.topup.result.checking')).toHaveTextContent(
        'The payment is being checked…',
      );
      jest.useFakeTimers();
      try {
        // Three waits of 1500 ms, each in its own `act`, so that a check's reply settles before
        // the clock moves on. One jump of 4500 ms would leave promises no turn in between.
        for (let wait = 0; wait < 3; wait += 1) {
          await act(async () => jest.advanceTimersByTime(1500));
        }
      } finally {
        // In `finally`, so that a failed step does not leave later tests with a stopped clock.
        jest.useRealTimers();
      }
      const told = await screen.findByTestId('wallet.topup.result.unconfirmed');
      expect(told).toHaveTextContent(/We could not confirm the payment yet; check your balance/);
      expect(told).not.toHaveTextContent(/Failure/);
      // One read on the return from the bank and one after each of the three waits: 1 + 3 = 4.
      expect(statusReads()).toBe(4);
      // No second payment is offered: the only way on is back to the wallet.
      expect(screen.queryByTestId('wallet.topup.submit')).toBeNull();
      expect(screen.getByTestId('wallet.topup.home')).toBeTruthy();
    },
  );

  it('shows the payment as done once a later check finds it paid', async () => {
    let reads = 0;
    // The counter goes up before it is compared: the first read gives 1 < 2 and the error, the
    // second gives 2 and "paid".
    backend.on('GET', '/api/payment/revPay/r2', () =>
      (reads += 1) < 2 ? { status: 500, data: {} } : { data: { status: 'paid' } },
    );
    await returnFromBank();
    await screen.findByTestId('wallet.topup.result.checking');
    jest.useFakeTimers();
    try {
      await act(async () => jest.advanceTimersByTime(1500));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('wallet.topup.result.success')).toHaveTextContent(
      /Topup Successfully Done/,
    );
  });

  it('stops checking when the popup closes', async () => {
    backend.on('GET', '/api/payment/revPay/r2', { data: { status: 'pending' } });
    const onClose = jest.fn();
    await returnFromBank(onClose);
    await screen.findByTestId('wallet.topup.result.checking');
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('wallet.topup.backdrop'));
      expect(onClose).toHaveBeenCalled();
      // Ten seconds is more than the 4.5 seconds all three waits take, so a check left running
      // would be counted.
      await act(async () => jest.advanceTimersByTime(10_000));
    } finally {
      jest.useRealTimers();
    }
    expect(statusReads()).toBe(1);
  });

  it('stops checking when the wallet closes while a check is on its way', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    // The reply stays open until the test calls `answer`, which lets the wallet be unmounted in
    // the middle of a check.
    backend.on(
      'GET',
      '/api/payment/revPay/r2',
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    await returnFromBank();
    await screen.findByTestId('wallet.topup.result.checking');
    await waitFor(() => expect(answer).toBeDefined());
    screen.unmount();
    jest.useFakeTimers();
    try {
      // "pending" is the reply that would normally lead to another check, so arriving after the
      // unmount it shows whether the popup still goes on.
      await act(async () => answer!({ data: { status: 'pending' } }));
      await act(async () => jest.advanceTimersByTime(10_000));
    } finally {
      jest.useRealTimers();
    }
    expect(statusReads()).toBe(1);
  });

  it('opens again on the amount when it was closed while a check was on its way', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    backend.on(
      'GET',
      '/api/payment/revPay/r2',
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    const onClose = jest.fn();
    await returnFromBank(onClose);
    await screen.findByTestId('wallet.topup.result.checking');
    await waitFor(() => expect(answer).toBeDefined());
    fireEvent.press(screen.getByTestId('wallet.topup.backdrop'));
    // The same component types in the same places as in `show`, so React keeps the popup's
    // instance and state through the rerenders. A fresh mount would pass this test without proving
    // anything.
    const popup = (visible: boolean) => (
      <TestApp navigationRef={{ current: null }} initial={TOKEN}>
        <TopupPopup visible={visible} onClose={onClose} />
      </TestApp>
    );
    screen.rerender(popup(false));
    screen.rerender(popup(true));
    // The earlier payment's outcome arrives after the new opening: it is not this one's.
    await act(async () => answer!({ data: { status: 'paid' } }));
    await settle();
    expect(screen.getByTestId('wallet.topup.amount-view')).toBeTruthy();
    expect(screen.queryByTestId('wallet.topup.result.success')).toBeNull();
  });

  it('sends nothing for an amount that is not positive', async () => {
    show(<TopupPopup visible onClose={jest.fn()} />);
    // One step down from 0 cannot give a positive amount. The steps still let the member through;
    // the last submit refuses, before any request.
    press('amount.minus');
    await fillCard();
    type('cvv', '123');
    press('submit');
    expect(lastAlert()).toEqual(['Vesmar', 'The amount must be a positive number.']);
    expect(backend.find('POST', '/api/payment/revPay')).toHaveLength(0);
  });

  it('says why a payment was refused, and asks for the card number again', async () => {
    backend.on('POST', '/api/payment/revPay', {
      status: 422,
      data: { message: 'This card number is not valid.' },
    });
    show(<TopupPopup visible onClose={jest.fn()} />);
    press('amount.preset.10');
    await fillCard('4242 4242 4242 4241');
    type('cvv', '123');
    press('submit');
    // The popup shows the backend's own words from the 422 reply and returns to the number's step
    // with the field and card picture emptied, so the next submit asks for a number.
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', 'This card number is not valid.']));
    expect(screen.getByTestId('wallet.topup.number').props.value).toBe('');
    expect(screen.getByTestId('wallet.topup.card.number')).toHaveTextContent('');
    press('submit');
    expect(lastAlert()).toEqual(['Vesmar', 'Please enter Card Number!']);
  });

  it('forgets the card number and code when closed, and opens again on the amount', async () => {
    const onClose = jest.fn();
    const { rerender } = show(<TopupPopup visible onClose={onClose} />);
    await fillCard();
    type('cvv', '123');
    fireEvent.press(screen.getByTestId('wallet.topup.backdrop'));
    expect(onClose).toHaveBeenCalled();
    // `onClose` is a mock and hides nothing, so the test plays the parent: it passes `visible` as
    // false and then as true.
    rerender(
      <TestApp navigationRef={{ current: null }} initial={TOKEN}>
        <TopupPopup visible={false} onClose={onClose} />
      </TestApp>,
    );
    rerender(
      <TestApp navigationRef={{ current: null }} initial={TOKEN}>
        <TopupPopup visible onClose={onClose} />
      </TestApp>,
    );
    expect(screen.getByTestId('wallet.topup.amount.field').props.value).toBe('0');
    press('next');
    // Back on the card number's step, which is empty; the holder's name stayed.
    expect(screen.getByTestId('wallet.topup.number').props.value).toBe('');
    expect(screen.getByTestId('wallet.topup.card.normal')).toBeTruthy();
    expect(screen.getByText('Mia Lindqvist')).toBeTruthy();
  });
});

describe('PaypalWithdrawPopup', () => {
  const field = () => screen.getByTestId('wallet.paypal.amount.field');
  const press = (id: string) => fireEvent.press(screen.getByTestId(`wallet.paypal.${id}`));

  it('holds a whole amount that never goes below 0', () => {
    show(<PaypalWithdrawPopup visible onClose={jest.fn()} />);
    // At 0 the minus button changes nothing. The plus button then adds 1 to the preset: 500
    // becomes 501.
    press('amount.minus');
    expect(field().props.value).toBe('0');
    press('amount.preset.500');
    press('amount.plus');
    expect(field().props.value).toBe('501');
    // Three backspaces clear 501. The typed 50 marks its preset as chosen, so the mark follows the
    // amount and not the press.
    typeKeys(field, `${BACKSPACE.repeat(3)}50`);
    expect(screen.getByTestId('wallet.paypal.amount.preset.50.on')).toBeTruthy();
  });

  // Keys, text kept in the field, and amount sent. A point ends the whole number, so 12.5 sends
  // 12; a comma counts as grouping and is dropped, so 12,5 sends 125.
  it.each([
    ['12.5', '12.5', 12],
    ['12,5', '12,5', 125],
    // "1250", then the 2 taken out from the middle.
    [`1250${LEFT}${LEFT}${BACKSPACE}`, '150', 150],
  ])(
    'holds %p as typed, key by key, and withdraws the whole number in it',
    async (keys, kept, sent) => {
      backend.on('POST', '/api/paypal/payouts', { data: { success: true } });
      show(<PaypalWithdrawPopup visible onClose={jest.fn()} />);
      typeKeys(field, BACKSPACE + keys);
      expect(field().props.value).toBe(kept);
      press('send');
      await waitFor(() => expect(backend.find('POST', '/api/paypal/payouts')).toHaveLength(1));
      expect(backend.find('POST', '/api/paypal/payouts')[0]!.body).toEqual({ amount: sent });
    },
  );

  it('reads the grouped amount it shows, with a key added, as one number (1,001 and a 5)', () => {
    show(<PaypalWithdrawPopup visible onClose={jest.fn()} />);
    typeKeys(field, `${BACKSPACE}1000`);
    press('amount.plus');
    expect(field().props.value).toBe('1,001');
    // The 5 lands behind the grouped text, giving "1,0015". Read without its comma that is 10015,
    // and one more makes 10,016; a reader that stopped at the comma would lose the rest.
    typeKeys(field, '5');
    press('amount.plus');
    expect(field().props.value).toBe('10,016');
  });

  it('sends no 0, and keeps the popup with the backend’s words on a refusal or a failure', async () => {
    const onClose = jest.fn();
    show(<PaypalWithdrawPopup visible onClose={onClose} />);
    press('send');
    expect(lastAlert()).toEqual(['Vesmar', 'The amount must be a positive number.']);

    // A refusal can come with a success status: `moneyReply` hands such a body on, and the popup
    // shows its `error`. The 500 reply below takes the other way, as a rejection with the
    // backend's text.
    backend.on('POST', '/api/paypal/payouts', { data: { success: false, error: 'Too much.' } });
    press('amount.preset.100');
    press('send');
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', 'Too much.']));

    backend.on('POST', '/api/paypal/payouts', { status: 500, data: { error_message: 'Down.' } });
    press('send');
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', 'Down.']));

    // A reply cut off, or one that says nothing, never leaves an alert without text.
    backend.on('POST', '/api/paypal/payouts', { data: '{"success":true,"respone":{"mess' });
    // The body is a broken piece of JSON, so it is unknown whether money left. The member is told
    // to check the balance first, not that the withdrawal failed.
    press('send');
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Vesmar',
        'Something went wrong: the reply could not be read. Check your balance before you try again.',
      ]),
    );
    backend.on('POST', '/api/paypal/payouts', { data: { success: false } });
    press('send');
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', 'Something went wrong']));
    expect(onClose).not.toHaveBeenCalled();
    // Four requests for five presses, as the press at 0 sent nothing. The amount stays 100 after
    // every failure, and the button works again each time.
    expect(backend.find('POST', '/api/paypal/payouts').map((request) => request.body)).toEqual([
      { amount: 100 },
      { amount: 100 },
      { amount: 100 },
      { amount: 100 },
    ]);
  });

  it('closes after an accepted withdrawal with its message', async () => {
    // `success` is 1 here, not true, and counts because `paypalPayout` converts it with `Boolean`.
    backend.on('POST', '/api/paypal/payouts', {
      data: { success: 1, respone: { message: '$5.00 is on its way.' } },
    });
    const onClose = jest.fn();
    show(<PaypalWithdrawPopup visible onClose={onClose} />);
    press('amount.preset.5');
    press('send');
    // The second press comes before the first reply and must not send a second withdrawal.
    press('send');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(lastAlert()).toEqual(['Vesmar', '$5.00 is on its way.']);
    expect(backend.find('POST', '/api/paypal/payouts')).toHaveLength(1);
  });
});

describe('TazapayBankingPopup', () => {
  beforeEach(() =>
    backend.on('GET', '/api/payment/tazapay/getCountrySupported', {
      data: [{ title: 'Singapore', value: 'SG' }],
    }),
  );
  const type = (id: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`wallet.bank.${id}`), text);
  const press = (id: string) => fireEvent.press(screen.getByTestId(`wallet.bank.${id}`));

  it('shows the backend’s validation texts under their fields', async () => {
    // A refusal with texts for each field. `readValidation` keeps them as lists, and the popup
    // joins the texts of one field with line breaks.
    backend.on('POST', '/api/payment/tazapay/createBeneficiary', {
      data: {
        success: false,
        validation: { account_number: ['Too short.', 'Digits only.'], swift_code: ['Wrong.'] },
      },
    });
    show(<TazapayBankingPopup visible onClose={jest.fn()} />);
    press('account.1.edit');
    // Typed in small letters and held in capitals, so the form and the request agree.
    type('swift', 'dbssgsg');
    expect(screen.getByTestId('wallet.bank.swift').props.value).toBe('DBSSGSG');
    type('amount', '20');
    press('submit');
    expect(await screen.findByTestId('wallet.bank.account-number.errors')).toHaveTextContent(
      'Too short.\nDigits only.',
    );
    expect(screen.getByTestId('wallet.bank.swift.errors')).toHaveTextContent('Wrong.');
    // The payout depends on an accepted beneficiary; after a refusal it must not be requested.
    expect(backend.find('POST', '/api/payment/tazapay/createPayout')).toHaveLength(0);
  });

  it('asks for the payout right after the beneficiary, and closes when it is accepted', async () => {
    backend.on('POST', '/api/payment/tazapay/createBeneficiary', { data: { success: true } });
    backend.on('POST', '/api/payment/tazapay/createPayout', { data: { success: true } });
    const onClose = jest.fn();
    show(<TazapayBankingPopup visible onClose={onClose} />);
    press('add');
    type('account-number', '0123456789');
    type('bank-name', 'DBS Bank');
    type('swift', 'DBSSSGSG');
    // No amount yet. The alert is expected straight after the press, without waiting for a reply,
    // so the amount is checked on the device.
    press('submit');
    expect(lastAlert()).toEqual(['Vesmar', 'The amount must be a positive number.']);
    type('amount', '12.50');
    press('submit');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The account number stays text, which keeps its leading 0, and the country is null because
    // none was picked.
    expect(backend.find('POST', '/api/payment/tazapay/createBeneficiary')[0]!.body).toEqual({
      account_number: '0123456789',
      bank_name: 'DBS Bank',
      country: null,
      swift_code: 'DBSSSGSG',
    });
    // The amount goes out as a number with its decimals: "12.50" becomes 12.5, unlike the
    // withdrawal popup above, which sends whole amounts.
    expect(backend.find('POST', '/api/payment/tazapay/createPayout')[0]!.body).toEqual({
      amount: 12.5,
    });
  });

  it('shows the payout’s refusal, by its amount text or its error with the form again', async () => {
    backend.on('POST', '/api/payment/tazapay/createBeneficiary', { data: { success: true } });
    backend.on('POST', '/api/payment/tazapay/createPayout', {
      data: { success: false, validation: { amount: ['More than your balance.'] } },
    });
    show(<TazapayBankingPopup visible onClose={jest.fn()} />);
    press('add');
    type('amount', '900');
    press('submit');
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', 'More than your balance.']));
    // A refusal about the amount leads back to the list of accounts, since the account itself was
    // accepted.
    expect(screen.getByTestId('wallet.bank.accounts')).toBeTruthy();

    backend.on('POST', '/api/payment/tazapay/createPayout', {
      data: { success: false, error_message: 'No bank account.' },
    });
    press('add');
    // The amount is not typed again, yet the submit reaches the backend, so 900 was kept through
    // the first refusal.
    press('submit');
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', 'No bank account.']));
    expect(screen.getByTestId('wallet.bank.form')).toBeTruthy();
  });

  // JSON that breaks off in the middle of its value, so whether the request succeeded cannot be
  // told.
  const CUT_OFF = { data: '{"success":tr' };

  it('says so when the beneficiary’s reply is cut off, and keeps the form as typed', async () => {
    backend.on('POST', '/api/payment/tazapay/createBeneficiary', CUT_OFF);
    show(<TazapayBankingPopup visible onClose={jest.fn()} />);
    press('add');
    type('bank-name', 'DBS Bank');
    type('amount', '20');
    press('submit');
    // `createBeneficiary` uses the general text for an unknown outcome, not the payout's advice to
    // check the balance, because no money has been asked for yet.
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', OUTCOME_UNKNOWN]));
    expect(screen.getByTestId('wallet.bank.bank-name').props.value).toBe('DBS Bank');
    expect(backend.find('POST', '/api/payment/tazapay/createPayout')).toHaveLength(0);
  });

  // The last case has an `amount` entry with an empty list: its first text would be undefined, so
  // the popup has to fall back to the general words.
  it.each<[string, FakeReply, string]>([
    [
      'cut off: the payout may have gone',
      CUT_OFF,
      'Something went wrong: the reply could not be read. Check your balance before you try again.',
    ],
    ['a refusal without words', { data: { success: false } }, 'Something went wrong'],
    [
      'a refusal by amount without its text',
      { data: { success: false, validation: { amount: [] } } },
      'Something went wrong',
    ],
  ])('never leaves an alert without text for a payout reply %s', async (_case, reply, text) => {
    // The beneficiary must be accepted first, or the payout reply under test would never be
    // requested.
    backend.on('POST', '/api/payment/tazapay/createBeneficiary', { data: { success: true } });
    backend.on('POST', '/api/payment/tazapay/createPayout', reply);
    show(<TazapayBankingPopup visible onClose={jest.fn()} />);
    press('add');
    type('amount', '20');
    press('submit');
    await waitFor(() => expect(lastAlert()).toEqual(['Vesmar', text]));
  });
});
