/*
 * Checks the composer from validation through the multipart bodies to the state after sending.
 * Each case patches one set of empty fields, and the bodies are flattened to strings so that one
 * comparison covers names, values, file types and order. The last block covers what the feed shows
 * and what the composer keeps once a post has gone out.
 */
import i18n from '@/i18n';

import {
  addParts,
  asPart,
  clearedFields,
  submissionProblem,
  updateParts,
  videoContentType,
  withLocalPictures,
  type ComposerFields,
  type FormPart,
} from './post-submission';
import { feedItem } from './test-kit';

/**
 * Bound because submissionProblem calls it as a bare function, without the i18n object in front.
 */
const t = i18n.t.bind(i18n);
/**
 * The empty name makes asPart fall back to the last segment of the uri, which is where file names
 * such as "a.jpg" in the expected parts come from.
 */
const picked = (uri: string) => ({ uri, name: '', type: '' });
/**
 * An empty "Post" with no media, so a case states only what matters to it. The patch is shallow: a
 * list given in it replaces the whole list.
 */
const base: ComposerFields = {
  kind: 'Post',
  postText: '',
  blogTitle: '',
  timeToRead: 1,
  cover: null,
  pollText: '',
  pollTitle: '',
  pollDays: 1,
  newQuestions: [],
  existingQuestions: [],
  pictures: [],
  video: null,
  poster: null,
};
const fields = (patch: Partial<ComposerFields>) => ({ ...base, ...patch });
/** The parts as "name=value" or "name<file type>". */
const shown = (parts: FormPart[]) =>
  parts.map((part) =>
    'file' in part
      ? `${part.name}<${part.file.name} ${part.file.type}>`
      : `${part.name}=${part.value}`,
  );

describe('the checks before sending', () => {
  // Only the length of the body is checked, so filler is enough; 99 and 100 sit on either side of
  // MIN_BLOG_HTML.
  const html = (length: number) => 'x'.repeat(length);
  // Several rows break more than one rule to pin the order of the checks. The short blog also
  // lacks a title and a cover, yet the title is reported; the poll with one question also lacks a
  // title, yet the count is reported. An undefined result means the composer may send.
  it.each([
    [
      'a post with pictures and no text',
      fields({ pictures: [picked('file:///a.jpg')] }),
      '',
      'add',
      'Cannot send empty post.',
    ],
    [
      'a blog without a title and short',
      fields({ kind: 'Blog' }),
      html(10),
      'add',
      'Please enter a title for your blog post.',
    ],
    [
      'a blog of 99 characters',
      fields({ kind: 'Blog', blogTitle: 'T' }),
      html(99),
      'add',
      'Blog post is too short.',
    ],
    [
      'a blog of 100 without a cover',
      fields({ kind: 'Blog', blogTitle: 'T' }),
      html(100),
      'add',
      'Please choose a cover image.',
    ],
    [
      'a blog of 100 with a cover',
      fields({ kind: 'Blog', blogTitle: 'T', cover: picked('file:///c.jpg') }),
      html(100),
      'add',
      undefined,
    ],
    [
      'a poll of one question and no title',
      fields({ kind: 'Poll', newQuestions: ['A'] }),
      '',
      'add',
      'Your poll must have at least 2 questions!',
    ],
    [
      'a new poll without a title',
      fields({ kind: 'Poll', newQuestions: ['A', 'B'] }),
      '',
      'add',
      'Please enter a title for your poll!',
    ],
    [
      'an edited poll of one question',
      fields({ kind: 'Poll', pollTitle: 'T', existingQuestions: [{ pid: 1, question: 'A' }] }),
      '',
      'update',
      undefined,
    ],
    ['a shared post being edited', fields({ kind: 'Share' }), '', 'update', undefined],
  ])('%s', (_case, given, body, mode, problem) => {
    // The table widens the mode to a plain string, hence the cast.
    expect(submissionProblem(given, body, mode as 'add' | 'update', t)).toBe(problem);
  });
});

