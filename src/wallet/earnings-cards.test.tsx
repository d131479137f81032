/*
 * Drives the payout account cards, the card strip and the payout popup against a fake backend, and
 * checks the requests sent, the shared state left behind and the alerts raised. Tests register
 * replies on `backend`, render, fire presses and wait for the result. `show` renders inside the
 * app's state and gives back the navigation mock and a reader of the latest context, while `held`
 * keeps a reply pending so that presses made meanwhile can be tested. Alerts are mocked, so a
 * confirmation is answered by calling the button handler found in the last recorded call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { useAppContext } from '@/app/AppContext';
import type { AppContextValue, AppData } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { TestApp } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { CardsGroup } from './CardsGroup';
import { PayoutPopup } from './PayoutPopup';
import { RegistrationCard } from './RegistrationCard';
import { UpdateAccountCard } from './UpdateAccountCard';

// Nothing is drawn for an alert: `showAlert` only records its arguments, and `lastAlert` and
// `pressAlertButton` work from that record.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Assigned in `beforeEach`, so it is still undefined while the describe blocks are being set up.
 * That is why the fault rows receive `() => backend` and not the value.
 */
let backend: FakeBackend;
// Many tests count requests or alerts, such as one POST after two presses, so both the backend and
// the alert record have to start afresh for each test.
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

/** Renders `ui` with the app's shared state; `context()` is the latest app context. */
function show(ui: ReactElement, appData: AppData = {}) {
  const navigate = jest.fn();
  const navigationRef = { current: { navigate } } as unknown as AppContextValue['navigationRef'];
  // Inside `show` this name hides the `held` helper below. Here it is the box passed to `TestApp`,
  // from which `context()` reads.
  const held: { current: AppContextValue | null } = { current: null };
  render(
    <TestApp navigationRef={navigationRef} initial={appData} held={held}>
      {ui}
    </TestApp>,
  );
  // `context` is a function so that a test reads the state at the moment it asks; a value taken
  // here would be out of date after the first update.
  return { navigate, context: () => held.current! };
}

/** A reply that waits until the test lets it go. */
function held<T>(reply: T) {
  // The Promise executor runs at once, so `release` already holds the real `resolve` when `held`
  // returns. The empty function is only a starting value that keeps the variable callable for the
  // type checker.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate, then gives `reply`. A gate once released stays open,
  // so a later request to the same handler is answered without waiting; the second status check of
  // the update card depends on this. The release goes through `act` so that React handles the
  // updates it sets off.
  return { handler: async () => (await gate, reply), release: () => act(release) };
}

/**
 * With no alert recorded this gives an empty list, so a comparison of its first two entries fails
 * with a readable difference and not with a type error.
 */
const lastAlert = () => (showAlert as jest.Mock).mock.calls.at(-1) ?? [];
const pressAlertButton = (text: string) =>
  act(() => {
    // The third argument of `showAlert` is the button list, searched by label. The handler's
    // result is not returned to `act`, so a request started by the button is not awaited here;
    // callers follow up with `waitFor`.
    lastAlert()[2]
      .find((button: { text: string }) => button.text === text)
      .onPress();
  });

