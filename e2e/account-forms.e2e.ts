/*
 * Takes one member, Mia, through the account screens in a browser: editing the profile, changing
 * the general settings, answering friend requests and deleting the account. The tests act through
 * the visible controls, then check the outcome in more than one place: on the screen, in the
 * requests the backend recorded, or by asking the backend directly. Where a change must last, the
 * page is reloaded first, so that nothing left in the screen's memory can satisfy the check.
 * Several steps depend on the seeded starting values, such as the birthday on file and the ids of
 * the friend requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  headerTitle,
  shown,
  signedIn,
  until,
  waitForDrawerRoute,
} from './support/app';
import { useJourney } from './support/journey';
import {
  chooseOption,
  openDrawerEntry,
  pickDay,
  pressInBottomBar,
  signInWith,
} from './journey-steps';
import { control, field, press, pressControl, typeInto } from './support/reach';

/**
 * Mia's member id. It also starts the name of her stored avatar, where the patterns below write it
 * out as `1-`.
 */
const MIA = 1;
// A picture of one pixel: the backend keeps pictures by what their bytes are.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e226' +
    '05f70000000049454e44ae426082',
  'hex',
);

/** Opens the menu's entry `name`, whose screen has the same title. */
async function openEntry(page: Page, name: string, route: string) {
  await openDrawerEntry(page, name, route);
  await headerTitle(page, name).waitFor();
}

