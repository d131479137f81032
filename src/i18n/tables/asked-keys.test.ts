import { REPORT_NOTE } from '@/feed/ReportReasonSheet';
import { askedKeys } from '@/test-support/asked-keys';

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
];

const codes = Object.keys(tables) as LanguageCode[];
const english: Record<string, string> = en.translation;
const held = (key: string) => Object.hasOwn(english, key);

describe('the keys the screens ask for', () => {
  const asked = askedKeys();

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
