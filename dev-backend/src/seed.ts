// The demo data every backend starts from and `/__dev/reset` returns to. Everything here is
// fixed (ids, names, dates) so tests can name what they expect.

export const DEFAULT_DEMO_PASSWORD = 'vesmar-demo';

export const DEFAULT_AVATAR = 'storage/default/user/profile/avatar.jpg';
export const GOLD_FRAME = 'storage/frames/gold-ring.png';
export const CERTIFICATE_PICTURE = 'storage/certificates/certificate.jpg';

export type Role = 'member' | 'listener' | 'professional' | 'administrator' | 'host';
export type Gender = 'Male' | 'Female';
export type OnlineStatus = 'Online' | 'Offline';
export type ChatActivity = 'Auto' | 'Online' | 'Busy' | 'Offline';
type Flag = 0 | 1;

/** A certificate handed in to become a listener (badge 2) or a professional (badge 1). */
export type Certificate = {
  id: number;
  certificate: string;
  badge_type: 1 | 2;
  /** 0 pending, 1 approved, 2 failed. */
  status: 0 | 1 | 2;
  hourly_rate: number;
};

/** A member as the backend's users table holds it, without credentials or device state. */
export type MemberProfile = {
  id: number;
  role: Role;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  full_name: string;
  /** Relative to the backend's origin, as stored pictures are. */
  avatar: string;
  /** Relative path of the frame picture, or empty when the member has none. */
  frame: string;
  gender: Gender;
  birthday: string;
  country: string;
  bio: string;
  online_status: OnlineStatus;
  privacy_chat_activity: ChatActivity;
  is_admin: Flag;
  is_listener: Flag;
  is_host: Flag;
  health_enable: Flag;
  rate_listener: number | null;
  rate_professional: number | null;
  paypal_account: string;
  wallet_balance: number;
  post_language: string;
  /** Payout account: null none, 0 needs an update, 1 pending, 2 verified, 3 available. */
  stripe_setup_status: number | null;
  certificates: Certificate[];
  created_at: string;
};

type MemberSeed = Omit<
  MemberProfile,
  | 'full_name'
  | 'avatar'
  | 'frame'
  | 'is_admin'
  | 'is_listener'
  | 'is_host'
  | 'rate_listener'
  | 'rate_professional'
  | 'certificates'
  | 'bio'
> &
  Partial<MemberProfile>;

function member(seed: MemberSeed): MemberProfile {
  return {
    full_name: `${seed.first_name} ${seed.last_name}`,
    avatar: DEFAULT_AVATAR,
    frame: '',
    bio: '',
    is_admin: 0,
    is_listener: 0,
    is_host: 0,
    rate_listener: null,
    rate_professional: null,
    certificates: [],
    ...seed,
  };
}

