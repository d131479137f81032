import type { PickedMedia } from '@/platform/media/types';

import type { FeedItem, PollQuestion } from './types';

// What the composer sends: the checks before sending, and the multipart bodies in the order
// the backend reads them.

export type ComposerKind = 'Post' | 'Blog' | 'Poll' | string;

/** Everything the composer holds that a request sends. */
export type ComposerFields = {
  kind: ComposerKind;
  postText: string;
  blogTitle: string;
  /** A value of the time list; the start value 1 until a choice, empty after a clear. */
  timeToRead: string | number;
  cover: PickedMedia | null;
  pollText: string;
  pollTitle: string;
  /** A value of the days list (1 to 7); none in edit mode until the member chooses. */
  pollDays: string | number | undefined;
  newQuestions: string[];
  existingQuestions: PollQuestion[];
  pictures: PickedMedia[];
  video: PickedMedia | null;
  poster: PickedMedia | null;
};

export const MIN_BLOG_HTML = 100;

/**
 * Why the composer may not send, or nothing: the first check that fails, in the composer's
 * order. `html` is the blog's body; an edited poll needs no minimum of questions.
 */
export function submissionProblem(
  fields: ComposerFields,
  html: string,
  mode: 'add' | 'update',
  t: (key: string) => string,
): string | undefined {
  if (fields.kind === 'Post' && fields.postText === '') return 'Cannot send empty post.';
  if (fields.kind === 'Blog') {
    if (fields.blogTitle === '') return t('Please enter a title for your blog post.');
    if (html.length < MIN_BLOG_HTML) return t('Blog post is too short.');
    if (!fields.cover) return t('Please choose a cover image.');
  }
  if (fields.kind === 'Poll') {
    if (mode === 'add' && fields.newQuestions.length < 2) {
      return t('Your poll must have at least 2 questions!');
    }
    if (fields.pollTitle === '') return t('Please enter a title for your poll!');
  }
  return undefined;
}

/** A video's type: "video/" and the lower-cased text after the last "." of its name. */
export function videoContentType(name: string): string {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  return `video/${dot >= 0 ? lower.slice(dot + 1) : lower}`;
}

/** The last segment of a local address's path. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? '';
}

/** A picked file as a part: pictures, posters and covers are always typed "image/jpeg". */
export function asPart(file: PickedMedia, as: 'picture' | 'video'): PickedMedia {
  const name = file.name || fileNameOf(file.uri);
  return { ...file, name, type: as === 'picture' ? 'image/jpeg' : videoContentType(name) };
}

export type FormPart = { name: string; value: string } | { name: string; file: PickedMedia };

const text = (name: string, value: string | number) => ({ name, value: String(value) });
const file = (name: string, picked: PickedMedia, as: 'picture' | 'video') => ({
  name,
  file: asPart(picked, as),
});

function mediaParts(
  fields: ComposerFields,
  pictureField: 'images[]' | 'images_edit[]',
): FormPart[] {
  return [
    ...fields.pictures.map((picture) => file(pictureField, picture, 'picture')),
    ...(fields.video ? [file('videos[]', fields.video, 'video')] : []),
    ...(fields.poster ? [file('posters[]', fields.poster, 'picture')] : []),
  ];
}

/** The text of a post, a blog (with its cover) or a poll, as both the add and the update send it. */
function textParts(fields: ComposerFields, html: string): FormPart[] {
  if (fields.kind === 'Post') return [text('type', 'Post'), text('body', fields.postText)];
  if (fields.kind === 'Blog') {
    return [
      text('type', 'Blog'),
      text('title', fields.blogTitle),
      text('timeToRead', fields.timeToRead),
      text('body', html),
      ...(fields.cover ? [file('cover', fields.cover, 'picture')] : []),
    ];
  }
  if (fields.kind === 'Poll') {
    return [text('type', 'Poll'), text('title', fields.pollTitle), text('body', fields.pollText)];
  }
  return [];
}

/** The parts of `/api/posts/add`, in order. */
export function addParts(fields: ComposerFields, html: string): FormPart[] {
  const parts = mediaParts(fields, 'images[]');
  parts.push(...textParts(fields, html));
  if (fields.kind === 'Poll') {
    fields.newQuestions.forEach((question) => parts.push(text('questions[]', question)));
    parts.push(text('timeToEnd', fields.pollDays ?? 1));
  }
  if (fields.pictures.length === 0) parts.push(text('images', ''));
  if (!fields.video) parts.push(text('videos', ''));
  parts.push(text('newsfeed', 'All'), text('profileName', ''), text('tagged', ''));
  if (!fields.poster) parts.push(text('posters', ''));
  return parts;
}

/** The parts of `/api/newsfeed/update`, in order; an event or a share sends its media only. */
export function updateParts(fields: ComposerFields, html: string, key: number): FormPart[] {
  const parts = mediaParts(fields, 'images_edit[]');
  parts.push(...textParts(fields, html));
  if (fields.kind === 'Poll') {
    fields.existingQuestions.forEach((question) => parts.push(text('key_poll[]', question.pid)));
    fields.existingQuestions.forEach((question) =>
      parts.push(text('questions[]', question.question)),
    );
    fields.newQuestions.forEach((question) => parts.push(text('new_questions[]', question)));
    // Days the member did not choose leave the poll's end as it was.
    if (fields.pollDays !== undefined) parts.push(text('timeToEnd', fields.pollDays));
  }
  parts.push(text('key', key));
  return parts;
}

/** A new "Post" shows the member's own pictures, not the server's copies, until the next load. */
export function withLocalPictures(item: FeedItem, pictures: PickedMedia[]): FeedItem {
  if (item.post.type !== 'Post') return item;
  return { ...item, post: { ...item.post, images: pictures.map((picture) => ({ src: picture })) } };
}

/** The composer after a successful post: the kind, the poll's days and existing questions stay. */
export function clearedFields(fields: ComposerFields): ComposerFields {
  const cleared: ComposerFields = {
    ...fields,
    postText: '',
    pictures: [],
    video: null,
    poster: null,
  };
  if (fields.kind === 'Blog')
    Object.assign(cleared, { blogTitle: '', timeToRead: '', cover: null });
  if (fields.kind === 'Poll')
    Object.assign(cleared, { pollTitle: '', pollText: '', newQuestions: [] });
  return cleared;
}
