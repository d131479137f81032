import { useEffect, useState } from 'react';

import { settings } from '@/app/settings';
import { SignInError, signin } from '@/platform/signin';

import type { SocialProvider } from './types';

/**
 * Google sign-in and the Facebook SDK are set up when a screen that offers them loads. A
 * missing setting leaves the sign-ins failing, not the screen.
 */
export function configureSignIn(): void {
  try {
    signin.configure({
      googleWebClientId: settings.googleWebClientId,
      facebookAppId: settings.facebookAppId,
    });
  } catch (error) {
    console.log(`[auth] sign-in set-up failed: ${(error as Error)?.message ?? String(error)}`);
  }
}

// Only the outcome code reaches the log, never a token.
function logSignInEnd(provider: string, error: unknown) {
  const outcome = error instanceof SignInError ? error.code : (error as Error)?.message;
  console.log(`[auth] ${provider} sign-in ended without a token: ${outcome ?? 'unknown'}`);
}

/** The Google id token, or nothing when the member cancels or the sign-in fails. */
export async function googleIdToken(): Promise<string | undefined> {
  try {
    await signin.google.hasPlayServices();
    const { idToken } = await signin.google.signIn();
    return idToken;
  } catch (error) {
    logSignInEnd('Google', error);
    return undefined;
  }
}

/** The Apple authorization code, or nothing when the member cancels or the sign-in fails. */
export async function appleAuthorizationCode(): Promise<string | undefined> {
  try {
    const { authorizationCode } = await signin.apple.signIn(['FULL_NAME', 'EMAIL']);
    return authorizationCode;
  } catch (error) {
    logSignInEnd('Apple', error);
    return undefined;
  }
}

/** Whether Sign in with Apple is offered here; false until the device has answered. */
export function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let active = true;
    signin.apple
      .isAvailable()
      .then((answer) => {
        if (active) setAvailable(answer);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return available;
}

/**
 * The social buttons' handlers: each asks its provider for a token and hands it on with the
 * provider's name; a cancelled or failed sign-in hands nothing on.
 */
export function socialButtonHandlers(signIn: (token: string, provider: SocialProvider) => void) {
  return {
    onGoogle: async () => {
      const idToken = await googleIdToken();
      if (idToken) signIn(idToken, 'google');
    },
    onApple: async () => {
      const code = await appleAuthorizationCode();
      if (code) signIn(code, 'apple');
    },
  };
}
