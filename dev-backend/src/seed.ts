// The demo data every backend starts from and `/__dev/reset` returns to. Everything here is
// fixed (ids, names, dates) so tests can name what they expect.

export const DEFAULT_DEMO_PASSWORD = 'vesmar-demo';

export const DEFAULT_AVATAR = 'storage/default/user/profile/avatar.jpg';
export const GOLD_FRAME = 'storage/frames/gold-ring.png';
export const CERTIFICATE_PICTURE = 'storage/certificates/certificate.jpg';

export type Role = 'member' | 'listener' | 'professional' | 'administrator' | 'host';
export type Gender = 'Male' | 'Female' | 'Other';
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
      username: 'yasmin',
      email: 'yasmin@vesmar.test',
      first_name: 'Yasmin',
      last_name: 'Karimi',
      gender: 'Female',
      birthday: '1991-02-14',
      country: 'Morocco',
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
      username: 'oskar',
      email: 'oskar@vesmar.test',
      first_name: 'Oskar',
      last_name: 'Nilsson',
      gender: 'Male',
      birthday: '1996-07-03',
      country: 'Sweden',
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
    ...profileCircleMembers(),
    ...serviceProviders(),
    // Wallets: a listener whose earnings wait for a payout account.
    member({
      id: 100,
      role: 'listener',
      username: 'nora',
      email: 'nora@vesmar.test',
      first_name: 'Nora',
      last_name: 'Castillo',
      gender: 'Female',
      birthday: '1991-07-14',
      country: 'Philippines',
      online_status: 'Offline',
      privacy_chat_activity: 'Auto',
      is_listener: 1,
      health_enable: 0,
      rate_listener: 12,
      paypal_account: 'nora.castillo@vesmar.test',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: '2024-02-01T09:00:00.000000Z',
    }),
    ...communityMembers(),
  ];
}

type CommunitySeed = [
  id: number,
  first: string,
  last: string,
  gender: Gender,
  country: string,
  rates: { listener?: number; professional?: number },
];

/** The community's crowd (ids 80-99): the members directory, groups and the leaderboard. */
const COMMUNITY_MEMBERS: CommunitySeed[] = [
  [80, 'Aiko', 'Tanaka', 'Female', 'Taiwan', { listener: 20 }],
  [81, 'Bao', 'Nguyen', 'Male', 'Viet Nam', {}],
  [82, 'Chen', 'Wei', 'Male', 'China', { professional: 45 }],
  [83, 'Dewi', 'Santoso', 'Female', 'Indonesia', {}],
  [84, 'Edwin', 'Clarke', 'Male', 'England', {}],
  [85, 'Farah', 'Iskandar', 'Female', 'Malaysia', { listener: 18 }],
  [86, 'Gabriel', 'Reyes', 'Male', 'Philippines', {}],
  [87, 'Hana', 'Lim', 'Female', 'Singapore', { listener: 22, professional: 50 }],
  [88, 'Ivan', 'Petrov', 'Male', 'England', {}],
  [89, 'Jasmine', 'Tan', 'Female', 'Singapore', {}],
  [90, 'Kenji', 'Mori', 'Male', 'Taiwan', { professional: 55 }],
  [91, 'Lina', 'Park', 'Female', 'China', {}],
  [92, 'Malik', 'Rahman', 'Male', 'Malaysia', { listener: 16 }],
  [93, 'Nadia', 'Cruz', 'Female', 'Philippines', {}],
  [94, 'Omar', 'Haddad', 'Male', 'England', {}],
  [95, 'Priya', 'Nair', 'Female', 'Singapore', { listener: 25 }],
  [96, 'Quinn', 'Harper', 'Male', 'England', {}],
  [97, 'Rosa', 'Lopez', 'Female', 'Philippines', {}],
  [98, 'Siti', 'Aminah', 'Female', 'Indonesia', { professional: 40 }],
  [99, 'Tomas', 'Novak', 'Male', 'England', {}],
];

