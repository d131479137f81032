import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, denyCamera, headerTitle, shown, signedIn } from './support/app';
import { openDrawerEntry, PNG } from './journey-steps';
import { useJourney } from './support/journey';

const SAM = 'sam@vesmar.test';
const REFUSED = {
  title: 'App Camera Permission',
  message: 'Vesmar has no access to your camera. Allow the camera in your settings and try again.',
};

/** Presses what opens the photo library and hands it a picture, as the file chooser takes one. */
async function pickFromLibrary(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await open();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

// A browser that refuses the camera: the library needs no camera, and the camera says why
// it does not open.
describe('pickers with the camera refused', () => {
  const journey = useJourney();

  it('picks from the library, and says so where the camera is refused', async () => {
    const { page, errors } = await signedIn(journey, SAM);
    await denyCamera(page);

    // The profile picture, by the pencil on the avatar.
    await openDrawerEntry(page, 'Edit Profile', 'EditProfileStack');
    await headerTitle(page, 'Edit Profile').waitFor();
    await pickFromLibrary(page, () => shown(page, 'edit-profile.avatar.pick').click());
    await shown(page, 'edit-profile.avatar.photo').waitFor();

    // An event's cover.
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await shown(page, 'events.create').click();
    await pickFromLibrary(page, () => shown(page, 'event.editor.cover.pick').click());
    await shown(page, 'event.editor.cover.picked').waitFor();
    await shown(page, 'event.editor.back').click();

    // A certificate: from the library, or a photo, which needs the camera.
    await openDrawerEntry(page, 'My Certificate', 'MyCertsStack');
    await shown(page, 'certs.add').click();
    await shown(page, 'become.certificate').click();
    await pickFromLibrary(page, () => shown(page, 'become.certificate.library').click());
    await shown(page, 'become.certificate.name').getByText('me.png').waitFor();
    await shown(page, 'become.certificate').click();
    await shown(page, 'become.certificate.camera').click();
    assert.deepEqual(await answerAlert(page), REFUSED);

    // The composer's camera.
    await shown(page, 'bottom-bar.home').click();
    await shown(page, 'feed.composer.pictures').click();
    await shown(page, 'feed.composer.pictures.camera').click();
    assert.deepEqual(await answerAlert(page), REFUSED);
    assert.deepEqual(errors, []);
  });
});