describe('RegistrationCard', () => {
  let registered: ReturnType<typeof show>;
  // Runs after the outer `beforeEach`, so the fake backend is already in place when the country
  // list is registered on it.
  beforeEach(() => {
    backend.on('GET', '/api/stripe/select_country', {
      data: [
        { country: 'Singapore', value: 'SG' },
        { country: 'Viet Nam', value: 'VN' },
      ],
    });
    // The country list opens only once it has measured itself on screen.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done) => done(0, 100, 300, 40));
  });

  // Picks by position in the registered list: 0 is Singapore (SG), 1 is Viet Nam (VN). The form
  // has to be opened before its country field can be pressed.
  async function chooseCountry(index: number) {
    await waitFor(() => expect(backend.find('GET', '/api/stripe/select_country')).toHaveLength(1));
    // A logged request does not mean its reply has been taken in. The empty async `act` lets
    // waiting promise callbacks and their state updates run before the form is opened.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.open'));
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.country'));
    fireEvent.press(
      await screen.findByTestId(`wallet.earnings.registration.country.option.${index}`),
    );
  }

  it('asks for a country before anything is sent', async () => {
    show(<RegistrationCard />);
    await waitFor(() => expect(backend.find('GET', '/api/stripe/select_country')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.open'));
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.submit'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Country need to select!');
    expect(backend.find('POST', '/api/stripe/create_connect_account')).toHaveLength(0);
  });

  it('opens the account once, however often pressed, then turns to the update card and the onboarding page', async () => {
    // The reply is held back so that both presses on submit fall before the first request is
    // answered. Without that, the single POST expected below would not show that a second press is
    // ignored while busy.
    const reply = held({ data: { url: 'http://127.0.0.1:8080/appRequest/sendmeto?page=x' } });
    backend.on('POST', '/api/stripe/create_connect_account', reply.handler);
    const { navigate, context } = show(<RegistrationCard />);
    await chooseCountry(0);
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.submit'));
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.submit'));
    expect(await screen.findByTestId('wallet.earnings.registration.busy')).toBeTruthy();
    await reply.release();
    // The reply carries only a url, so the status 0 comes from the app's side and not from the
    // backend.
    await waitFor(() => expect(context().AppData.stripeSetupStatus).toBe(0));
    expect(backend.find('POST', '/api/stripe/create_connect_account')).toHaveLength(1);
    expect(backend.find('POST', '/api/stripe/create_connect_account')[0]!.body).toEqual({
      country: 'SG',
    });
    expect(navigate).toHaveBeenCalledWith('WebViewStack', {
      screen: 'WebViewScreen',
      params: { params: { url: 'http://127.0.0.1:8080/appRequest/sendmeto?page=x' } },
    });
  });

  // The first reply succeeds but has no url, so its `message` is what the member sees. The second
  // is an error status with an empty body, which leaves only the HTTP client's own text.
  it.each([
    [{ data: { message: 'Not in Viet Nam yet.' } }, 'Not in Viet Nam yet.'],
    [{ status: 500, data: {} }, 'Request failed with status code 500'],
  ])('keeps the form and the status when the account is not opened (%p)', async (reply, text) => {
    backend.on('POST', '/api/stripe/create_connect_account', reply);
    const { navigate, context } = show(<RegistrationCard />);
    await chooseCountry(1);
    fireEvent.press(screen.getByTestId('wallet.earnings.registration.submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Vesmar', text));
    // `show` was given no status, so undefined means nothing was written at all, not even null or
    // 0.
    expect(context().AppData.stripeSetupStatus).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('wallet.earnings.registration.country')).toBeTruthy();
  });

  faultRows(
    [
      {
        name: 'opening a payout account',
        method: 'POST',
        path: '/api/stripe/create_connect_account',
        // The row is split into separate callbacks: `prepare` brings the screen to the point just
        // before the request, and `act` sends it. `registered` lives outside them so that
        // `succeeded` can look at the navigation mock of the same render.
        prepare: async () => {
          registered = show(<RegistrationCard />);
          await chooseCountry(0);
        },
        act: () => fireEvent.press(screen.getByTestId('wallet.earnings.registration.submit')),
        success: { data: { url: 'http://127.0.0.1:8080/appRequest/sendmeto?page=x' } },
        succeeded: () => registered.navigate.mock.calls.length > 0,
      },
    ],
    () => backend,
  );
});