/** Community members with the host role; the community area gives some of them videos. */
export const COMMUNITY_HOSTS: readonly number[] = [84, 88, 91, 94, 96];

function communityMembers(): MemberProfile[] {
  return COMMUNITY_MEMBERS.map(([id, first, last, gender, country, rates]) => {
    const offers = rates.listener !== undefined || rates.professional !== undefined;
    return member({
      id,
      role: rates.professional !== undefined ? 'professional' : offers ? 'listener' : 'member',
      username: `${first}.${last}`.toLowerCase(),
      email: `${first}.${last}@vesmar.test`.toLowerCase(),
      first_name: first,
      last_name: last,
      avatar: `assets/img/avatars/avatar-${(id % 6) + 1}.png`,
      gender,
      birthday: `19${80 + (id % 20)}-0${(id % 9) + 1}-1${id % 10}`,
      country,
      online_status: id % 3 === 0 ? 'Online' : 'Offline',
      privacy_chat_activity: 'Auto',
      is_listener: offers ? 1 : 0,
      is_host: COMMUNITY_HOSTS.includes(id) ? 1 : 0,
      health_enable: 0,
      rate_listener: rates.listener ?? null,
      rate_professional: rates.professional ?? null,
      paypal_account: '',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: `2024-02-${String(id - 70).padStart(2, '0')}T09:00:00.000000Z`,
    });
  });
}

/**
 * Members 60-75: the friends, friend requests and blocks around Mia and Sam that the profile
 * pages and the friend-requests screen show (the relations are seeded with the profile area).
 */
function profileCircleMembers(): MemberProfile[] {
  const circle: [number, string, string, string, Gender, string][] = [
    [60, 'nadia', 'Nadia', 'Castell', 'Female', 'Spain'],
    [61, 'theo', 'Theo', 'Lindgren', 'Male', 'Finland'],
    [62, 'ines', 'Ines', 'Duarte', 'Female', 'Portugal'],
    [63, 'omar', 'Omar', 'Haddad', 'Male', 'Jordan'],
    [64, 'kira', 'Kira', 'Tanaka', 'Female', 'Japan'],
    [65, 'luca', 'Luca', 'Bianchi', 'Male', 'Italy'],
    [66, 'zara', 'Zara', 'Okoye', 'Female', 'Kenya'],
    [67, 'felix', 'Felix', 'Novak', 'Male', 'Slovakia'],
    [68, 'maya', 'Maya', 'Sharma', 'Female', 'India'],
    [69, 'jonas', 'Jonas', 'Berg', 'Male', 'Norway'],
    [70, 'amara', 'Amara', 'Mensah', 'Female', 'Ghana'],
    [71, 'diego', 'Diego', 'Rojas', 'Male', 'Chile'],
    [72, 'elif', 'Elif', 'Yilmaz', 'Female', 'Turkey'],
    [73, 'noah', 'Noah', 'Fischer', 'Male', 'Switzerland'],
    [74, 'lia', 'Lia', 'Nguyen', 'Female', 'Vietnam'],
    [75, 'ravi', 'Ravi', 'Patel', 'Male', 'United Kingdom'],
  ];
  return circle.map(([id, username, first_name, last_name, gender, country]) =>
    member({
      id,
      role: 'member',
      username,
      email: `${username}@vesmar.test`,
      first_name,
      last_name,
      gender,
      birthday: `19${70 + (id % 25)}-0${1 + (id % 9)}-1${id % 10}`,
      country,
      online_status: 'Offline',
      privacy_chat_activity: 'Auto',
      health_enable: 0,
      paypal_account: '',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: null,
      created_at: `2024-02-${String(id - 50).padStart(2, '0')}T09:00:00.000000Z`,
    }),
  );
}

/** id, user name, full name, gender, country, listener rate, professional rate, about. */
type ProviderRow = [number, string, string, Gender, string, number | null, number | null, string];

