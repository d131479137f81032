/*
 * Walks one page from the intro to the login form, through the password reset and registration
 * forms and back, then signs in, with key presses as its only input. Each step starts on the
 * screen the step before it opened, so their order is fixed. The backend's record of requests
 * shows when the login was really sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { waitForDrawerRoute } from './support/app';
import { useJourney } from './support/journey';
import { holdsFocus, tabTo } from './support/keys';
import { control } from './support/reach';

const MIA = 'mia@vesmar.test';
const PASSWORD = 'vesmar-demo';

describe('the keyboard alone', () => {
  const journey = useJourney();

  it('walks from the intro through the sign-in forms and signs in', async () => {
    const { page, errors } = await journey.phone();
    await page.goto(journey.backend.url);

    // Links answer Enter.
    await tabTo(control(page, 'link', 'Login Here'), 'the intro’s "Login Here"');
    await page.keyboard.press('Enter');
    const forgot = control(page, 'link', 'forgot password');
    await tabTo(forgot, '"forgot password"');
    await page.keyboard.press('Enter');
    // Waiting for a control of the new screen keeps the next tabbing from starting on the old one.
    await control(page, 'button', 'Send reset link').waitFor();
    await tabTo(control(page, 'link', 'New Here ? Register'), '"New Here ? Register"');
    await page.keyboard.press('Enter');
    await control(page, 'textbox', 'Repeat Password').waitFor();
    await tabTo(control(page, 'link', 'Login'), 'the registration’s "Login"');
    await page.keyboard.press('Enter');

    // The user name's return key moves on to the password; the password's sends nothing.
    const username = control(page, 'textbox', 'Username or Email address');
    const password = control(page, 'textbox', 'Enter Password');
    await tabTo(username, 'the user-name field');
    await page.keyboard.type(MIA);
    await page.keyboard.press('Enter');
    // Typing goes to whatever holds the focus, so this must hold before the password is typed.
    assert.ok(await holdsFocus(password), 'Enter in the user name did not move to the password');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    // A login sent by that Enter would need a moment to reach the backend; counting at once could
    // miss it.
    await page.waitForTimeout(300);
    assert.equal((await journey.backend.requests('/api/login')).length, 0);

    // "Login" is a button: Space presses it.
    await tabTo(control(page, 'button', 'Login'), 'the "Login" button');
    await page.keyboard.press('Space');
    await waitForDrawerRoute(page, 'HomeScreenStack');
    const [login] = await journey.backend.requests('/api/login', 'POST');
    assert.equal((login?.body as Record<string, unknown>).username, MIA);
    assert.deepEqual(errors, []);
  });
});
