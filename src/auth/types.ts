/** Whether a member is an administrator, as the backend writes it (true, 1, "1", ...). */
export type AdminFlag = boolean | number | string;

/** The signed-in member as the app keeps it: stored as JSON under "vesmarUserData". */
export type SignedInUserRecord = {
  userToken: string;
  userEmail: string;
  userFrame: string | null;
  userFullName: string;
  /** An absolute address. */
  userImage: string;
  isAdmin: AdminFlag;
  username: string;
  /** As the backend gives it; other screens compare it strictly with their records' ids. */
  userId: number | string;
};

/** The `data` of a successful sign-in reply. */
export type SignInData = {
  token?: unknown;
  userEmail?: unknown;
  frame?: unknown;
  fullName?: unknown;
  userImage?: unknown;
  isAdmin?: unknown;
  username?: unknown;
  uid?: unknown;
};

/** Field name to the text shown under that field. */
export type FieldMessages = Record<string, string>;

export type SocialProvider = 'google' | 'apple';

/** One entry of the registration's country list. */
export type CountryChoice = { country: string; value: string };

/** What the onboarding wizard hands to the registration form. */
export type RegisterParams = { fullName?: string; avatar?: string; country?: string };

export type AuthStackParamList = {
  LoginScreen: undefined;
  IntroScreen: undefined;
  IntroScreen2: undefined;
  IntroScreen3: undefined;
  GetInfo: undefined;
  ForgotPassScreen: undefined;
  RegisterScreen: RegisterParams | undefined;
  WelcomeScreen: undefined;
};