// prettier-ignore
const PROVIDERS: readonly ProviderRow[] = [
  [20, 'aria', 'Aria Tan', 'Female', 'Singapore', 12, null, 'A calm ear after a long day.'],
  [21, 'ben', 'Ben Carter', 'Male', 'England', 10, null, 'Relationships, family, the everyday.'],
  [22, 'chloe', 'Chloe Nguyen', 'Female', 'Viet Nam', 8, null, 'I lost someone too. I am here.'],
  [23, 'daniel', 'Daniel Reyes', 'Male', 'Philippines', 9, null, 'Exams, jobs and deadlines.'],
  [24, 'farah', 'Farah Aziz', 'Female', 'Malaysia', 11, null, 'You are more than enough.'],
  [25, 'gita', 'Gita Sari', 'Female', 'Indonesia', 7, null, 'Family life and quiet nights.'],
  [26, 'hiro', 'Hiro Lin', 'Male', 'Taiwan', 14, null, 'Slow down, breathe, talk.'],
  [27, 'isla', 'Isla Brooks', 'Female', 'England', 13, null, 'Kind words, honest questions.'],
  [28, 'kai', 'Kai Wong', 'Male', 'China', 9, null, ''],
  [29, 'lara', 'Lara Santos', 'Female', 'Philippines', 10, null, 'Grief is love with nowhere to go.'],
  [30, 'minh', 'Minh Pham', 'Male', 'Viet Nam', 6, null, 'Work and study stress.'],
  [31, 'nok', 'Nok Chai', 'Female', 'Thailand', 8, null, 'Night owl, good listener.'],
  [32, 'omarh', 'Omar Hassan', 'Male', 'Malaysia', null, 70, 'Clinical psychologist.'],
  [33, 'priya', 'Priya Raman', 'Female', 'Singapore', null, 85, 'Trauma-informed therapy.'],
  [34, 'quinn', 'Quinn Avery', 'Male', 'England', null, 60, 'Couples and family counsellor.'],
  [35, 'rina', 'Rina Wijaya', 'Female', 'Indonesia', null, 55, 'Children and teenagers.'],
  [36, 'sora', 'Sora Chen', 'Female', 'Taiwan', null, 90, 'Psychiatrist.'],
  [37, 'theog', 'Theo Grant', 'Male', 'England', null, 45, 'Work-life coach.'],
  [38, 'uma', 'Uma Devi', 'Female', 'Malaysia', null, 65, 'Addiction and recovery.'],
  [39, 'victor', 'Victor Lim', 'Male', 'Singapore', 15, 50, 'Coach by day, listener by night.'],
];

/**
 * The listeners and professionals of the service pages (ids 20-39). Each rate is an approved
 * certificate, numbered after its member: member 20's first is 2001, a second one 2002.
 */
function serviceProviders(): MemberProfile[] {
  return PROVIDERS.map(([id, username, fullName, gender, country, listener, professional, bio]) => {
    const certificates: Certificate[] = [];
    const approved = (badge_type: 1 | 2, hourly_rate: number) =>
      certificates.push({
        id: id * 100 + certificates.length + 1,
        certificate: CERTIFICATE_PICTURE,
        badge_type,
        status: 1,
        hourly_rate,
      });
    if (listener !== null) approved(2, listener);
    if (professional !== null) approved(1, professional);
    const [first_name = '', last_name = ''] = fullName.split(' ');
    return member({
      id,
      role: professional === null ? 'listener' : 'professional',
      username,
      email: `${username}@vesmar.test`,
      first_name,
      last_name,
      avatar: `assets/img/avatars/avatar-${(id % 6) + 1}.png`,
      gender,
      birthday: '1990-01-01',
      country,
      bio,
      online_status: id % 3 === 0 ? 'Offline' : 'Online',
      privacy_chat_activity: 'Auto',
      is_listener: 1,
      health_enable: 0,
      rate_listener: listener,
      rate_professional: professional,
      paypal_account: '',
      wallet_balance: 0,
      post_language: 'en',
      stripe_setup_status: 3,
      certificates,
      created_at: '2024-02-01T09:00:00.000000Z',
    });
  });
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
