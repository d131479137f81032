/*
 * Lays out fault cases as rows of data: each names one request by method and route pattern, the
 * steps that bring a member right up to sending it, the press that sends it, and what the screen
 * shows if it worked or failed. Control goes from `prepare`, which signs a member in and returns
 * the page, to `act`, and then to the outcome checks on that same page. The `succeeded` and
 * `failed` checks read the screen as it stands and answer at once, so a caller has to ask again
 * until one holds. The helpers above the list build on each other, so a change to an early one,
 * such as the walk or the balance wallet, moves the cases that start from it.
 */
import type { Page } from 'playwright-core';

import { frameOf, shown, waitForDrawerRoute } from './app';
import {
  alertNotSaying,
  alertSays,
  at,
  backendOf,
  byLink,
  failedOrUnknown,
  gone,
  holds,
  steady,
  textShown,
  visible,
  type FaultCase,
} from './fault-case';
import { browserDay, chooseOption, composer, pickDay, topUpToExpiry } from '../journey-steps';
import type { Journey } from './journey';
import { control, field, press, pressControl, typeInto } from './reach';

// The fault matrix's cases on the feed, the community, the profile, the wallets, the
// administration and the AI advice.

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const LENA = 'lena@vesmar.test';
const ADA = 'ada@vesmar.test';
const HUGO = 'hugo@vesmar.test';
/** Lena's walk, on the first page of every member's feed; Nadia's comment on it. */
const WALK = 1;
const NADIA_COMMENT = 4;
/** Paul's listener certificate, waiting for a decision. */
const PAUL_ID = 4;
const PAULS_CERTIFICATE = 402;
/** Lena's American Express, the last of her three saved cards. */
const LENAS_AMEX = 'card_lena_amex';

/**
 * The three texts differ from each other, so finding one on screen points to the action that sent
 * it and not to another case's text.
 */
const POST_TEXT = 'A post through the matrix';
const COMMENT_TEXT = 'A comment through the matrix';
const SHARE_TEXT = 'Shared through the matrix';

/** Sam on the news feed, with Lena's walk on screen. */
async function samOnTheWalk(journey: Journey) {
  // `at(SAM)` gives back a preparation, which is then run on this journey. It resolves once the
  // feed's title is up and pushes reach the app, which does not promise that a given post has been
  // drawn; hence the wait for the post.
  const page = await at(SAM)(journey);
  await shown(page, `feed.post.${WALK}`).waitFor();
  return page;
}

/**
 * Narrows a lookup to this one post, so that a button of the same name on another post is not met.
 * A string test id is matched whole: `feed.post.1` finds neither `feed.post.12` nor
 * `feed.post.1.picker`.
 */
const walk = (page: Page) => shown(page, `feed.post.${WALK}`);

/**
 * The menu's button is looked for inside the post, but its entry on the whole page, so the open
 * menu need not be drawn within the card.
 */
async function walkMenu(journey: Journey, entry: 'Block User' | 'Report Post') {
  const page = await samOnTheWalk(journey);
  await pressControl(walk(page), 'button', 'Post menu');
  await pressControl(page, 'menuitem', entry);
  return page;
}

/** Lena's balance wallet, its first rows read. */
async function lenasBalance(journey: Journey) {
  const page = await at(LENA)(journey);
  await byLink(page, '/MyPaypalWalletScreen', 'wallet.balance.row.0');
  return page;
}

/** Lena's earnings wallet, her account and cards shown. */
async function lenasEarnings(journey: Journey) {
  const page = await at(LENA)(journey);
  await byLink(page, '/MyWalletScreen', 'wallet.earnings.account');
  // `byLink` has waited for the account alone. The cards are waited for separately, because one
  // case goes on to delete this one and must find its button.
  await shown(page, `wallet.earnings.card.${LENAS_AMEX}.delete`).waitFor();
  return page;
}

/** A top-up of $20 by card, filled in up to "Pay Now". */
async function topUpToPay(journey: Journey) {
  const page = await lenasBalance(journey);
  await pressControl(page, 'button', 'Topup');
  await pressControl(page, 'button', '$20');
  await pressControl(page, 'button', 'Topup Now');
  await topUpToExpiry(page);
  await typeInto(field(page, 'Exp Date'), '1230');
  await typeInto(field(page, 'CVV'), '123');
  // A press on a sheet that is still sliding could miss its target. `steady` compares positions
  // every 50 ms and returns when two in a row agree; after 50 tries, about two and a half seconds,
  // it returns anyway without failing.
  await steady(page, 'wallet.topup');
  return page;
}

