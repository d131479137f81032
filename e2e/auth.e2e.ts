/*
 * Drives the web app from the intro slides through onboarding, registration, password reset and
 * login by password, Google or Apple. What the member sees is checked on the page, what the app
 * sent in the backend's record of requests, and what it kept in `localStorage`. Tests that start
 * at the login form go through `openLogin`, and successful logins end in `expectSignedIn`, which
 * needs both a changed screen and an account read made with a member's bearer. A context from
 * `journey.phone()` is closed by the test that asked for it.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signInWith } from './journey-steps';
import { answerAlert } from './support/app';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';

// Once the drawer is in, the signed-in area is recognised by its bottom bar; before that, by
// the sign-in area having left the root stack after the account was read.
const FRAME_READY = join(__dirname, '..', '.agent-status', 'frame-ready');

describe('sign-in and onboarding', () => {
  const journey = useJourney();

  // Waits for the screen first and looks at the request record second, because the account read
  // belongs to the way into the signed-in area. One matching read is enough; other reads without a
  // member do not fail the check.
  async function expectSignedIn(page: Page) {
    if (existsSync(FRAME_READY)) {
      await control(page, 'button', 'Home').first().waitFor();
    } else {
      await page.getByTestId('area.Auth').waitFor({ state: 'detached' });
    }
    const reads = await journey.backend.requests('/api/profile-info');
    // A bearer alone is not enough: `bearerMemberId` must be set too, so the token has to belong
    // to a member the backend knows.
    assert.ok(reads.some((read) => read.hasBearer && read.bearerMemberId !== null));
  }

  // Loads the app from its root, where the first intro slide offers the login link, so it suits a
  // context with nobody signed in. It returns once the name field is there.
  async function openLogin(page: Page) {
    await page.goto(journey.backend.url);
    await pressControl(page, 'link', 'Login Here');
    await field(page, 'Username or Email address').waitFor();
  }

  // Hidden copies are left out, because a screen covered by another can stay in the document with
  // its text.
  const shownText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

  // Runs inside the page, where `localStorage` lives. `getItem` gives null for a key that was not
  // stored, so a page that kept nothing gives three nulls, which the wrong-password test compares
  // against.
  const storedKeys = (page: Page) =>
    page.evaluate(() => ({
      bearer: localStorage.getItem('bearerAuth'),
      session: localStorage.getItem('SESSION_authentication_token'),
      user: localStorage.getItem('vesmarUserData'),
    }));

  it('a new member walks the intro and the wizard, registers, signs in and stays signed in', async () => {
    const { page, context, errors } = await journey.phone();
    await page.goto(journey.backend.url);

    // Each slide's button is pressed once its title has come: the slide before stays a moment.
    await pressControl(page, 'button', 'Next');
    await shownText(page, 'Boast Mental Health').waitFor();
    await pressControl(page, 'button', 'Next');
    await shownText(page, 'Daily Engaging').waitFor();
    await pressControl(page, 'button', 'Get Started');
    await page.getByText("Before we start, let's set up your app's look.").waitFor();

    // The wizard goes on with a tap anywhere on its page, which has no control of its own.
    const tap = () => press(page.getByTestId('wizard.next'), 'the wizard page');
    await tap();
    await tap();
    await typeInto(
      page.getByRole('textbox').filter({ visible: true }),
      'Noor Haddad',
      'the name field',
    );
    await pressControl(page, 'button', 'Get Started');
    await tap();
    await tap();
    // The avatars are pictures without a name.
    await press(page.getByTestId('wizard.avatar.1'), 'the second avatar');
    await tap();
    await pressControl(page, 'button', 'Taiwan');

    const fullName = field(page, 'Full Name');
    await fullName.waitFor();
    // The address names the form and what the wizard handed it; a reload opens both again.
    const address = new URL(page.url());
    assert.equal(address.pathname, '/RegisterScreen');
    assert.equal(address.searchParams.get('fullName'), 'Noor Haddad');
    assert.equal(address.searchParams.get('country'), 'Taiwan');
    await page.reload();
    await fullName.waitFor();
    assert.equal(page.url(), address.href);
    assert.equal(await fullName.inputValue(), 'Noor Haddad');
    await page.getByText('Taiwan', { exact: true }).waitFor();
    await typeInto(field(page, 'Username'), 'noor');
    await typeInto(field(page, 'Email'), 'noor@vesmar.test');
    await typeInto(field(page, 'Enter Password'), 'long-enough-1');
    await typeInto(field(page, 'Repeat Password'), 'long-enough-1');
    await pressControl(page, 'button', 'REGISTER');

    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'Your account has been created. Please sign in.',
    });
    const [registration] = await journey.backend.requests('/api/register');
    // `device_name` is taken out because just its type is checked; the rest must match exactly, so
    // an added or dropped field fails. With no registration recorded, the destructuring itself
    // throws.
    const { device_name: deviceName, ...fields } = registration?.body as Record<string, string>;
    assert.equal(typeof deviceName, 'string');
    // Several values come from the wizard, not from typing in the form: the name, the country and
    // the avatar, where the test id `wizard.avatar.1` counts from 0 and so goes with
    // `avatar-2.png`. The passwords stand as `[redacted]` in the record, so this shows that they
    // were sent, not what they held.
    assert.deepEqual(fields, {
      fullName: 'Noor Haddad',
      default_avatar: '/assets/img/avatars/avatar-2.png',
      username: 'noor',
      country: 'Taiwan',
      email: 'noor@vesmar.test',
      referral_code: '',
      password: '[redacted]',
      'password-confirmation': '[redacted]',
      latitude: '1.352083',
      longitude: '103.819836',
      register_newsletter: 'on',
    });
    assert.equal(registration?.hasAuthorization, false);

    await signInWith(page, 'noor', 'long-enough-1');
    await expectSignedIn(page);
    const stored = await storedKeys(page);
    // The token is kept under two keys, and both must be filled and alike. Two nulls would be
    // equal as well, hence the first half of the condition.
    assert.ok(stored.bearer && stored.bearer === stored.session);
    assert.equal(JSON.parse(stored.user ?? '{}').userFullName, 'Noor Haddad');
    const [friends] = await journey.backend.requests('/api/posts/gettagedfriends');
    assert.equal(friends?.hasBearer, true);

    // Counted before the reload, since the login may already have made such checks and the wait
    // below looks for one more.
    const checksBefore = (await journey.backend.requests('/api/appCheckUser')).length;
    await page.reload();
    await expectSignedIn(page);
    // The callback runs in the browser and cannot see this test's variables, so the address and
    // the count go in as arguments. It is repeated until the record holds a newer check: with 1
    // before the reload, 2 ends the wait.
    await page.waitForFunction(
      async ([url, before]) => {
        const reply = await fetch(`${url}/__dev/requests?path=/api/appCheckUser`);
        const { requests } = (await reply.json()) as { requests: unknown[] };
        return requests.length > before;
      },
      [journey.backend.url, checksBefore] as const,
    );
    // Still one login after the reload: the stored session was taken up again without asking for
    // the password.
    assert.equal((await journey.backend.requests('/api/login')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a wrong password shows the backend's message and stores nothing", async () => {
    const { page, context } = await journey.phone();
    await openLogin(page);
    await signInWith(page, 'mia@vesmar.test', 'not-the-password');
    await shownText(page, 'These credentials do not match our records.').waitFor();
    assert.deepEqual(await storedKeys(page), { bearer: null, session: null, user: null });
    await context.close();
  });

  it('registration with a taken e-mail address shows the field error', async () => {
    const { page, context } = await journey.phone();
    await openLogin(page);
    await pressControl(page, 'link', 'New Here ? Register');
    await typeInto(field(page, 'Full Name'), 'Another Mia');
    await typeInto(field(page, 'Username'), 'mia2');
    await typeInto(field(page, 'Email'), 'mia@vesmar.test');
    await typeInto(field(page, 'Enter Password'), 'long-enough-1');
    await typeInto(field(page, 'Repeat Password'), 'long-enough-1');
    await pressControl(page, 'button', 'REGISTER');
    await shownText(page, 'The email has already been taken.').waitFor();
    // The taken address also brings up the terms sheet.
    const terms = control(page, 'dialog', 'Terms of service');
    await terms.waitFor();
    await pressControl(terms, 'button', 'Accept');
    await terms.waitFor({ state: 'detached' });
    await context.close();
  });

  it('password reset shows its answer, and a refusal under the field', async () => {
    const { page, context } = await journey.phone();
    await openLogin(page);
    await pressControl(page, 'link', 'forgot password');
    const email = field(page, 'Username or Email address');
    // Blanks are sent (only an empty entry is stopped on the phone) and refused.
    await typeInto(email, '  ');
    await pressControl(page, 'button', 'Send reset link');
    const refusal = 'The username-email field is required.';
    assert.deepEqual(await answerAlert(page), { title: 'Vesmar', message: refusal });
    // Once the alert has gone, the refusal stays under the field.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    // The alert carried the same sentence, so this search has to come after it has left, or it
    // could match the alert.
    await shownText(page, refusal).waitFor();

    await typeInto(email, 'sam@vesmar.test');
    await pressControl(page, 'button', 'Send reset link');
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'If that name or address has an account, we have e-mailed your password reset link.',
    });
    // `last()` allows for more than one login screen in the document. The count of `reset`
    // includes hidden nodes: the reset screen must have gone, not just been covered.
    await page.getByTestId('login').last().waitFor();
    assert.equal(await page.getByTestId('reset').count(), 0);
    await context.close();
  });

  it('Google sign-in through the sign-in port signs an existing member in', async () => {
    const { page, context, errors } = await journey.phone();
    await openLogin(page);
    await pressControl(page, 'button', 'Sign in with Google');
    await typeInto(field(page, 'E-mail address'), 'lena@vesmar.test');
    await pressControl(page, 'button', 'Continue');
    await expectSignedIn(page);
    const [social] = await journey.backend.requests('/api/login-social');
    assert.equal((social?.body as { provider?: string }).provider, 'google');
    const reads = await journey.backend.requests('/api/profile-info');
    assert.equal(reads.at(-1)?.bearerMemberId, 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Apple sign-in through the sign-in port creates the account and signs it in', async () => {
    const { page, context } = await journey.phone();
    await openLogin(page);
    await pressControl(page, 'button', 'Sign in with Apple');
    await typeInto(field(page, 'E-mail address'), 'rin@vesmar.test');
    await typeInto(field(page, 'Name (for a new account)'), 'Rin Sato');
    await pressControl(page, 'button', 'Continue');
    await expectSignedIn(page);
    const stored = JSON.parse((await storedKeys(page)).user ?? '{}');
    assert.equal(stored.userFullName, 'Rin Sato');
    assert.equal(stored.userEmail, 'rin@vesmar.test');
    await context.close();
  });

  it('a cancelled Google sign-in leaves the login screen as it was', async () => {
    const { page, context } = await journey.phone();
    await openLogin(page);
    await pressControl(page, 'button', 'Sign in with Google');
    await pressControl(page, 'button', 'Cancel');
    await page.getByTestId('signin.chooser').waitFor({ state: 'detached' });
    // This needs a request record of the test's own: the two sign-ins above send this same
    // request.
    assert.equal((await journey.backend.requests('/api/login-social')).length, 0);
    assert.equal(await page.getByTestId('login.message').count(), 0);

    // With the registration form above the login screen, one chooser still opens.
    await pressControl(page, 'link', 'New Here ? Register');
    await pressControl(page, 'button', 'Sign in with Google');
    await page.getByTestId('signin.chooser').waitFor();
    // The count covers hidden nodes too, so a second chooser opened by the login screen underneath
    // would make it 2.
    assert.equal(await page.getByTestId('signin.chooser').count(), 1);
    await pressControl(page, 'button', 'Cancel');
    await page.getByTestId('signin.chooser').waitFor({ state: 'detached' });
    await context.close();
  });

  it('the terms sheet shows the terms, without any link, until "Accept"', async () => {
    const { page, context, errors } = await journey.phone();
    await openLogin(page);
    await press(
      page.getByText('By logging in you accept the terms and conditions of using Vesmar'),
      'the terms line',
    );
    const sheet = control(page, 'dialog', 'Terms of service');
    await sheet.getByText('Vesmar Terms of Service').waitFor();
    await sheet.getByText('3.5 Other provisions').waitFor();
    // Read after the heading and clause 3.5 are in, since a sheet without its text would have no
    // links either.
    assert.equal(await sheet.locator('a').count(), 0);
    await pressControl(sheet, 'button', 'Accept');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
  it('the intro slides’ background covers the window at every phone size, the places kept', async () => {
    for (const viewport of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
      { width: 430, height: 932 },
    ]) {
      // A context of its own sets the window size and starts with empty storage, so the run begins
      // at the first slide.
      const context = await journey.browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(journey.backend.url);
      const size = `${viewport.width}x${viewport.height}`;
      for (const slide of [1, 2, 3]) {
        const box = (id: string) => page.getByTestId(id).filter({ visible: true }).boundingBox();
        await page.getByTestId(`intro.${slide}`).filter({ visible: true }).waitFor();
        // The box must equal the window exactly, for example x 0, y 0, 360 wide and 640 high at
        // the first size.
        assert.deepEqual(
          await box(`intro.${slide}.background`),
          { x: 0, y: 0, ...viewport },
          `slide ${slide} at ${size}`,
        );
        // The button keeps its place 7% above the bottom.
        const button = await box(`intro.${slide}.button`);
        assert.ok(button, `slide ${slide} at ${size}: its button`);
        // The button's lower edge is its top plus its height. In a window 640 high it belongs at
        // 595.2, in one 844 high at 784.92; a difference of less than a pixel is allowed.
        assert.ok(Math.abs(button.y + button.height - 0.93 * viewport.height) < 1);
        if (slide < 3) await pressControl(page, 'button', 'Next');
        if (slide === 1) await shownText(page, 'Boast Mental Health').waitFor();
        if (slide === 2) await shownText(page, 'Daily Engaging').waitFor();
      }
      await context.close();
    }
  });
});
