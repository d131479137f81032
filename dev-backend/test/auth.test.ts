/*
 * Covers the way into the app: password sign-in, registration, password reset, Google and Apple
 * sign-in, the avatar and flag pictures, and a few routes used right after signing in. Everything
 * goes through `inject`, so no listening backend is needed. Social sign-ins take two steps: the
 * development identity provider issues a token, and `/api/login-social` then exchanges it for a
 * session. Replies are compared in full in many places because the shape of errors differs from
 * route to route. Checks on the number of members compare the store with `seedMembers()`.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { COUNTRIES, PROFILE_COUNTRIES } from '../src/auth-service/countries.js';
import { flagPicture } from '../src/auth-service/flag-picture.js';
import {
  TOKEN_LIFETIME_MS,
  issueIdpToken,
  verifyIdpToken,
} from '../src/auth-service/idp-tokens.js';
import { seedMembers } from '../src/seed.js';
import { TEST_PASSWORD, bearer, multipartFields, signIn, useBackend } from './helpers.js';

const MIA = 1;
/**
 * The repository root, two levels above this folder; one test reads a source file of the app from
 * there.
 */
const ROOT = join(import.meta.dirname, '..', '..');

/**
 * A complete form that registers as it stands. The fields passed in are spread last and win, so a
 * test names just the values it is about.
 */
function registrationForm(fields: Record<string, string>) {
  return multipartFields({
    fullName: 'Noor Haddad',
    default_avatar: '/assets/img/avatars/avatar-2.png',
    username: 'noor',
    country: 'Singapore',
    email: 'noor@vesmar.test',
    referral_code: '',
    password: 'long-enough-1',
    'password-confirmation': 'long-enough-1',
    latitude: '1.352083',
    longitude: '103.819836',
    device_name: 'Pixel 8',
    register_newsletter: 'on',
    ...fields,
  });
}