describe('account forms', () => {
  const journey = useJourney();

  type ProfileRecord = { birthday: string; avatar: string; city: string };
  // Asks the backend directly, so a check on the saved values does not depend on how the app
  // displays them.
  async function profileOf(token: string, id: number): Promise<ProfileRecord> {
    const reply = await fetch(`${journey.backend.url}/api/profile/profile-info/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await reply.json()) as ProfileRecord;
  }

  it('a member edits the profile with a new avatar and birthday, kept after a reload', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    const { page } = mia;
    await openEntry(page, 'Edit Profile', 'EditProfileStack');
    await shown(page, 'edit-profile.form').waitFor();

    // The wait is started before the press and awaited after it. Awaiting it here would block for
    // ever, and starting it after the press could miss the event.
    const chooser = page.waitForEvent('filechooser');
    // The camera button over the avatar has no name.
    await press(shown(page, 'edit-profile.avatar.pick'), 'the avatar picker');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await shown(page, 'edit-profile.avatar.photo').waitFor();

    // 12/03/1994 on file: back to 1965 through the year grid, then the 20th.
    await pressControl(page, 'button', '12/03/1994');
    // The prefix shared by the test ids of the popup's parts, its calendar and its year header.
    const popup = 'edit-profile.birthday.popup';
    await pressControl(page, 'button', '1994');
    // Three pages back take the grid from the one with 1994 to the one with 1965. The counter is
    // `page_` because a plain `page` would hide the browser page that the loop body needs.
    for (let page_ = 0; page_ < 3; page_ += 1) {
      await pressControl(page, 'button', 'Earlier years');
    }
    await pressControl(page, 'button', '1965');
    // The calendar takes the day in ISO form, while the field shows the same day as 20/03/1965.
    await pickDay(page, `${popup}.calendar`, '1965-03-20');
    // The popup fades out, then hands the focus back to the birthday field, which scrolls it
    // into view: the next presses wait until it is gone.
    await page.getByTestId(`${popup}.header.year`).waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'edit-profile.birthday.value').textContent(), '20/03/1965');
    await typeInto(field(page, 'City'), 'Lund');

    await pressControl(page, 'button', 'Save');
    await waitForDrawerRoute(page, 'ProfilePreviewStack');
    const [sent] = await journey.backend.requests('/api/profile/edit', 'POST');
    const body = sent!.body as Record<string, unknown>;
    // The upload is labelled image/jpeg although the chosen file is a PNG. The stored name and the
    // served type further down are PNG all the same, as they follow the bytes and not this label.
    assert.deepEqual(body.avatar, { filename: 'me.png', mimetype: 'image/jpeg', size: PNG.length });
    assert.equal(body.birthday, '20/03/1965');
    // Saving sends the whole form, 26 fields, and not just the three that were changed. A field
    // added to or taken from the form changes this number.
    assert.equal(Object.keys(body).length, 26);

    const saved = await profileOf(mia.token, MIA);
    // The form sends day/month/year and the backend hands back midnight UTC of the same day.
    // Swapping day and month would show here, since there is no month 20.
    assert.equal(saved.birthday, '1965-03-20T00:00:00.000000Z');
    assert.match(saved.avatar, /^storage\/profile\/1-\d+-[0-9a-f]+\.png$/);
    const picture = await fetch(`${journey.backend.url}/${saved.avatar}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    // The profile page shows both after a reload, and so does the editor.
    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await pressInBottomBar(page, 'Profile');
    await shown(page, 'profile.own').waitFor();
    // The stand-in picture shows until the photo has loaded.
    const avatar = shown(page, 'profile.card.avatar.photo').locator('img');
    // Polls because the `src` changes once the photo is in. A missing attribute counts as an empty
    // string, which simply does not match yet.
    await until(
      async () =>
        /\/storage\/profile\/1-\d+-[0-9a-f]+\.png$/.test((await avatar.getAttribute('src')) ?? ''),
      'the new avatar on the profile card',
    );
    await pressControl(page, 'tab', 'About');
    await shown(page, 'profile.info.personal-info.Birthday')
      .getByText('March 20th, 1965')
      .waitFor();
    await shown(page, 'profile.info.about.City').getByText('Lund').waitFor();

    await openEntry(page, 'Edit Profile', 'EditProfileStack');
    await shown(page, 'edit-profile.form').waitFor();
    assert.equal(await shown(page, 'edit-profile.birthday.value').textContent(), '20/03/1965');
    assert.deepEqual(mia.errors, []);
  });

  it('privacy settings are kept across a reload; a failed load leaves Save disabled', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await openEntry(page, 'General Settings', 'ProfileGeneralSettingsStack');
    await shown(page, 'general-settings.form').waitFor();

    // The dropdown is found by the value it currently shows, so this step works only while the
    // setting starts as "Everyone (Public)".
    await chooseOption(
      page,
      control(shown(page, 'general-settings.privacy_see_profile'), 'button', 'Everyone (Public)'),
      'Members Only',
    );
    // The switches have no name of their own: the label beside them is not tied to them.
    await press(shown(page, 'general-settings.email_notification_friend_request'));
    await pressControl(page, 'button', 'Save');
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'Your settings have been saved.',
    });
    await waitForDrawerRoute(page, 'HomeScreenStack');

    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await openEntry(page, 'General Settings', 'ProfileGeneralSettingsStack');
    await shown(page, 'general-settings.form').waitFor();
    await shown(page, 'general-settings.privacy_see_profile').getByText('Members Only').waitFor();
    // The switch was pressed once and is now on, so the test relies on it being off at the start.
    assert.equal(
      await shown(page, 'general-settings.email_notification_friend_request')
        .locator('input')
        .isChecked(),
      true,
    );

    // Only the GET is made to fail. The POST to the same path stays intact, so a save that slipped
    // through would reach the backend and be counted below.
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'GET',
      path: '/api/setting/general-settings',
      status: 500,
    });
    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await openEntry(page, 'General Settings', 'ProfileGeneralSettingsStack');
    await page.getByText('Your settings could not be loaded.').waitFor();
    const save = control(page, 'button', 'Save');
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    // Pressed on purpose despite being disabled, to prove that the press sends nothing.
    await press(save);
    // The one POST is the save from the first half of the test; a second would mean that settings
    // which never loaded had been written over the stored ones.
    assert.equal(
      (await journey.backend.requests('/api/setting/general-settings', 'POST')).length,
      1,
    );
    assert.deepEqual(errors, []);
  });

  it('a member accepts, declines and unblocks from the friend requests', async () => {
    const { page } = await signedIn(journey, 'mia@vesmar.test');
    await openEntry(page, 'Friend Requests', 'ProfileFriendRequestStack');
    // The rows are found by their member's id, their buttons by name.
    const row = (id: number) => shown(page, `friend-requests.row.${id}`);
    await control(row(63), 'button', 'Cancel').waitFor();

    await pressControl(page, 'tab', 'Request');
    await pressControl(row(64), 'button', 'Accept');
    assert.equal((await answerAlert(page)).message, 'Accept friend request success !!!');
    await pressControl(row(65), 'button', 'Denied');
    assert.equal((await answerAlert(page)).message, 'Denied friend request success !!!');
    // The row may leave the list a moment after the alert is answered, so its absence is polled
    // for. Row 64 was answered earlier and is then checked once, without waiting.
    await until(async () => (await row(65).count()) === 0, 'Luca gone');
    assert.equal(await row(64).count(), 0);

    await pressControl(page, 'tab', 'Block');
    await pressControl(row(75), 'button', 'Unblock');
    assert.equal((await answerAlert(page)).message, 'Unblock friend request success !!!');
    await until(async () => (await row(75).count()) === 0, 'Ravi gone');

    // Opens a session of its own for the direct requests below, by e-mail alone.
    const mine = (
      await journey.backend.control<{ token: string }>('POST', '/__dev/session', {
        email: 'mia@vesmar.test',
      })
    ).token;
    // `Promise.all` keeps the order of the ids whichever reply comes first, so the result lines up
    // with 64, 65 and 75: accepted gives 1, declined and unblocked both give null.
    const statuses = await Promise.all(
      [64, 65, 75].map(async (id) => {
        const reply = await fetch(`${journey.backend.url}/api/profile/profile-info/${id}`, {
          headers: { Authorization: `Bearer ${mine}` },
        });
        return ((await reply.json()) as { FriendStatus: number | null }).FriendStatus;
      }),
    );
    assert.deepEqual(statuses, [1, null, null]);
  });

  it('a member deletes the account and cannot sign in again', async () => {
    const { page } = await signedIn(journey, 'mia@vesmar.test');
    // Set before the deletion so that there is something to survive it: the session's entries must
    // go, but the chosen language must stay.
    await page.evaluate(() => localStorage.setItem('prefLang', 'en'));
    await openEntry(page, 'Account Delete', 'AccountDeleteStack');
    await pressControl(page, 'button', 'Delete Your Account');
    await answerAlert(page, 'Yes');
    const login = control(page, 'link', 'Login Here');
    // The link marks the end of the sign-out; reading the storage earlier could still find the old
    // entries.
    await login.waitFor();
    const stored = await page.evaluate(() => ({
      bearer: localStorage.getItem('bearerAuth'),
      session: localStorage.getItem('SESSION_authentication_token'),
      user: localStorage.getItem('vesmarUserData'),
      language: localStorage.getItem('prefLang'),
    }));
    assert.deepEqual(stored, { bearer: null, session: null, user: null, language: 'en' });

    await press(login, 'Login Here');
    // These are the credentials Mia had before, so the refusal comes from the account being gone
    // and not from a mistyped password.
    await signInWith(page, 'mia@vesmar.test', 'vesmar-demo');
    await page
      .getByTestId('login.message')
      .getByText('These credentials do not match our records.')
      .waitFor();
  });
});
