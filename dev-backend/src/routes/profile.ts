/*
 * Serves the routes for profiles and their sections, friends, opening a chat, settings, social
 * links, pictures and account deletion. Except for the picture route, requests pass through
 * withMember, which hands the handler the acting member. The handlers that save a form read and
 * check its texts first and write only afterwards, partly to the Member record and partly to the
 * details or settings kept under the member's id. Friend links and blocks are shared lists that
 * the friend actions change and that the request lists and the rules on who may ask or write read
 * back.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { textField, wholeNumber, type UploadedFile } from '../forms.js';
import {
  blocksOf,
  memberByUsername,
  messagesOf,
  openThread,
  threadBetween,
} from '../messaging/state.js';
import { pictureUrl } from '../paths.js';
import { keepPicture, PICTURE_PREFIX } from '../profile/pictures.js';
import { mayView, profileRecord } from '../profile/records.js';
import {
  blogEntries,
  eventEntries,
  friendEntries,
  groupEntries,
  postsPage,
  sectionPage,
  storeEntries,
} from '../profile/sections.js';
import {
  areFriends,
  blockKey,
  CHAT_ACTIVITIES,
  detailsOf,
  forgetMember,
  friendIdsOf,
  linkBetween,
  LINK_FIELDS,
  profileOf,
  removeLink,
  settingsOf,
  STREAMING_DAYS,
  SWITCH_FIELDS,
  type DetailField,
  type FriendLink,
  type SeeProfile,
  type SendFriendRequest,
  type SendMessage,
} from '../profile/state.js';
import type { ChatActivity, Gender } from '../seed.js';
import type { DevStore, Member } from '../store.js';
import type { RouteContext } from './context.js';

/**
 * Both limits count string length before trimming, so surrounding spaces count, and a text of
 * exactly 255 or 2000 still passes.
 */
const SHORT_TEXT = 255;
const LONG_TEXT = 2000;

/**
 * This list and the three after it are typed as plain strings so that includes accepts whatever
 * the form sent, while satisfies makes the compiler reject an entry that is not in the matching
 * type. The casts made when saving rest on these lists.
 */
const GENDERS: readonly string[] = ['Female', 'Male', 'Other'] satisfies Gender[];
const SEE_PROFILE: readonly string[] = ['Everyone', 'Members'] satisfies SeeProfile[];
const SEND_FRIEND_REQUEST: readonly string[] = [
  'Online',
  'Friends Of Friends',
  'No One',
] satisfies SendFriendRequest[];
const SEND_MESSAGE: readonly string[] = [
  'Online',
  'Friends Of Friends',
  'Only Friends',
] satisfies SendMessage[];
/** "01AM" to "11AM", "12PM", "01PM" to "11PM", "12AM". */
export const STREAMING_TIMES: readonly string[] = [
  ...Array.from({ length: 11 }, (_unused, index) => `${String(index + 1).padStart(2, '0')}AM`),
  '12PM',
  ...Array.from({ length: 11 }, (_unused, index) => `${String(index + 1).padStart(2, '0')}PM`),
  '12AM',
];

/** The editor's text parts: form name, where it is kept, and how long it may be. */
const EDITOR_TEXTS: [string, DetailField, number][] = [
  ['birthplace', 'birthplace', SHORT_TEXT],
  ['city', 'city', SHORT_TEXT],
  ['status', 'marital_status', SHORT_TEXT],
  ['occupation', 'occupation', SHORT_TEXT],
  ['public-email', 'public_email', SHORT_TEXT],
  ['public-phone', 'public_phone', SHORT_TEXT],
  ['playstation-id', 'playstation_id', SHORT_TEXT],
  ['xbox-id', 'xbox_id', SHORT_TEXT],
  ['tagline', 'tagline', SHORT_TEXT],
  ['website', 'website', SHORT_TEXT],
  ['about', 'about', LONG_TEXT],
  ['interest-show', 'interest_show', LONG_TEXT],
  ['interest-music', 'interest_music', LONG_TEXT],
  ['interest-movie', 'interest_movie', LONG_TEXT],
  ['interest-book', 'interest_book', LONG_TEXT],
  ['interest-game', 'interest_game', LONG_TEXT],
  ['interest-hobby', 'interest_hobby', LONG_TEXT],
  ['loc_address', 'loc_address', SHORT_TEXT],
];

