import { getImgSource } from '@/app/img-source';
import { isRecord } from '@/app/replies';
import type { WriteOutcome } from '@/app/write-outcome';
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

/** The editor's words for a save that failed on its way, before the failure itself. */
const HOST_SAVE_FAILED = 'Something went wrong: ';

/**
 * The outcome of a save: done only on `message.type` "success"; otherwise the text to show:
 * a refusal's `message.body`, or the failure, told after "Something went wrong: ", of a save
 * answered with an error status, not at all, or with a reply it cannot read.
 */
export function readHostSaveReply(outcome: WriteOutcome): true | string {
  if (outcome.kind === 'unknown') return `${HOST_SAVE_FAILED}SyntaxError: The reply is not JSON.`;
  if (outcome.kind === 'failed') {
    const { status } = outcome;
    if (status === undefined) return `${HOST_SAVE_FAILED}Error: ${outcome.text ?? 'no answer'}`;
    // Any status outside 2xx, whatever its body says.
    if (status < 200 || status >= 300) {
      return `${HOST_SAVE_FAILED}Error: Network response was not OK`;
    }
  }
  const body = outcome.kind === 'done' || outcome.kind === 'failed' ? outcome.body : undefined;
  if (!isRecord(body)) return `${HOST_SAVE_FAILED}SyntaxError: The reply is not JSON.`;
  const message = isRecord(body.message) ? body.message : {};
  if (outcome.kind === 'done' && message.type === 'success') return true;
  if (typeof message.body !== 'string' || message.body === '') {
    return `${HOST_SAVE_FAILED}TypeError: The reply could not be read.`;
  }
  return message.body;
}
