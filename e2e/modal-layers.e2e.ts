import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { followLink, openFromBanner, shown, signedIn, waitForDrawerRoute } from './support/app';
import { storedSession } from './support/session';
import { openDrawerEntry, reportThroughPostMenu } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press, pressControl, reach } from './support/reach';

const SAM = 'sam@vesmar.test';
/** Where a conversation is deleted. */
const DELETE_PATH = '/api/messages/delete';
/** Mia's conversation with Sam. */
const MIA_SAM = 1;
/** Lena's seeded walk, at the top of Sam's feed. */
const WALK = 1;

// The popups drawn as modal layers of the web build, each on a screen that opens it: the
// layer must show over that screen, where a member can reach its controls.
describe('modal layers', () => {
  const journey = useJourney();

  it('reports a post from the feed through its post menu', async () => {
    const { page, errors } = await signedIn(journey, SAM);
    const sent = await reportThroughPostMenu(
      journey.backend,
      page,
      shown(page, `feed.post.${WALK}`),
    );
    assert.equal(sent.post_id, String(WALK));
    assert.deepEqual(errors, []);
  });

  it("shows the balance wallet's bank sheet and the earnings wallet's invitation", async () => {
    const { page, errors } = await signedIn(journey, SAM);
    await openDrawerEntry(page, 'My Wallet', 'MyTazapayWalletStack');
    await pressControl(page, 'button', 'Bank Payout');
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

  it("shows the chat header's wait and the chat requests' connecting over their screens", async () => {
    // Slow answers keep each layer up long enough to be seen.
    const slow = (method: string, path: string) =>
      journey.backend.control('POST', '/__dev/faults', { method, path, times: 1, latencyMs: 3000 });
    const mia = await signedIn(journey, 'mia@vesmar.test');
    await followLink(mia.page, `/chat/${MIA_SAM}`);
    await slow('POST', DELETE_PATH);
    await pressControl(shown(mia.page, 'chat.header'), 'button', 'Thread actions');
    await pressControl(mia.page, 'menuitem', 'Delete');
    await reach(shown(mia.page, 'chat.header.busy'), "the chat header's wait", true);
    await mia.page.getByTestId('chat.header.busy').waitFor({ state: 'detached' });

    const lena = await signedIn(journey, 'lena@vesmar.test');
    const asking = (await storedSession(journey.backend, SAM)).token;
    await fetch(`${journey.backend.url}/api/connect`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${asking}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ language: 'en' }),
    });
    await openFromBanner(journey.backend, lena.page, 'lena@vesmar.test', 'ChatRequestsStack');
    await slow('POST', '/api/connect/listener/57');
    await press(shown(lena.page, 'chat-requests.accept.57'), 'the accept button');
    await reach(shown(lena.page, 'chat-requests.connecting'), 'the connecting layer', true);
    await waitForDrawerRoute(lena.page, 'WebViewStack');
    assert.deepEqual([...mia.errors, ...lena.errors], []);
  });
});
