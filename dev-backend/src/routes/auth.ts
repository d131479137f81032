import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { BLOCKED, withMember } from '../auth.js';
import {
  COUNTRIES,
  INVITATION_CODES,
  avatarPathFor,
  freeUsername,
  isEmailAddress,
  memberByLogin,
  newMemberProfile,
  signInData,
  unusablePassword,
} from '../auth-service/accounts.js';
import { issueIdpToken, verifyIdpToken, type IdpProvider } from '../auth-service/idp-tokens.js';
import { DEFAULT_AVATARS, readPicture, type PictureKind } from '../auth-service/pictures.js';
import { checkRegistration } from '../auth-service/registration.js';
import { textField } from '../forms.js';
import { LIMITS, tooLong } from '../limits.js';
import { pictureUrl } from '../paths.js';
import { validationFailed } from '../replies.js';
import type { DevStore, Member } from '../store.js';
import type { RouteContext } from './context.js';

type AuthState = {
  /** Identity tokens already exchanged for a session: each is accepted once. */
  usedTokenIds: Set<string>;
  /** Taggable friends by member id. */
  friends: Map<number, number[]>;
  /** Password resets asked for: who and when (the link itself is never made here). */
  resetRequests: { memberId: number; at: string }[];
  /** The times of the latest wrong passwords, by the account they were tried on. */
  wrongPasswords: Map<string, number[]>;
  /** Until when (ms) an account's password sign-in is held back, by account. */
  heldUntil: Map<string, number>;
};

const seedAuthState = (): AuthState => ({
  usedTokenIds: new Set(),
  friends: new Map([
    [1, [2, 3]],
    [2, [1]],
    [3, [1, 4]],
    [4, [3]],
  ]),
  resetRequests: [],
  wrongPasswords: new Map(),
  heldUntil: new Map(),
});

export const authState = (store: DevStore) => store.area('auth', seedAuthState);

const REFUSED_LOGIN = 'These credentials do not match our records.';

/** Wrong passwords for one account within a minute that hold its sign-in back for a minute. */
export const WRONG_PASSWORD_LIMIT = 10;
const MINUTE = 60_000;
const HELD_BACK = {
  status: 'error',
  message: 'Too many sign-in attempts. Please try again in a minute.',
};

/**
 * Counts a wrong password for the account; the last of too many within a minute holds its
 * sign-in back for the minute after.
 */
function countWrongPassword(state: AuthState, account: string, now: number): void {
  const recent = (state.wrongPasswords.get(account) ?? []).filter((at) => now - at < MINUTE);
  recent.push(now);
  state.wrongPasswords.set(account, recent);
  if (recent.length < WRONG_PASSWORD_LIMIT) return;
  state.heldUntil.set(account, now + MINUTE);
  state.wrongPasswords.delete(account);
}

const isHeldBack = (state: AuthState, account: string, now: number) =>
  (state.heldUntil.get(account) ?? 0) > now;
const REFUSED_SOCIAL = 'The sign-in could not be verified. Please try again.';

/** A 422 naming every refused field, the first text also as `message`. */
function fieldsFailed(reply: FastifyReply, errors: Record<string, string>) {
  const [first = 'The given data was invalid.'] = Object.values(errors);
  return reply.code(422).send({
    message: first,
    errors: Object.fromEntries(Object.entries(errors).map(([name, text]) => [name, [text]])),
  });
}

function signedIn(store: DevStore, member: Member) {
  return (request: Parameters<typeof signInData>[0]) => ({
    status: 'success',
    data: signInData(request, member, store.openSession(member.id)),
  });
}

