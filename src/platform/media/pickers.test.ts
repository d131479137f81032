import type { ImagePickerAsset } from 'expo-image-picker';

import { lastPathSegment, toPickedMedia } from './pickers';

const asset = (over: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({
    uri: 'file:///data/cache/ImagePicker/pic-1.png',
    width: 10,
    height: 20,
    ...over,
  }) as ImagePickerAsset;

describe('picked files as uploads', () => {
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
    expect(picked).toMatchObject({ name: 'me.png', size: 1 });
    expect(picked.file).toBe(file);
  });
});
