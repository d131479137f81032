/*
 * Tests the sign-in area's plain functions without a backend: backdrop phase, button sizes, slide
 * timings, wizard addresses and the registration form. Most are tables of inputs and results, with
 * rows on both sides of each limit. The form tests start from a complete set of values and change
 * a few at a time.
 */
import { dayPhase } from './day-phase';
import { runLength, runSteps, SLIDE_1, SLIDE_2, SLIDE_3 } from './intro-motions';
import { registrationForm, registrationProblem } from './registration-form';
import { socialButtonSize } from './SocialButtons';
import { avatarAddress, flagAddress, tapLayerPresent } from './wizard-steps';

/**
 * Built from local hours, as dayPhase reads local hours, so the rows do not depend on the
 * machine's time zone. Month 0 is January.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

describe('the backdrop phase', () => {
  it.each([
    [0, 0, 'night'],
    [5, 59, 'night'],
    [6, 0, 'day'],
    [17, 59, 'day'],
    [18, 0, 'night'],
    [23, 59, 'night'],
  ])('at %i:%i is %s', (hours, minutes, phase) => {
    expect(dayPhase(at(hours, minutes))).toBe(phase);
  });
});

describe('social button sizes', () => {
  it.each([
    [379, { width: 140, height: 30, googleIcon: 12, appleIcon: 11, fontSize: 9 }],
    [380, { width: 220, height: 45, googleIcon: 15, appleIcon: 13, fontSize: 15 }],
  ])('for a screen %i wide', (width, size) => {
    expect(socialButtonSize(width)).toEqual(size);
  });
});

// A run lasts until its latest step ends. On slide 1 the button starts at 800 and takes 500, which
// gives 1300; on slide 3 it starts at 900, which gives 1400.
describe('intro runs', () => {
  it.each([
    ['slide 1', SLIDE_1, 1300, 1000],
    ['slide 2', SLIDE_2, 1300, 1000],
    ['slide 3', SLIDE_3, 1400, 1200],
  ])('%s shows in %i ms and hides in %i ms', (_slide, motions, shown, hidden) => {
    expect(runLength(motions, 'shown')).toBe(shown);
    expect(runLength(motions, 'hidden')).toBe(hidden);
  });

  it('scales every offset with the window width, never opacities', () => {
    const narrow = runSteps(SLIDE_1, 'shown', 300);
    const wide = runSteps(SLIDE_1, 'shown', 600);
    // Both lists come from the same table in the same order, so steps can be compared by index.
    // Doubling the width doubles an offset, for example from -210 to -420 for the title of slide
    // 1's start value times 300 and 600, while opacities stay equal.
    narrow.forEach((step, index) => {
      const other = wide[index]!;
      expect(other.target).toBeCloseTo(step.value === 'offset' ? step.target * 2 : step.target);
    });
    const button = narrow.find((step) => step.element === 'button' && step.value === 'offset');
    expect(button).toMatchObject({ delay: 800, duration: 500 });
    expect(button?.target).toBeCloseTo(0.57 * 300);
  });

  it('leaves the birds of slide 3 still', () => {
    // The slide's table has no picture entry, so no step is made for it at any width.
    expect(runSteps(SLIDE_3, 'shown', 390).some((step) => step.element === 'picture')).toBe(false);
  });
});

describe('the wizard', () => {
  it('offers the tap layer at the counters where a tap anywhere moves on', () => {
    // The position in the list is the counter, from 0 to 9: the layer is absent at 3, 6, 8 and 9.
    const present = Array.from({ length: 10 }, (_, counter) => tapLayerPresent(counter));
    expect(present).toEqual([true, true, true, false, true, true, false, true, false, false]);
  });

  // Encoding the slashes, the question mark and the hash keeps the whole name inside the flags
  // folder's path, instead of letting it change the path or start a query.
  it.each([
    ['Viet Nam', 'Viet%20Nam'],
    ['../../api/logout?x#', '..%2F..%2Fapi%2Flogout%3Fx%23'],
  ])('addresses the flag of %p as one encoded path segment', (country, segment) => {
    expect(flagAddress('http://b.test', country)).toBe(
      `http://b.test/assets/img/flags/${segment}.png`,
    );
  });

  it.each([
    ['http://b.test', '/assets/img/avatars/avatar-1.png'],
    ['http://b.test/', '/assets/img/avatars/avatar-1.png'],
    ['http://b.test', 'assets/img/avatars/avatar-1.png'],
  ])('joins %p and the avatar %p with one slash', (base, entry) => {
    expect(avatarAddress(base, entry)).toBe('http://b.test/assets/img/avatars/avatar-1.png');
  });
});

describe('the registration form', () => {
  const complete = {
    fullName: 'Noor',
    username: 'noor',
    email: 'n@v.test',
    password: 'pw',
    repeat: 'pw',
  };

  // Each row overrides the complete values, and only the first problem is reported: with username
  // and email both empty, the username is named. Values are not trimmed, so a single space counts
  // as filled and "pw " does not match "pw".
  it.each([
    [{ fullName: undefined }, 'Please fill fullname'],
    [{ username: '', email: '' }, 'Please fill usename'],
    [{ email: '' }, 'Please fill Email'],
    [{ password: '' }, 'Please fill Password'],
    [{ repeat: '' }, 'Please fill Password (repeated)'],
    [{ repeat: 'pw ' }, 'Please make sure passwords match'],
    [{ fullName: ' ', username: ' ' }, undefined],
  ])('checks %j first as "%s"', (change, problem) => {
    expect(registrationProblem({ ...complete, ...change })).toBe(problem);
  });

  const fields = {
    fullName: 'Noor',
    avatar: '/assets/img/avatars/avatar-2.png',
    username: 'noor',
    country: 'Taiwan',
    email: 'n@v.test',
    referral: '',
    password: 'pw',
    repeat: 'pw',
    deviceName: 'Pixel',
    newsletter: true,
  };
  // The cast is needed because the FormData type used here does not declare entries.
  const entries = (form: FormData) =>
    Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());

  it('sends the fields in order, the place fixed', () => {
    // Comparing whole arrays fixes the order as well as the values. The repeated password travels
    // as password-confirmation, and a ticked newsletter as "on".
    expect(entries(registrationForm(fields))).toEqual([
      ['fullName', 'Noor'],
      ['default_avatar', '/assets/img/avatars/avatar-2.png'],
      ['username', 'noor'],
      ['country', 'Taiwan'],
      ['email', 'n@v.test'],
      ['referral_code', ''],
      ['password', 'pw'],
      ['password-confirmation', 'pw'],
      ['latitude', '1.352083'],
      ['longitude', '103.819836'],
      ['device_name', 'Pixel'],
      ['register_newsletter', 'on'],
    ]);
  });

  // Empty values are not all treated alike: an empty country is dropped, while an empty referral
  // code is still sent.
  it('leaves out the country when none is chosen and the newsletter when unticked', () => {
    const names = entries(registrationForm({ ...fields, country: '', newsletter: false })).map(
      ([n]) => n,
    );
    expect(names).not.toContain('country');
    expect(names).not.toContain('register_newsletter');
    expect(names).toContain('referral_code');
  });
});
