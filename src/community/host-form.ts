import { getImgSource } from '@/app/img-source';
import { isRecord } from '@/app/replies';
import { appendUpload, type PickedMedia, type VideoLimits } from '@/platform/media';

/** The host details of a profile record. */
export type HostDetails = {
  host_video?: string;
  host_video_thumbnail?: string;
  host_singing_room?: string;
  host_language?: string;
};

export const HOST_VIDEO_LIMITS: VideoLimits = { maxBytes: 60 * 1024 * 1024, maxSeconds: 5 };

export const HOST_VIDEO_ERRORS = {
  size: 'Video size should be less than 60 Mb',
  duration: 'Video duration should be less than 5 seconds',
} as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The four host details of a profile record, each "" when absent or not a text. */
export function hostDetailsOf(profile: unknown): Required<HostDetails> {
  const record = isRecord(profile) ? profile : {};
  return {
    host_video: text(record.host_video),
    host_video_thumbnail: text(record.host_video_thumbnail),
    host_singing_room: text(record.host_singing_room),
    host_language: text(record.host_language),
  };
}

/** A stored picture or video's address, by the app's one rule; "" for none. */
export const storedAddress = (path: string) => (path ? getImgSource(path).uri : '');

/** "video/" and the text after the last "." of the name, in lower case (the whole name without one). */
export function videoTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return `video/${(dot === -1 ? name : name.slice(dot + 1)).toLowerCase()}`;
}

/** The text after the last "/" of an address, without its query. */
const fileNameOf = (uri: string) => (uri.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';

export type HostFormFields = {
  /** Files the member picked in this editor; the stored ones are not sent again. */
  video: PickedMedia | null;
  thumbnail: PickedMedia | null;
  room: string;
  language: string;
};

/**
 * The host editor's form, its parts in the backend's order, each only when it holds
 * something. An emptied room link or language is left out, so nothing stored is cleared.
 */
export async function buildHostForm(fields: HostFormFields): Promise<FormData> {
  const form = new FormData();
  if (fields.video) {
    const name = fields.video.name || fileNameOf(fields.video.uri);
    await appendUpload(form, 'host_video', { ...fields.video, name, type: videoTypeOf(name) });
  }
  if (fields.thumbnail) {
    const name = fields.thumbnail.name || fileNameOf(fields.thumbnail.uri) || 'thumbnail.jpg';
    await appendUpload(form, 'host_thumbnail', { ...fields.thumbnail, name, type: 'image/jpeg' });
  }
  if (fields.room) form.append('host_singing_room', fields.room);
  if (fields.language) form.append('host_language', fields.language);
  return form;
}

/**
 * The outcome of a save: done only on `message.type` "success"; otherwise the text to show.
 * A reply that cannot be read as the editor reads it (not JSON, no `message`, a refusal
 * without its text) throws, and the editor shows it as a failure.
 */
export function readHostSaveReply(reply: { status: number; body: unknown }): true | string {
  const message = isRecord(reply.body) && isRecord(reply.body.message) ? reply.body.message : {};
  if (reply.status < 200 || reply.status >= 300) {
    return typeof message.body === 'string' && message.body
      ? message.body
      : 'Something went wrong: Error: Network response was not OK';
  }
  if (!isRecord(reply.body)) throw new SyntaxError('The reply is not JSON.');
  if (message.type === 'success') return true;
  if (typeof message.body !== 'string' || message.body === '') {
    throw new TypeError('The reply could not be read.');
  }
  return message.body;
}
