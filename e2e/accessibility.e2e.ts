import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { followLink, headerTitle, shown, signedIn, waitForDrawerRoute } from './support/app';
import { axeFindings } from './support/axe';
import { openDrawerEntry } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press, pressControl } from './support/reach';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';

/**
 * What axe-core must find nowhere: roles in their place and with what they require, every
 * control and field named, a page title, no empty heading, and the content in a landmark.
 */
const RULES = [
  'aria-allowed-attr',
  'aria-input-field-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'button-name',
  'document-title',
  'empty-heading',
  'image-alt',
  'label',
  'link-name',
  'nested-interactive',
  'region',
] as const;

async function noFindings(page: Page, screen: string) {
  const found = await axeFindings(page, RULES);
  assert.deepEqual(
    found.map(({ rule, targets }) => `${rule}: ${targets.join(', ')}`),
    [],
    `axe-core on ${screen}`,
  );
}

describe('accessibility', () => {
  const journey = useJourney();

  it('gives the feed, events, services, blood pressure and advice screens no findings', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await noFindings(page, 'the news feed');
    // The bar's grey labels read at 4.5:1 or more.
    const contrast = await axeFindings(page, ['color-contrast'], '[data-testid="bottom-bar"]');
    assert.deepEqual(contrast, [], 'the bottom bar labels');

    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await headerTitle(page, 'All Events').waitFor();
    await shown(page, 'events.calendar.month.header').waitFor();
    await noFindings(page, 'the events');

    await openDrawerEntry(page, 'Find Listeners & Professionals', 'PServicesStack');
    await shown(page, 'services.type').waitFor();
    await noFindings(page, 'the services');

    await pressControl(page, 'button', 'Menu');
    await pressControl(page, 'button', 'Vesmar Ring Health Mate');
    await waitForDrawerRoute(page, 'HealthHomeStack');
    await pressControl(shown(page, 'health.home'), 'button', /\sBlood pressure$/);
    await headerTitle(page, 'Blood pressure').waitFor();
    await noFindings(page, 'the blood pressure');
    const barContrast = await axeFindings(
      page,
      ['color-contrast'],
      '[data-testid="health.bottom"]',
    );
    assert.deepEqual(barContrast, [], 'the health bottom bar labels');
    await pressControl(page, 'button', 'Back');
    await pressControl(page, 'button', 'Vesmar');
    await waitForDrawerRoute(page, 'HomeScreenStack');

    await openDrawerEntry(page, 'Get Advice', 'AiChatScreenStack');
    await shown(page, 'advice.prompt').waitFor();
    await noFindings(page, 'the advice');
    assert.ok(await control(page, 'textbox', 'Get Advice').isVisible());
    assert.deepEqual(errors, []);
  });

  it('names every control by its role and its text', async () => {
    const { page, errors } = await signedIn(journey, SAM);
    // The home screen: one "Post" (the composer's send), the bar's "New Post", the
    // composer's pictures and video, a post's pictures and reactions, the banner's close.
    await control(page, 'button', 'New Post').waitFor();
    await control(page, 'button', 'Post').waitFor();
    assert.equal(await control(page, 'button', 'Post').count(), 1);
    for (const name of ['Add pictures', 'Add a video'])
      await control(page, 'button', name).waitFor();
    await control(shown(page, 'feed.banner'), 'button', 'Close').waitFor();
    await control(shown(page, 'feed.post.1'), 'button', 'Open picture').first().waitFor();
    await pressControl(shown(page, 'feed.post.1'), 'button', 'React');
    await control(page, 'button', 'Like').waitFor();
    await noFindings(page, 'the reactions');
    await page.keyboard.press('Escape');

    // The event editor, with its calendar's arrows, and an event's page.
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await control(page, 'button', 'Next month').waitFor();
    await control(page, 'button', 'Previous month').waitFor();
    await pressControl(page, 'button', 'Add an event');
    for (const field of ['Event Name', 'Event Location', 'Event Price in $']) {
      await page.getByLabel(field, { exact: true }).filter({ visible: true }).waitFor();
    }
    await noFindings(page, 'the event editor');
    await pressControl(page, 'button', 'Back');
    // An event's card has no role of its own.
    await press(shown(page, /^event\.card\.[^.]+$/).first(), 'the first event');
    await headerTitle(page, 'Events').waitFor();
    await control(page, 'button', /^(Add to|Remove From) Calendar$/).waitFor();
    await noFindings(page, 'an event page');

    // The top-up: its amount and the payment dropdown.
    await followLink(page, '/MyPaypalWalletScreen');
    await pressControl(page, 'button', 'Topup');
    await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).waitFor();
    await pressControl(page, 'button', 'Topup Now');
    await control(page, 'button', 'Select Payment').waitFor();
    await noFindings(page, 'the top-up');
    assert.deepEqual(errors, []);
  });
});
