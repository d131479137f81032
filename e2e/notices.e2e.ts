/*
 * Sends pushes to a member signed in on a real browser page and asserts what follows: a popup in
 * front, a banner in the background, or a move straight to another screen. Most steps have the
 * same shape: send a payload, wait for the popup or banner it should produce, answer it, then
 * check the drawer route or the path. The last group starts from the notifications list instead,
 * where pressing a row must lead to the same kind of popup or screen. Checks that something is
 * absent do not wait, so they come after a wait that shows the app has reacted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  frameOf,
  drawerRoute,
  followLink,
  answerNotice,
  sendPush,
  setBackground,
  shown,
  signedIn,
  until,
  waitForDrawerRoute,
} from './support/app';
import { chooseOption, closeNotice, pressInBottomBar } from './journey-steps';
import { useJourney } from './support/journey';
import { control, openingWith, press, pressControl } from './support/reach';

const MIA = 'mia@vesmar.test';
/** Mia's threads with Sam and with Lena, as the backend seeds them. */
const MIA_SAM = 1;
const MIA_LENA = 2;

/**
 * Compares the pathname alone, so a query string or a hash does not matter. The wait fails after
 * five seconds, and it passes at once if the page is already on that path, so callers should start
 * from a different one.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 5000 });
}

describe('push notices', () => {
  const journey = useJourney();
  // A function rather than a shared value, so that each test signs in for itself and gets its own
  // page, context and error list.
  const miaSignedIn = () => signedIn(journey, MIA);
  // Passes the payload on unchanged. The sender decides where the action sits: `fcm` pushes carry
  // it in `body`, `push` ones carry it in `data` and use `body` for the text.
  const send = (payload: Record<string, unknown>) => sendPush(journey.backend, MIA, payload);

  /** A messaging push, its action JSON-encoded in `body` as the backend sends it. */
  const message = (action: Record<string, unknown>, title = String(action.action_type)) => ({
    sender: 'fcm',
    title,
    message: `Text of ${title}`,
    body: action,
  });

  /** Buttons of the notice on screen that the web build draws too small to be pressed. */
  const undrawnButtons = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="notice.overlay.card"] [role="button"]')]
        .filter((button) => button.getBoundingClientRect().height < 20)
        .map((button) => button.getAttribute('data-testid')),
    );

  /** The notice shows as a popup named by its title, drawn by the popup its type picks. */
  async function popupShows(page: Page, popup: string, title: string) {
    // The dialog is found by its accessible name, and the later lookups stay inside it, so a popup
    // with the right id but another title fails. The text expected is `Text of` plus the title,
    // which is what `message` produces; a push built by hand must follow that pattern to use this
    // helper.
    const notice = control(page, 'dialog', title);
    await notice.getByTestId(`notice.${popup}`).waitFor();
    await notice.getByText(title, { exact: true }).waitFor();
    await notice.getByText(`Text of ${title}`, { exact: true }).waitFor();
  }

  /** No popup covers the screen. */
  const noPopup = async (page: Page) => assert.equal(await page.getByRole('dialog').count(), 0);

  it('shows each action type sent while the app is in front in its popup, whose buttons go where they say', async () => {
    const { page, context, errors } = await miaSignedIn();

    // The offers and call invitations; "Cancel", "Not Yet" and the cross send nothing.
    for (const [type, shownId] of [
      ['SHOW_LISTENER_CHAT_POPUP', 'notice.ListenerPopup.offer'],
      ['SHOW_LISTENER_VIDEO_POPUP', 'notice.ListenerPopup.offer'],
      ['SHOW_LISTENER_AUDIO_POPUP', 'notice.ListenerPopup.offer'],
      ['SHOW_CONFIRM_POPUP', 'notice.ConfirmPopup'],
      ['SHOW_REREQUEST_POPUP', 'notice.ConfirmPopup'],
      ['SHOW_LISTENER_OPEN_CHAT_PRIVATE', 'notice.AfterPaymentPopup'],
      ['SHOW_MEETING_POPUP', 'notice.ReceivedCallPopup'],
      ['SHOW_POPUP_ASK_INPUT_MEET_LINK', 'notice.ReceivedCallPopup'],
      ['CALL_RECEIVED', 'notice.ReceivedCallPopup'],
    ]) {
      await send(
        message({ action_type: type, action_payload: { request_id: 41, username: 'sam' } }),
      );
      // Waiting first gives the next check something to measure. With no card on screen
      // `undrawnButtons` finds nothing and returns an empty list, which would pass.
      await shown(page, shownId).waitFor();
      assert.deepEqual(await undrawnButtons(page), [], `${type}: every button is drawn`);
      // Several types in the table share one test id, for instance the first three. A popup left
      // open would satisfy the wait of the next round before its own push had shown anything.
      await closeNotice(page);
    }
    // A rejection offers no link, even with one.
    await send(message({ action_type: 'SHOW_REJECT_POPUP', url: `${journey.backend.url}/` }));
    await popupShows(page, 'DefaultPopup', 'SHOW_REJECT_POPUP');
    // `count` does not wait, so this only means something after `popupShows` has seen the finished
    // popup. The push carried a `url`, which for other types, as in the next step, brings a "View"
    // button.
    assert.equal(await control(shown(page, 'notice.DefaultPopup'), 'button', 'View').count(), 0);
    await answerNotice(page, 'OK');
    // The route is read once instead of waited for, because nothing should have moved: "OK" leaves
    // the member on the home screen.
    assert.equal(await drawerRoute(page), 'HomeScreenStack');

    const backendPage = `${journey.backend.url}/appRequest/sendmeto?page=forums`;
    await send(message({ action_type: 'SOMETHING_NEW', url: backendPage }));
    // A type the app has no popup of its own for falls back to the default one, and there the
    // `url` does give a "View" that opens the web view.
    await popupShows(page, 'DefaultPopup', 'SOMETHING_NEW');
    await answerNotice(page, 'View');
    await waitForDrawerRoute(page, 'WebViewStack');

    await send(
      message({ action_type: 'SHOW_REACTION_POPUP', action_payload: { actionable_id: 12 } }),
    );
    await popupShows(page, 'ReactionPopup', 'SHOW_REACTION_POPUP');
    await answerNotice(page, 'View');
    await waitForDrawerRoute(page, 'NotificationsStack');
    // The route alone is not enough, as the notifications list lives in the same stack. The
    // heading shows that the single post was opened.
    await page.getByRole('heading', { name: 'Notification Post', exact: true }).waitFor();

    await send(message({ action_type: 'SHOW_REQUIRE_WALLET_POPUP' }));
    await popupShows(page, 'RequireWalletPopup', 'SHOW_REQUIRE_WALLET_POPUP');
    await answerNotice(page, 'View Wallet');
    await waitForDrawerRoute(page, 'MyWalletStack');

    await send(message({ action_type: 'BECOME_LISTENER_REQUEST', action_payload: { user_id: 3 } }));
    await popupShows(page, 'BecomeListenerRequestPopup', 'BECOME_LISTENER_REQUEST');
    await answerNotice(page, 'View');
    await waitForDrawerRoute(page, 'CertificateManagementStack');

    // A rate decision reads the member's hourly rates again; a rejection does not.
    const accountReads = async () =>
      (await journey.backend.requests('/api/profile-info', 'GET')).length;
    // Earlier steps may have read the profile already, so the count is taken here and compared as
    // a difference. If it is 4 now, it must be exactly 5 after both decisions: none for the
    // rejection, one for the removed rate.
    const readsBefore = await accountReads();
    await send(message({ action_type: 'reject_certificate' }));
    await popupShows(page, 'CertificateRequestPopup', 'reject_certificate');
    await answerNotice(page, 'view');
    // The previous step ended on this same stack, so an unchanged route means that "view" on a
    // rejection leads nowhere.
    assert.equal(await drawerRoute(page), 'CertificateManagementStack');
    await send(message({ action_type: 'remove_hourly_rate', action_payload: { id: 3 } }));
    await popupShows(page, 'CertificateRequestPopup', 'remove_hourly_rate');
    await answerNotice(page, 'view');
    await waitForDrawerRoute(page, 'MyCertsStack');
    // An exact count covers both halves: a read after the rejection would make it two, and a
    // missing read after the rate decision would leave it at zero.
    assert.equal(await accountReads(), readsBefore + 1);

    await send(
      message({
        action_type: 'SEND_MESSAGE',
        action_payload: { id: 3, text: 'Hi Mia', thread_id: MIA_LENA },
      }),
    );
    // With no thread on screen a message is announced in a popup first. The same action type skips
    // the popup when a thread is open, which a later test covers.
    await popupShows(page, 'SendMessagePopup', 'SEND_MESSAGE');
    await answerNotice(page, 'View');
    await waitForPath(page, `/chat/${MIA_LENA}`);

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('creates the payout account from its notice, and keeps the popup when a country is refused', async () => {
    const { page, context, errors } = await miaSignedIn();
    await send(message({ action_type: 'SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP' }));
    await popupShows(page, 'CreateConnectAccountID', 'SHOW_CREATE_CONNECT_ACCOUNT_ID_POPUP');
    // The locator is resolved again at each use, so it serves for all attempts as long as the
    // popup stays open.
    const notice = shown(page, 'notice.CreateConnectAccountID');
    // The country list is named by what it shows: the country chosen, else its placeholder.
    const choose = (shows: string, country: string) =>
      chooseOption(page, control(notice, 'button', shows), country);

    // Pressed before a country is chosen, to get the alert for an empty choice. `pressControl` is
    // used while the popup is expected to stay, since the steps below go on in it.
    await pressControl(notice, 'button', 'OK');
    assert.equal((await answerAlert(page)).message, 'Country need to select!');

    await choose('Select Country', 'Viet Nam');
    await pressControl(notice, 'button', 'OK');
    assert.equal(
      (await answerAlert(page)).message,
      'Payout accounts cannot be opened in Viet Nam yet.',
    );
    // The refusal has been read and answered, and the popup must still be there for another try.
    assert.equal(await shown(page, 'notice.CreateConnectAccountID').count(), 1);

    // The button now carries the name of the refused country, so it is looked up as "Viet Nam", no
    // longer by its placeholder.
    await choose('Viet Nam', 'Singapore');
    await answerNotice(page, 'OK');
    await waitForDrawerRoute(page, 'WebViewStack');
    // Takes the last request only, so an earlier attempt in the log does not matter.
    const [creation] = (await journey.backend.requests('/api/stripe/create_connect_account')).slice(
      -1,
    );
    // The member picks a name but the request carries a code: "Singapore" is sent as `SG`.
    assert.deepEqual(creation.body, { country: 'SG' });
    const frame = frameOf(page, 'webview.page');
    // `first` is needed because a Playwright locator that matches several elements refuses to wait
    // on them.
    await frame.getByText('Payout account set-up').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the pushed message’s thread while a thread is on screen, without a popup', async () => {
    const { page, context, errors } = await miaSignedIn();
    // The thread has to be on screen before the push is sent, hence the waits for both path and
    // route. A push that came earlier would get the popup, as it does from other screens.
    await followLink(page, `/chat/${MIA_SAM}`);
    await waitForPath(page, `/chat/${MIA_SAM}`);
    await waitForDrawerRoute(page, 'ProfileMessageStack');

    await send(
      message({
        action_type: 'SEND_MESSAGE',
        action_payload: {
          id: 3,
          text: 'From Lena',
          time: new Date().toISOString(),
          message_id: 900,
          thread_id: MIA_LENA,
        },
      }),
    );
    // Nothing is pressed here: the push alone must move the page from `/chat/1` to `/chat/2`. The
    // next push goes back to thread 1, so each wait has a real change to see.
    await waitForPath(page, `/chat/${MIA_LENA}`);
    await noPopup(page);

    // The platform push service routes the same way.
    await send({
      sender: 'push',
      title: 'From Sam',
      body: 'Hello again',
      data: {
        action_type: 'SEND_MESSAGE',
        action_payload: { id: 2, text: 'Hi', thread_id: MIA_SAM },
      },
    });
    await waitForPath(page, `/chat/${MIA_SAM}`);
    await noPopup(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('drops a messaging push whose body is not JSON, and shows a platform push in front', async () => {
    const { page, context, errors } = await miaSignedIn();
    // Sent as a plain string, unlike the object that `message` passes. It comes before a valid
    // push, so the test also shows that the app still handles notices after a body it cannot read.
    await send({ sender: 'fcm', title: 'Broken', message: 'Text', body: '{not json' });
    await send({
      sender: 'push',
      title: 'Platform notice',
      body: 'Text of Platform notice',
      data: { action_type: 'SHOW_REQUIRE_WALLET_POPUP' },
    });
    // Title and text come from the push itself, while `data.action_type` picks the popup. The
    // title therefore differs from the action type here, unlike in pushes built with `message`.
    await popupShows(page, 'RequireWalletPopup', 'Platform notice');
    await answerNotice(page, 'OK');
    assert.equal(await drawerRoute(page), 'HomeScreenStack');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows pushes that arrive in the background as banners; a tap goes where they point', async () => {
    const { page, context, errors } = await miaSignedIn();
    // Set before the push is sent, because the state on arrival decides between popup and banner.
    // It is set again before each later push of this test, after the member has been back in the
    // app.
    await setBackground(page, true);

    // A certificate decision from the platform push service, tapped from its banner.
    await send({
      sender: 'push',
      title: 'Certificate approved',
      body: 'Your certificate is approved',
      data: { action_type: 'approve_certificate', action_payload: { id: 3 } },
    });
    // A banner is named by its title and text.
    const banner = (title: string) => control(page, 'button', openingWith(title));
    await banner('Certificate approved Your certificate is approved').waitFor();
    await noPopup(page);
    // The beginning of the name is enough to find the banner; the full title and text were checked
    // when it appeared.
    await press(banner('Certificate approved'), 'the banner');
    await waitForDrawerRoute(page, 'MyCertsStack');
    await noPopup(page);
    // A tapped banner must be gone, not merely covered by the screen it opened.
    assert.equal(await banner('Certificate approved').count(), 0);

    // A messaging push waits as a notice for the member's return; its banner opens the route
    // its payload names.
    await pressInBottomBar(page, 'Home');
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await setBackground(page, true);
    // Built by hand because the action type and its payload sit beside `body` here, where
    // `message` would put them inside it.
    await send({
      sender: 'fcm',
      title: 'Questions',
      message: 'Text of Questions',
      body: { url: '' },
      action_type: 'SHOW_REJECT_POPUP',
      action_payload: { screen: 'QAStack' },
    });
    await press(banner('Questions'), 'the banner');
    await waitForDrawerRoute(page, 'QAStack');
    // Both effects are expected from one push: the banner leads to the `screen` in the payload,
    // and the popup for the action type waits on top of it. The certificate push above left no
    // popup after its tap.
    await popupShows(page, 'DefaultPopup', 'Questions');
    await answerNotice(page, 'OK');

    // A certificate decision handled in the background opens the certificates at once.
    await pressInBottomBar(page, 'Home');
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await setBackground(page, true);
    await send(message({ action_type: 'reject_certificate' }));
    // The route changes with no tap on the banner. In front, the same action type shows a popup
    // and waits for an answer.
    await waitForDrawerRoute(page, 'MyCertsStack');
    // The banner is still put up although the screen has already been opened, and no popup joins
    // it.
    await banner('reject_certificate Text of reject_certificate').waitFor();
    await noPopup(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  describe('the notifications list', () => {
    // Rows are numbered from 0, so a list of 23 entries ends with row 22.
    const row = (page: Page, index: number) => shown(page, `notifications.row.${index}`);
    /**
     * Presses a row by its text (the writer's picture beside it opens the writer's profile);
     * the row's name goes on with how long ago it came.
     */
    const openRow = (page: Page, text: string) =>
      press(control(page, 'button', openingWith(text)), `the notification "${text}"`);
    /** The popup that explains a notification with nothing to open, named by what it says. */
    async function explained(page: Page, why: string) {
      const info = control(page, 'dialog', why);
      await info.getByText(why, { exact: true }).waitFor();
      await pressControl(info, 'button', 'Okay');
      // The dialog has to be gone before the caller presses the next row, or it could still lie
      // over the list.
      await info.waitFor({ state: 'detached' });
    }

    // Needs a list with at least one entry, since it waits for the first row. The administrator's
    // empty list is opened by hand for this reason.
    async function openList(page: Page) {
      await pressInBottomBar(page, 'Notifications');
      await waitForDrawerRoute(page, 'NotificationsStack');
      await row(page, 0).waitFor();
    }

    it('pages, shows who did what and how long ago, and opens what each entry points to', async () => {
      const { page, context, errors } = await miaSignedIn();
      await openList(page);
      assert.equal(
        await row(page, 0).getByTestId('notifications.row.0.text').textContent(),
        'Sam Okafor reacted to your post Self-compassion in five minutes',
      );
      assert.equal(
        await row(page, 0).getByTestId('notifications.row.0.age').textContent(),
        '5 minutes ago',
      );
      assert.equal(
        await row(page, 4).getByTestId('notifications.row.4.age').textContent(),
        '1 day ago',
      );
      assert.equal(await shown(page, 'notifications.row.0.unread').count(), 1);
      assert.equal(await shown(page, 'notifications.row.5.read').count(), 1);

      // Further pages come as the end of the list is reached, up to the last.
      const list = shown(page, 'notifications.list');
      // The member scrolls on until the page's last row shows, as the list loads underneath.
      for (const expected of [20, 23]) {
        // One scroll may not do, as the end of the list moves when a page is added. Each try
        // scrolls again until the row turns up: row 19 for 20 entries, then row 22 for 23.
        await until(
          async () => {
            // A wheel event goes to whatever lies under the pointer, so the mouse must be over the
            // list first.
            await list.hover();
            await page.mouse.wheel(0, 2000);
            return (await row(page, expected - 1).count()) > 0;
          },
          `row ${expected - 1} showing`,
        );
      }
      // Scrolls to the end once more after the last row has loaded, so that the list has a reason
      // to ask for a further page if it did not know it was complete.
      await list.hover();
      await page.mouse.wheel(0, 2000);
      assert.equal(
        await row(page, 22).getByTestId('notifications.row.22.age').textContent(),
        '1 year ago',
      );
      const asked = (await journey.backend.requests('/api/user-notifications')).map(
        (r) => r.query.page,
      );
      // The exact list checks three things at once: the pages come in order, none is asked for
      // twice, and there is no request for a page 4.
      assert.deepEqual(asked, ['1', '2', '3']);

      // A requester's waiting request only explains itself; "Okay" reloads page 1.
      await list.hover();
      // Goes far past the top on purpose; scrolling stops at the first row.
      await page.mouse.wheel(0, -20000);
      await row(page, 1).waitFor();
      await openRow(page, 'Yasmin Karimi has your listening request.');
      await explained(page, 'Please wait for listener to accept your request');
      // Page 1 again; the list, short once more, may go on to the next pages by itself.
      await until(
        async () => (await journey.backend.requests('/api/user-notifications')).length > 3,
        'page 1 being read again',
      );
      // Index 3 is the fourth request, the first after pages 1, 2 and 3. The last request would be
      // the wrong one to look at, since the list may have gone on to page 2 by then.
      assert.equal((await journey.backend.requests('/api/user-notifications'))[3].query.page, '1');

      // A listener's answer asking for payment shows its pushed notice.
      await openRow(page, 'Lena Hartmann accepted your request, please pay.');
      await shown(page, 'notice.ConfirmPopup').waitFor();
      // `textContent` can be null, and `assert.match` needs a string, hence the fallback.
      assert.match(
        (await shown(page, 'notice.ConfirmPopup.question').textContent()) ?? '',
        /offer of 30 /,
      );
      await closeNotice(page);

      // A post opens in the same stack; a finished chat opens the conversation list.
      await openRow(page, 'Sam Okafor reacted to your post Self-compassion in five minutes');
      await page.getByRole('heading', { name: 'Notification Post', exact: true }).waitFor();
      await page.goBack();
      // Going back must restore the list, and the wait makes sure of it before another row is
      // pressed.
      await row(page, 4).waitFor();
      await openRow(page, 'Lena Hartmann finished a chat session with you.');
      await waitForDrawerRoute(page, 'ProfileMessageStack');

      assert.deepEqual(errors, []);
      await context.close();
    });

    it('holds each member’s own: a listener’s offers and notices, none for the administrator', async () => {
      const nora = await signedIn(journey, 'nora@vesmar.test');
      const ada = await signedIn(journey, 'ada@vesmar.test');
      await openList(nora.page);
      // The pattern is anchored at both ends, so it takes the text of each row and leaves out its
      // age and read marks.
      const texts = await nora.page
        .getByTestId(/^notifications\.row\.\d+\.text$/)
        .filter({ visible: true })
        .allTextContents();
      // Compares order and number as well as wording, so an entry that belongs to another member
      // would fail it.
      assert.deepEqual(texts, [
        'Sam Okafor would like to request for your listening service.',
        'Mia Lindqvist received your new price.',
        'Ada Kovac asks you to add a wallet to receive your earnings.',
        'Ada Kovac asks you to set up payouts.',
      ]);

      // An offer shows its stored notice; a price already sent only explains itself.
      await openRow(nora.page, 'Sam Okafor would like to request for your listening service.');
      await shown(nora.page, 'notice.ListenerPopup.offer').waitFor();
      // The popup opens with the username in lower case, whereas the row shows the full name.
      assert.match(
        (await shown(nora.page, 'notice.ListenerPopup.who').textContent()) ?? '',
        /^sam /,
      );
      await closeNotice(nora.page);
      await openRow(nora.page, 'Mia Lindqvist received your new price.');
      await explained(nora.page, 'Already sent the updated price for this request');
      await openRow(nora.page, 'Ada Kovac asks you to add a wallet to receive your earnings.');
      // Checked step by step because `popupShows` would also look for "Text of Wallet needed",
      // which a stored notice need not say.
      const wallet = control(nora.page, 'dialog', 'Wallet needed');
      await wallet.getByTestId('notice.RequireWalletPopup').waitFor();
      await wallet.getByText('Wallet needed', { exact: true }).waitFor();
      await answerNotice(nora.page, 'OK');

      await pressInBottomBar(ada.page, 'Notifications');
      await shown(ada.page, 'notifications.empty').waitFor();
      // Read after the empty state has appeared; before that, a list still loading would have no
      // rows either.
      assert.equal(await shown(ada.page, 'notifications.row.0').count(), 0);
      assert.deepEqual([...nora.errors, ...ada.errors], []);
    });
  });
});
