import { Platform } from 'react-native';

import { settings as appSettings } from '@/app/settings';

import { chooserQueue } from './chooser-queue';
import { SignInError, type SignInPort, type SignInSettings } from './types';

// No Google or Apple project is reachable from this build: both sign-ins are the development
// sign-in, an account chooser followed by a token from the local backend's identity service,
// which only that backend can sign and verify.

let configured: SignInSettings | null = null;

async function identityToken(
  provider: 'google' | 'apple',
  field: 'id_token' | 'authorization_code',
): Promise<string> {
  if (chooserQueue.isOpen()) throw new SignInError('IN_PROGRESS');
  const account = await chooserQueue.ask(provider);
  if (!account) {
    throw new SignInError(provider === 'google' ? 'SIGN_IN_CANCELLED' : 'ERR_REQUEST_CANCELED');
  }
  let reply: Response;
  try {
    reply = await fetch(`${appSettings.baseUrl}/dev-idp/${provider}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(account),
    });
  } catch {
    throw new SignInError('SIGN_IN_FAILED', 'the identity service did not answer');
  }
  const body: unknown = await reply.json().catch(() => undefined);
  const token =
    reply.ok && body && typeof body === 'object'
      ? (body as Record<string, unknown>)[field]
      : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new SignInError('SIGN_IN_FAILED', `the identity service answered ${reply.status}`);
  }
  return token;
}

export const signin: SignInPort = {
  configure(next) {
    if (!next.facebookAppId) throw new Error('The Facebook application ID is not set');
    configured = next;
  },
  google: {
    hasPlayServices: async () => true,
    async signIn() {
      if (!configured?.googleWebClientId) {
        throw new SignInError('SIGN_IN_FAILED', 'Google sign-in is not configured');
      }
      return { idToken: await identityToken('google', 'id_token') };
    },
  },
  apple: {
    // Sign in with Apple exists on Apple devices; the web build offers the development one too.
    isAvailable: async () => Platform.OS === 'ios' || Platform.OS === 'web',
    async signIn() {
      return { authorizationCode: await identityToken('apple', 'authorization_code') };
    },
  },
};