describe('sign-in area routes', () => {
  const backend = useBackend();
  const { inject } = backend;
  const login = (payload: Record<string, unknown>) =>
    inject({ method: 'POST', url: '/api/login', payload });
  const register = async (fields: Record<string, string> = {}) => {
    const body = await registrationForm(fields);
    return inject({ method: 'POST', url: '/api/register', ...body });
  };
  // Google hands out its token as `id_token` and Apple as `authorization_code`; the backend later
  // takes either one as `social_token`.
  const idpToken = async (provider: 'google' | 'apple', email: string, name = '') => {
    const reply = await inject({
      method: 'POST',
      url: `/dev-idp/${provider}/token`,
      payload: { email, name },
    });
    assert.equal(reply.statusCode, 200);
    const body = reply.json();
    return (provider === 'google' ? body.id_token : body.authorization_code) as string;
  };
  const social = (payload: Record<string, unknown>) =>
    inject({ method: 'POST', url: '/api/login-social', payload });
  const profileOf = (token: string) =>
    inject({ method: 'GET', url: '/api/profile-info', headers: bearer(token) });

  describe('password sign-in', () => {
    // The same account by its address, by the address in other letter case, and by its user name.
    for (const username of ['mia@vesmar.test', 'MIA@vesmar.test', 'mia']) {
      it(`signs in with "${username}" and opens a session`, async () => {
        const reply = await login({ username, password: TEST_PASSWORD, device_name: 'Pixel' });
        assert.equal(reply.statusCode, 200);
        const { status, data } = reply.json();
        assert.equal(status, 'success');
        // The token's value differs from session to session, so it is replaced by its type. All
        // other fields are compared strictly, and an extra field in the reply would fail as well.
        assert.deepEqual(
          { ...data, token: typeof data.token },
          {
            token: 'string',
            userEmail: 'mia@vesmar.test',
            frame: '',
            fullName: 'Mia Lindqvist',
            userImage: '/storage/default/user/profile/avatar.jpg',
            isAdmin: false,
            username: 'mia',
            uid: MIA,
          },
        );
        // Proves that the token opens a working session of this very member.
        assert.equal((await profileOf(data.token)).json().id, MIA);
      });
    }

    it('gives the frame as an address and the administrator flag', async () => {
      const lena = (await login({ username: 'lena', password: TEST_PASSWORD })).json().data;
      // The frame comes as a full address with a host, while a member without one, such as Mia
      // above, gets an empty text.
      assert.match(lena.frame, /^http:\/\/[^/]+\/storage\/frames\/gold-ring\.png$/);
      const ada = (await login({ username: 'ada', password: TEST_PASSWORD })).json().data;
      assert.equal(ada.isAdmin, true);
    });

    // A wrong password and an unknown name give the same text, so the reply does not tell which
    // names exist. A password of blanks is checked like any other and fails here, not as a missing
    // field.
    for (const [label, payload] of [
      ['a wrong password', { username: 'mia', password: 'wrong-password' }],
      ['an unknown member', { username: 'nobody@vesmar.test', password: TEST_PASSWORD }],
      ['a password of blanks', { username: 'mia', password: '   ' }],
    ] as const) {
      it(`refuses ${label} with the text in msg`, async () => {
        const reply = await login(payload);
        // A refused sign-in is still HTTP 200; the client has to look at `status` and finds the
        // text in `msg`, not in `message`.
        assert.equal(reply.statusCode, 200);
        assert.deepEqual(reply.json(), {
          status: 'error',
          msg: 'These credentials do not match our records.',
        });
      });
    }

    it('answers missing fields with 422 and the field errors', async () => {
      // A user name of blanks counts as missing. Each field has a list of errors here, and
      // `message` repeats the first of them.
      const reply = await login({ username: '  ', password: '' });
      assert.equal(reply.statusCode, 422);
      assert.deepEqual(reply.json().errors, {
        username: ['The username field is required.'],
        password: ['The password field is required.'],
      });
      assert.equal(reply.json().message, 'The username field is required.');
    });
  });

  describe('registration', () => {
    it('creates a member who can then sign in with the password', async () => {
      const reply = await register();
      assert.equal(reply.statusCode, 200);
      // This reply spells the key `_status`, unlike the `status` of the sign-in routes.
      assert.deepEqual(reply.json(), {
        _status: 'success',
        message: 'Your account has been created. Please sign in.',
      });
      const member = backend.store.memberByEmail('noor@vesmar.test')!;
      assert.equal(member.full_name, 'Noor Haddad');
      // The store keeps the path without its leading slash; the sign-in reply below gives it back
      // with one.
      assert.equal(member.avatar, 'assets/img/avatars/avatar-2.png');
      assert.equal(member.country, 'Singapore');
      // Guards against the password being kept in readable form inside the stored hash.
      assert.ok(!member.password_hash.includes('long-enough-1'));
      const signedIn = await login({ username: 'noor', password: 'long-enough-1' });
      assert.equal(signedIn.json().data.userImage, '/assets/img/avatars/avatar-2.png');
    });

    it('answers a taken e-mail address with the field error the form shows', async () => {
      const reply = await register({ email: 'mia@vesmar.test' });
      assert.equal(reply.statusCode, 422);
      // The errors of this route are a flat object with one text per field, not the `errors` lists
      // that the sign-in route sends.
      assert.deepEqual(reply.json(), { email: 'The email has already been taken.' });
      assert.equal(backend.store.members.size, seedMembers().length);
    });

    it('makes one account of sign-ups sent at the same moment and refuses the others', async () => {
      // All four sign-ups are under way before any has ended, so each may pass a first check for
      // taken names. One account can come out only if the name is checked or claimed again at the
      // moment of saving.
      const replies = await Promise.all([1, 2, 3, 4].map(() => register()));
      const created = replies.filter((reply) => reply.statusCode === 200);
      assert.equal(created.length, 1);
      for (const refused of replies.filter((reply) => reply.statusCode !== 200)) {
        assert.equal(refused.statusCode, 422);
        assert.deepEqual(refused.json(), {
          username: 'The username has already been taken.',
          email: 'The email has already been taken.',
        });
      }
      // Looks for the address or the user name, so an account that shares just one of them would
      // be found too.
      const named = [...backend.store.members.values()].filter(
        (member) => member.email === 'noor@vesmar.test' || member.username === 'noor',
      );
      assert.equal(named.length, 1);
    });

    it('signs a new address up once from Google sign-ins sent at the same moment', async () => {
      // Three separate tokens are needed, because a token is accepted once and a shared one would
      // be refused for that reason. The three replies must agree on a single member id.
      const tokens = await Promise.all([1, 2, 3].map(() => idpToken('google', 'rin@vesmar.test')));
      const replies = await Promise.all(
        tokens.map((social_token) => social({ social_token, provider: 'google' })),
      );
      const uids = replies.map((reply) => reply.json().data.uid as number);
      assert.equal(new Set(uids).size, 1);
      const named = [...backend.store.members.values()].filter(
        (member) => member.email === 'rin@vesmar.test',
      );
      assert.equal(named.length, 1);
    });

    // Each entry holds a label, the fields that differ from the valid form, and the complete
    // reply. Because the reply is compared strictly, a field shows one error at a time: an empty
    // password is reported as missing, not also as too short or unlike its confirmation.
    const refusals: [string, Record<string, string>, Record<string, string>][] = [
      [
        'empty fields',
        { fullName: ' ', username: '', email: '', password: '' },
        {
          fullName: 'The full name field is required.',
          username: 'The username field is required.',
          email: 'The email field is required.',
          password: 'The password field is required.',
        },
      ],
      [
        'a taken user name',
        { username: 'Sam' },
        { username: 'The username has already been taken.' },
      ],
      [
        'a malformed address',
        { email: 'noor@' },
        { email: 'The email must be a valid email address.' },
      ],
      [
        'a short password',
        { password: 'short', 'password-confirmation': 'short' },
        { password: 'The password must be at least 8 characters.' },
      ],
      [
        'different passwords',
        { 'password-confirmation': 'long-enough-2' },
        { password: 'The password confirmation does not match.' },
      ],
      [
        'an unknown invitation',
        { referral_code: 'NOPE' },
        { referral_code: 'The selected referral code is invalid.' },
      ],
      [
        'an unknown country',
        { country: 'Atlantis' },
        { country: 'The selected country is invalid.' },
      ],
    ];
    for (const [label, fields, errors] of refusals) {
      it(`refuses ${label}`, async () => {
        const reply = await register(fields);
        assert.equal(reply.statusCode, 422);
        assert.deepEqual(reply.json(), errors);
      });
    }

    it('takes the default avatar for an avatar it did not offer', async () => {
      // An avatar that was not offered is replaced instead of refusing the sign-up. The same form
      // carries an invitation code the backend knows, so the code does not stand in the way of the
      // account.
      await register({ default_avatar: '../../etc/passwd', referral_code: 'VESMAR-TEAM' });
      const member = backend.store.memberByEmail('noor@vesmar.test')!;
      assert.equal(member.avatar, 'storage/default/user/profile/avatar.jpg');
    });

    it('offers countries with their names as values, the wizard six among them', async () => {
      const list = (await inject({ method: 'GET', url: '/api/register/select_country' })).json();
      for (const country of ['Singapore', 'Malaysia', 'Taiwan', 'China', 'Thailand', 'Viet Nam']) {
        assert.ok(list.some((item: { country: string; value: string }) => item.value === country));
      }
      // The form submits `value` and registration compares it with country names, so the shown
      // name and the value have to be the same.
      assert.ok(
        list.every((item: { country: string; value: string }) => item.country === item.value),
      );
    });
  });

  describe('pictures', () => {
    it('lists default avatars that are served as pictures', async () => {
      // The list holds paths that can be requested as they are; each one is fetched to make sure
      // it leads to a PNG.
      const avatars: string[] = (
        await inject({ method: 'POST', url: '/api/default-avatar' })
      ).json();
      assert.ok(avatars.length >= 3);
      for (const path of avatars) {
        const picture = await inject({ method: 'GET', url: path });
        assert.equal(picture.statusCode, 200, path);
        assert.equal(picture.headers['content-type'], 'image/png');
      }
    });

    for (const country of [
      'Singapore',
      'Malaysia',
      'Taiwan',
      'China',
      'Thailand',
      'Viet%20Nam',
      'England',
      'Philippines',
      'Indonesia',
    ]) {
      it(`serves the flag of ${country}`, async () => {
        const reply = await inject({ method: 'GET', url: `/assets/img/flags/${country}.png` });
        assert.equal(reply.statusCode, 200);
        // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
        // are compared.
        assert.deepEqual([...reply.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
      });
    }

    it('serves a flag for every country a member can name or holds, as the app addresses it', async () => {
      // The app's option list, read from its source so that the two cannot drift apart.
      const source = readFileSync(join(ROOT, 'src', 'profile', 'profile-options.ts'), 'utf8');
      // Cuts the list out of the source text, from its opening marker to the first `]);` after it.
      // Renaming the list in the app or laying it out differently breaks this test even when the
      // countries are unchanged.
      const block = source.slice(source.indexOf('countryList = options(['));
      // Expects one quoted name per line, ending in a comma. `\1` demands the same quote at the
      // end as at the start, so a name in double quotes may contain an apostrophe; the name itself
      // is group 2.
      const offered = [...block.slice(0, block.indexOf(']);')).matchAll(/^\s*(['"])(.*)\1,$/gm)];
      assert.deepEqual(
        offered.map((match) => match[2]),
        [...PROFILE_COUNTRIES],
      );
      const drawn = new Set<string>();
      const seeded = seedMembers().map((member) => member.country);
      // The set joins the names offered in the profile, those offered at sign-up and those the
      // seeded members hold, so that each is requested once.
      for (const country of new Set([...PROFILE_COUNTRIES, ...COUNTRIES, ...seeded])) {
        // An empty country names no picture, so there is no flag to ask for.
        if (country === '') continue;
        const reply = await inject({
          method: 'GET',
          url: `/assets/img/flags/${encodeURIComponent(country)}.png`,
        });
        assert.equal(reply.statusCode, 200, country);
        assert.equal(reply.headers['content-type'], 'image/png');
        assert.deepEqual([...reply.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
        // Kept as text because a set compares buffers by identity, and equal pictures would then
        // count as different ones.
        drawn.add(reply.rawPayload.toString('base64'));
      }
      // Each country keeps a picture that tells it from most others.
      assert.ok(drawn.size > 150, `${drawn.size} different flags`);
    });

    it('draws a country’s stand-in flag the same way every time, 150 by 100', () => {
      const picture = flagPicture('Kenya');
      assert.deepEqual(picture, flagPicture('Kenya'));
      // In a PNG, 8 bytes of signature and 8 of chunk length and type come before the header data,
      // so the width is at byte 16 and the height at byte 20.
      assert.deepEqual([picture.readUInt32BE(16), picture.readUInt32BE(20)], [150, 100]);
      // The image data begins at 41: 8 bytes of signature, 25 for the header chunk, and 8 for the
      // length and type of the data chunk. At the end, 12 bytes of the closing chunk and a 4-byte
      // checksum are cut off. This holds as long as the picture has a single data chunk and no
      // others in between.
      const pixels = inflateSync(picture.subarray(41, picture.length - 12 - 4));
      // Each of the 100 rows has one filter byte and 150 pixels of 3 bytes, 451 bytes in all,
      // which makes 45,100.
      assert.equal(pixels.length, 100 * (1 + 150 * 3));
    });

    // The separators or dots are percent-encoded so that they reach the route instead of being
    // resolved as part of the address. The last one points at China's flag, which does exist in
    // the neighbouring folder, so a 404 shows that the avatar route does not leave its own.
    for (const url of [
      '/assets/img/flags/Atlantis.png',
      '/assets/img/flags/..%2F..%2Fauth.ts',
      '/assets/img/avatars/%2E%2E%2Fflags%2FChina.png',
    ]) {
      it(`answers 404 for ${url}`, async () => {
        assert.equal((await inject({ method: 'GET', url })).statusCode, 404);
      });
    }
  });

  describe('password reset', () => {
    const reset = async (entry: string) =>
      inject({
        method: 'POST',
        url: '/api/reset-password',
        ...(await multipartFields({ 'username-email': entry, device_name: 'Pixel' })),
      });
    // Reads the store's `auth` area directly, as the replies do not reveal who was recorded. The
    // type names just the field used here, and the function passed in supplies an empty list as
    // the starting value.
    const resetRequests = () =>
      backend.store
        .area('auth', () => ({ resetRequests: [] as { memberId: number }[] }))
        .resetRequests.map((r) => r.memberId);

    it('answers alike for a name with an account and without, and keeps who asked', async () => {
      const answers = [];
      for (const entry of ['sam@vesmar.test', 'sam', 'nobody@vesmar.test', 'nobody']) {
        const reply = await reset(entry);
        answers.push([reply.statusCode, reply.json()]);
      }
      const sent = {
        status: 'success',
        message:
          'If that name or address has an account, we have e-mailed your password reset link.',
      };
      assert.deepEqual(answers, [
        [200, sent],
        [200, sent],
        [200, sent],
        [200, sent],
      ]);
      // Sam's address and his user name both lead to member 2, giving two entries; the two unknown
      // names leave none, although their replies are the same.
      assert.deepEqual(resetRequests(), [2, 2]);
    });

    it('refuses an empty entry with a status other than success and the text in message', async () => {
      // Blanks count as no entry. This route puts its text in `message`, where the sign-in route
      // uses `msg`.
      const reply = await reset('  ');
      assert.equal(reply.statusCode, 422);
      assert.deepEqual(reply.json(), {
        status: 'fail',
        message: 'The username-email field is required.',
      });
    });
  });

  describe('Google and Apple sign-in', () => {
    it('signs an existing member in with a Google id token', async () => {
      // The capital letter checks that the identity's address is matched without regard to case;
      // otherwise a second account would appear and the count below would be off by one.
      const social_token = await idpToken('google', 'Sam@vesmar.test');
      const reply = await social({
        social_token,
        provider: 'google',
        device_name: null,
        full_name: '',
      });
      assert.equal(reply.json().status, 'success');
      assert.equal(reply.json().data.uid, 2);
      assert.equal(backend.store.members.size, seedMembers().length);
    });

    it('creates an account from an Apple code with the wizard choices', async () => {
      // The identity brings a name of its own, but the name typed into the form, `Rin Sato`, takes
      // precedence. The user name `rin` is the part of the address before the @.
      const social_token = await idpToken('apple', 'rin@vesmar.test', 'Rin from Apple');
      const reply = await social({
        social_token,
        provider: 'apple',
        device_name: 'iPhone',
        fullName: 'Rin Sato',
        default_avatar: '/assets/img/avatars/avatar-1.png',
        country: 'Taiwan',
      });
      const { data } = reply.json();
      assert.equal(data.fullName, 'Rin Sato');
      assert.equal(data.username, 'rin');
      assert.equal(data.userImage, '/assets/img/avatars/avatar-1.png');
      assert.equal(backend.store.memberByEmail('rin@vesmar.test')?.country, 'Taiwan');
      assert.equal((await profileOf(data.token)).statusCode, 200);
    });

    it('names a new account after the identity when the form gives no name', async () => {
      const social_token = await idpToken('google', 'mia.two@vesmar.test', 'Mia Two');
      // An empty `full_name` counts as not given, so the identity's name is used. The dot in the
      // address stays in the user name.
      const { data } = (await social({ social_token, provider: 'google', full_name: '' })).json();
      assert.equal(data.fullName, 'Mia Two');
      assert.equal(data.username, 'mia.two');
    });

    it('accepts each token once', async () => {
      const social_token = await idpToken('google', 'mia@vesmar.test');
      // This first use spends the token; the identical request after it must fail.
      await social({ social_token, provider: 'google' });
      const again = await social({ social_token, provider: 'google' });
      assert.deepEqual(again.json(), {
        status: 'error',
        msg: 'The sign-in could not be verified. Please try again.',
      });
    });

    it('refuses tokens it did not sign, or signed for the other provider', async () => {
      const google = await idpToken('google', 'mia@vesmar.test');
      // A token is base64url-coded JSON and a signature, joined by a dot. The forged one below
      // swaps in Ada's address and keeps the old signature, which no longer fits the changed
      // claims.
      const [payload, signature] = google.split('.');
      const forgedClaims = Buffer.from(
        JSON.stringify({
          ...JSON.parse(Buffer.from(payload!, 'base64url').toString()),
          email: 'ada@vesmar.test',
        }),
      ).toString('base64url');
      // In turn: changed claims, a genuine Google token presented as Apple's, text that is no
      // token, and an empty one.
      const attempts: [string, string][] = [
        [`${forgedClaims}.${signature}`, 'google'],
        [google, 'apple'],
        ['not-a-token', 'google'],
        ['', 'apple'],
      ];
      for (const [social_token, provider] of attempts) {
        const reply = await social({ social_token, provider });
        assert.equal(reply.json().status, 'error', `${provider} ${social_token.slice(0, 12)}`);
      }
      assert.equal(backend.store.members.size, seedMembers().length);
    });

    it('refuses an unknown provider and a malformed identity address', async () => {
      const reply = await social({ social_token: 'x', provider: 'facebook' });
      assert.equal(reply.statusCode, 422);
      assert.ok(reply.json().errors.provider);
      // The identity provider itself turns a malformed address down, so no token is issued for it.
      const token = await inject({
        method: 'POST',
        url: '/dev-idp/google/token',
        payload: { email: 'no' },
      });
      assert.equal(token.statusCode, 422);
    });

    it('lets identity tokens expire', () => {
      // The time is passed in, so no clock has to be mocked. Issued at 1,000, the token still
      // holds one millisecond before its lifetime is over and is refused at exactly the end.
      const token = issueIdpToken('apple', { email: 'a@vesmar.test', name: '' }, 1_000);
      assert.ok(verifyIdpToken(token, 'apple', 1_000 + TOKEN_LIFETIME_MS - 1));
      assert.equal(verifyIdpToken(token, 'apple', 1_000 + TOKEN_LIFETIME_MS), undefined);
    });
  });

  describe('after sign-in', () => {
    it('lists the taggable friends of the bearer only', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const reply = await inject({
        method: 'POST',
        url: '/api/posts/gettagedfriends',
        headers: bearer(mia),
      });
      // Names and ids are compared in order. Hugo's empty list below shows that the answer depends
      // on who asks and is not one list for everybody.
      assert.deepEqual(
        reply.json().friends.map((f: { id: number; fullName: string }) => [f.id, f.fullName]),
        [
          [2, 'Sam Okafor'],
          [3, 'Lena Hartmann'],
        ],
      );
      const hugo = await signIn(backend, 'hugo@vesmar.test');
      const none = await inject({
        method: 'POST',
        url: '/api/posts/gettagedfriends',
        headers: bearer(hugo),
      });
      assert.deepEqual(none.json(), { friends: [] });
    });

    it('gives the server copy of the ring record as text, null before any upload', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      const read = () =>
        inject({ method: 'GET', url: '/api/health-ring/my-data', headers: bearer(token) });
      // The outer `data` is the reply's wrapper and the inner one the record, which is null and
      // not an empty text until something has been uploaded.
      assert.deepEqual((await read()).json(), { status: 'success', data: { data: null } });
      await inject({
        method: 'POST',
        url: '/api/health-ring/update',
        payload: { data: '{"stepTarget":8000}' },
        headers: bearer(token),
      });
      // The record comes back as the same string that was sent; the client has to parse it itself.
      assert.deepEqual((await read()).json(), {
        status: 'success',
        data: { data: '{"stepTarget":8000}' },
      });
    });

    for (const url of ['/api/posts/gettagedfriends', '/api/health-ring/my-data']) {
      it(`${url} answers 401 without a session`, async () => {
        // The friends route answers to POST and the ring route to GET; with the wrong method the
        // reply would not be about the session.
        const method = url.includes('friends') ? 'POST' : 'GET';
        const reply = await inject({ method, url, headers: { authorization: 'Bearer nope' } });
        assert.equal(reply.statusCode, 401);
      });
    }
  });
});
