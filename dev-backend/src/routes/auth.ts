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
import { checkRegistration, type FieldErrors } from '../auth-service/registration.js';
import {
  countFailedSignIn,
  countRightPassword,
  newSignInLimit,
  signInHeld,
  type SignInLimit,
} from '../auth-service/sign-in-limit.js';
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
  /** Failed password sign-ins and the holds they caused, by account and by address. */
  signIns: SignInLimit;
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
  signIns: newSignInLimit(),
});

export const authState = (store: DevStore) => store.area('auth', seedAuthState);

const REFUSED_LOGIN = 'These credentials do not match our records.';

const HELD_BACK = {
  status: 'error',
  message: 'Too many sign-in attempts. Please try again in a minute.',
};

const RESET_SENT =
  'If that name or address has an account, we have e-mailed your password reset link.';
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
    const { signIns } = authState(store);
    const held = () => signInHeld(signIns, account, request.ip, Date.now());
    if (held()) return reply.code(429).send(HELD_BACK);
    const verified = await store.verifyPassword(member, password);
    // Guesses sent all at once passed the check above together: the wrong ones counted
    // while this password was verified hold this one back too.
    if (held()) return reply.code(429).send(HELD_BACK);
    if (!verified || !member) {
      countFailedSignIn(signIns, account, request.ip, Date.now());
      return { status: 'error', msg: REFUSED_LOGIN };
    }
    countRightPassword(signIns, account);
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
      // Spent before the account is made: the same token sent twice at once signs in once.
      state.usedTokenIds.add(claims.jti);
      const { email } = claims;
      const added = await store.addMember(unusablePassword(), () => {
        // A sign-up of the same address that finished meanwhile made the account.
        if (store.memberByEmail(email)) return undefined;
        const username = freeUsername(store, email);
        return newMemberProfile({
          fullName: typedName?.trim() || claims.name || username,
          username,
          email,
          avatar: avatarPathFor(textField(request.body, 'default_avatar')),
          country: COUNTRIES.includes(country) ? country : '',
        });
      });
      member = added ?? store.memberByEmail(email);
      if (!member) return { status: 'error', msg: REFUSED_SOCIAL };
    }
    state.usedTokenIds.add(claims.jti);
    return signedIn(store, member)(request);
  });

  app.post('/api/register', async (request, reply) => {
    const check = checkRegistration(store, request.body);
    // The registration form reads a refusal as a plain map from field name to text.
    if (!check.ok) return reply.code(422).send(check.errors);
    let refused: FieldErrors = {};
    // Checked again as the member is stored: another sign-up may have taken the address or
    // the name while this password was hashed.
    const added = await store.addMember(check.password, () => {
      const again = checkRegistration(store, request.body);
      if (again.ok) return newMemberProfile(again.account);
      refused = again.errors;
      return undefined;
    });
    if (!added) return reply.code(422).send(refused);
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
    // Answered alike whether the name has an account or not: the answer tells nobody who
    // is a member. Only an account's request is kept (the link would go to its address).
    const member = memberByLogin(store, login);
    if (member) {
      authState(store).resetRequests.push({ memberId: member.id, at: new Date().toISOString() });
    }
    return { status: 'success', message: RESET_SENT };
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
