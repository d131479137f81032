/*
 * Runs the composer's pickers against fake deps whose library and camera both answer with the same
 * prepared outcome. Each case passes a picker that fake and a spy callback, for pictures also the
 * files already held, then checks the returned boolean, what reached the callback and what was
 * toasted. The boolean is about the menu, not about success: a refusal or a cancel also answers
 * true.
 */
import type { PickOutcome } from '@/platform/media/pick-outcome';

import { pickImage, pickVideo, takePhoto, type PickerDeps } from './composer-pickers';

const file = (n: number) => ({ uri: `file:///${n}.jpg`, name: `${n}.jpg`, type: 'image/jpeg' });
/**
 * The pickers read only the length of this list, so the names, counted from 0, matter to the
 * assertions alone.
 */
const held = (count: number) => Array.from({ length: count }, (_, n) => file(n));

/**
 * `allowed` rules the camera only; the library's permission is granted in every case.
 */
function deps(outcome: PickOutcome, allowed = true) {
  const fake = {
    fromLibrary: jest.fn(async () => outcome),
    withCamera: jest.fn(async () => outcome),
    cameraAllowed: jest.fn(async () => allowed),
    libraryAllowed: jest.fn(async () => true),
    toast: jest.fn(),
  } satisfies PickerDeps;
  return fake;
}

describe('the composer’s pickers', () => {
  it.each([
    ['from the library', pickImage],
    ['from the camera', takePhoto],
  ])('refuse an eleventh picture %s with the number held, asking nothing', async (_where, pick) => {
    // A file stands ready, so a limit checked after picking would show up as a call of `add`.
    const given = deps({ status: 'picked', files: [file(99)] });
    const add = jest.fn();
    expect(await pick(given, held(10), add)).toBe(true);
    expect(given.toast).toHaveBeenCalledWith('Cannot post more 10 image');
    expect(add).not.toHaveBeenCalled();
    expect(given.fromLibrary).not.toHaveBeenCalled();
    expect(given.withCamera).not.toHaveBeenCalled();
  });

  it('let the library add at most what is left of ten, and the camera a tenth', async () => {
    const library = deps({ status: 'picked', files: [file(7), file(8)] });
    const add = jest.fn();
    expect(await pickImage(library, held(7), add)).toBe(true);
    // Seven held leave 10 - 7 = 3, passed on as the request's limit.
    expect(library.fromLibrary).toHaveBeenCalledWith({ kind: 'image', limit: 3 });
    expect(add).toHaveBeenCalledWith([file(7), file(8)]);
    // Nine held is still below ten, so the camera opens and its picture becomes the tenth.
    expect(await takePhoto(deps({ status: 'picked', files: [file(9)] }), held(9), add)).toBe(true);
  });

  it('keep only what is left of ten when the picker hands back more', async () => {
    const add = jest.fn();
    const five = [3, 4, 5, 6, 7].map(file);
    await pickImage(deps({ status: 'picked', files: five }), held(7), add);
    // The fake ignores the limit, so the cut is the picker's own: 3, 4 and 5 stay, 6 and 7 go.
    expect(add).toHaveBeenCalledWith(five.slice(0, 3));
  });

  it.each<[string, PickOutcome, boolean, string | undefined]>([
    ['a cancel closes the menu', { status: 'cancelled' }, true, undefined],
    ['no files keep it open', { status: 'none' }, false, undefined],
    [
      'a camera error closes it with its text',
      { status: 'error', message: 'Camera unavailable' },
      true,
      'Camera unavailable',
    ],
  ])('from the camera, %s', async (_case, outcome, closes, toast) => {
    const given = deps(outcome);
    // An error closes the menu here because the source is the camera; from the library the same
    // outcome answers false.
    expect(await takePhoto(given, [], jest.fn())).toBe(closes);
    if (toast) expect(given.toast).toHaveBeenCalledWith(toast);
    else expect(given.toast).not.toHaveBeenCalled();
  });

  it('close the menu without a word when the camera is refused', async () => {
    const given = deps({ status: 'picked', files: [file(1)] }, false);
    expect(await takePhoto(given, [], jest.fn())).toBe(true);
    expect(given.withCamera).not.toHaveBeenCalled();
    expect(given.toast).not.toHaveBeenCalled();
  });

  it('replace a held video with the one picked, and show nothing of a failure', async () => {
    const set = jest.fn();
    // Of two files offered only the first is set, since a post holds one video.
    expect(await pickVideo(deps({ status: 'picked', files: [file(2), file(3)] }), set)).toBe(true);
    expect(set).toHaveBeenCalledWith(file(2));
    // `pickVideo` passes `quiet`, which drops the message but still answers false, so the menu
    // stays open.
    const failing = deps({ status: 'error', message: 'No access' });
    expect(await pickVideo(failing, set)).toBe(false);
    expect(failing.toast).not.toHaveBeenCalled();
  });
});
