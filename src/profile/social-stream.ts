import { isRecord } from '@/app/replies';
import { tableKey } from '@/i18n/table-key';

/** The social fields of the form, in screen order: placeholder, tile and account field. */
export const SOCIAL_FIELDS = [
  { placeholder: 'Facebook', tile: 'facebook', field: 'facebook' },
  { placeholder: 'Twitter', tile: 'twitter', field: 'twitter' },
  { placeholder: 'Instagram', tile: 'instagram', field: 'instagram' },
  { placeholder: 'Google', tile: 'googlePlus', field: 'google' },
  { placeholder: 'youtube', tile: 'youtube', field: 'youtube' },
  { placeholder: 'Twitch', tile: 'twitch', field: 'twitch' },
  { placeholder: 'Behance', tile: 'behance', field: 'behance' },
  { placeholder: 'Deviantart', tile: 'deviantart', field: 'deviantart' },
  { placeholder: 'Dribbble', tile: 'dribbble', field: 'dribbble' },
] as const;

export const STREAMING_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export type StreamingDay = (typeof STREAMING_DAYS)[number];

/** The placeholder of each day's time field. */
export const STREAMING_TIME_KEYS: Record<StreamingDay, string> = {
  monday: tableKey('Select time for monday'),
  tuesday: tableKey('Select time for tuesday'),
  wednesday: tableKey('Select time for wednesday'),
  thursday: tableKey('Select time for thursday'),
  friday: tableKey('Select time for friday'),
  saturday: tableKey('Select time for saturday'),
  sunday: tableKey('Select time for sunday'),
};

/** "01AM" to "11AM", "12PM" (noon), "01PM" to "11PM", and last "12AM" (midnight). */
export const STREAMING_TIMES: readonly string[] = [
  ...Array.from({ length: 11 }, (_unused, hour) => `${String(hour + 1).padStart(2, '0')}AM`),
  '12PM',
  ...Array.from({ length: 11 }, (_unused, hour) => `${String(hour + 1).padStart(2, '0')}PM`),
  '12AM',
];

/** Every value the form keeps, by the account field it is read from. */
const HELD_FIELDS = [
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
  'streaming_description',
  ...STREAMING_DAYS.map((day) => `streaming_${day}` as const),
] as const;

export type SocialStreamField = (typeof HELD_FIELDS)[number];
export type SocialStreamValues = Record<SocialStreamField, string>;

export function emptySocialStream(): SocialStreamValues {
  return Object.fromEntries(HELD_FIELDS.map((field) => [field, ''])) as SocialStreamValues;
}

/** The held values from the account record: present, non-empty texts only. */
export function readSocialStream(account: unknown): SocialStreamValues {
  const values = emptySocialStream();
  if (!isRecord(account)) return values;
  for (const field of HELD_FIELDS) {
    const value = account[field];
    if (typeof value === 'string' && value !== '') values[field] = value;
  }
  return values;
}

/**
 * The save's JSON body in the backend's order, every value a text. Patreon and Discord have
 * no field on screen and go back as loaded; the ArtStation link is not sent.
 */
export function socialStreamBody(values: SocialStreamValues): Record<string, string> {
  const body: Record<string, string> = {};
  for (const key of [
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
  ] as const) {
    body[key] = values[key];
  }
  body['streaming-description'] = values.streaming_description;
  for (const day of STREAMING_DAYS) body[`streaming-${day}`] = values[`streaming_${day}`];
  return body;
}
