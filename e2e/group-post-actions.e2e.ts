import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answerAlert, headerTitle, shown, signedIn } from './support/app';
import { openDrawerEntry, reportThroughPostMenu } from './journey-steps';
import { steady } from './support/fault-case';
import { useJourney } from './support/journey';
import { control, press, pressControl, reach, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
/** Lena, the owner of Breathing Space, whose listener rate shows on her posts. */
const LENA_ID = 3;

describe("a group page's posts", () => {
  const journey = useJourney();

  it('open the listening request and both reports as the feed does, and offer no share', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'Groups', 'GroupsStack');
    await typeInto(shown(page, 'groups.search.input'), 'breathing', 'the group search');
    await page.keyboard.press('Enter');
    await press(control(page, 'button', /^View/).first(), 'the group card');
    await headerTitle(page, 'Groups Detail').waitFor();
    const post = shown(page, /^feed\.post\.\d+$/)
      .filter({ has: control(page, 'button', /^Listener/) })
      .first();
    await reach(post, "Lena's post");
    const pid = Number((await post.getAttribute('data-testid'))?.split('.').at(-1));

    // The rate badge asks Lena for a session.
    await pressControl(post, 'button', /^Listener/);
    await shown(page, `listen-request.popup.listener.${LENA_ID}`).waitFor();
    // The popup slides in: a press lands where its button has come to rest.
    await steady(page, `listen-request.popup.listener.${LENA_ID}`);
    await pressControl(page, 'button', 'Cancel');
    await shown(page, `listen-request.popup.listener.${LENA_ID}`).waitFor({ state: 'detached' });

    // A group's posts stay in their group: no share is offered here.
    assert.equal(await control(post, 'button', 'Share').count(), 0);

    // The flag: the reason sheet, then the report of the post.
    await pressControl(post, 'button', 'Report');
    await steady(page, 'feed.report');
    await pressControl(shown(page, 'feed.report'), 'button', 'Scam or Fraud');
    assert.equal((await answerAlert(page)).title, 'Post Reported');
    assert.equal((await journey.backend.requests(`/api/report/${pid}`, 'GET')).length, 1);

    // The post menu's "Report Post": the report popup for the post and its author.
    const sent = await reportThroughPostMenu(journey.backend, page, post);
    assert.deepEqual([sent.post_id, sent.reported_user_id], [String(pid), String(LENA_ID)]);
    assert.deepEqual(errors, []);
  });
});