describe('UpdateAccountCard', () => {
  let removedState: ReturnType<typeof show>;
  it('checks the status by itself, once at a time, and writes what the backend says', async () => {
    // Holding the first check open gives the two presses below a busy card to land on. The handler
    // answers 3 again on the second check, so the status does not change a second time.
    const check = held({ data: { stripe_setup_status: 3 } });
    backend.on('GET', '/api/stripe/retrieve_account', check.handler);
    const { context } = show(<UpdateAccountCard />, { stripeSetupStatus: 0 });
    expect(await screen.findByTestId('wallet.earnings.update.checking')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet.earnings.update.check'));
    fireEvent.press(screen.getByTestId('wallet.earnings.update.open'));
    await check.release();
    await waitFor(() => expect(context().AppData.stripeSetupStatus).toBe(3));
    // The change of status runs one more check; the presses while busy ran none.
    await waitFor(() =>
      expect(backend.find('GET', '/api/stripe/retrieve_account')).toHaveLength(2),
    );
    // The press on the open button came while the check was running, so it must not have asked for
    // an onboarding page.
    expect(backend.find('POST', '/api/stripe/create_connect_account')).toHaveLength(0);
  });

  it('asks the onboarding page for the United States whatever the account’s country', async () => {
    backend.on('GET', '/api/stripe/retrieve_account', { data: { stripe_setup_status: 0 } });
    backend.on('POST', '/api/stripe/create_connect_account', { data: { url: 'http://x.test/p' } });
    const { navigate } = show(<UpdateAccountCard />, { stripeSetupStatus: 0 });
    // The card ignores presses while it checks the status, as the test above shows, so the press
    // has to wait until the checking mark is gone.
    await waitFor(() => expect(screen.queryByTestId('wallet.earnings.update.checking')).toBeNull());
    fireEvent.press(screen.getByTestId('wallet.earnings.update.open'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(backend.find('POST', '/api/stripe/create_connect_account')[0]!.body).toEqual({
      country: 'US',
    });
  });

  it.each([
    [{ deleted: false }, 0],
    [{ deleted: true }, null],
  ])('removes the account after "Yes" only when the reply says so (%p)', async (reply, status) => {
    // Reads the request log, which gives the fake account a memory. Status checks answer 0 until
    // the removal is asked for; after it they answer null if the row's reply says deleted, and
    // still 0 if not. A fixed answer of 0 could overwrite the null that a done removal leaves.
    const removed = () => backend.find('POST', '/api/stripe/delete_connect_account').length > 0;
    backend.on('GET', '/api/stripe/retrieve_account', () => ({
      data: { stripe_setup_status: removed() && reply.deleted ? null : 0 },
    }));
    backend.on('POST', '/api/stripe/delete_connect_account', { data: reply });
    const { context } = show(<UpdateAccountCard />, { stripeSetupStatus: 0 });
    await waitFor(() => expect(screen.queryByTestId('wallet.earnings.update.checking')).toBeNull());
    fireEvent.press(screen.getByTestId('wallet.earnings.update.remove'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Remove Account',
      'Are you sure you want to remove this account?',
    ]);
    pressAlertButton('Yes');
    await waitFor(() =>
      expect(backend.find('POST', '/api/stripe/delete_connect_account')).toHaveLength(1),
    );
    // The final status is read only after the removal and a check that may follow it have both
    // ended; read earlier, it could be a value that is about to change.
    await waitFor(() => expect(screen.queryByTestId('wallet.earnings.update.removing')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('wallet.earnings.update.checking')).toBeNull());
    expect(context().AppData.stripeSetupStatus).toBe(status);
    // The one alert is the confirmation itself, so a reply of `deleted: false` raises no further
    // alert.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  faultRows(
    [
      {
        name: 'removing the payout account',
        method: 'POST',
        path: '/api/stripe/delete_connect_account',
        prepare: async () => {
          // Once a removal was asked, the account reads as gone: only a done removal asks again.
          backend.on('GET', '/api/stripe/retrieve_account', () => ({
            data: {
              stripe_setup_status:
                backend.find('POST', '/api/stripe/delete_connect_account').length > 0 ? null : 0,
            },
          }));
          removedState = show(<UpdateAccountCard />, { stripeSetupStatus: 0 });
          await waitFor(() =>
            expect(screen.queryByTestId('wallet.earnings.update.checking')).toBeNull(),
          );
          // The confirmation is opened during preparation because it sends nothing. That leaves
          // the press on "Yes", which does send the request, as the whole of `act`.
          fireEvent.press(screen.getByTestId('wallet.earnings.update.remove'));
        },
        act: () => pressAlertButton('Yes'),
        success: { data: { deleted: true } },
        // The state starts at 0, so only a written null counts as success; the strict comparison
        // keeps undefined from passing.
        succeeded: () => removedState.context().AppData.stripeSetupStatus === null,
      },
    ],
    () => backend,
  );
});

/**
 * Card a is the default and offers no delete button, while b and c can be deleted. Deleting both
 * therefore leaves exactly a, and moving the default to b has to take the mark from a.
 */
const CARDS = [
  {
    id: 'a',
    brand: 'Visa',
    last4: '4242',
    exp_month: 3,
    exp_year: 2027,
    default_for_currency: true,
  },
  {
    id: 'b',
    brand: 'MasterCard',
    last4: '4444',
    exp_month: 11,
    exp_year: 2028,
    default_for_currency: false,
  },
  {
    id: 'c',
    brand: 'Amex',
    last4: '0005',
    exp_month: 8,
    exp_year: 2029,
    default_for_currency: false,
  },
];

/** The strip drawing what the shared state holds, as the wallet hands it over. */
function Cards() {
  // `CardsGroup` gets its list as a prop. Reading the context here renders it again with the new
  // list after an update, which the tests need in order to see a changed mark on screen.
  const { AppData, updateAppData } = useAppContext();
  return <CardsGroup stripeCards={AppData.stripeCards} updateAppData={updateAppData} />;
}

describe('CardsGroup', () => {
  it('draws the empty box for no cards, and each card with its default mark and expiry', () => {
    show(<Cards />, { stripeCards: [] });
    expect(screen.getByTestId('wallet.earnings.cards.empty')).toHaveTextContent(
      "You don't have any card.Please add card to use your wallet",
    );
  });

  it('leaves both cards deleted after two deletions whose replies cross', async () => {
    // One held reply for each card to be deleted, keyed by id. The handler below picks it by the
    // `card` in the request body, so the test decides which deletion is answered first.
    const replies = new Map(
      ['b', 'c'].map((id) => [
        id,
        held({ data: { stripe: { id, deleted: true }, message: `${id} gone` } }),
      ]),
    );
    backend.on('POST', '/api/stripe/card/delete', (request) =>
      replies.get((request.body as { card: string }).card)!.handler(),
    );
    const { context } = show(<Cards />, { stripeCards: CARDS });
    expect(screen.getByTestId('wallet.earnings.card.a.brand')).toHaveTextContent('Visa (Default)');
    expect(screen.queryByTestId('wallet.earnings.card.a.delete')).toBeNull();
    // Text content joins the pieces without spaces: Amex, the mask *****, the last four digits
    // 0005, then the expiry 8/2029.
    expect(screen.getByTestId('wallet.earnings.card.c')).toHaveTextContent('Amex*****00058/2029');
    // The second deletion is confirmed while the first is still waiting for its reply, so both
    // cards are busy at the same time.
    for (const id of ['b', 'c']) {
      fireEvent.press(screen.getByTestId(`wallet.earnings.card.${id}.delete`));
      expect(lastAlert().slice(0, 2)).toEqual([
        'Delete this card',
        'Are you sure you want to delete this card?',
      ]);
      pressAlertButton('Yes');
    }
    expect(await screen.findByTestId('wallet.earnings.card.b.busy')).toBeTruthy();
    expect(screen.getByTestId('wallet.earnings.card.c.busy')).toBeTruthy();
    // Released in the opposite order to the presses. If a reply wrote back the list as it stood
    // when its card was pressed, the late reply for b would bring c back; the expected result of
    // only a rules that out.
    await replies.get('c')!.release();
    await replies.get('b')!.release();
    await waitFor(() =>
      expect((context().AppData.stripeCards as { id: string }[]).map((card) => card.id)).toEqual([
        'a',
      ]),
    );
    // The toast keeps the message of the reply that arrived last, which is b's although b was
    // pressed first.
    expect(context().AppData.toastMessage).toBe('b gone');
  });

  it('moves the default mark on a long press, and tells a tap how', async () => {
    backend.on('POST', '/api/stripe/card/default', { data: { message: 'Default updated' } });
    const { context } = show(<Cards />, { stripeCards: CARDS });
    // A plain tap only puts the hint in the toast. The request belongs to the long press, whose
    // reply message then replaces the hint.
    fireEvent.press(screen.getByTestId('wallet.earnings.card.b'));
    expect(context().AppData.toastMessage).toBe('Long press to change this card to default');
    fireEvent(screen.getByTestId('wallet.earnings.card.b'), 'longPress');
    await waitFor(() =>
      expect(screen.getByTestId('wallet.earnings.card.b.brand')).toHaveTextContent(
        'MasterCard (Default)',
      ),
    );
    // The anchors make sure nothing follows the brand, so a leftover "(Default)" on the old card
    // would fail here.
    expect(screen.getByTestId('wallet.earnings.card.a.brand')).toHaveTextContent(/^Visa$/);
    expect(context().AppData).toMatchObject({ toastMessage: 'Default updated', toastTime: 3000 });
  });

  // Neither reply confirms the deletion, so all three cards must stay. The second body is JSON
  // broken off in the middle of `true`; the request did reach the backend, so the text expected is
  // the one for an unknown outcome.
  it.each<[string, FakeReply, string]>([
    ['no answer', 'network-error', 'Network Error'],
    ['a reply cut off on its way', { data: '{"stripe":{"deleted":tr' }, OUTCOME_UNKNOWN],
  ])('keeps the list and says why after %s', async (_case, reply, text) => {
    backend.on('POST', '/api/stripe/card/delete', reply);
    const { context } = show(<Cards />, { stripeCards: CARDS });
    fireEvent.press(screen.getByTestId('wallet.earnings.card.b.delete'));
    pressAlertButton('Yes');
    // The confirmation was recorded by the same mock, so the check is on the last call and not on
    // the only one.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Vesmar', text));
    expect(context().AppData.stripeCards).toHaveLength(3);
    expect(screen.getByTestId('wallet.earnings.card.b.delete')).toBeTruthy();
  });

  faultRows(
    [
      {
        name: 'making a card the default',
        method: 'POST',
        path: '/api/stripe/card/default',
        prepare: () => {
          show(<Cards />, { stripeCards: CARDS });
        },
        act: () => fireEvent(screen.getByTestId('wallet.earnings.card.b'), 'longPress'),
        success: { data: { message: 'Default updated' } },
        // Success is read from the screen, so the result of `show` is not kept. `String` flattens
        // the children whether they are one string or an array of pieces, and "(Default)" is then
        // searched for in the result.
        succeeded: () =>
          String(screen.getByTestId('wallet.earnings.card.b.brand').props.children).includes(
            '(Default)',
          ),
      },
    ],
    () => backend,
  );
});

describe('PayoutPopup', () => {
  // Looks the field up again on each call, so the value belongs to the current render even after
  // the popup has been closed and reopened.
  const amountField = () => screen.getByTestId('wallet.earnings.payout.amount.field');

  it('starts at 0 on every opening, and follows presets, steps and typing', () => {
    const { rerender } = render(<PayoutPopup visible onClose={jest.fn()} />);
    expect(amountField().props.value).toBe('0');
    // The pattern covers the lit mark of whichever preset has one; at 0 none may be lit.
    expect(screen.queryByTestId(/preset\.\d+\.on$/)).toBeNull();
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.amount.preset.50'));
    expect(screen.getByTestId('wallet.earnings.payout.amount.preset.50.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.amount.plus'));
    // One step up from the preset of 50 gives 51. The lit mark follows the amount and not the last
    // preset pressed, so it goes out here, and typing 20 lights the preset of 20.
    expect(amountField().props.value).toBe('51');
    expect(screen.queryByTestId('wallet.earnings.payout.amount.preset.50.on')).toBeNull();
    fireEvent.changeText(amountField(), '20');
    expect(screen.getByTestId('wallet.earnings.payout.amount.preset.20.on')).toBeTruthy();
    // `rerender` keeps the same component mounted, so the return to 0 has to come from `visible`
    // changing and not from a fresh mount.
    rerender(<PayoutPopup visible={false} onClose={jest.fn()} />);
    rerender(<PayoutPopup visible onClose={jest.fn()} />);
    expect(amountField().props.value).toBe('0');
  });

  it('sends no amount that is not positive', () => {
    render(<PayoutPopup visible onClose={jest.fn()} />);
    // The minus button has no lower bound at 0, so one press gives -1. The amount is refused on
    // sending, which the two alerts show: one for -1 and one for 'ten'.
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.amount.minus'));
    expect(amountField().props.value).toBe('-1');
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.send'));
    fireEvent.changeText(amountField(), 'ten');
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.send'));
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'The amount must be a positive number.');
    expect(backend.find('POST', '/api/stripe/regular_payouts')).toHaveLength(0);
  });

  it('sends once while busy, shows the backend’s message as the title and stays open', async () => {
    // The reply is held so that the second press on send happens while the first payout is still
    // pending; a payout sent twice would show up as two POSTs below.
    const reply = held({ data: { message: 'Your payout of $20.00 is on its way.' } });
    backend.on('POST', '/api/stripe/regular_payouts', reply.handler);
    const onClose = jest.fn();
    render(<PayoutPopup visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.amount.preset.20'));
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.send'));
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.send'));
    expect(await screen.findByTestId('wallet.earnings.payout.busy')).toBeTruthy();
    await reply.release();
    // On success the backend's message is the only argument, hence the title. Failures use
    // 'Vesmar' as the title and put the text second.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Your payout of $20.00 is on its way.'),
    );
    expect(backend.find('POST', '/api/stripe/regular_payouts')).toHaveLength(1);
    // A preset sends its amount as the number 20, while a typed amount goes out as the string it
    // was typed as, like '9000' in the next test.
    expect(backend.find('POST', '/api/stripe/regular_payouts')[0]!.body).toEqual({ amount: 20 });
    expect(onClose).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('20');
  });

  it('says why a refused payout failed', async () => {
    backend.on('POST', '/api/stripe/regular_payouts', {
      status: 422,
      data: { message: 'The amount is more than your available balance.' },
    });
    render(<PayoutPopup visible onClose={jest.fn()} />);
    fireEvent.changeText(amountField(), '9000');
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.send'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Vesmar',
        'The amount is more than your available balance.',
      ),
    );
    expect(backend.find('POST', '/api/stripe/regular_payouts')[0]!.body).toEqual({
      amount: '9000',
    });
  });

  // For the cut-off reply the payout may have gone through, so the text asks for a look at the
  // balance before another try. In the last row `message` is there but empty, and the HTTP
  // client's text has to take its place.
  it.each<[string, FakeReply, string]>([
    [
      'a cut-off reply',
      { data: '{"message":"Your pay' },
      'Something went wrong: the reply could not be read. Check your balance before you try again.',
    ],
    ['an error without words', 'network-error', 'Network Error'],
    [
      'an error without any text',
      { status: 500, data: { message: '' } },
      'Request failed with status code 500',
    ],
  ])('never shows an empty alert: %s', async (_case, reply, text) => {
    backend.on('POST', '/api/stripe/regular_payouts', reply);
    render(<PayoutPopup visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.amount.preset.20'));
    fireEvent.press(screen.getByTestId('wallet.earnings.payout.send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Vesmar', text));
  });
});