describe('the bodies', () => {
  it('types pictures as "image/jpeg" and a video by its lower-cased extension, named as picked', () => {
    expect(videoContentType('CLIP.MOV')).toBe('video/mov');
    // Without a "." the whole lower-cased name serves as the extension.
    expect(videoContentType('clip')).toBe('video/clip');
    // The ".png" does not matter: the type of a picture is fixed, whatever its extension.
    expect(asPart(picked('file:///data/photo.png'), 'picture')).toMatchObject({
      name: 'photo.png',
      type: 'image/jpeg',
    });
  });

  it('sends a new post with its empty fields for missing media', () => {
    const parts = addParts(fields({ postText: 'Hello', video: picked('file:///v/CLIP.MOV') }), '');
    // Picked media come first, then the text, then the empty fields. There is no "videos=" because
    // a video was picked; "images=" and "posters=" stand in for what was not.
    expect(shown(parts)).toEqual([
      'videos[]<CLIP.MOV video/mov>',
      'type=Post',
      'body=Hello',
      'images=',
      'newsfeed=All',
      'profileName=',
      'tagged=',
      'posters=',
    ]);
  });

  it('sends a blog and a poll with their own fields', () => {
    const blog = addParts(
      fields({ kind: 'Blog', blogTitle: 'T', timeToRead: '', cover: picked('file:///c.png') }),
      '<p>x</p>',
    );
    // Only the blog's own parts are compared; the cut leaves out the trailing fields that the
    // other cases list in full. The cleared reading time is sent as an empty value.
    expect(shown(blog).slice(0, 5)).toEqual([
      'type=Blog',
      'title=T',
      'timeToRead=',
      'body=<p>x</p>',
      'cover<c.png image/jpeg>',
    ]);
    const poll = addParts(
      fields({
        kind: 'Poll',
        pollTitle: 'P',
        pollText: 'Q?',
        newQuestions: ['A', ''],
        pollDays: '3',
        pictures: [picked('file:///p.jpg')],
      }),
      '',
    );
    // The blank second question is still sent, and the chosen "3" replaces the default of 1 day.
    expect(shown(poll)).toEqual([
      'images[]<p.jpg image/jpeg>',
      'type=Poll',
      'title=P',
      'body=Q?',
      'questions[]=A',
      'questions[]=',
      'timeToEnd=3',
      'videos=',
      'newsfeed=All',
      'profileName=',
      'tagged=',
      'posters=',
    ]);
  });

  it('sends an update with the post’s key, a poll’s questions by their ids, and a share’s media only', () => {
    const poll = updateParts(
      fields({
        kind: 'Poll',
        pollTitle: 'P',
        existingQuestions: [
          { pid: 7, question: 'A' },
          { pid: 8, question: 'B' },
        ],
        newQuestions: ['C'],
        pollDays: undefined,
      }),
      '',
      41,
    );
    // Ids and texts go out as two separate runs in the same order, so position pairs them: 7 with
    // A, 8 with B. With no days chosen "timeToEnd" is left out, where a new poll would send 1.
    expect(shown(poll)).toEqual([
      'type=Poll',
      'title=P',
      'body=',
      'key_poll[]=7',
      'key_poll[]=8',
      'questions[]=A',
      'questions[]=B',
      'new_questions[]=C',
      'key=41',
    ]);
    // A share has no text parts, and an update adds no empty fields for missing media, so only the
    // picture and the key remain.
    expect(
      shown(updateParts(fields({ kind: 'Share', pictures: [picked('file:///a.jpg')] }), '', 9)),
    ).toEqual(['images_edit[]<a.jpg image/jpeg>', 'key=9']);
  });
});

describe('after a post', () => {
  it('shows a new post with the member’s own pictures', () => {
    const pictures = [picked('blob:local/1')];
    // Each picked file is wrapped as an image's src, the object form that pictureSource reads a
    // local uri from.
    expect(
      withLocalPictures(feedItem({ images: [{ src: '/server.png' }] }), pictures).post.images,
    ).toEqual([{ src: pictures[0] }]);
    const poll = feedItem({ type: 'Poll', images: [{ src: '/server.png' }] });
    // toBe checks identity: for other types the item is handed back itself, not a copy.
    expect(withLocalPictures(poll, pictures)).toBe(poll);
  });

  it('clears what the kind sent and keeps the kind, the days and the questions it edits', () => {
    const held = fields({
      kind: 'Poll',
      pollTitle: 'P',
      pollText: 'T',
      newQuestions: ['A'],
      pollDays: '4',
      existingQuestions: [{ pid: 1, question: 'Q' }],
      postText: 'x',
    });
    // Spreading the held fields first makes the comparison also prove that pollDays "4" and the
    // existing question survive.
    expect(clearedFields(held)).toEqual({
      ...held,
      pollTitle: '',
      pollText: '',
      newQuestions: [],
      postText: '',
    });
    // The reading time becomes empty and does not return to its starting value of 1.
    expect(clearedFields(fields({ kind: 'Blog', blogTitle: 'B', timeToRead: '5' }))).toMatchObject({
      blogTitle: '',
      timeToRead: '',
    });
  });
});
