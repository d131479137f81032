import { blocksOf } from '../messaging/state.js';
import type { ChatActivity } from '../seed.js';
import type { DevStore } from '../store.js';

// What the backend keeps of profiles beyond the member record: the public profile's details,
// social links and streaming schedule, general settings, friendships and uploaded pictures.
// It lives in a store area, so a reset returns it to the seed.

/** The free-text fields of a profile, each as the profile record names it. */
export const DETAIL_FIELDS = [
  'tagline',
  'about',
  'city',
  'birthplace',
  'loc_address',
  'marital_status',
  'occupation',
  'public_email',
  'public_phone',
  'playstation_id',
  'xbox_id',
  'website',
  'interest_show',
  'interest_music',
  'interest_movie',
  'interest_book',
  'interest_game',
  'interest_hobby',
  'cover',
] as const;

/** The networks the app's social card shows a link to, under the field names it reads. */
export const SOCIAL_NETWORKS = [
  'facebook',
  'pinterest',
  'twitter',
  'linkedin',
  'instagram',
  'twitch',
  'youtube',
  'patreon',
  'discord',
  'deviantart',
  'behance',
  'dribbble',
  'artstation',
] as const;

/** Links to other networks: the profile card shows these, the social form edits most. */
export const LINK_FIELDS = [...SOCIAL_NETWORKS, 'google'] as const;

export const STREAMING_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export const HOST_FIELDS = [
  'host_video',
  'host_video_thumbnail',
  'host_singing_room',
  'host_language',
] as const;

type StreamingField = 'streaming_description' | `streaming_${(typeof STREAMING_DAYS)[number]}`;
export type DetailField = (typeof DETAIL_FIELDS)[number];
export type LinkField = (typeof LINK_FIELDS)[number];
export type HostField = (typeof HOST_FIELDS)[number];

export type ProfileDetails = Record<
  DetailField | LinkField | StreamingField | HostField,
  string
> & {
  visits: number;
};

/** The settings switches, by the names the settings reply reads them under. */
export const SWITCH_FIELDS = [
  'comments_notification',
  'reactions_notification',
  'comments_push_notification',
  'reactions_push_notification',
  'email_notification_newsletter',
  'email_notification_comment',
  'email_notification_tag',
  'email_notification_friend_request',
  'email_notification_group',
  'email_notification_event',
  'email_notification_marketplace',
] as const;

export type SwitchField = (typeof SWITCH_FIELDS)[number];

export type SeeProfile = 'Everyone' | 'Members';
export type SendFriendRequest = 'Online' | 'Friends Of Friends' | 'No One';
export type SendMessage = 'Online' | 'Friends Of Friends' | 'Only Friends';

/** General settings; the chat activity and the post language live on the member record. */
export type StoredSettings = Record<SwitchField, boolean> & {
  privacy_see_profile: SeeProfile;
  privacy_send_friend_request: SendFriendRequest;
  privacy_send_message: SendMessage;
};

export const CHAT_ACTIVITIES: readonly ChatActivity[] = ['Auto', 'Online', 'Busy', 'Offline'];

/** A friend request (pending) or a friendship it became (friends), from the one who asked. */
export type FriendLink = {
  from: number;
  to: number;
  status: 'pending' | 'friends';
  /** ISO 8601 in UTC. */
  created_at: string;
};

export type StoredPicture = { mimetype: string; data: Buffer };

export type ProfileState = {
  details: Map<number, ProfileDetails>;
  settings: Map<number, StoredSettings>;
  links: FriendLink[];
  /** When each block began, by "blocker:blocked"; the blocks themselves are the messaging area's. */
  blockedAt: Map<string, string>;
  pictures: Map<string, StoredPicture>;
  nextPicture: number;
};

export const MIA = 1;
export const SAM = 2;
export const LENA = 3;
export const HUGO = 6;
export const NORA = 60;
export const THEO = 61;
export const INES = 62;
export const OMAR = 63;
/** Members 64 to 74 asked Mia to be friends: a page of ten and one more. */
export const MIA_ASKED_BY = [64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74] as const;
/** Mia blocked Ravi. */
export const RAVI = 75;

export const blockKey = (blocker: number, blocked: number) => `${blocker}:${blocked}`;

export function emptyDetails(): ProfileDetails {
  const details = { visits: 0 } as ProfileDetails;
  for (const field of [...DETAIL_FIELDS, ...LINK_FIELDS, ...HOST_FIELDS]) details[field] = '';
  details.streaming_description = '';
  for (const day of STREAMING_DAYS) details[`streaming_${day}`] = '';
  return details;
}

export function defaultSettings(): StoredSettings {
  const settings = {
    privacy_see_profile: 'Everyone',
    privacy_send_friend_request: 'Online',
    privacy_send_message: 'Online',
  } as StoredSettings;
  for (const field of SWITCH_FIELDS) settings[field] = false;
  return settings;
}

const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (now: number, days: number) => new Date(now - days * DAY).toISOString();

