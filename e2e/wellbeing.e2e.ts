/*
 * Follows a member through the AI advice chat and the My Health screen. The first test asks a
 * question, reads the short and the long answer as they stream in, then breaks a stream part way.
 * The second reads the gauges, switches the charts between time spans and follows the link to the
 * assessment site in a new tab. Both check the page first and then the requests the backend
 * recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chooseOption, openDrawerEntry, screenshot, textOf } from './journey-steps';
import { headerTitle, shown, signedIn, waitForDrawerRoute } from './support/app';
import { useJourney } from './support/journey';
import { control, field, pressControl, reach, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';

describe('AI advice and My Health', () => {
  const journey = useJourney();

  it('streams the short advice, then the long one, and says so when a stream breaks', async () => {
    const { page, context, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'Get Advice', 'AiChatScreenStack');
    await headerTitle(page, 'Mental health advice').waitFor();
    assert.equal(await textOf(page, 'advice.counter'), '0/500');
    const send = control(page, 'button', 'Send');
    await send.waitFor();
    assert.equal(await send.isDisabled(), true);

    // A text over the limit, pasted whole, is refused whole.
    const prompt = field(page, 'Get Advice');
    // Typing nothing puts the focus in the field, which the keyboard call below needs. insertText
    // delivers all 501 characters as one input, one over the limit of 500, and the counter staying
    // at 0 shows that none were kept.
    await typeInto(prompt, '');
    await page.keyboard.insertText('x'.repeat(501));
    assert.equal(await textOf(page, 'advice.error'), 'Character limit reached');
    assert.equal(await textOf(page, 'advice.counter'), '0/500');

    await typeInto(prompt, "I'm stuck in a thought-loop");
    await pressControl(page, 'button', 'Send');
    await shown(page, 'advice.question').waitFor();
    // The app wraps the member's words in a question of its own, so the text shown differs from
    // the text typed.
    assert.equal(
      await textOf(page, 'advice.question'),
      "How to handle: I'm stuck in a thought-loop?",
    );
    // The cursor shows only while text is streaming, so it is awaited before "Read more", which
    // marks the end of the short answer.
    await shown(page, 'advice.cursor').waitFor();
    await shown(page, 'advice.read-more').waitFor();
    assert.match(await textOf(page, 'advice.text'), /Take a slow breath and name what you feel/);
    assert.equal(await shown(page, 'advice.cursor').count(), 0);
    await screenshot(page, 'advice-chat');

    await pressControl(page, 'button', 'Read more');
    await page
      .getByText('Talk to someone you trust', { exact: false })
      .filter({ visible: true })
      .waitFor();
    // The awaited phrase can arrive before the stream ends; the cursor leaving is what tells that
    // the long answer is complete.
    await page.waitForFunction(() => !document.querySelector('[data-testid="advice.cursor"]'));
    assert.equal(await control(page, 'button', 'Read more').count(), 0);
    // Joins the two lists and takes the first two entries, which works only if the short advice
    // was requested exactly once: a second short request would land in "long".
    const [short, long] = [
      ...(await journey.backend.requests('/api/ai/advice-short')),
      ...(await journey.backend.requests('/api/ai/advice-long')),
    ];
    // The long advice must be asked with the same body as the short one. Were both missing this
    // would still pass, but the next check would not.
    assert.deepEqual(long?.body, short?.body);
    assert.equal(short?.hasBearer, true);

    await journey.backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/ai/advice-short',
      breakAfter: 4,
    });
    await pressControl(page, 'button', 'Close');
    await typeInto(prompt, 'Another question');
    await pressControl(page, 'button', 'Send');
    // A broken stream must not look unfinished or complete: no cursor is left and no "Read more"
    // is offered.
    await shown(page, 'advice.broken').waitFor();
    assert.equal(await shown(page, 'advice.cursor').count(), 0);
    assert.equal(await control(page, 'button', 'Read more').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the newest results, the charts by week and month, and leads to the assessment site', async () => {
    const { page, context, errors } = await signedIn(journey, MIA);
    await pressControl(page, 'button', 'Menu');
    await pressControl(shown(page, 'drawer.menu'), 'button', 'My Mental Mind');
    await waitForDrawerRoute(page, 'MyHealthStack');
    await headerTitle(page, 'My Health').waitFor();
    await page.waitForURL((url) => url.pathname === '/MyHealthScreen');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="health.gauge.stress.percentage"]')?.textContent ===
        '69.25%',
    );
    // Read at once, without waiting, so this gauge has to be filled by the time the stress gauge
    // is.
    assert.equal(await textOf(page, 'health.gauge.depression.percentage'), '40%');
    await page.getByText('Depression Chart').waitFor();
    // The gauges fill in half a second.
    await page.waitForTimeout(700);
    await screenshot(page, 'my-health');

    // The timeline's dropdown is named by the choice it shows.
    const chooseTimeline = (shows: string, label: string) =>
      chooseOption(page, control(page, 'button', shows), label);
    await chooseTimeline('Latest', 'Weekly');
    await page.getByText('3 Week ago').first().waitFor();
    await page.getByText('Current').first().waitFor();
    await reach(shown(page, 'health.chart.stress'), 'the stress chart', true);
    await screenshot(page, 'my-health-weekly');
    // The dropdown now goes by "Weekly", the choice made above, so these two calls depend on their
    // order.
    await chooseTimeline('Weekly', 'Monthly');
    await page.getByText('Jan').first().waitFor();
    const reads = await journey.backend.requests('/rest/v1/results');
    // The last read is the one the monthly view caused; it must ask for this member's results
    // only.
    const monthly = reads.at(-1)!;
    assert.equal(monthly.query.email, 'eq.mia@vesmar.test');
    assert.equal(monthly.hasBearer, true);

    // The wait for the new tab starts before the press, or the tab could open unnoticed.
    const [site] = await Promise.all([
      context.waitForEvent('page'),
      pressControl(page, 'link', 'Get New Insights'),
    ]);
    await site.waitForLoadState();
    const link = new URL(site.url());
    assert.equal(link.pathname, '/assessment/');
    // Compares the order of the parameters as well as their names.
    assert.deepEqual(
      [...link.searchParams.keys()],
      ['email', 'name', 'gender', 'birthday', 'marital_status', 'app', 'country'],
    );
    assert.equal(link.searchParams.get('name'), 'Mia Lindqvist');
    await site.getByText('Welcome, Mia Lindqvist.').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
