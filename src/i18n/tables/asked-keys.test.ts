import { join } from 'node:path';

import { REPORT_NOTE } from '@/feed/ReportReasonSheet';
import { scanLookups } from '@/test-support/asked-keys';

import { en } from './en';
import { tables, type LanguageCode } from './index';

// Keys that the screens ask for and that no table holds: they show as written in every
// language. A key asked for that is neither here nor, whole, in the tables is a slip: a
// text that differs from its table key by a word, a blank or a letter shows in English.
const SHOWN_AS_WRITTEN = [
  // App shell and navigation
  ', ',
  'Mange Listening',
  'My Certificates',
  'Change Host',
  'Become Profesional',
  'Search',
  'Chat Requests',
  'Certificate Management',
  // Sign-in and onboarding
  'forgot password',
  'Send reset link',
  'Login Here',
  'Company Invitation',
  'Login',
  // Listening sessions
  'Select listener language',
  'Fail',
  'Become a Professional',
  'view',
  'ok',
  // Social feed
  'Select Time',
  'Update',
  'Paypal Account',
  'Setup post language',
  'Please choose language do you want to request a Listener or Professional',
  'Choose language:',
  'Start to request',
  'Please be mindful that as a listener, you are paid to be an empathetic listener. If throughout the process, the user is not satisfied with you, they can request for a full refund and in serious cases you will be blacklisted by Vesmar. Do you wish to register?',
  "Hi. I'm %s.\nDo you want to chat with me?",
  // Profiles, friends and settings
  'Select post language',
  'Tag',
  'Select your activity status',
  'Are you sure you want to delete account?',
  'Interests',
  'First Name',
  'Last Name',
  'Select your Gender',
  'Select your Country',
  'Status',
  'Select your Status',
  'Favorite TV Show',
  'Favorite Music Bands / Artist',
  'Favorite Movies',
  'Favorite Books',
  'Favorite Games',
  'Favorite Hobbies',
  'Add Friend',
  'Unfriend',
  'Xbox ID',
  'Playstation ID',
  'Show',
  // Community
  'Search Members',
  'Streams',
  // Wallet and payments
  'Remove Account',
  'Are you sure you want to remove this account?',
  'Amount',
  'Payout Now',
  'Topup Successfully Done',
  'Topup Failure Done',
  'The payment is being checked…',
  'We could not confirm the payment yet; check your balance',
  'Go Back To Home',
  'Delete this card',
  'Are you sure you want to delete this card?',
  'Topup Now',
  'Withdraw Now',
  'Close',
  'Add banking',
  'Submit',
  // Health ring
  'Setting',
  'OK',
  'good',
  '°C',
  'seconds',
  "Women's health",
  'Find your ring',
  'Km',
  'Heart Rate Variability',
  // AI advice and assessments
  'Example',
  // Administration
  'Send New Notification',
  // Chosen at run time: the payout account's status, and the report's words in capitals
  'Verified',
  'hour',
  'or',
  'systolic',
  // Chosen at run time: the administrator's questions, a leaderboard category, the search
  // placeholders that screens pass, a friend request's deny action, the professionals' list
  'Are you sure you want to UnBlock this user?',
  'Are you sure you want to Block this user?',
  'Are you sure you want to Delete this user?',
  'Are you sure you want to RemoveAdmin this user?',
  'Are you sure you want to AddAdmin this user?',
  'Are you sure you want to remove host this user?',
  'Are you sure you want to add host this user?',
  'Are you sure you want to Enable Health this user?',
  'Are you sure you want to Disable Health this user?',
  'Like',
  'Search User',
  'Search Hosts',
  '',
  'Denied',
  'Professionals',
  // The ring's personal data form's own checks
  'Please choose your gender',
  'Please enter your height in cm',
  'Please enter your weight',
];

// Lookups of the backend's own words: the keys they may bring, and whether a table holds each.
const BACKEND_WORDS: Record<string, Record<string, boolean>> = {
  'sessions/ListCard.tsx: t(requestData.mode)': {
    chat: false,
    video_call: true,
    audio_call: false,
  },
  'sessions/certificates/BecomeProfesionalScreen.tsx: t(outcome.type)': { Success: true },
};

const codes = Object.keys(tables) as LanguageCode[];
const english: Record<string, string> = en.translation;
const held = (key: string) => Object.hasOwn(english, key);

describe('the keys the screens ask for', () => {
  const { asked, unseen } = scanLookups();

  it('are seen wherever they are made: every lookup of a value is explained', () => {
    expect(unseen).toEqual(Object.keys(BACKEND_WORDS));
  });

  it('catch a misspelt key made away from its lookup, and a lookup whose keys are unmarked', () => {
    const fixture = scanLookups(join(__dirname, '../../test-support/asked-keys-fixture'));
    expect([...fixture.asked.keys()].filter((key) => !held(key))).toEqual(['Cancle']);
    expect(fixture.unseen).toEqual(['unmarked.ts: t(value)']);
  });

  it.each(Object.entries(BACKEND_WORDS))('brought by the backend to %s', (_lookup, words) => {
    expect(Object.fromEntries(Object.keys(words).map((word) => [word, held(word)]))).toEqual(words);
  });

  it.each([
    ['a field of records in another module', 'Heart', 'health/measure/measure-members.ts'],
    [
      'a function of the screen given a key',
      'please_connect_smart_ring',
      'health/measure/MeasureScreen.tsx',
    ],
    ['a key made by a function', 'MOST WEEKLY LIKES', 'community/leaderboard.ts'],
    ['a property that callers pass', 'Search Listener', 'components/SearchBar.tsx'],
    [
      'a record with nested parts',
      'Push Notifications',
      'profile/ProfileGeneralSettingsScreen.tsx',
    ],
  ])('include %s', (_case, key, file) => {
    expect(asked.get(key)).toContain(file);
  });

  it('are found in the screens’ own code', () => {
    expect(asked.size).toBeGreaterThan(300);
    expect([...asked.get('Cancel')!].length).toBeGreaterThan(5);
    expect(asked.get('Nudity or Sexual activity')).toContain('feed/ReportReasonSheet.tsx');
  });

  it('are each a whole table key, or one that shows as written', () => {
    const slips = [...asked.keys()]
      .filter((key) => !held(key) && !SHOWN_AS_WRITTEN.includes(key))
      .map((key) => [key, [...asked.get(key)!]]);
    expect(slips).toEqual([]);
  });

  it('that show as written are in no table', () => {
    expect(SHOWN_AS_WRITTEN.filter(held)).toEqual([]);
  });

  it('include the report sheet’s notice, whole, translated in every other table', () => {
    expect(asked.get(REPORT_NOTE)).toContain('feed/ReportReasonSheet.tsx');
    expect(REPORT_NOTE).toHaveLength(170);
    expect(english[REPORT_NOTE]).toBe(REPORT_NOTE);
    for (const code of codes.filter((other) => other !== 'en')) {
      const text: string | undefined = (tables[code].translation as Record<string, string>)[
        REPORT_NOTE
      ];
      expect([code, text !== undefined && text !== REPORT_NOTE]).toEqual([code, true]);
    }
  });
});