/**
 * A refused edit is told by the type in the body; editProfile sets no HTTP error status for it.
 */
const editorReply = (type: 'success' | 'fail' | 'fail-validation', body: unknown) => ({
  message: { type, body },
});

/** "DD/MM/YYYY" as the stored "YYYY-MM-DD"; '' for an empty text, undefined for a bad one. */
function storedBirthday(text: string): string | undefined {
  // An empty birthday is a valid choice that clears the stored one, so it must stay distinct from
  // undefined, which the caller reports as an error.
  if (text.trim() === '') return '';
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [, day, month, year] = match;
  // Setting the year on an existing date keeps years such as 0050 as they are, where the Date
  // constructor would read 50 as 1950. UTC is used throughout so that the server's time zone
  // cannot shift the day.
  const date = new Date(0);
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  // Date rolls an impossible day over instead of failing: 31/02/2023 becomes 3 March 2023, whose
  // month 3 is not the 2 that was typed, so the text is refused. 29/02/2024 comes back unchanged
  // and is stored as 2024-02-29.
  const valid =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() + 1 === Number(month) &&
    date.getUTCDate() === Number(day);
  return valid ? `${year}-${month}-${day}` : undefined;
}

/**
 * A file part of the form. Told by its shape, not by its class: a backend loaded from a
 * CommonJS caller (the end-to-end harness) holds two copies of the forms module.
 */
const fileField = (body: unknown, name: string): UploadedFile | undefined => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : null;
  const file = value as Partial<UploadedFile> | null;
  // Anything without a Buffer and a file name, such as a text part under the same name, counts as
  // no upload, and the current picture then stays.
  return file && Buffer.isBuffer(file.data) && typeof file.filename === 'string'
    ? (file as UploadedFile)
    : undefined;
};

/** The profile editor's form: every text checked before anything is kept. */
function editProfile(store: DevStore, member: Member, request: FastifyRequest) {
  const body = request.body;
  // A part left out reads as an empty text. The editor therefore has to send its whole form: an
  // omitted city is saved as empty, unlike in the general settings, where an omitted field keeps
  // its value.
  const text = (name: string) => textField(body, name) ?? '';
  // Problems are gathered rather than returned one by one, so that a single reply can list every
  // text the member has to correct.
  const messages: string[] = [];
  const first = text('first-name').trim();
  const last = text('last-name').trim();
  if (!first) messages.push('The first name field is required.');
  if (first.length > 100 || last.length > 100) messages.push('Names may have 100 characters.');
  const gender = text('gender');
  if (gender && !GENDERS.includes(gender)) messages.push('The selected gender is invalid.');
  const birthday = storedBirthday(text('birthday'));
  if (birthday === undefined) messages.push('The birthday must be a date as DD/MM/YYYY.');
  const country = text('country');
  if (country.length > 100) messages.push('The country may have 100 characters.');
  if (!text('loc_address').trim()) messages.push('The address field is required.');
  for (const [name, , limit] of EDITOR_TEXTS) {
    if (text(name).length > limit) messages.push(`The ${name} field may have ${limit} characters.`);
  }
  const paypal = text('paypal_account').trim();
  if (paypal.length > SHORT_TEXT) {
    messages.push(`The paypal_account field may have ${SHORT_TEXT} characters.`);
  }
  const pictures: { field: 'cover' | 'avatar'; file: UploadedFile }[] = [];
  for (const field of ['cover', 'avatar'] as const) {
    const file = fileField(body, field);
    if (file) pictures.push({ field, file });
  }
  // This return must come before the pictures are handled, because keepPicture is the first step
  // that stores something. A form with a bad text leaves both pictures as they were.
  if (messages.length > 0) return editorReply('fail-validation', { messages });

  const kept: Partial<Record<'cover' | 'avatar', string>> = {};
  // Pictures go before the text fields because keepPicture can still refuse a file. In that case
  // the reply is its reason, and no name, detail or picture path of the member has changed yet.
  for (const { field, file } of pictures) {
    const result = keepPicture(store, member.id, file);
    if ('refused' in result) return editorReply('fail', result.refused);
    kept[field] = result.path;
  }

  const details = detailsOf(store, member.id);
  member.first_name = first;
  member.last_name = last;
  // Dropping empty parts avoids a trailing space: "Ana" with no last name gives "Ana", not "Ana ".
  member.full_name = [first, last].filter(Boolean).join(' ');
  // An empty gender leaves the stored one in place, whereas an empty birthday or country
  // overwrites it.
  if (gender) member.gender = gender as Gender;
  // An undefined birthday has already led to a refusal above; the fallback is there for the type
  // checker.
  member.birthday = birthday ?? '';
  member.country = country;
  // Each text is stored as it was sent, without trimming, under the field name from the table, so
  // "marital_status" receives the form's "status".
  for (const [name, field] of EDITOR_TEXTS) details[field] = text(name);
  member.paypal_account = paypal;
  // The cover is shown at the backend's origin followed by its path; the avatar by its path.
  if (kept.cover) details.cover = `/${kept.cover}`;
  if (kept.avatar) member.avatar = kept.avatar;
  return editorReply('success', 'Your profile has been updated.');
}

