import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answerAlert, openFromBanner, shown, signedIn, waitForDrawerRoute } from './support/app';
import { openDrawerEntry } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press, pressControl, reach } from './support/reach';

const SAM = 'sam@vesmar.test';
/** Lena's seeded walk, at the top of Sam's feed. */
const WALK = 1;

// The popups drawn as modal layers of the web build, each on a screen that opens it: the
// layer must show over that screen, where a member can reach its controls.
describe('modal layers', () => {
  const journey = useJourney();

  it('reports a post from the feed through its post menu', async () => {
    const { page, errors } = await signedIn(journey, SAM);
    const post = shown(page, `feed.post.${WALK}`);
    await pressControl(post, 'button', 'Post menu');
    await pressControl(page, 'menuitem', 'Report Post');
    const popup = shown(page, 'report.popup');
    await reach(popup, 'the report popup');
    const [reason] = await journey.backend.control<{ id: number; content: string }[]>(
      'POST',
      '/api/reports/getreason',
    );
    await press(popup.getByText(reason!.content, { exact: true }), 'the first reason');
    await pressControl(popup, 'button', 'Report');
    assert.equal((await answerAlert(page)).title, 'Repost post success !!!');
    await page.getByTestId('report.popup').waitFor({ state: 'detached' });
    const [sent] = await journey.backend.requests('/api/reports/add', 'POST');
    assert.equal((sent?.body as Record<string, unknown>).post_id, String(WALK));
    assert.deepEqual(errors, []);
  });

  it("shows the balance wallet's bank sheet and the earnings wallet's invitation", async () => {
    const { page, errors } = await signedIn(journey, SAM);
    await openDrawerEntry(page, 'MyTazapayWalletStack');
    await press(shown(page, 'wallet.balance.bank'), 'the bank button');
    const sheet = shown(page, 'wallet.bank');
    await reach(sheet, 'the bank sheet');
    await pressControl(sheet, 'button', 'Close');
    await page.getByTestId('wallet.bank').waitFor({ state: 'detached' });

    // A member who is no listener is invited to become one in the earnings wallet.
    await openFromBanner(journey.backend, page, SAM, 'MyWalletStack');
    const invitation = shown(page, 'feed.join.message');
    await reach(invitation, 'the invitation');
    await reach(control(invitation, 'button', 'Register as Listener'));
    // A tap outside the buttons dismisses it, which leaves the wallet.
    await page.mouse.click(195, 150);
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await page.getByTestId('feed.join.message').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
