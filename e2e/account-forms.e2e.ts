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

const MIA = 1;
// A picture of one pixel: the backend keeps pictures by what their bytes are.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e226' +
    '05f70000000049454e44ae426082',
  'hex',
);

async function openEntry(page: Page, route: string, title: string) {
  await shown(page, 'drawer.button').click();
  await page.getByTestId(`drawer.menu.entry.${route}`).click();
  await waitForDrawerRoute(page, route);
  await headerTitle(page, title).waitFor();
}

describe('account forms', () => {
  const journey = useJourney();

  type ProfileRecord = { birthday: string; avatar: string; city: string };
  async function profileOf(token: string, id: number): Promise<ProfileRecord> {
    const reply = await fetch(`${journey.backend.url}/api/profile/profile-info/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await reply.json()) as ProfileRecord;
  }

  it('a member edits the profile with a new avatar and birthday, kept after a reload', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    const { page } = mia;
    await openEntry(page, 'EditProfileStack', 'Edit Profile');
    await shown(page, 'edit-profile.form').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'edit-profile.avatar.pick').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await shown(page, 'edit-profile.avatar.photo').waitFor();

    // 12/03/1994 on file: back to 1965 through the year grid, then the 20th.
    await shown(page, 'edit-profile.birthday.field').click();
    const popup = 'edit-profile.birthday.popup';
    await shown(page, `${popup}.header.year`).click();
    for (let page_ = 0; page_ < 3; page_ += 1) await shown(page, `${popup}.years.previous`).click();
    await shown(page, `${popup}.year.1965`).click();
    await shown(page, `${popup}.calendar.day_1965-03-20`).click();
    // The popup fades out, then hands the focus back to the birthday field, which scrolls it
    // into view: the next presses wait until it is gone.
    await page.getByTestId(`${popup}.header.year`).waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'edit-profile.birthday.value').textContent(), '20/03/1965');
    await shown(page, 'edit-profile.city.field').fill('Lund');

    await shown(page, 'edit-profile.save').click();
    await waitForDrawerRoute(page, 'ProfilePreviewStack');
    const [sent] = await journey.backend.requests('/api/profile/edit', 'POST');
    const body = sent!.body as Record<string, unknown>;
    assert.deepEqual(body.avatar, { filename: 'me.png', mimetype: 'image/jpeg', size: PNG.length });
    assert.equal(body.birthday, '20/03/1965');
    assert.equal(Object.keys(body).length, 26);

    const saved = await profileOf(mia.token, MIA);
    assert.equal(saved.birthday, '1965-03-20T00:00:00.000000Z');
    assert.match(saved.avatar, /^storage\/profile\/1-\d+-[0-9a-f]+\.png$/);
    const picture = await fetch(`${journey.backend.url}/${saved.avatar}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    // The profile page shows both after a reload, and so does the editor.
    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await shown(page, 'bottom-bar.profile').click();
    await shown(page, 'profile.own').waitFor();
    // The stand-in picture shows until the photo has loaded.
    const avatar = shown(page, 'profile.card.avatar.photo').locator('img');
    await until(
      async () =>
        /\/storage\/profile\/1-\d+-[0-9a-f]+\.png$/.test((await avatar.getAttribute('src')) ?? ''),
      'the new avatar on the profile card',
    );
    await shown(page, 'profile.tab.about').click();
    await shown(page, 'profile.info.personal-info.Birthday')
      .getByText('March 20th, 1965')
      .waitFor();
    await shown(page, 'profile.info.about.City').getByText('Lund').waitFor();

    await openEntry(page, 'EditProfileStack', 'Edit Profile');
    await shown(page, 'edit-profile.form').waitFor();
    assert.equal(await shown(page, 'edit-profile.birthday.value').textContent(), '20/03/1965');
    assert.deepEqual(mia.errors, []);
  });

  it('privacy settings are kept across a reload; a failed load leaves Save disabled', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await openEntry(page, 'ProfileGeneralSettingsStack', 'General Settings');
    await shown(page, 'general-settings.form').waitFor();

    await shown(page, 'general-settings.privacy_see_profile.field').click();
    await page.getByTestId('general-settings.privacy_see_profile.field.option.1').click();
    await shown(page, 'general-settings.email_notification_friend_request').click();
    await shown(page, 'general-settings.save').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'Your settings have been saved.',
    });
    await waitForDrawerRoute(page, 'HomeScreenStack');

    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await openEntry(page, 'ProfileGeneralSettingsStack', 'General Settings');
    await shown(page, 'general-settings.form').waitFor();
    await shown(page, 'general-settings.privacy_see_profile').getByText('Members Only').waitFor();
    assert.equal(
      await shown(page, 'general-settings.email_notification_friend_request')
        .locator('input')
        .isChecked(),
      true,
    );

    await journey.backend.control('POST', '/__dev/faults', {
      method: 'GET',
      path: '/api/setting/general-settings',
      status: 500,
    });
    await page.reload();
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await openEntry(page, 'ProfileGeneralSettingsStack', 'General Settings');
    await shown(page, 'general-settings.error').waitFor();
    const save = shown(page, 'general-settings.save');
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await save.click({ force: true });
    assert.equal(
      (await journey.backend.requests('/api/setting/general-settings', 'POST')).length,
      1,
    );
    assert.deepEqual(errors, []);
  });

  it('a member accepts, declines and unblocks from the friend requests', async () => {
    const { page } = await signedIn(journey, 'mia@vesmar.test');
    await openEntry(page, 'ProfileFriendRequestStack', 'Friend Requests');
    await shown(page, 'friend-requests.row.63.Cancel').waitFor();

    await shown(page, 'friend-requests.tab.0').click();
    await shown(page, 'friend-requests.row.64.Accept').click();
    assert.equal((await answerAlert(page)).message, 'Accept friend request success !!!');
    await shown(page, 'friend-requests.row.65.Denied').click();
    assert.equal((await answerAlert(page)).message, 'Denied friend request success !!!');
    await until(
      async () => (await shown(page, 'friend-requests.row.65').count()) === 0,
      'Luca gone',
    );
    assert.equal(await shown(page, 'friend-requests.row.64').count(), 0);

    await shown(page, 'friend-requests.tab.2').click();
    await shown(page, 'friend-requests.row.75.Unblock').click();
    assert.equal((await answerAlert(page)).message, 'Unblock friend request success !!!');
    await until(
      async () => (await shown(page, 'friend-requests.row.75').count()) === 0,
      'Ravi gone',
    );

    const mine = (
      await journey.backend.control<{ token: string }>('POST', '/__dev/session', {
        email: 'mia@vesmar.test',
      })
    ).token;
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
    await page.evaluate(() => localStorage.setItem('prefLang', 'en'));
    await openEntry(page, 'AccountDeleteStack', 'Account Delete');
    await shown(page, 'account-delete.button').click();
    await shown(page, 'alert.button.Yes').click();
    await page.getByTestId('intro.1.skip').waitFor();
    const stored = await page.evaluate(() => ({
      bearer: localStorage.getItem('bearerAuth'),
      session: localStorage.getItem('SESSION_authentication_token'),
      user: localStorage.getItem('vesmarUserData'),
      language: localStorage.getItem('prefLang'),
    }));
    assert.deepEqual(stored, { bearer: null, session: null, user: null, language: 'en' });

    await page.getByTestId('intro.1.skip').click();
    await page.getByTestId('login.email').fill('mia@vesmar.test');
    await page.getByTestId('login.password').fill('vesmar-demo');
    await page.getByTestId('login.submit').click();
    await page
      .getByTestId('login.message')
      .getByText('These credentials do not match our records.')
      .waitFor();
  });
});