function seedProfiles(store: DevStore, now = Date.now()): ProfileState {
  const details = new Map<number, ProfileDetails>();
  const fill = (id: number, values: Partial<ProfileDetails>) =>
    details.set(id, { ...emptyDetails(), ...values });

  fill(MIA, {
    tagline: 'Walks by the river, tea and long talks',
    about: 'Learning to slow down, one evening walk at a time.',
    city: 'Uppsala',
    birthplace: 'Gothenburg',
    loc_address: 'Sysslomansgatan 12, Uppsala',
    marital_status: 'Single',
    occupation: 'Librarian',
    public_email: 'mia.public@vesmar.test',
    interest_book: 'Moomin stories, anything by Ursula K. Le Guin',
    interest_music: 'First Aid Kit',
    interest_hobby: 'Hiking, knitting',
    instagram: 'https://instagram.com/mia.walks',
    cover: '/storage/covers/sea.png',
    facebook: 'https://facebook.com/mia.lindqvist',
    visits: 12,
  });
  fill(LENA, {
    tagline: 'Here to listen, evenings and weekends',
    about: 'Trained listener. Calm voice, no judgement.',
    city: 'Leipzig',
    occupation: 'Listener',
    website: 'lena-listens.example',
    youtube: 'https://youtube.com/@lenalistens',
    twitter: 'https://twitter.com/lenalistens',
    cover: '/storage/covers/dusk.png',
    streaming_description: 'Open listening hour',
    streaming_tuesday: '08PM',
    streaming_friday: '09PM',
    visits: 87,
  });
  fill(HUGO, {
    tagline: 'Live every Friday night',
    city: 'Vienna',
    twitch: 'https://twitch.tv/hugo_sings',
    cover: '/storage/covers/forest.png',
    discord: 'https://discord.gg/hugo-sings',
    streaming_description: 'Karaoke and requests',
    streaming_friday: '10PM',
    host_singing_room: 'https://rooms.vesmar.test/hugo',
    host_language: 'German, English',
    visits: 230,
  });
  fill(NORA, {
    tagline: 'Sunrise runner',
    city: 'Valencia',
    interest_game: 'Chess',
    pinterest: 'https://pinterest.com/nadia.castell',
    visits: 5,
  });

  const links: FriendLink[] = [
    { from: MIA, to: SAM, status: 'friends', created_at: daysAgo(now, 60) },
    { from: NORA, to: MIA, status: 'friends', created_at: daysAgo(now, 40) },
    { from: MIA, to: THEO, status: 'friends', created_at: daysAgo(now, 30) },
    { from: INES, to: MIA, status: 'friends', created_at: daysAgo(now, 20) },
    { from: MIA, to: OMAR, status: 'pending', created_at: daysAgo(now, 2) },
    { from: THEO, to: SAM, status: 'pending', created_at: daysAgo(now, 1) },
    ...MIA_ASKED_BY.map((from, index) => ({
      from,
      to: MIA,
      status: 'pending' as const,
      created_at: daysAgo(now, index + 1),
    })),
    // Theo's friends fill more than one page of his profile's friends section.
    ...MIA_ASKED_BY.map((to, index) => ({
      from: THEO,
      to,
      status: 'friends' as const,
      created_at: daysAgo(now, 50 + index),
    })),
  ];

  // The blocks are the messaging area's; that area was made before this one, so on a reset it
  // is seeded again first and these come back after it.
  blocksOf(store).pairs.push({ blocker: MIA, blocked: RAVI });
  const blockedAt = new Map([[blockKey(MIA, RAVI), daysAgo(now, 10)]]);

  return {
    details,
    settings: new Map(),
    links,
    blockedAt,
    pictures: new Map(),
    nextPicture: 1,
  };
}

export const profileOf = (store: DevStore) => store.area('profile', () => seedProfiles(store));

/** The member's profile details, made empty on first use. */
export function detailsOf(store: DevStore, memberId: number): ProfileDetails {
  const state = profileOf(store);
  let details = state.details.get(memberId);
  if (!details) {
    details = emptyDetails();
    state.details.set(memberId, details);
  }
  return details;
}

export function settingsOf(store: DevStore, memberId: number): StoredSettings {
  const state = profileOf(store);
  let settings = state.settings.get(memberId);
  if (!settings) {
    settings = defaultSettings();
    state.settings.set(memberId, settings);
  }
  return settings;
}

/** The link between two members, whichever asked. */
export function linkBetween(state: ProfileState, a: number, b: number): FriendLink | undefined {
  return state.links.find(
    (link) => (link.from === a && link.to === b) || (link.from === b && link.to === a),
  );
}

export const areFriends = (state: ProfileState, a: number, b: number) =>
  linkBetween(state, a, b)?.status === 'friends';

export function friendIdsOf(state: ProfileState, memberId: number): number[] {
  return state.links
    .filter((link) => link.status === 'friends' && (link.from === memberId || link.to === memberId))
    .map((link) => (link.from === memberId ? link.to : link.from));
}

export function removeLink(state: ProfileState, link: FriendLink): void {
  state.links.splice(state.links.indexOf(link), 1);
}

/** Forgets everything this area holds about a member whose account is gone. */
export function forgetMember(store: DevStore, memberId: number): void {
  const state = profileOf(store);
  state.details.delete(memberId);
  state.settings.delete(memberId);
  state.links = state.links.filter((link) => link.from !== memberId && link.to !== memberId);
  const blocks = blocksOf(store);
  blocks.pairs = blocks.pairs.filter(
    (pair) => pair.blocker !== memberId && pair.blocked !== memberId,
  );
}