/** The same top-up, paid: the bank's page asks to approve the charge. */
async function topUpAtTheBank(journey: Journey) {
  const page = await topUpToPay(journey);
  await pressControl(page, 'button', 'Pay Now');
  // The charge has to be on the bank's page before this returns: the cases that start here fail a
  // later request, so the one that asks for the top-up must already have gone through. The $20.00
  // is the "$20" chosen in `lenasBalance`'s follow-up steps.
  await bank(page).getByText('Charge $20.00 to Visa ending in 4242.').waitFor();
  return page;
}

/**
 * Content of a web view sits in its own frame, which lookups on the page itself do not enter, so
 * presses and reads on the bank's page go through here. The helpers above may use this constant
 * because they run after the module has loaded.
 */
const bank = (page: Page) => frameOf(page, 'wallet.topup.bank');

/**
 * Either wording counts, so one check serves more than one kind of fault. The search stays inside
 * the bank's frame, so the same words shown by the app around it would not count.
 */
const bankPageFailed = async (page: Page) =>
  (await bank(page)
    .getByText(/Something went wrong on our side|did not arrive whole/)
    .count()) > 0;

/**
 * Gives back a check and not its answer, as `visible` does: callers need the second pair of
 * parentheses, as in `topupSaid(page, 'success')()`. Without them the function itself would be
 * truthy whatever the screen shows.
 */
const topupSaid = (page: Page, outcome: 'success' | 'failure') =>
  visible(page, `wallet.topup.result.${outcome}`);

/** Lena's bank payout form, filled in. */
async function bankForm(journey: Journey) {
  const page = await lenasBalance(journey);
  await pressControl(page, 'button', 'Bank Payout');
  await pressControl(page, 'button', 'Add banking');
  // The sheet's fields are named by what they hold before anything is typed.
  await typeInto(field(page, 'Enter account number'), '12345678');
  // The name typed here and the amount of 30 below are the two values `bankFormKept` compares, so
  // they have to change together with it.
  await typeInto(field(page, 'Enter bank name'), 'Harbour Bank');
  await typeInto(field(page, 'Enter swift code'), 'HARBSGSG');
  await chooseOption(page, control(page, 'button', 'Select Country'), 'Singapore');
  // The amount's field goes by "0.00", a name that says little, so it is looked for within the
  // bank sheet and not on the whole page.
  await typeInto(field(shown(page, 'wallet.bank'), '0.00'), '30');
  await steady(page, 'wallet.bank');
  return page;
}

/**
 * Two fields stand in for the whole form; the account number, swift code and country are not
 * compared. `holds` wants the exact value, so an amount rewritten as "30.00" would count as lost.
 */
const bankFormKept = async (page: Page) =>
  (await holds(page, 'wallet.bank.bank-name', 'Harbour Bank')()) &&
  (await holds(page, 'wallet.bank.amount', '30')());

/** Mia's question to the AI advice, typed. */
async function adviceAsked(journey: Journey) {
  // Shared by the three advice cases. It stops before "Send", so each case decides for itself how
  // far the conversation goes before its fault is met.
  const page = await at(MIA)(journey);
  await byLink(page, '/AiChatScreen', 'advice.prompt.field');
  await typeInto(field(page, 'Get Advice'), 'How do I sleep better?');
  return page;
}

/**
 * Rows may share a preparation and a press and differ just in the request that fails: "Submit" on
 * the bank form serves two of them, and "Send" in the advice two more. Unless a row sets `every`,
 * its fault is meant for the first request to the path, so `prepare` must not send that request
 * itself.
 */
