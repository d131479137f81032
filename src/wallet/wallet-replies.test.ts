/*
 * Feeds hand-built replies to the wallet readers and checks the typed values that come out. The
 * first group covers the earnings wallet: one complete reply, then copies of it with a part taken
 * away, then rates and cards alone. The second covers the transaction page, its labels and the
 * payment types. The readers are plain functions, so the cases share nothing but the constant
 * reply and need no order.
 */
import {
  readBalanceReply,
  readPaymentTypes,
  readStripeCards,
  readTransactionPage,
  transactionLabel,
} from './wallet-replies';

const list = (amount: number) => [{ amount, currency: 'usd' }];

/**
 * Both history lists hold four entries, one more than the reader keeps, so the cut to three shows.
 * The three balance amounts differ, so a value read from the wrong list would show too.
 */
const FULL = {
  user: { rate_listener: 15, rate_professional: null, stripe_setup_status: 3 },
  card: [{ id: 'card_1', brand: 'Visa', last4: '4242', exp_month: 3, exp_year: 2027 }],
  total_balance: 1234.5,
  history_transactions: [1, 2, 3, 4].map((id) => ({ id, amount: id, created: '2026-01-0' + id })),
  history_payouts: [5, 6, 7, 8].map((amount) => ({ amount, created: '2026-02-01' })),
  stripe_balance: { pending: list(10), available: list(20), instant_available: list(30) },
};

describe('the balance reply of the earnings wallet', () => {
  it('takes everything of a whole reply, three latest entries of each list', () => {
    const update = readBalanceReply(FULL)!;
    expect(update).toMatchObject({
      rate: 15,
      rateProfesional: null,
      invite: false,
      status: 3,
      total: 1234.5,
      pending: 10,
      available: 20,
      instant: 30,
    });
    // The card in the reply has no `default_for_currency`; the reader compares with `true`, so a
    // missing flag comes out as false rather than undefined.
    expect(update.cards[0]).toMatchObject({ id: 'card_1', default_for_currency: false });
    expect(update.latestTransactions?.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(update.latestPayouts?.map((entry) => entry.amount)).toEqual([5, 6, 7]);
  });

  // Each row overwrites one top-level key of the full reply and names the optional fields that
  // still get read. In the last row `pending` is taken before the missing `available` list ends
  // the reading, so `instant` stays out although its own list is there.
  it.each([
    ['history_payouts missing', { history_payouts: undefined }, ['latestTransactions']],
    ['no stripe_balance', { stripe_balance: undefined }, ['latestTransactions', 'latestPayouts']],
    [
      'an empty pending list',
      { stripe_balance: { ...FULL.stripe_balance, pending: [] } },
      ['latestTransactions', 'latestPayouts'],
    ],
    [
      'no available list',
      { stripe_balance: { ...FULL.stripe_balance, available: undefined } },
      ['latestTransactions', 'latestPayouts', 'pending'],
    ],
  ])('stops reading at %s', (_label, change, taken) => {
    const update = readBalanceReply({ ...FULL, ...change })!;
    const optional = ['latestTransactions', 'latestPayouts', 'pending', 'available', 'instant'];
    // Tests for the key itself, not its value: a field left out tells the screen to keep what it
    // holds.
    expect(optional.filter((field) => field in update)).toEqual(taken);
    expect(update.status).toBe(3);
  });

  it('reads a reply without cards, total or status as none of them, and one without user as nothing', () => {
    const update = readBalanceReply({ user: {} })!;
    expect(update).toMatchObject({ cards: [], total: 0, status: null, invite: true });
    expect(readBalanceReply({ card: [] })).toBeUndefined();
    expect(readBalanceReply('oops')).toBeUndefined();
  });

  // Rates may come as numbers or as text. '0.00' counts as no rate although it is a non-empty
  // string, and one real rate out of the two is enough to withdraw the invitation.
  it.each([
    [{ rate_listener: 0, rate_professional: '' }, true],
    [{ rate_listener: null }, true],
    [{ rate_professional: 60 }, false],
    [{ rate_listener: '12' }, false],
    [{ rate_listener: '0', rate_professional: null }, true],
    [{ rate_listener: '0.00', rate_professional: 0 }, true],
    [{ rate_listener: '0', rate_professional: '25' }, false],
  ])('invites a member with rates %p: %p', (user, invite) => {
    expect(readBalanceReply({ user })?.invite).toBe(invite);
  });

  it('keeps only cards with an id', () => {
    expect(readStripeCards([{ id: 'a', default_for_currency: true }, { brand: 'x' }, 3])).toEqual([
      { id: 'a', brand: '', last4: '', exp_month: '', exp_year: '', default_for_currency: true },
    ]);
    expect(readStripeCards(undefined)).toEqual([]);
  });
});

describe('the balance wallet replies', () => {
  it('reads a page with a text balance, and drops a reply without its record', () => {
    const page = readTransactionPage({
      user_wallet_transactions: {
        balance: '25.50',
        total_pages: 3,
        current_page: 1,
        wallet_transaction_data: [{ transaction_type: 'topup', credit: '20', debit: 0 }, null],
      },
    });
    expect(page).toMatchObject({ balance: 25.5, totalPages: 3, currentPage: 1 });
    expect(page?.rows[0]).toMatchObject({ transaction_type: 'topup', credit: '20', debit: 0 });
    // The null row is not dropped but filled with defaults, so the rows keep their number and
    // order.
    expect(page?.rows[1]).toMatchObject({ transaction_type: '', credit: 0, created_at: '' });
    expect(readTransactionPage({ data: [] })).toBeUndefined();
    expect(readTransactionPage({ user_wallet_transactions: { balance: 'lots' } })?.balance).toBe(0);
  });

  // The last two types have no label and come back unchanged. 'constructor' guards the own-key
  // check: a plain lookup would find the function that objects inherit.
  it.each([
    ['topup', 'Topup'],
    ['pay_listener', 'Pay Listener'],
    ['send', 'Send Money'],
    ['get_pay_requestor', 'Get Payment From User'],
    ['refund', 'refund'],
    ['constructor', 'constructor'],
  ])('labels %p as %p', (type, label) => {
    expect(transactionLabel(type)).toBe(label);
  });

  it('lists payment types in the order of the reply’s keys', () => {
    expect(readPaymentTypes({ 'Credit Card': 'CC', 'Debit Card': 2, broken: {} })).toEqual([
      { label: 'Credit Card', value: 'CC' },
      { label: 'Debit Card', value: 2 },
    ]);
    // An array must be refused outright; read by its entries, it would offer a choice labelled
    // '0'.
    expect(readPaymentTypes(['CC'])).toEqual([]);
  });
});
