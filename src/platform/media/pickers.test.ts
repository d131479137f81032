/*
 * Checks how picked assets become upload files (name, type, size, length in seconds) and that a
 * library pick respects its limit. The picker module is mocked, so the assets are built by hand.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { pickFromLibrary } from './pick-outcome';
import { lastPathSegment, pickedSeconds, toPickedMedia } from './pickers';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * A minimal picture asset; each case overrides the fields it is about.
 */
const asset = (over: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({
    uri: 'file:///data/cache/ImagePicker/pic-1.png',
    width: 10,
    height: 20,
    ...over,
  }) as ImagePickerAsset;

describe('picked files as uploads', () => {
  // The query and fragment are cut from the name, and a data address yields an empty one.
  it.each([
    ['file:///data/cache/a/b/photo.jpg', 'photo.jpg'],
    ['https://x.test/media/clip.mov?sig=1#t', 'clip.mov'],
    ['blob:http://127.0.0.1:8080/5f1c', '5f1c'],
    ['data:image/png;base64,AAAA', ''],
  ])('names %s after its last segment', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });

  it('types pictures as JPEG and videos by their extension', () => {
    expect(toPickedMedia(asset({}), 'image')).toMatchObject({
      name: 'pic-1.png',
      type: 'image/jpeg',
    });
    // The upper-case extension is kept in the name but lowered in the type, and 12500 milliseconds
    // become 12.5 seconds.
    const video = toPickedMedia(
      asset({ uri: 'file:///v/clip.MOV', duration: 12500, fileSize: 900 }),
      'video',
    );
    expect(video).toMatchObject({ name: 'clip.MOV', type: 'video/mov', duration: 12.5, size: 900 });
  });

  it('keeps the browser file and its own name on the web', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const picked = toPickedMedia(
      asset({ uri: 'blob:http://h/1', fileName: 'me.png', file: file as File }),
      'image',
    );
    // The asset gives no fileSize, so the expected size of 1 can only come from the one-byte blob.
    expect(picked).toMatchObject({ name: 'me.png', size: 1 });
    expect(picked.file).toBe(file);
  });

  // Phones report milliseconds, so 4000 reads as 4, while the web value passes through unchanged.
  // Zero, infinite and NaN lengths count as unknown.
  it.each([
    ['ios', 12500, 12.5],
    ['android', 4000, 4],
    // The web picker reads the length with a video element, in seconds.
    ['web', 9.7, 9.7],
    ['web', 0, undefined],
    ['web', Infinity, undefined],
    ['web', Number.NaN, undefined],
  ])('reads a video length on %s (%p) as %p seconds', (os, duration, seconds) => {
    expect(pickedSeconds(duration, os)).toBe(seconds);
  });
});

describe('the library pick', () => {
  it('takes no more files than it asked for, whatever the picker returns', async () => {
    // Five files come back whatever was asked: a limit of 2 keeps the first two in order, and no
    // limit keeps one.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [1, 2, 3, 4, 5].map((n) => asset({ uri: `blob:http://h/${n}` })),
    });
    const two = await pickFromLibrary({ kind: 'image', limit: 2 });
    expect(two.status === 'picked' && two.files.map((f) => f.uri)).toEqual([
      'blob:http://h/1',
      'blob:http://h/2',
    ]);
    const one = await pickFromLibrary({ kind: 'video' });
    expect(one.status === 'picked' && one.files.length).toBe(1);
  });
});