type ListType = 'Requesting' | 'Pending' | 'Blocked';
const LIST_TYPES: readonly string[] = ['Requesting', 'Pending', 'Blocked'] satisfies ListType[];

type FriendRow = { other: Member; created_at: string };

/**
 * Builds one of the three lists from shared state: "Blocked" from the block pairs, the other two
 * from links still pending. Each row holds the member on the far side and the time used for
 * sorting.
 */
function friendRequestRows(store: DevStore, member: Member, type: ListType): FriendRow[] {
  const state = profileOf(store);
  const rows: FriendRow[] = [];
  const add = (id: number, created_at: string) => {
    // Ids that no longer belong to a member are skipped, so a list can be shorter than the links
    // or blocks behind it.
    const other = store.members.get(id);
    if (other) rows.push({ other, created_at });
  };
  if (type === 'Blocked') {
    for (const pair of blocksOf(store).pairs) {
      if (pair.blocker !== member.id) continue;
      // The time of a block is kept apart from the pair, under a key made from both ids. A block
      // without a recorded time gets an empty string, which sorts after every dated row.
      add(pair.blocked, state.blockedAt.get(blockKey(member.id, pair.blocked)) ?? '');
    }
  } else {
    // "Requesting" means requests waiting for this member's answer and "Pending" those the member
    // sent. If member 5 asked member 8, the link is from 5 to 8: member 8 sees 5 under
    // "Requesting", and member 5 sees 8 under "Pending".
    const waiting = state.links.filter(
      (link) =>
        link.status === 'pending' &&
        (type === 'Requesting' ? link.to === member.id : link.from === member.id),
    );
    for (const link of waiting) add(type === 'Requesting' ? link.from : link.to, link.created_at);
  }
  // Newest first.
  return rows.sort((a, b) => b.created_at.localeCompare(a.created_at));
}

const friendReply = (status: 'Success' | 'Fail', message: string) => ({
  message: { status, message },
});

/**
 * Returns the reason for a refusal, or undefined when the request may be sent. The rule that
 * counts is the recipient's, and "Online" passes because neither test below matches it.
 */
function mayAsk(store: DevStore, member: Member, recipient: Member): string | undefined {
  const rule = settingsOf(store, recipient.id).privacy_send_friend_request;
  if (rule === 'No One') return 'This member does not accept friend requests.';
  if (rule === 'Friends Of Friends') {
    const state = profileOf(store);
    const theirs = new Set(friendIdsOf(state, recipient.id));
    // One common friend is enough. If the member's friends are 3 and 7 and the recipient's are 7
    // and 9, member 7 is in both lists and the request may go out.
    if (!friendIdsOf(state, member.id).some((id) => theirs.has(id))) {
      return 'This member accepts friend requests from friends of friends only.';
    }
  }
  return undefined;
}

/** Whether a new conversation may start, by the other member's rule on who may write. */
function mayMessage(store: DevStore, member: Member, other: Member): string | undefined {
  const rule = settingsOf(store, other.id).privacy_send_message;
  if (rule === 'Online') return undefined;
  const state = profileOf(store);
  // Existing friends pass before the stricter rules are looked at. Without this step, two friends
  // who share no third friend would fail the "Friends Of Friends" test below.
  if (areFriends(state, member.id, other.id)) return undefined;
  if (rule === 'Only Friends') return 'This member accepts messages from friends only.';
  const theirs = new Set(friendIdsOf(state, other.id));
  return friendIdsOf(state, member.id).some((id) => theirs.has(id))
    ? undefined
    : 'This member accepts messages from friends of friends only.';
}

