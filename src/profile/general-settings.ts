/*
 * Holds the layout of the settings form and converts between the backend's reply and the body of a
 * save. The tables of switches and privacy dropdowns drive both directions: readGeneralSettings
 * fills a GeneralSettings record using the names in field, and generalSettingsBody writes that
 * record back under the names in key. Lists built from the tables at load fix the order of the
 * saved body, so moving a card or row changes more than the screen.
 */
import { isRecord } from '@/app/replies';

/** A switch of the settings form: the field it is read from and the key it is written as. */
export type SwitchSetting = { field: SwitchField; key: string; label: string; description: string };

const COMMENTS =
  'Receive push notifications when someone comments on your posts or replies to your comments';
const REACTIONS = 'Receive push notifications when someone react to your posts or your comments';

/**
 * Cards are picked by position further down, so their order matters: 0 and 1 supply the
 * notification switches and 2 the e-mail ones. The keys are spelled out because they do not all
 * follow one pattern: email_notification_friend_request is written as
 * email-notification-friend_request, with its last underscore kept.
 */
export const SWITCH_CARDS: readonly { title: string; rows: readonly SwitchSetting[] }[] = [
  {
    title: 'Notifications Center',
    rows: [
      {
        field: 'comments_notification',
        key: 'comments-notification',
        label: 'Comments',
        description: COMMENTS,
      },
      {
        field: 'reactions_notification',
        key: 'reactions-notification',
        label: 'Reaction',
        description: REACTIONS,
      },
    ],
  },
  {
    title: 'Push Notifications',
    rows: [
      {
        field: 'comments_push_notification',
        key: 'comments-push-notification',
        label: 'Comments',
        description: COMMENTS,
      },
      {
        field: 'reactions_push_notification',
        key: 'reactions-push-notification',
        label: 'Reaction',
        description: REACTIONS,
      },
    ],
  },
  {
    title: 'Email Notifications',
    rows: [
      {
        field: 'email_notification_newsletter',
        key: 'email-notification-newsletter',
        label: 'Newsletters',
        description: 'You’ll be notified with VesmAr news and updates',
      },
      {
        field: 'email_notification_comment',
        key: 'email-notification-comment',
        label: 'Comments',
        description: COMMENTS,
      },
      {
        field: 'email_notification_tag',
        key: 'email-notification-tag',
        label: 'Tag',
        description: 'These are notifications for when someone tags you in a post of image',
      },
      {
        field: 'email_notification_friend_request',
        key: 'email-notification-friend_request',
        label: 'Friend Requests',
        description: 'You’ll be notified when someone send you a friend request',
      },
      {
        field: 'email_notification_group',
        key: 'email-notification-group',
        label: 'Groups',
        description: 'These are notifications for activity on groups you created or joined',
      },
      {
        field: 'email_notification_event',
        key: 'email-notification-event',
        label: 'Events',
        description: 'You’ll be notified about events you created or added to your calendar',
      },
      {
        field: 'email_notification_marketplace',
        key: 'email-notification-marketplace',
        label: 'Marketplace',
        description: 'These are notifications for marketplace items you posted',
      },
    ],
  },
];

/**
 * A name added here also needs a row in SWITCH_CARDS. The types do not enforce it, and without a
 * row the field is neither read nor saved.
 */
export type SwitchField =
  | 'comments_notification'
  | 'reactions_notification'
  | 'comments_push_notification'
  | 'reactions_push_notification'
  | 'email_notification_newsletter'
  | 'email_notification_comment'
  | 'email_notification_tag'
  | 'email_notification_friend_request'
  | 'email_notification_group'
  | 'email_notification_event'
  | 'email_notification_marketplace';

export type ChoiceField =
  | 'privacy_see_profile'
  | 'privacy_send_friend_request'
  | 'privacy_send_message'
  | 'privacy_chat_activity';

export type PrivacySetting = {
  field: ChoiceField;
  key: string;
  label: string;
  placeholder?: string;
  /**
   * A value read from the reply is not checked against these options, so the settings may hold a
   * string that is not listed here, and it is saved back unchanged.
   */
  options: readonly { label: string; value: string }[];
};

/**
 * Shared by the friend request and message dropdowns. Its value is "Online", while
 * privacy_see_profile has "Everyone" under the same label, so the two options are not
 * interchangeable.
 */
const EVERYONE_ONLINE = { label: 'Everyone (Public)', value: 'Online' };
const FRIENDS_OF_FRIENDS = { label: 'Friends of friends', value: 'Friends Of Friends' };

