/** Outcome codes of a sign-in that gave no token, as the platform sign-ins report them. */
export type SignInErrorCode =
  | 'SIGN_IN_CANCELLED'
  | 'IN_PROGRESS'
  | 'PLAY_SERVICES_NOT_AVAILABLE'
  | 'ERR_REQUEST_CANCELED'
  | 'SIGN_IN_FAILED';

export class SignInError extends Error {
  constructor(
    readonly code: SignInErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

export type AppleScope = 'FULL_NAME' | 'EMAIL';

export type SignInSettings = { googleWebClientId: string; facebookAppId: string };

/** Google Sign-In, Sign in with Apple and the Facebook SDK, as far as the app uses them. */
export type SignInPort = {
  /** Configures Google sign-in with its web client id and initialises the Facebook SDK. */
  configure(settings: SignInSettings): void;
  google: {
    /** Resolves when the services Google sign-in needs are present; rejects otherwise. */
    hasPlayServices(): Promise<true>;
    /** The interactive sign-in; rejects with a `SignInError` when it gives no id token. */
    signIn(): Promise<{ idToken: string }>;
  };
  apple: {
    isAvailable(): Promise<boolean>;
    signIn(scopes: AppleScope[]): Promise<{ authorizationCode: string }>;
  };
};

/** The account a member picks in the development sign-in. */
export type ChosenAccount = { email: string; name: string };