/** Fresh records on every call, so a reset never shares objects with the previous state. */
export function seedMembers(): MemberProfile[] {
  return [
    member({
      id: 1,
      role: 'member',
      username: 'mia',
      email: 'mia@vesmar.test',
      first_name: 'Mia',
      last_name: 'Lindqvist',
      gender: 'Female',
      birthday: '1994-03-12',
      country: 'Sweden',
      online_status: 'Offline',
      privacy_chat_activity: 'Auto',
      health_enable: 1,
      paypal_account: '',
      wallet_balance: 25,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: '2024-01-08T09:00:00.000000Z',
    }),
    member({
      id: 2,
      role: 'member',
      username: 'sam',
      email: 'sam@vesmar.test',
      first_name: 'Sam',
      last_name: 'Okafor',
      gender: 'Male',
      birthday: '1990-11-02',
      country: 'Nigeria',
      online_status: 'Offline',
      privacy_chat_activity: 'Auto',
      health_enable: 0,
      paypal_account: '',
      wallet_balance: 10,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: '2024-01-09T09:00:00.000000Z',
    }),
    member({
      id: 3,
      role: 'listener',
      username: 'lena',
      email: 'lena@vesmar.test',
      first_name: 'Lena',
      last_name: 'Hartmann',
      frame: GOLD_FRAME,
      gender: 'Female',
      birthday: '1988-06-21',
      country: 'Germany',
      bio: 'Here to listen, evenings and weekends.',
      online_status: 'Online',
      privacy_chat_activity: 'Auto',
      is_listener: 1,
      health_enable: 0,
      rate_listener: 15,
      paypal_account: 'lena.payouts@vesmar.test',
      wallet_balance: 140.5,
      post_language: 'en',
      stripe_setup_status: 3,
      certificates: [
        {
          id: 301,
          certificate: CERTIFICATE_PICTURE,
          badge_type: 2,
          status: 1,
          hourly_rate: 15,
        },
      ],
      created_at: '2024-01-10T09:00:00.000000Z',
    }),
    member({
      id: 4,
      role: 'professional',
      username: 'paul',
      email: 'paul@vesmar.test',
      first_name: 'Paul',
      last_name: 'Moreau',
      gender: 'Male',
      birthday: '1979-09-30',
      country: 'France',
      bio: 'Counsellor, ten years of practice.',
      online_status: 'Online',
      privacy_chat_activity: 'Busy',
      // The backend raises the listener flag for every approved badge, professionals included.
      is_listener: 1,
      health_enable: 1,
      rate_professional: 60,
      paypal_account: 'paul.moreau@vesmar.test',
      wallet_balance: 820,
      post_language: 'en',
      stripe_setup_status: 1,
      certificates: [
        {
          id: 401,
          certificate: CERTIFICATE_PICTURE,
          badge_type: 1,
          status: 1,
          hourly_rate: 60,
        },
        {
          id: 402,
          certificate: CERTIFICATE_PICTURE,
          badge_type: 2,
          status: 0,
          hourly_rate: 25,
        },
      ],
      created_at: '2024-01-11T09:00:00.000000Z',
    }),
    member({
      id: 5,
      role: 'administrator',
      username: 'ada',
      email: 'ada@vesmar.test',
      first_name: 'Ada',
      last_name: 'Kovac',
      gender: 'Female',
      birthday: '1985-01-17',
      country: 'Croatia',
      online_status: 'Offline',
      privacy_chat_activity: 'Auto',
      is_admin: 1,
      health_enable: 1,
      paypal_account: '',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: '2024-01-05T09:00:00.000000Z',
    }),
    member({
      id: 6,
      role: 'host',
      username: 'hugo',
      email: 'hugo@vesmar.test',
      first_name: 'Hugo',
      last_name: 'Brandt',
      gender: 'Male',
      birthday: '1992-04-08',
      country: 'Austria',
      bio: 'Live every Friday night.',
      online_status: 'Offline',
      privacy_chat_activity: 'Online',
      is_host: 1,
      health_enable: 0,
      paypal_account: 'hugo.streams@vesmar.test',
      wallet_balance: 55,
      post_language: 'cn',
      stripe_setup_status: 0,
      created_at: '2024-01-12T09:00:00.000000Z',
    }),
    // The news feed's own authors: a listener who is a professional too, and a member who
    // writes blogs.
    member({
      id: 40,
      role: 'listener',
      username: 'nadia',
      email: 'nadia@vesmar.test',
      first_name: 'Nadia',
      last_name: 'Haddad',
      gender: 'Female',
      birthday: '1991-02-14',
      country: 'Jordan',
      bio: 'Listener and counsellor; gentle walks and honest talks.',
      online_status: 'Online',
      privacy_chat_activity: 'Auto',
      is_listener: 1,
      health_enable: 0,
      rate_listener: 20,
      rate_professional: 45,
      paypal_account: '',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: '2024-01-14T09:00:00.000000Z',
    }),
    member({
      id: 41,
      role: 'member',
      username: 'theo',
      email: 'theo@vesmar.test',
      first_name: 'Theo',
      last_name: 'Lambert',
      gender: 'Male',
      birthday: '1996-07-03',
      country: 'Belgium',
      bio: 'Writes about sleep, routines and small habits.',
      online_status: 'Offline',
      privacy_chat_activity: 'Auto',
      health_enable: 0,
      paypal_account: '',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: '2024-01-15T09:00:00.000000Z',
    }),
  ];
}

export type ReportReason = { id: number; content: string };

export function seedReportReasons(): ReportReason[] {
  return [
    { id: 1, content: 'Spam or advertising' },
    { id: 2, content: 'Harassment or bullying' },
    { id: 3, content: 'Hate speech' },
    { id: 4, content: 'Nudity or sexual content' },
    { id: 5, content: 'Self-harm or suicide' },
    { id: 6, content: 'False information' },
    { id: 7, content: 'Something else' },
  ];
}

export type LanguageChoice = { label: string; value: string };

/** The app's own language codes, four of which are not ISO codes ("cn", "tl", "pl", "ml"). */
export function seedLanguages(): LanguageChoice[] {
  return [
    { label: 'English', value: 'en' },
    { label: 'Chinese', value: 'cn' },
    { label: 'Vietnamese', value: 'vi' },
    { label: 'Thai', value: 'tl' },
    { label: 'Filipino', value: 'pl' },
    { label: 'Malay', value: 'ml' },
    { label: 'Indonesian', value: 'id' },
  ];
}
