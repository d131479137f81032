/*
 * Runs the news feed: paging through posts, sharing, reporting, writing and editing them, and
 * serving their files. Posts live in one map keyed by `pid`, from which `visibleTo` picks what a
 * member may see. Writing and editing share one path: check the text, keep the files with
 * `attachments`, then put both into the post with `applyAttachments`. The post is changed or added
 * last, so a refusal at an earlier step leaves the feed as it was.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { isGroupPost } from '../community/state.js';
import { feedItem, feedViewer } from '../feed/records.js';
import { backendTime, blankPost, feedOf, livePost, type StoredPost } from '../feed/state.js';
import { heldUpload, keepUpload, PICTURE_PATH, VIDEO_PATH } from '../feed/uploads.js';
import { readablePost } from '../feed/visibility.js';
import { textField, wholeNumber, type FormValue, type UploadedFile } from '../forms.js';
import { blockedBetween } from '../messaging/state.js';
import { originOf } from '../paths.js';
import type { Member } from '../store.js';
import type { RouteContext } from './context.js';
import { reportsOf } from './moderation.js';

const PAGE_SIZE = 10;
const MAX_PICTURES = 10;
/**
 * Lengths are counted in characters as JavaScript strings count them. The refusals for poll
 * questions spell out 200 in their text, so a change to `question` has to be made there as well.
 */
const MAX = { body: 5000, blog: 50_000, title: 200, question: 200, share: 2000 } as const;
/**
 * One day in milliseconds, the unit of `Date.now()`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The `MessageReply` envelope; a refusal is answered with status 200, as the app reads it. */
const envelope = (type: 'Success' | 'Error', body: string) => ({ message: { type, body } });
const refusal = (body: string) => envelope('Error', body);

/** Every value of a form field sent once or more, in order. */
function values(body: unknown, name: string): FormValue[] {
  // A field sent once may arrive bare and a repeated one as an array; callers get an array either
  // way, and an empty one when the field or the body is missing.
  if (!body || typeof body !== 'object') return [];
  const held = (body as Record<string, FormValue | FormValue[] | undefined>)[name];
  if (held === undefined) return [];
  return Array.isArray(held) ? held : [held];
}

/**
 * A form's file, told by its shape: the server may load the forms module more than once
 * (the routes are imported by their addresses), so a class test could miss.
 */
const isFile = (value: FormValue): value is UploadedFile =>
  typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data);

/**
 * Text sent under a file field is dropped without an error, so it counts as no file.
 */
const files = (body: unknown, name: string) => values(body, name).filter(isFile);

const texts = (body: unknown, name: string) =>
  values(body, name).filter((value): value is string => typeof value === 'string');

/** A poll's results name each option by its text, so no two options may share one. */
const REPEATED_OPTION = 'Every question of a poll needs its own text.';
/**
 * A set drops duplicates: "Yes", "No", "Yes" leaves 2 of 3, so it repeats. Case counts, and
 * callers trim the texts first.
 */
const repeats = (texts: string[]) => new Set(texts).size !== texts.length;

/** Newest first; the order the feed pages through. */
const newestFirst = (a: StoredPost, b: StoredPost) =>
  b.created_at === a.created_at ? b.pid - a.pid : b.created_at < a.created_at ? -1 : 1;

/**
 * Holds the paths of files already kept, not their contents. A missing key means that no such file
 * was sent.
 */
type Attachments = { images: string[]; video?: string; poster?: string; cover?: string };

/**
 * The banner the feed floats above its bottom bar. Its link is empty: the app then opens the
 * workshop contact link of its settings.
 */
const banner = (request: FastifyRequest) => ({
  background: `${originOf(request)}/storage/banners/royal-background.png`,
  title: 'Become a Royal Listener',
  body: 'Our listener workshop opens this month.',
  align: 'center',
  link: '',
});

/**
 * The home screen's requests: the news feed by pages, sharing and reporting a post, the
 * promotion banner, and writing and editing posts. The acting member is always the token's.
 */
const newsfeedRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // Asks the store at each use, so no handler holds on to a feed object between requests.
  const state = () => feedOf(store);
  // A deleted member's posts go with the account; comments and reactions on others' posts
  // stay, without an author.
  store.onMemberRemoved((memberId) => {
    // The post stays in the map with its flag set, so the code that reads posts has to test
    // `deleted`.
    for (const post of state().posts.values()) if (post.author_id === memberId) post.deleted = true;
  });

  // Takes the member first and returns a test for one post, ready to hand to `filter`. A block in
  // either role between reader and author is left to `blockedBetween`.
  const visibleTo = (member: Member) => (post: StoredPost) =>
    !post.deleted &&
    !blockedBetween(store, member.id, post.author_id) &&
    !isGroupPost(store, post.pid);

  app.post(
    '/api/newsfeed/posts',
    withMember(store, (member, request) => {
      const body = request.body;
      const author = textField(body, 'profileName') ?? '';
      const lastKey = wholeNumber(textField(body, 'last_key'));
      const timeStart = textField(body, 'timeStart') ?? '';
      // Filtering and sorting come before the page is cut, so hidden posts take up no places on
      // it. An unknown author name gives an empty page.
      const ordered = [...state().posts.values()]
        .filter(visibleTo(member))
        .filter((post) => !author || store.members.get(post.author_id)?.username === author)
        .sort(newestFirst);
      // The page after the last post shown; without one, the posts older than the oldest.
      const after = lastKey === undefined ? -1 : ordered.findIndex((post) => post.pid === lastKey);
      // With posts 9, 8, 7 and 6 in order, a last key of 8 is found at index 1 and the page starts
      // at 7. A key that is absent or no longer in the list gives -1 and falls back to the time,
      // and without a time to the start. The time test is strict: a post made at exactly that time
      // is left out.
      const rest =
        after >= 0
          ? ordered.slice(after + 1)
          : timeStart
            ? ordered.filter((post) => post.created_at < timeStart)
            : ordered;
      return {
        posts: rest.slice(0, PAGE_SIZE).map((post) => feedItem(request, store, post, member)),
        user: feedViewer(member),
      };
    }),
  );

  app.post(
    '/api/sharepost',
    withMember(store, (member, request, reply) => {
      const shared = readablePost(store, member, textField(request.body, 'post'));
      // A group's posts stay in their group: a share would show them in the news feed.
      if (!shared || isGroupPost(store, shared.pid)) {
        return reply.code(404).send(refusal('This post is not available.'));
      }
      const text = (textField(request.body, 'new-share-post-text') ?? '').trim();
      // Only the length is checked, because a share may go without any text of its own.
      if (text.length > MAX.share) {
        return reply.code(422).send(refusal(`A share holds at most ${MAX.share} characters.`));
      }
      // Taken after the checks, so a refused share uses up no number.
      const pid = state().nextPostId++;
      // If post 40 is a share of post 12, sharing 40 stores 12 as the shared post, so shares don't
      // form chains.
      state().posts.set(pid, {
        ...blankPost(pid, 'Share', member.id),
        body: text,
        // A share of a share shares the post it was about.
        shared_pid: shared.type === 'Share' ? shared.shared_pid : shared.pid,
      });
      return envelope('Success', 'The post was shared.');
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/report/:id',
    withMember(store, (member, request, reply) => {
      const post = readablePost(store, member, request.params.id);
      if (!post) return reply.code(404).send(refusal('This post is not available.'));
      // Goes into the same list as the reports sent by form. There is no form here, so the reason
      // is empty and the status is set to 'post'.
      reportsOf(store).reports.push({
        reporter_id: member.id,
        reported_user_id: post.author_id,
        thread_id: null,
        post_id: post.pid,
        status: 'post',
        reason: '',
      });
      return { status: 'success', message: 'Thank you for your report.' };
    }),
  );

  app.get(
    '/api/getBanner',
    withMember(store, (_member, request) => banner(request)),
  );

  /** The pictures, video and poster of a form, kept; or why one was refused. */
  function attachments(
    member: Member,
    body: unknown,
    pictureField: 'images[]' | 'images_edit[]',
  ): Attachments | { refused: string } {
    const pictures = files(body, pictureField);
    // The count is tested before the first picture is kept, so a form with too many stores none of
    // them.
    if (pictures.length > MAX_PICTURES) {
      return { refused: `A post holds at most ${MAX_PICTURES} pictures.` };
    }
    const kept: Attachments = { images: [] };
    // Pictures keep the order of the form. The first refusal ends the whole form and is passed on
    // as it is, with its reason.
    for (const picture of pictures) {
      const held = keepUpload(store, member.id, picture, 'picture');
      if ('refused' in held) return held;
      kept.images.push(held.path);
    }
    // Just the first video of the form is used; further ones are ignored.
    const [video] = files(body, 'videos[]');
    if (video) {
      const held = keepUpload(store, member.id, video, 'video');
      if ('refused' in held) return held;
      kept.video = held.path;
    }
    // Poster and cover are both kept as pictures and differ only in the key they fill. Which of
    // them a post uses is decided in `applyAttachments`.
    for (const [field, key] of [
      ['posters[]', 'poster'],
      ['cover', 'cover'],
    ] as const) {
      const [file] = files(body, field);
      if (!file) continue;
      const held = keepUpload(store, member.id, file, 'picture');
      if ('refused' in held) return held;
      kept[key] = held.path;
    }
    return kept;
  }

  /** A poll's days as the composer sends them: a whole number from 1 to 7. */
  const pollDays = (body: unknown) => {
    // Absent and out of range both give undefined, and the callers treat that differently: a new
    // poll is refused, while an edited one keeps its end time.
    const days = wholeNumber(textField(body, 'timeToEnd'));
    return days !== undefined && days >= 1 && days <= 7 ? days : undefined;
  };

  const readTimeToRead = (body: unknown) => {
    // Falls back to 1 instead of refusing. This is no clamp: 90 becomes 1, not 60.
    const minutes = wholeNumber(textField(body, 'timeToRead'));
    return minutes !== undefined && minutes >= 1 && minutes <= 60 ? minutes : 1;
  };

  // A text of exactly `max` characters still passes.
  const tooLong = (text: string, max: number) => text.length > max;

  app.post(
    '/api/posts/add',
    withMember(store, (member, request) => {
      const body = request.body;
      const type = textField(body, 'type');
      if (type !== 'Post' && type !== 'Blog' && type !== 'Poll') {
        return refusal('A post is a Post, a Blog or a Poll.');
      }
      const text = textField(body, 'body') ?? '';
      const title = (textField(body, 'title') ?? '').trim();
      // Read here but advanced only when the post is stored, so a refusal leaves no gap in the
      // numbers. This holds because nothing below waits: an `await` before the counter moves would
      // let two requests take the same number.
      const pid = state().nextPostId;
      const post = blankPost(pid, type, member.id);
      if (type === 'Post') {
        // Blanks alone count as empty, but the text is stored as typed, with its outer blanks.
        if (!text.trim()) return refusal('Cannot send empty post.');
        if (tooLong(text, MAX.body)) return refusal(`A post holds at most ${MAX.body} characters.`);
        post.body = text;
      } else if (type === 'Blog') {
        if (!title) return refusal('Please enter a title for your blog post.');
        if (tooLong(title, MAX.title))
          return refusal(`A title holds at most ${MAX.title} characters.`);
        if (tooLong(text, MAX.blog)) return refusal(`A blog holds at most ${MAX.blog} characters.`);
        // Tests just that a cover was sent; whether the file is acceptable comes out later in
        // `attachments`.
        if (files(body, 'cover').length === 0) return refusal('Please choose a cover image.');
        Object.assign(post, { title, body: text, timeToRead: readTimeToRead(body) });
      } else {
        // Trimmed before the checks, so two options that differ only in outer blanks count as
        // repeated.
        const questions = texts(body, 'questions[]').map((question) => question.trim());
        if (questions.length < 2) return refusal('Your poll must have at least 2 questions!');
        if (questions.some((question) => !question || tooLong(question, MAX.question))) {
          return refusal('Every question needs a text of at most 200 characters.');
        }
        if (repeats(questions)) return refusal(REPEATED_OPTION);
        if (!title) return refusal('Please enter a title for your poll!');
        const days = pollDays(body);
        if (days === undefined) return refusal('A poll runs for 1 to 7 days.');
        if (tooLong(text, MAX.body) || tooLong(title, MAX.title))
          return refusal('The poll is too long.');
        // Option ids derive from the post's number: post 12 gets 1201, 1202 and so on. The end
        // time is counted from now, so 3 days means 72 hours after sending.
        Object.assign(post, {
          title,
          body: text,
          at: backendTime(Date.now() + days * DAY),
          options: questions.map((question, index) => ({ pid: pid * 100 + index + 1, question })),
        });
      }
      // Files come after the text checks, so a form refused for its text stores no upload.
      const kept = attachments(member, body, 'images[]');
      if ('refused' in kept) return refusal(kept.refused);
      applyAttachments(post, kept, type);
      state().nextPostId += 1;
      state().posts.set(pid, post);
      return { ...envelope('Success', 'Posted.'), posts: [feedItem(request, store, post, member)] };
    }),
  );

  app.post(
    '/api/newsfeed/update',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const post = livePost(state(), wholeNumber(textField(body, 'key')));
      if (!post) return reply.code(404).send(refusal('This post is not available.'));
      if (post.author_id !== member.id) return refusal('Only the author edits a post.');
      const type = textField(body, 'type');
      // A form without a type passes too. None of the branches below then runs, so the text fields
      // stay as they are and just the files are applied.
      if (type !== undefined && type !== post.type) {
        return refusal(`This post stays a ${post.type}.`);
      }
      const text = textField(body, 'body') ?? '';
      const title = (textField(body, 'title') ?? '').trim();
      // Changes gather here and not in the post, so a refusal further down leaves the live post
      // untouched.
      const changes: Partial<StoredPost> = {};
      if (type === 'Post') {
        if (!text.trim()) return refusal('Cannot send empty post.');
        if (tooLong(text, MAX.body)) return refusal(`A post holds at most ${MAX.body} characters.`);
        changes.body = text;
      } else if (type === 'Blog') {
        if (!title) return refusal('Please enter a title for your blog post.');
        if (tooLong(title, MAX.title) || tooLong(text, MAX.blog))
          return refusal('The blog is too long.');
        // Unlike a new blog, an edit needs no cover: the old one stays unless another is sent.
        Object.assign(changes, { title, body: text, timeToRead: readTimeToRead(body) });
      } else if (type === 'Poll') {
        if (!title) return refusal('Please enter a title for your poll!');
        // `keys` and `edited` belong together by position. An unusable key stays in the array as
        // undefined, so the ones after it keep their places.
        const keys = texts(body, 'key_poll[]').map((key) => wholeNumber(key));
        const edited = texts(body, 'questions[]').map((question) => question.trim());
        const added = texts(body, 'new_questions[]').map((question) => question.trim());
        if (
          [...edited, ...added].some((question) => !question || tooLong(question, MAX.question))
        ) {
          return refusal('Every question needs a text of at most 200 characters.');
        }
        // Options the form doesn't name are carried over, and none is removed. With key 1202 and
        // the text "Tea", option 1202 is renamed and 1201 stays. A renamed option is a copy, so
        // the stored one is unchanged until the edit is accepted.
        const options = post.options.map((option) => {
          const at = keys.indexOf(option.pid);
          return at >= 0 && edited[at] !== undefined
            ? { ...option, question: edited[at]! }
            : option;
        });
        // New ids continue after the highest in use: options 1201 and 1202 of post 12 lead to
        // 1203. A poll without options would start at 1201.
        const next = Math.max(post.pid * 100, ...options.map((option) => option.pid)) + 1;
        added.forEach((question, index) => options.push({ pid: next + index, question }));
        // Runs on the merged list, so an added option can't repeat one that the form left alone.
        if (repeats(options.map((option) => option.question))) return refusal(REPEATED_OPTION);
        const days = pollDays(body);
        Object.assign(changes, { title, body: text, options });
        // The new end is counted from the moment of the edit, not from the old end.
        if (days !== undefined) changes.at = backendTime(Date.now() + days * DAY);
      }
      const kept = attachments(member, body, 'images_edit[]');
      if ('refused' in kept) return refusal(kept.refused);
      // Text and files have both been accepted by now, so the two assignments take effect
      // together.
      Object.assign(post, changes);
      applyAttachments(post, kept, post.type, { adding: true });
      return {
        ...envelope('Success', 'Updated.'),
        posts: [feedItem(request, store, post, member)],
      };
    }),
  );

  // The files attached to posts, as their records name them.
  app.get<{ Params: { file: string } }>(`${PICTURE_PATH}:file`, async (request, reply) =>
    sendHeld(request.params.file, reply),
  );
  app.get<{ Params: { file: string } }>(`${VIDEO_PATH}:file`, async (request, reply) =>
    sendHeld(request.params.file, reply),
  );

  // Both file routes end here, since pictures and videos are looked up by name in the same way.
  function sendHeld(name: string, reply: FastifyReply) {
    const held = heldUpload(store, name);
    if (!held) return reply.code(404).send({ message: 'No such file.' });
    // The type is the one held with the upload, and `nosniff` tells the browser to keep to it
    // instead of guessing from the content. `private` keeps the file out of shared caches.
    return reply
      .type(held.mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(held.data);
  }
};

/** Puts a form's files into a post: pictures, a video with its poster, a blog's cover. */
function applyAttachments(
  post: StoredPost,
  kept: Attachments,
  type: StoredPost['type'],
  { adding = false }: { adding?: boolean } = {},
) {
  if (type === 'Post' || type === 'Poll') {
    // A new post takes the pictures as they are. An edit puts them behind the old ones and cuts at
    // 10, so 8 old and 4 new keep the first 2 of the new.
    post.images = adding ? [...post.images, ...kept.images].slice(0, MAX_PICTURES) : kept.images;
  }
  // A new video replaces the whole preview, including the old poster, so a video without a poster
  // gets an empty cover.
  if (kept.video) {
    post.preview = {
      type: 'Video',
      url: kept.video,
      cover: kept.poster ?? '',
      title: '',
      description: '',
    };
  } else if (kept.poster && post.preview?.type === 'Video') {
    // A poster sent alone changes the cover of a video already there. Without a video preview it
    // is ignored.
    post.preview = { ...post.preview, cover: kept.poster };
  }
  // A cover sent with another type of post is left out of the record, and a blog edited without
  // one keeps its own.
  if (kept.cover && type === 'Blog') post.cover = kept.cover;
}

export default newsfeedRoutes;