/** The sign-in area: password, Google and Apple sign-in, registration, reset, pictures. */
const authRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  store.onMemberRemoved((memberId) => {
    const { friends } = authState(store);
    friends.delete(memberId);
    for (const [id, ids] of friends)
      friends.set(
        id,
        ids.filter((friend) => friend !== memberId),
      );
  });
  for (const provider of ['google', 'apple'] as const satisfies IdpProvider[]) {
    app.post(`/dev-idp/${provider}/token`, async (request, reply) => {
      const email = textField(request.body, 'email')?.trim() ?? '';
      if (email.length > LIMITS.email || !isEmailAddress(email)) {
        return validationFailed(reply, 'email', 'The email must be a valid email address.');
      }
      const token = issueIdpToken(provider, {
        email: email.toLowerCase(),
        name: (textField(request.body, 'name')?.trim() ?? '').slice(0, LIMITS.fullName),
      });
      return provider === 'google' ? { id_token: token } : { authorization_code: token };
    });
  }

  app.post('/api/login', async (request, reply) => {
    const username = textField(request.body, 'username') ?? '';
    const password = textField(request.body, 'password') ?? '';
    const errors: Record<string, string> = {};
    if (username.trim() === '') errors.username = 'The username field is required.';
    if (password === '') errors.password = 'The password field is required.';
    if (username.length > LIMITS.email) errors.username = tooLong('username', LIMITS.email);
    if (password.length > LIMITS.password) {
      errors.password = tooLong('password', LIMITS.password);
    }
    if (Object.keys(errors).length > 0) return fieldsFailed(reply, errors);

    const member = memberByLogin(store, username);
    // One account, however it is named (user name or e-mail address); an unknown name counts
    // on its own, so that guessing looks the same for accounts that exist and those that do not.
    const account = member ? `member:${member.id}` : `login:${username.trim().toLowerCase()}`;
    const state = authState(store);
    if (isHeldBack(state, account, Date.now())) return reply.code(429).send(HELD_BACK);
    const verified = member !== undefined && (await store.verifyPassword(member, password));
    // Guesses sent all at once passed the check above together: the wrong ones counted
    // while this password was verified hold this one back too.
    if (isHeldBack(state, account, Date.now())) return reply.code(429).send(HELD_BACK);
    if (!verified) {
      countWrongPassword(state, account, Date.now());
      return { status: 'error', msg: REFUSED_LOGIN };
    }
    state.wrongPasswords.delete(account);
    if (store.blockedSince(member.id)) return reply.code(403).send(BLOCKED);
    return signedIn(store, member)(request);
  });

  app.post('/api/login-social', async (request, reply) => {
    const provider = textField(request.body, 'provider');
    if (provider !== 'google' && provider !== 'apple') {
      return validationFailed(reply, 'provider', 'The selected provider is invalid.');
    }
    const claims = verifyIdpToken(textField(request.body, 'social_token') ?? '', provider);
    const state = authState(store);
    if (!claims || state.usedTokenIds.has(claims.jti))
      return { status: 'error', msg: REFUSED_SOCIAL };

    let member = store.memberByEmail(claims.email);
    if (member && store.blockedSince(member.id)) return reply.code(403).send(BLOCKED);
    if (!member) {
      const referral = textField(request.body, 'referral_code')?.trim() ?? '';
      if (referral && !INVITATION_CODES.includes(referral)) {
        return validationFailed(reply, 'referral_code', 'The selected referral code is invalid.');
      }
      const country = textField(request.body, 'country') ?? '';
      const typedName = textField(request.body, 'fullName') ?? textField(request.body, 'full_name');
      if ((typedName?.trim().length ?? 0) > LIMITS.fullName) {
        return validationFailed(reply, 'fullName', tooLong('full name', LIMITS.fullName));
      }
      const fullName = typedName?.trim() || claims.name || freeUsername(store, claims.email);
      member = await store.addMember(
        newMemberProfile({
          fullName,
          username: freeUsername(store, claims.email),
          email: claims.email,
          avatar: avatarPathFor(textField(request.body, 'default_avatar')),
          country: COUNTRIES.includes(country) ? country : '',
        }),
        unusablePassword(),
      );
    }
    state.usedTokenIds.add(claims.jti);
    return signedIn(store, member)(request);
  });

  app.post('/api/register', async (request, reply) => {
    const check = checkRegistration(store, request.body);
    // The registration form reads a refusal as a plain map from field name to text.
    if (!check.ok) return reply.code(422).send(check.errors);
    await store.addMember(newMemberProfile(check.account), check.password);
    return { _status: 'success', message: 'Your account has been created. Please sign in.' };
  });

  app.get('/api/register/select_country', async () =>
    COUNTRIES.map((country) => ({ country, value: country })),
  );

  app.post('/api/default-avatar', async () => DEFAULT_AVATARS);

  app.post('/api/reset-password', async (request, reply) => {
    const login = textField(request.body, 'username-email') ?? '';
    if (login.length > LIMITS.email) {
      return reply
        .code(422)
        .send({ status: 'fail', message: tooLong('username-email', LIMITS.email) });
    }
    if (login.trim() === '') {
      return reply
        .code(422)
        .send({ status: 'fail', message: 'The username-email field is required.' });
    }
    const member = memberByLogin(store, login);
    if (!member) {
      return reply.code(422).send({
        status: 'fail',
        message: "We can't find a user with that username or e-mail address.",
      });
    }
    authState(store).resetRequests.push({ memberId: member.id, at: new Date().toISOString() });
    return { status: 'success', message: 'We have e-mailed your password reset link!' };
  });

  app.post(
    '/api/posts/gettagedfriends',
    withMember(store, (member, request) => {
      const ids = authState(store).friends.get(member.id) ?? [];
      const friends = ids
        .map((id) => store.members.get(id))
        .filter((friend): friend is Member => friend !== undefined)
        .map((friend) => ({
          id: friend.id,
          username: friend.username,
          fullName: friend.full_name,
          avatar: pictureUrl(request, friend.avatar),
          frame: pictureUrl(request, friend.frame),
          gender: friend.gender,
        }));
      return { friends };
    }),
  );

  app.get(
    '/api/health-ring/my-data',
    withMember(store, (member) => ({ status: 'success', data: { data: member.health_ring_data } })),
  );

  for (const kind of ['avatars', 'flags'] as const satisfies PictureKind[]) {
    app.get<{ Params: { file: string } }>(`/assets/img/${kind}/:file`, async (request, reply) => {
      const picture = await readPicture(kind, request.params.file);
      if (!picture) return reply.code(404).send({ message: 'No such picture.' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(picture);
    });
  }
};

export default authRoutes;
