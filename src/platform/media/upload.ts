import { Platform } from 'react-native';

import type { PickedMedia } from './types';

/**
 * Appends a picked file to a multipart form. Phones take React Native's {uri, name, type}
 * record; the web build's FormData needs a real Blob, read from the picker's own file or from
 * its blob:/data: address. The form's "Content-Type" (with its boundary) is left to the client.
 */
export async function appendUpload(
  form: FormData,
  field: string,
  media: PickedMedia,
): Promise<void> {
  if (Platform.OS !== 'web') {
    form.append(field, { uri: media.uri, name: media.name, type: media.type } as unknown as Blob);
    return;
  }
  const blob = media.file ?? (await (await fetch(media.uri)).blob());
  const typed = blob.type === media.type ? blob : new Blob([blob], { type: media.type });
  form.append(field, typed, media.name);
}
