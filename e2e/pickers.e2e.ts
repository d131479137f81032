import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, denyCamera, headerTitle, shown, signedIn } from './support/app';
import { composer, openDrawerEntry, PNG, pressInBottomBar } from './journey-steps';
import { useJourney } from './support/journey';
import { press, pressControl } from './support/reach';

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
    // The pencil has no name of its own.
    await pickFromLibrary(page, () => press(shown(page, 'edit-profile.avatar.pick'), 'the pencil'));
    await shown(page, 'edit-profile.avatar.photo').waitFor();

    // An event's cover.
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await pressControl(page, 'button', 'Add an event');
    await pickFromLibrary(page, () => pressControl(page, 'button', 'Pick a cover'));
    await shown(page, 'event.editor.cover.picked').waitFor();
    await pressControl(page, 'button', 'Back');

    // A certificate: from the library, or a photo, which needs the camera.
    await openDrawerEntry(page, 'My Certificate', 'MyCertsStack');
    await pressControl(page, 'button', 'Add new certificate');
    await pressControl(page, 'button', 'Upload your certificate');
    await pickFromLibrary(page, () => pressControl(page, 'menuitem', 'From library'));
    await shown(page, 'become.certificate.name').getByText('me.png').waitFor();
    // The button now shows the picture's name.
    await pressControl(page, 'button', 'me.png');
    await pressControl(page, 'menuitem', 'Take a photo');
    assert.deepEqual(await answerAlert(page), REFUSED);

    // The composer's camera.
    await pressInBottomBar(page, 'Home');
    await pressControl(composer(page), 'button', 'Add pictures');
    await pressControl(page, 'menuitem', 'Take a photo');
    assert.deepEqual(await answerAlert(page), REFUSED);
    assert.deepEqual(errors, []);
  });
});
