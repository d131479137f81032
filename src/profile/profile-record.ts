import { isRecord, wholeNumber } from '@/app/replies';

/** The networks of the social link row, in the order the row shows them. */
export const SOCIAL_LINK_NAMES = [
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

export type SocialLinkName = (typeof SOCIAL_LINK_NAMES)[number];

const TEXT_FIELDS = [
  'username',
  'full_name',
  'first_name',
  'last_name',
  'email',
  'gender',
  'birthday',
  'birthplace',
  'city',
  'country',
  'marital_status',
  'occupation',
  'public_email',
  'public_phone',
  'playstation_id',
  'xbox_id',
  'tagline',
  'website',
  'about',
  'interest_show',
  'interest_music',
  'interest_movie',
  'interest_book',
  'interest_game',
  'interest_hobby',
  'loc_address',
  'paypal_account',
  'cover',
  'avatar',
  'frame_image',
  'created_at',
  'host_video',
  'host_video_thumbnail',
  'host_singing_room',
  'host_language',
  ...SOCIAL_LINK_NAMES,
] as const;

export type ProfileTextField = (typeof TEXT_FIELDS)[number];

export const REACTION_NAMES = ['Like', 'Love', 'Dislike', 'Happy', 'Wow', 'Angry', 'Sad'] as const;
export type ReactionName = (typeof REACTION_NAMES)[number];

/**
 * A member's public profile. Every field but `id` may be missing; `FriendStatus` tells a
 * missing field (no friend action) from null (not friends yet).
 */
export type ProfileRecord = Partial<Record<ProfileTextField, string>> & {
  id: number;
  is_listener?: number;
  hourly_rate?: number | null;
  isHost?: boolean;
  FriendStatus?: number | null;
  posts?: number;
  friends?: number;
  visits?: number;
  Reaction?: Partial<Record<ReactionName, number>>;
};

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/**
 * Reads a profile record from a reply body, each field checked once: texts stay texts
 * (numbers become their digits), counters are numbers, anything else is left out. A body
 * without a whole-number `id` is no record.
 */
export function readProfileRecord(body: unknown): ProfileRecord | undefined {
  if (!isRecord(body)) return undefined;
  const id = wholeNumber(body.id);
  if (id === undefined) return undefined;
  const record: ProfileRecord = { id };
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (typeof value === 'string') record[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) record[field] = String(value);
  }
  const isListener = finite(body.is_listener);
  if (isListener !== undefined) record.is_listener = isListener;
  if (body.hourly_rate === null) record.hourly_rate = null;
  else if (finite(body.hourly_rate) !== undefined) record.hourly_rate = finite(body.hourly_rate);
  if (typeof body.isHost === 'boolean') record.isHost = body.isHost;
  else if (body.isHost === 1 || body.isHost === '1') record.isHost = true;
  if (body.FriendStatus === null) record.FriendStatus = null;
  else if (finite(body.FriendStatus) !== undefined) record.FriendStatus = finite(body.FriendStatus);
  for (const counter of ['posts', 'friends', 'visits'] as const) {
    const value = finite(body[counter]);
    if (value !== undefined) record[counter] = value;
  }
  if (isRecord(body.Reaction)) {
    const reactions: Partial<Record<ReactionName, number>> = {};
    for (const name of REACTION_NAMES) {
      const value = finite(body.Reaction[name]);
      if (value !== undefined) reactions[name] = value;
    }
    record.Reaction = reactions;
  }
  return record;
}