/** One friend action by `member` on `recipient`; the reply says whether it was done. */
function friendAction(store: DevStore, member: Member, recipient: Member, type: string) {
  const state = profileOf(store);
  const link = linkBetween(state, member.id, recipient.id);
  // A pending link has a direction, and the actions depend on it: only the one who was asked may
  // accept or decline, and only the one who asked may cancel. At most one of these two is set, and
  // both are undefined once the link is a friendship.
  const askedMe = link?.status === 'pending' && link.from === recipient.id ? link : undefined;
  const askedThem = link?.status === 'pending' && link.from === member.id ? link : undefined;
  switch (type) {
    case 'Addfriend': {
      if (link?.status === 'friends') return friendReply('Fail', 'You are already friends.');
      if (askedThem) return friendReply('Fail', 'Your friend request is waiting for an answer.');
      if (askedMe) return friendReply('Fail', 'This member has already sent you a request.');
      // A block in either direction stops the request, and the reply is the same for both, so it
      // does not say who blocked whom.
      const blocked = blocksOf(store).pairs.some(
        (pair) =>
          (pair.blocker === member.id && pair.blocked === recipient.id) ||
          (pair.blocker === recipient.id && pair.blocked === member.id),
      );
      if (blocked) return friendReply('Fail', 'You cannot send this member a friend request.');
      const refused = mayAsk(store, member, recipient);
      if (refused) return friendReply('Fail', refused);
      const created: FriendLink = {
        from: member.id,
        to: recipient.id,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      // A link is added only after an existing friendship or a request from either side has been
      // ruled out. This keeps a pair from gaining a second link, which matters because the other
      // actions work on the one link that linkBetween returns.
      state.links.push(created);
      return friendReply('Success', 'Your friend request has been sent.');
    }
    case 'Cancel':
      if (!askedThem) return friendReply('Fail', 'There is no request of yours to cancel.');
      removeLink(state, askedThem);
      return friendReply('Success', 'Your friend request has been cancelled.');
    case 'Accept':
      if (!askedMe) return friendReply('Fail', 'There is no request from this member.');
      // The request itself becomes the friendship, so it keeps its direction and its original
      // created_at. Code that looks for friends has to accept the member on either end of the
      // link.
      askedMe.status = 'friends';
      return friendReply('Success', 'You are now friends.');
    case 'Denied':
      if (!askedMe) return friendReply('Fail', 'There is no request from this member.');
      removeLink(state, askedMe);
      return friendReply('Success', 'The friend request has been declined.');
    case 'Unfriend':
      if (link?.status !== 'friends') return friendReply('Fail', 'You are not friends.');
      removeLink(state, link);
      return friendReply('Success', 'You are no longer friends.');
    case 'Unblock': {
      const blocks = blocksOf(store);
      const before = blocks.pairs.length;
      // Only the block this member made on the recipient is dropped; one made the other way round
      // stays. The list is replaced by a filtered copy, and an unchanged length shows that there
      // was nothing to remove.
      blocks.pairs = blocks.pairs.filter(
        (pair) => pair.blocker !== member.id || pair.blocked !== recipient.id,
      );
      if (blocks.pairs.length === before) {
        return friendReply('Fail', 'You have not blocked this member.');
      }
      // The recorded time goes together with the pair. It uses the same key, in the same order of
      // ids, that friendRequestRows uses to date the block.
      state.blockedAt.delete(blockKey(member.id, recipient.id));
      return friendReply('Success', 'The member has been unblocked.');
    }
    default:
      return friendReply('Fail', 'The selected type is invalid.');
  }
}

/** The settings form's switch fields, as the app writes them. */
const SWITCH_KEYS: Record<(typeof SWITCH_FIELDS)[number], string> = {
  comments_notification: 'comments-notification',
  reactions_notification: 'reactions-notification',
  comments_push_notification: 'comments-push-notification',
  reactions_push_notification: 'reactions-push-notification',
  email_notification_newsletter: 'email-notification-newsletter',
  email_notification_comment: 'email-notification-comment',
  email_notification_tag: 'email-notification-tag',
  email_notification_friend_request: 'email-notification-friend_request',
  email_notification_group: 'email-notification-group',
  email_notification_event: 'email-notification-event',
  email_notification_marketplace: 'email-notification-marketplace',
};

/**
 * Joins values kept in two places: the post language and chat activity sit on the Member record,
 * the rest in the member's settings. saveGeneralSettings writes each back to the same place.
 */
function generalSettings(store: DevStore, member: Member) {
  const settings = settingsOf(store, member.id);
  return {
    post_language: member.post_language,
    ...Object.fromEntries(SWITCH_FIELDS.map((field) => [field, settings[field]])),
    privacy_see_profile: settings.privacy_see_profile,
    privacy_send_friend_request: settings.privacy_send_friend_request,
    privacy_send_message: settings.privacy_send_message,
    privacy_chat_activity: member.privacy_chat_activity,
  };
}

const settingsRefused = (reply: FastifyReply, message: string) =>
  reply.code(422).send({ status: 'fail', message });

/** Saves the fields the form sent; a field left out keeps its value. Nothing is kept on a refusal. */
function saveGeneralSettings(
  store: DevStore,
  member: Member,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const body = request.body;
  // Holds the accepted switches until the whole form has passed, so a bad value further down
  // cannot leave the settings half saved.
  const switches: Partial<Record<(typeof SWITCH_FIELDS)[number], boolean>> = {};
  for (const field of SWITCH_FIELDS) {
    const value = textField(body, SWITCH_KEYS[field]);
    if (value === undefined) continue;
    if (value !== 'on' && value !== 'off') {
      return settingsRefused(reply, `The ${SWITCH_KEYS[field]} field must be on or off.`);
    }
    switches[field] = value === 'on';
  }
  // Three outcomes are told apart: a field left out gives an object with an undefined value, an
  // allowed one gives an object with that value, and anything else gives undefined. The test below
  // therefore refuses bad choices without refusing missing ones.
  const choice = (name: string, allowed: readonly string[]) => {
    const value = textField(body, name);
    return value === undefined || allowed.includes(value) ? { value } : undefined;
  };
  const see = choice('privacy-see-profile', SEE_PROFILE);
  const friend = choice('privacy-send-friend-request', SEND_FRIEND_REQUEST);
  const message = choice('privacy-send-message', SEND_MESSAGE);
  const chat = choice('privacy-chat-activity', CHAT_ACTIVITIES);
  // The permitted languages are taken from the store on each save, not from a fixed list as for
  // the privacy choices.
  const language = choice(
    'post_language',
    store.languages.map((entry) => entry.value),
  );
  if (!see || !friend || !message || !chat || !language) {
    return settingsRefused(reply, 'The selected privacy or language choice is invalid.');
  }

  const settings = settingsOf(store, member.id);
  // Only the switches that were sent are keys here, so the others stay untouched. A switch turned
  // off is a real false and is copied, which a truthiness test like those below would skip.
  Object.assign(settings, switches);
  if (see.value) settings.privacy_see_profile = see.value as SeeProfile;
  if (friend.value) settings.privacy_send_friend_request = friend.value as SendFriendRequest;
  if (message.value) settings.privacy_send_message = message.value as SendMessage;
  if (chat.value) member.privacy_chat_activity = chat.value as ChatActivity;
  if (language.value) member.post_language = language.value;
  return { status: 'success', message: 'Your settings have been saved.' };
}

/** The social form's keys, each the name the account record reads it under. */
const SOCIAL_KEYS = [
  'facebook',
  'twitter',
  'instagram',
  'twitch',
  'google',
  'youtube',
  'patreon',
  'discord',
  'deviantart',
  'behance',
  'dribbble',
] as const satisfies readonly (typeof LINK_FIELDS)[number][];

/**
 * Works in the same two stages as the settings: everything sent is checked and set aside, then
 * written to the details at once. A field left out keeps its value, while an empty one clears it.
 */
function saveSocialStream(
  store: DevStore,
  member: Member,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const body = request.body;
  // The reason is given twice, as the message and under errors.form, with status 422. The first
  // problem ends the save, unlike in the profile editor.
  const refuse = (message: string) =>
    reply.code(422).send({ message, errors: { form: [message] } });
  const links: Partial<Record<(typeof SOCIAL_KEYS)[number], string>> = {};
  for (const key of SOCIAL_KEYS) {
    const value = textField(body, key);
    if (value === undefined) continue;
    if (value.length > SHORT_TEXT)
      return refuse(`The ${key} link may have ${SHORT_TEXT} characters.`);
    links[key] = value.trim();
  }
  const description = textField(body, 'streaming-description');
  if (description !== undefined && description.length > 500) {
    return refuse('The streaming description may have 500 characters.');
  }
  const days: Partial<Record<(typeof STREAMING_DAYS)[number], string>> = {};
  for (const day of STREAMING_DAYS) {
    const value = textField(body, `streaming-${day}`);
    if (value === undefined) continue;
    // An empty text is allowed and means no time on that day. Any other value must match an entry
    // of STREAMING_TIMES exactly, so "09PM" passes and "9PM" is refused.
    if (value !== '' && !STREAMING_TIMES.includes(value)) {
      return refuse(`The streaming time for ${day} is invalid.`);
    }
    days[day] = value;
  }
  const details = detailsOf(store, member.id);
  Object.assign(details, links);
  if (description !== undefined) details.streaming_description = description;
  // Object.entries gives its keys as plain strings; the cast holds because days was filled only
  // from STREAMING_DAYS.
  for (const [day, value] of Object.entries(days)) {
    details[`streaming_${day as (typeof STREAMING_DAYS)[number]}`] = value;
  }
  return { message: 'Your social accounts and streaming schedule have been saved.' };
}

/** Profiles, friends, general settings and the account's deletion. The actor is the token's. */
const profileRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // Registered once when the plugin loads, so that removing a member also drops what the profile
  // state holds for them.
  store.onMemberRemoved((memberId) => forgetMember(store, memberId));
  // Made now, so that the seeded blocks stand before any request reads them.
  profileOf(store);

  app.get<{ Params: { id: string } }>(
    '/api/profile/profile-info/:id',
    withMember(store, (viewer, request, reply) => {
      const id = wholeNumber(request.params.id);
      const member = id === undefined ? undefined : store.members.get(id);
      // A member who may not be viewed gets the same answer as one who does not exist, so the
      // reply does not reveal that the profile is there.
      if (!member || !mayView(store, viewer, member)) {
        return reply.code(404).send({ message: 'No such member.' });
      }
      // Members looking at their own profile are not counted as visitors. The visit is added
      // before the record is built.
      if (member.id !== viewer.id) detailsOf(store, member.id).visits += 1;
      return profileRecord(store, request, viewer, member);
    }),
  );

  // The fixed "profile-info" route above takes precedence over this pattern, since the router
  // prefers a literal segment to a parameter; that name never reaches the switch.
  app.get<{ Params: { section: string; id: string }; Querystring: { page?: string } }>(
    '/api/profile/:section/:id',
    withMember(store, (viewer, request, reply) => {
      const id = wholeNumber(request.params.id);
      const member = id === undefined ? undefined : store.members.get(id);
      if (!member || !mayView(store, viewer, member)) {
        return reply.code(404).send({ message: 'No such member.' });
      }
      // A page that is missing or not a whole number becomes 1.
      const page = Math.max(wholeNumber(request.query.page) ?? 1, 1);
      switch (request.params.section) {
        case 'posts':
          return postsPage(store, request, member, viewer, page);
        case 'blogs':
          return sectionPage(blogEntries(store, member), page);
        case 'friends':
          return sectionPage(friendEntries(store, member), page);
        case 'groups':
          return sectionPage(groupEntries(store, member), page);
        case 'events':
          return sectionPage(eventEntries(store, request, member, viewer), page);
        case 'store':
          return sectionPage(storeEntries(store, member), page);
        default:
          return reply.code(404).send({ message: 'No such section.' });
      }
    }),
  );

  app.post(
    '/api/messages/openchat',
    withMember(store, (member, request, reply) => {
      const username = textField(request.body, 'username') ?? '';
      const other = memberByUsername(store, username);
      if (!other || other.id === member.id) {
        return reply.code(404).send({ status: 'fail', message: 'No such member.' });
      }
      // The block is tested before any thread is looked up, so it holds for a conversation already
      // under way too, unlike the privacy rule below.
      if (blocksOf(store).pairs.some((p) => p.blocker === other.id && p.blocked === member.id)) {
        return { status: 'fail', message: 'You cannot message this member.' };
      }
      const threads = messagesOf(store);
      // A conversation already under way stays open whatever the rule says now.
      const refused = threadBetween(threads, member.id, other.id)
        ? undefined
        : mayMessage(store, member, other);
      if (refused) return { status: 'fail', message: refused };
      const thread = openThread(threads, member.id, other.id);
      return { status: 'success', data: { id: thread.id } };
    }),
  );

  app.post(
    '/api/profile/edit',
    withMember(store, (member, request) => editProfile(store, member, request)),
  );

  app.get<{ Params: { file: string } }>(`/${PICTURE_PREFIX}:file`, async (request, reply) => {
    const picture = profileOf(store).pictures.get(request.params.file);
    if (!picture) return reply.code(404).send({ message: 'No such picture.' });
    // Browsers may keep the picture for a year without asking again, so a file name has to go on
    // standing for the same bytes; a changed picture needs a new name. The nosniff header holds
    // the browser to the stored type.
    return reply
      .type(picture.mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(picture.data);
  });

  app.post<{ Querystring: { page?: string; per_page?: string } }>(
    '/api/friend-requests',
    withMember(store, (member, request, reply) => {
      const type = textField(request.body, 'type');
      if (!type || !LIST_TYPES.includes(type)) {
        return reply.code(422).send({ message: 'The selected type is invalid.' });
      }
      // Without per_page a page has 10 rows, and a request for 80 is cut to 50.
      const perPage = Math.min(Math.max(wholeNumber(request.query.per_page) ?? 10, 1), 50);
      const page = Math.max(wholeNumber(request.query.page) ?? 1, 1);
      const rows = friendRequestRows(store, member, type as ListType);
      // The full list is built and sorted before it is cut, because the total and last page need
      // its length. With 23 rows at 10 per page, page 3 holds the last 3; an empty list still
      // reports one page.
      const data = rows
        .slice((page - 1) * perPage, page * perPage)
        .map(({ other, created_at }) => ({
          id: other.id,
          full_name: other.full_name,
          username: other.username,
          avatar: other.avatar,
          frame_url: other.frame ? pictureUrl(request, other.frame) : '',
          gender: other.gender,
          created_at,
        }));
      return {
        message: {
          data: {
            current_page: page,
            data,
            per_page: perPage,
            last_page: Math.max(Math.ceil(rows.length / perPage), 1),
            total: rows.length,
          },
        },
      };
    }),
  );

  app.post(
    '/api/friend-request',
    withMember(store, (member, request, reply) => {
      const id = wholeNumber(textField(request.body, 'recipient_id'));
      const recipient = id === undefined ? undefined : store.members.get(id);
      if (!recipient) return reply.code(404).send(friendReply('Fail', 'No such member.'));
      // Turned away before the action is looked at, so friendAction can count on two different
      // members, whatever the type.
      if (recipient.id === member.id) {
        return friendReply('Fail', 'You cannot send yourself a friend request.');
      }
      // A missing type becomes an empty text, which falls to the default case and is answered as
      // invalid.
      return friendAction(store, member, recipient, textField(request.body, 'type') ?? '');
    }),
  );

  app.get(
    '/api/setting/general-settings',
    withMember(store, (member) => generalSettings(store, member)),
  );
  app.post(
    '/api/setting/general-settings',
    withMember(store, (member, request, reply) =>
      saveGeneralSettings(store, member, request, reply),
    ),
  );

  app.post(
    '/api/social-stream',
    withMember(store, (member, request, reply) => saveSocialStream(store, member, request, reply)),
  );

  app.post(
    '/api/delete-account',
    withMember(store, (member, request, reply) => {
      // The form names the account by its e-mail address; it must be the token's own.
      const named = textField(request.body, 'username')?.trim().toLowerCase();
      // A missing field is undefined and so never matches. The form's text is trimmed and
      // lower-cased but member.email is compared as stored, so the check relies on addresses being
      // kept in lower case.
      if (named !== member.email) {
        return reply
          .code(422)
          .send({ status: 'fail', message: 'The account to delete is not yours.' });
      }
      store.removeMember(member.id);
      return { status: 'success', message: 'Your account has been deleted.' };
    }),
  );
};

export default profileRoutes;