export const ROAD_CASES: FaultCase[] = [
  {
    name: 'posting from the composer',
    method: 'POST',
    path: '/api/posts/add',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      // The search is limited to the composer because the share dialog names its own text field
      // with the same words.
      await typeInto(field(composer(page), "What's on your mind?"), POST_TEXT);
      return page;
    },
    act: (page) => pressControl(composer(page), 'button', 'Post'),
    // The new post's id is not known beforehand, so the pattern takes any number:
    // `feed.post.57.body.text` matches, `feed.post.57` does not. The text then picks out the right
    // post.
    succeeded: (page) => visible(page, /^feed\.post\.\d+\.body\.text$/, POST_TEXT)(),
    // `/./` accepts an alert with any wording, as long as it has some text.
    failed: (page) => alertSays(page, /./)(),
    // Read while the alert is up, which takes the page out of reach of the roles.
    kept: async (page) => (await composer(page, 'feed.composer.text').inputValue()) === POST_TEXT,
    content: 'feed.list',
  },
  {
    name: 'reacting to a post',
    method: 'POST',
    path: '/api/reactions/add',
    prepare: async (journey) => {
      const page = await samOnTheWalk(journey);
      // The button's name carries a count, as in "React 3". The pattern leaves the number open, so
      // the case does not depend on how many reactions the post has.
      await pressControl(walk(page), 'button', /^React \d+$/);
      return page;
    },
    // Looked for on the whole page, since the post's button has already opened the picker and
    // "Love" is one of its choices.
    act: (page) => pressControl(page, 'button', 'Love'),
    succeeded: (page) => visible(page, `feed.post.${WALK}.heart.filled`)(),
    // Nothing is said: the picker stays open, the heart outlined.
    failed: async (page) =>
      (await visible(page, `feed.post.${WALK}.picker`)()) &&
      (await visible(page, `feed.post.${WALK}.heart.outlined`)()),
    content: 'feed.list',
  },
  {
    name: 'commenting on a post',
    method: 'POST',
    path: '/api/comments/add',
    prepare: async (journey) => {
      const page = await samOnTheWalk(journey);
      await pressControl(walk(page), 'button', /^Comments \d+$/);
      // A known comment on screen shows that the panel has loaded before anything is typed. The
      // same row is this case's `content`, which has to outlast the failure.
      await shown(page, `feed.comment.${NADIA_COMMENT}`).waitFor();
      await typeInto(field(walk(page), 'Reply'), COMMENT_TEXT);
      return page;
    },
    // The field keeps the focus from the typing: the keyboard's Enter sends.
    act: (page) => page.keyboard.press('Enter'),
    succeeded: (page) => textShown(page, COMMENT_TEXT)(),
    // Nothing is said: the text stays in the field for another try.
    failed: (page) => holds(page, `feed.post.${WALK}.panel.field`, COMMENT_TEXT)(),
    // The same check as `failed`: in this case the text left in the field is itself the sign that
    // the comment was not taken.
    kept: (page) => holds(page, `feed.post.${WALK}.panel.field`, COMMENT_TEXT)(),
    content: `feed.comment.${NADIA_COMMENT}`,
  },
  {
    name: 'sharing a post',
    method: 'POST',
    path: '/api/sharepost',
    prepare: async (journey) => {
      const page = await samOnTheWalk(journey);
      await pressControl(walk(page), 'button', 'Share');
      // The text is named by what it asks for, as the composer's is: the dialog holds it.
      const dialog = control(page, 'dialog', 'Share Post');
      await typeInto(field(dialog, "What's on your mind?"), SHARE_TEXT, 'the share text');
      await steady(page, 'feed.share');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Share Now!'),
    // The dialog closing is the sign of success. A failure therefore asks for two things at once,
    // an alert and the dialog still open behind it.
    succeeded: (page) => gone(page, 'feed.share')(),
    failed: async (page) => (await alertSays(page, /./)()) && (await visible(page, 'feed.share')()),
    // Read by test id and not by role, so it also works while an alert covers the dialog.
    kept: (page) => holds(page, 'feed.share.text', SHARE_TEXT)(),
    content: 'feed.share',
  },
  {
    name: 'reporting a post for a reason',
    method: 'GET',
    path: '/api/report/:id',
    prepare: async (journey) => {
      const page = await samOnTheWalk(journey);
      // This is the card's own "Report" button, with a popup and a route apart from those of the
      // menu's "Report Post" in the next case.
      await pressControl(walk(page), 'button', 'Report');
      await steady(page, 'feed.report');
      return page;
    },
    // Choosing the reason sends the report straight away, so the choice is the action and not a
    // part of the preparation.
    act: (page) => pressControl(page, 'button', 'False Information'),
    succeeded: (page) => alertSays(page, 'Post Reported')(),
    // With no alert this is false, with "Post Reported" it is false too, and with an alert in
    // other words it is true. Silence is thus never taken for a reported failure.
    failed: (page) => alertNotSaying(page, 'Post Reported')(),
    content: 'feed.list',
  },
  {
    name: 'reporting a post from its menu',
    method: 'POST',
    path: '/api/reports/add',
    prepare: async (journey) => {
      const page = await walkMenu(journey, 'Report Post');
      // Here the reason is a radio that is merely selected; the request waits for the popup's own
      // button, unlike in the case before.
      await pressControl(shown(page, 'report.popup'), 'radio', 'Spam or advertising');
      await steady(page, 'report.popup');
      return page;
    },
    // Limited to the popup because the posts behind it have a "Report" button as well.
    act: (page) => pressControl(shown(page, 'report.popup'), 'button', 'Report'),
    // The app's wording is matched as it stands, spelling included. A plain string is found
    // anywhere in the alert's text and in any letter case.
    succeeded: (page) => alertSays(page, 'Repost post success !!!')(),
    failed: (page) => alertNotSaying(page, 'Repost post success')(),
    content: 'feed.list',
  },
  {
    name: 'blocking a post’s author',
    method: 'POST',
    path: '/api/userblockuser/add',
    prepare: async (journey) => {
      // The menu entry opens a confirmation and nothing more; the block request goes out with the
      // "Block" press in `act`.
      const page = await walkMenu(journey, 'Block User');
      await steady(page, 'feed.block');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Block'),
    succeeded: (page) => alertSays(page, 'Block user success !!')(),
    failed: failedOrUnknown('Block user fail !!'),
    content: 'feed.list',
  },
  {
    name: 'joining a group',
    method: 'POST',
    path: '/api/action-group',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      await byLink(page, '/GroupDetailScreen?groupName=mindful-mornings', 'group.action.Join');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Join Group'),
    succeeded: (page) => alertSays(page, 'You have joined Mindful Mornings.')(),
    // Both parts are needed: the member is told something other than success, and the button still
    // offers to join, so the screen has not moved on to membership.
    failed: async (page) =>
      (await alertNotSaying(page, 'You have joined')()) &&
      (await visible(page, 'group.action.Join')()),
    content: 'group.card.name',
  },
  {
    name: 'creating an event',
    method: 'POST',
    path: '/api/events/create',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      await byLink(page, '/AllEventsScreen', 'events.create');
      await pressControl(page, 'button', 'Add an event');
      await typeInto(field(page, 'Event Name'), 'Picnic in the matrix');
      await typeInto(field(page, 'Event Location'), 'Daan Park, east lawn');
      const day = await browserDay(page, 2);
      // The pattern fixes the start of the name and leaves its end open, so the same locator goes
      // on finding the button if more text follows those words. It is handed to `pickDay` again
      // after the press.
      const date = control(page, 'button', /^Event Start Date/);
      await press(date, 'Event Start Date');
      await pickDay(page, 'event.editor.start-date.month', day, date);
      await typeInto(field(page, 'Event Description'), 'Blankets and tea.');
      await steady(page, 'event.editor');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Create Event'),
    // The card pattern allows no further dot: `event.card.12` matches and `event.card.12.name`
    // does not, so whole cards are searched and not their parts.
    succeeded: async (page) =>
      (await gone(page, 'event.editor')()) &&
      (await visible(page, /^event\.card\.[^.]+$/, 'Picnic in the matrix')()),
    // The failure may be told inside the editor or in an alert; either will do. An error element
    // with no text does not count.
    failed: async (page) =>
      (await visible(page, 'event.editor.error', /./)()) || (await alertSays(page, /./)()),
    kept: (page) => holds(page, 'event.editor.name', 'Picnic in the matrix')(),
    content: 'event.editor',
  },
  {
    name: 'saving an event',
    method: 'POST',
    path: '/api/events/create',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      await byLink(page, '/MyEventsScreen', 'events.create');
      // Picks Mia's event by its title, since several cards can match the pattern and their ids
      // are not assumed here.
      const mine = shown(page, /^event\.card\.[^.]+$/).filter({ hasText: 'Book Swap' });
      await press(mine.getByText('Manage Event'), 'Manage Event');
      // The "Save" button shows that the editor has opened on an existing event; the creating case
      // meets "Create Event" in its place. Typing before that could find no field.
      await control(page, 'button', 'Save').waitFor();
      await typeInto(field(page, 'Event Name'), 'Book Swap (moved)');
      await steady(page, 'event.editor');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Save'),
    // The new name contains the old one, so the full "Book Swap (moved)" is asked for: "Book Swap"
    // alone would also match the card as it was before saving.
    succeeded: async (page) =>
      (await gone(page, 'event.editor')()) &&
      (await visible(page, /^event\.card\.[^.]+$/, 'Book Swap (moved)')()),
    failed: async (page) =>
      (await visible(page, 'event.editor.error', /./)()) || (await alertSays(page, /./)()),
    kept: (page) => holds(page, 'event.editor.name', 'Book Swap (moved)')(),
    content: 'event.editor',
  },
  {
    name: 'saving the host editor',
    method: 'POST',
    path: '/api/profile/edit/host-info',
    prepare: async (journey) => {
      const page = await at(HUGO)(journey);
      await byLink(page, '/StreamsScreen', 'host.card.6');
      // The host's card has no role of its own.
      await press(shown(page, 'host.card.6'), 'the card of Hugo');
      // The press leads to another stack, and "Edit" belongs to the profile there. The wait keeps
      // the next press from searching a screen that is being left.
      await waitForDrawerRoute(page, 'ProfilePreviewStack');
      await pressControl(page, 'button', 'Edit');
      await typeInto(field(page, 'Room Link'), 'https://rooms.example.org/matrix');
      await steady(page, 'host.editor');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Submit'),
    succeeded: (page) => gone(page, 'host.editor')(),
    failed: (page) => visible(page, 'host.editor.error', /./)(),
    // The address must be exactly what was typed; a trimmed or rewritten one would not count as
    // kept.
    kept: (page) => holds(page, 'host.editor.room', 'https://rooms.example.org/matrix')(),
    content: 'host.editor',
  },
  {
    name: 'saving the profile',
    method: 'POST',
    path: '/api/profile/edit',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      await byLink(page, '/EditProfileScreen', 'edit-profile.form');
      await typeInto(field(page, 'City'), 'Lund');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Save'),
    // A successful save leads away from the form to the member's own profile, so arriving there is
    // the proof and no message is needed.
    succeeded: (page) => visible(page, 'profile.own')(),
    failed: async (page) =>
      (await visible(page, 'edit-profile.save-error', /./)()) || (await alertSays(page, /./)()),
    kept: (page) => holds(page, 'edit-profile.city.field', 'Lund')(),
    content: 'edit-profile.form',
  },
  {
    name: 'saving the general settings',
    method: 'POST',
    path: '/api/setting/general-settings',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      await byLink(page, '/ProfileGeneralSettingsScreen', 'general-settings.form');
      // The switch has no name of its own.
      await press(
        shown(page, 'general-settings.email_notification_friend_request'),
        'the friend-request e-mails switch',
      );
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Save'),
    succeeded: (page) => alertSays(page, 'Your settings have been saved.')(),
    failed: (page) => alertNotSaying(page, 'have been saved')(),
    // The press in `prepare` must have turned the switch on, so this relies on it being off for
    // Mia at the start. The test id sits on a wrapper, hence the step down to the `input` that
    // holds the state.
    kept: (page) =>
      shown(page, 'general-settings.email_notification_friend_request')
        .locator('input')
        .isChecked(),
    content: 'general-settings.form',
  },
  {
    name: 'deleting the account',
    method: 'POST',
    path: '/api/delete-account',
    prepare: async (journey) => {
      const page = await at(MIA)(journey);
      await byLink(page, '/AccountDeleteScreen', 'account-delete.button');
      // This opens the question and deletes nothing yet. The request belongs to the "yes" in
      // `act`, which is matched as a whole word in any letter case.
      await pressControl(page, 'button', 'Delete Your Account');
      return page;
    },
    act: (page) => pressControl(page, 'button', /^yes$/i),
    // With the account gone the member is signed out, so the first intro page is what marks
    // success.
    succeeded: (page) => visible(page, 'intro.1.skip')(),
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await visible(page, 'account-delete.button')()),
    content: 'account-delete.button',
  },
  {
    name: 'adding a card on the card page',
    method: 'POST',
    path: '/appRequest/stripe/card/add',
    prepare: async (journey) => {
      const page = await lenasEarnings(journey);
      await pressControl(page, 'link', 'Add card +');
      // The card form lives on a page inside a web view. The route is waited for first, and the
      // fields are then looked up through the frame, not on the app's own page.
      await waitForDrawerRoute(page, 'WebViewStack');
      const card = frameOf(page, 'webview.page');
      await typeInto(field(card, 'Card number'), '4242 4242 4242 4242');
      await typeInto(field(card, 'Expiry month'), '12');
      await typeInto(field(card, 'Expiry year'), '2031');
      await typeInto(field(card, 'Security code'), '123');
      return page;
    },
    act: (page) => pressControl(frameOf(page, 'webview.page'), 'button', 'Save card'),
    // Saved, the web view closes; failed, it stays on a readable page.
    succeeded: (page) => gone(page, 'webview.page')(),
    // The same two wordings as in `bankPageFailed`, read from this web view's frame. If the pages
    // change their words, both places have to follow.
    failed: async (page) =>
      (await frameOf(page, 'webview.page')
        .getByText(/Something went wrong on our side|did not arrive whole/)
        .count()) > 0,
    content: 'webview.page',
  },
  {
    name: 'deleting a card',
    method: 'POST',
    path: '/api/stripe/card/delete',
    prepare: async (journey) => {
      const page = await lenasEarnings(journey);
      await pressControl(
        shown(page, `wallet.earnings.card.${LENAS_AMEX}`),
        'button',
        'Delete card',
      );
      // Waiting for this title makes sure that the "yes" pressed next answers the question about
      // the card and not some other alert.
      await shown(page, 'alert.title').getByText('Delete this card').waitFor();
      return page;
    },
    act: (page) => pressControl(page, 'button', /^yes$/i),
    // The message alone would not show that the list was updated, so the card's row must be gone
    // as well.
    succeeded: async (page) =>
      (await textShown(page, 'Card deleted successfully.')()) &&
      (await gone(page, `wallet.earnings.card.${LENAS_AMEX}`)()),
    failed: async (page) =>
      (await alertSays(page, /./)()) &&
      (await visible(page, `wallet.earnings.card.${LENAS_AMEX}`)()),
    content: 'wallet.earnings.account',
  },
  {
    name: 'paying out the earnings',
    method: 'POST',
    path: '/api/stripe/regular_payouts',
    prepare: async (journey) => {
      const page = await lenasEarnings(journey);
      await pressControl(page, 'button', 'Withdraw');
      await typeInto(field(page, 'Amount'), '50');
      await steady(page, 'wallet.earnings.payout');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Payout Now'),
    // The amount is typed as "50" and told as "$50.00", while the `kept` check compares the field
    // with "50", as it was typed.
    succeeded: (page) => alertSays(page, 'Your payout of $50.00 is on its way.')(),
    failed: (page) => alertNotSaying(page, 'on its way')(),
    kept: (page) => holds(page, 'wallet.earnings.payout.amount.field', '50')(),
    content: 'wallet.earnings.payout',
  },
  {
    name: 'asking for a top-up by card',
    method: 'POST',
    path: '/api/payment/revPay',
    prepare: topUpToPay,
    act: (page) => pressControl(page, 'button', 'Pay Now'),
    // Success here goes no further than the bank's page asking for approval; whether the charge is
    // then approved belongs to the next case.
    succeeded: async (page) =>
      (await bank(page).getByText('Charge $20.00 to Visa ending in 4242.').count()) > 0,
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await visible(page, 'wallet.topup.form')()),
    // The card's number and code are never kept for another try; the holder's name is.
    content: 'wallet.topup.form',
  },
  {
    name: 'the bank approving a top-up',
    method: 'POST',
    path: '/appRequest/bank/revpay/:reference',
    prepare: topUpAtTheBank,
    // The approval is a request of the bank's own page, so the button is pressed inside the frame.
    // If it fails there, the app must not tell the member that the top-up failed, which is why
    // `failed` also rules out both forms of that message.
    act: (page) => pressControl(bank(page), 'button', 'Approve'),
    succeeded: (page) => topupSaid(page, 'success')(),
    failed: async (page) =>
      (await bankPageFailed(page)) &&
      !(await topupSaid(page, 'failure')()) &&
      !(await textShown(page, 'Topup Failure Done')()),
    content: 'wallet.topup.bank',
  },
  {
    name: 'reading a top-up’s outcome after the bank',
    method: 'GET',
    path: '/api/payment/revPay/:reference',
    every: true,
    prepare: topUpAtTheBank,
    // The same press as in the case before, but the fault meets the app's own reading of the
    // outcome. The payment count in `failed` comes from the backend's request log: one POST was
    // sent in `topUpAtTheBank`, so exactly one may be there. `backendOf` asserts that the page has
    // been registered in `backends`.
    act: (page) => pressControl(bank(page), 'button', 'Approve'),
    succeeded: (page) => topupSaid(page, 'success')(),
    // Checked, then unknown: never told as failed, and no second payment is offered or sent.
    failed: async (page) =>
      ((await visible(page, 'wallet.topup.result.checking')()) ||
        (await visible(page, 'wallet.topup.result.unconfirmed')())) &&
      !(await textShown(page, 'Topup Failure Done')()) &&
      (await gone(page, 'wallet.topup.submit')()) &&
      (await backendOf(page).requests('/api/payment/revPay', 'POST')).length === 1,
    content: /^wallet\.topup\.result\.(checking|unconfirmed)$/,
  },
  {
    name: 'withdrawing to PayPal',
    method: 'POST',
    path: '/api/paypal/payouts',
    prepare: async (journey) => {
      const page = await lenasBalance(journey);
      await pressControl(page, 'button', 'Withdraw');
      await typeInto(field(page, 'Amount'), '40');
      await steady(page, 'wallet.paypal');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Withdraw Now'),
    // `prepare` types nothing but the amount, "40", told here as "$40.00"; the receiving address
    // is not entered on this form.
    succeeded: (page) => alertSays(page, '$40.00 is on its way to lena.payouts@vesmar.test.')(),
    failed: (page) => alertNotSaying(page, 'on its way')(),
    kept: (page) => holds(page, 'wallet.paypal.amount.field', '40')(),
    content: 'wallet.paypal',
  },
  {
    name: 'sending the bank account for a payout',
    method: 'POST',
    path: '/api/payment/tazapay/createBeneficiary',
    prepare: bankForm,
    act: (page) => pressControl(page, 'button', 'Submit'),
    // One press of "Submit" is to carry the payout through both requests, and the sheet closes at
    // the end. Its closing therefore marks success for this case and for the payout case below.
    succeeded: (page) => gone(page, 'wallet.bank')(),
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await visible(page, 'wallet.bank.form')()),
    kept: bankFormKept,
    content: 'wallet.bank.form',
  },
  {
    name: 'paying out to the bank',
    method: 'POST',
    path: '/api/payment/tazapay/createPayout',
    prepare: bankForm,
    act: (page) => pressControl(page, 'button', 'Submit'),
    succeeded: (page) => gone(page, 'wallet.bank')(),
    // Less is asked than when the account itself is refused: the sheet has to stay, but not its
    // form, and no kept values are checked.
    failed: async (page) =>
      (await alertSays(page, /./)()) && (await visible(page, 'wallet.bank')()),
    content: 'wallet.bank',
  },
  {
    name: 'approving a certificate',
    method: 'PATCH',
    path: '/api/certificate-management/:id',
    prepare: async (journey) => {
      const page = await at(ADA)(journey);
      // The address narrows the screen to Paul's certificates, and the wait is for the Approve
      // button of the very row that `act` will use.
      await byLink(
        page,
        `/CertificateManagementScreen?user_id=${PAUL_ID}`,
        `admin.certificates.row.${PAULS_CERTIFICATE}.approve`,
      );
      return page;
    },
    // Looked for inside the row, since other certificates can carry an "Approve" button of their
    // own.
    act: (page) =>
      press(
        control(shown(page, `admin.certificates.row.${PAULS_CERTIFICATE}`), 'button', 'Approve'),
        'the certificate’s Approve',
      ),
    // The alert and the row must agree. The status goes from "Pending" to "Approve", so an alert
    // over an unchanged row is not enough.
    succeeded: async (page) =>
      (await alertSays(page, 'The certificate has been approved.')()) &&
      (await visible(page, `admin.certificates.row.${PAULS_CERTIFICATE}.status`, 'Approve')()),
    // The row keeps its status, and nothing says that it changed.
    failed: async (page) =>
      (await visible(page, `admin.certificates.row.${PAULS_CERTIFICATE}.status`, 'Pending')()) &&
      !(await alertSays(page, 'approved')()),
    content: `admin.certificates.row.${PAULS_CERTIFICATE}`,
  },
  {
    name: 'broadcasting a notification',
    method: 'POST',
    path: '/api/send-notification',
    prepare: async (journey) => {
      const page = await at(ADA)(journey);
      await byLink(page, '/NotificationManagementScreen', 'admin.broadcast.title.field');
      await typeInto(field(page, 'Title'), 'Workshop on Friday');
      await typeInto(field(page, 'Description'), 'Listening skills.');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Save'),
    // The alert's title and message are separate elements read as one text, with or without space
    // between them; `\s*` bridges both forms.
    succeeded: (page) => alertSays(page, /^Vesmar\s*The notification was sent/)(),
    // Refused, it was not sent; cut off, whether it went is not known.
    failed: (page, kind) =>
      alertSays(
        page,
        kind === 'cut-off'
          ? 'The notification may not have been sent: the reply could not be read.'
          : /The notification was not sent: .+/,
      )(),
    kept: async (page) =>
      (await holds(page, 'admin.broadcast.title.field', 'Workshop on Friday')()) &&
      (await holds(page, 'admin.broadcast.description.field', 'Listening skills.')()),
    content: 'admin.broadcast',
  },
  {
    name: 'asking the AI advice a question',
    method: 'POST',
    path: '/api/ai/question',
    prepare: adviceAsked,
    act: (page) => pressControl(page, 'button', 'Send'),
    // The question appearing on screen is enough here. How its answer arrives is left to the two
    // streaming cases.
    succeeded: (page) => visible(page, 'advice.question')(),
    failed: (page) => visible(page, 'advice.error', /./)(),
    kept: (page) => holds(page, 'advice.prompt.field', 'How do I sleep better?')(),
    content: 'advice.prompt-view',
  },
  {
    name: 'streaming the advice',
    method: 'POST',
    path: '/api/ai/advice-short',
    prepare: adviceAsked,
    act: (page) => pressControl(page, 'button', 'Send'),
    // "Read more" stands for a short answer that came through whole. The failure check asks for
    // its absence too, so a broken stream that still offered the long answer would not pass as
    // handled.
    succeeded: (page) => visible(page, 'advice.read-more')(),
    failed: async (page) =>
      (await visible(page, 'advice.broken', /./)()) && (await gone(page, 'advice.read-more')()),
    content: 'advice.answer',
  },
  {
    name: 'streaming the full advice',
    method: 'POST',
    path: '/api/ai/advice-long',
    prepare: async (journey) => {
      const page = await adviceAsked(journey);
      await pressControl(page, 'button', 'Send');
      // The short answer has to finish first: the long one is asked for with the button that
      // appears after it.
      await shown(page, 'advice.read-more').waitFor();
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Read more'),
    // Looks for a phrase expected in the long advice, because "Read more" already marked the end
    // of the short one.
    succeeded: (page) => textShown(page, /Talk to someone you trust/)(),
    failed: (page) => visible(page, 'advice.broken', /./)(),
    content: 'advice.answer',
  },
  {
    name: 'choosing the account of a Google sign-in',
    method: 'POST',
    path: '/dev-idp/google/token',
    prepare: async (journey) => {
      // This phone gets no stored session, unlike those made through `at`, because the case is
      // about signing in. It therefore starts on the intro and has to walk to the login screen.
      const { page } = await journey.phone();
      await page.goto(journey.backend.url);
      await press(control(shown(page, 'intro.1'), 'link', 'Login Here'), 'the intro’s Login Here');
      await pressControl(page, 'button', 'Sign in with Google');
      await typeInto(field(page, 'E-mail address'), LENA, 'the chooser’s e-mail');
      return page;
    },
    act: (page) => pressControl(page, 'button', 'Continue'),
    // The bottom bar stands for the signed-in app: reaching it means the chosen account was
    // accepted.
    succeeded: (page) => visible(page, 'bottom-bar')(),
    // As when the member cancels: the chooser closes and the login screen stays as it was.
    failed: async (page) =>
      (await gone(page, 'signin.chooser')()) && (await visible(page, 'login')()),
    content: 'login',
  },
];