export const PRIVACY_SETTINGS: readonly PrivacySetting[] = [
  {
    field: 'privacy_see_profile',
    key: 'privacy-see-profile',
    label: 'Who can see your profile',
    options: [
      { label: 'Everyone (Public)', value: 'Everyone' },
      { label: 'Members Only', value: 'Members' },
    ],
  },
  {
    field: 'privacy_send_friend_request',
    key: 'privacy-send-friend-request',
    label: 'Who can send you a friend request',
    options: [EVERYONE_ONLINE, FRIENDS_OF_FRIENDS, { label: 'No one (Private)', value: 'No One' }],
  },
  {
    field: 'privacy_send_message',
    key: 'privacy-send-message',
    label: 'Who can send you a message',
    options: [
      EVERYONE_ONLINE,
      FRIENDS_OF_FRIENDS,
      { label: 'Only friends (Private)', value: 'Only Friends' },
    ],
  },
  {
    field: 'privacy_chat_activity',
    key: 'privacy-chat-activity',
    label: 'What is your chat activity',
    placeholder: 'Select your activity status',
    options: ['Auto', 'Online', 'Busy', 'Offline'].map((value) => ({ label: value, value })),
  },
];

/** A dropdown's value: a choice, null as the reply gave it, or none (left out when saved). */
export type Choice = string | null | undefined;

export type GeneralSettings = Record<SwitchField, boolean> &
  Record<ChoiceField, Choice> & { post_language: Choice };

/**
 * The non-null assertions on the card positions are not checked at run time: with fewer than three
 * cards, loading the module would throw here.
 */
const EMAIL_FIELDS: readonly SwitchField[] = SWITCH_CARDS[2]!.rows.map((row) => row.field);
const NOTIFICATION_FIELDS: readonly SwitchField[] = [
  ...SWITCH_CARDS[0]!.rows,
  ...SWITCH_CARDS[1]!.rows,
].map((row) => row.field);
const SWITCHES = [...SWITCH_CARDS[0]!.rows, ...SWITCH_CARDS[1]!.rows, ...SWITCH_CARDS[2]!.rows];

/**
 * Relies on the field having a row. That holds for generalSettingsBody, whose field lists are
 * built from the same rows; for a field without one, find gives undefined and reading key throws.
 */
const keyOf = (field: SwitchField) => SWITCHES.find((row) => row.field === field)!.key;

/**
 * Keeps null and undefined apart because the save treats them differently. A number or an object
 * also becomes undefined, and so counts as no choice.
 */
const choiceOf = (value: unknown): Choice =>
  value === null ? null : typeof value === 'string' ? value : undefined;

/**
 * The settings reply, every field read whether present or not: a missing dropdown has no
 * choice, and a switch is on only for true. A body that is no record is no reply.
 */
export function readGeneralSettings(body: unknown): GeneralSettings {
  if (!isRecord(body)) throw new Error('a settings reply that is no record');
  // The cast covers a record that is still incomplete: the two loops below add the switches and
  // privacy choices, and the compiler would not report a field they miss.
  const settings = { post_language: choiceOf(body.post_language) } as GeneralSettings;
  // The comparison is strict, so 1, "on" or "true" in the reply reads as off.
  for (const row of SWITCHES) settings[row.field] = body[row.field] === true;
  for (const row of PRIVACY_SETTINGS) settings[row.field] = choiceOf(body[row.field]);
  return settings;
}

/**
 * The save's body in the backend's order: the seven e-mail switches, the four notification
 * switches, the four privacy choices, then the post language. A switch is "on" or "off"; a
 * dropdown without a choice is left out, a null is sent as null.
 */
export function generalSettingsBody(settings: GeneralSettings): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // String keys keep their insertion order, so this spread is what puts the e-mail switches first.
  // A true comments_notification, for example, becomes "comments-notification": "on".
  for (const field of [...EMAIL_FIELDS, ...NOTIFICATION_FIELDS]) {
    body[keyOf(field)] = settings[field] ? 'on' : 'off';
  }
  for (const row of PRIVACY_SETTINGS) {
    // Testing for undefined rather than for a truthy value is what lets null through to the body.
    if (settings[row.field] !== undefined) body[row.key] = settings[row.field];
  }
  // Handled apart from the loop because it has no row in PRIVACY_SETTINGS; its name is the same in
  // the reply and in the save.
  if (settings.post_language !== undefined) body.post_language = settings.post_language;
  return body;
}
