/*
 * Posts health measures to the `/api/ai/<name>-analysis` routes as a signed-in member and matches
 * the wording of the replies. `ask` returns the raw reply for status checks, and `text` builds on
 * it to pull out the answer's sentence. Requests are injected, so no port is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signIn, useBackend } from './helpers.js';

type Analysis = { status: string; data: { responseText: string } };

describe('the health AI analyses', () => {
  const backend = useBackend();
  const ask = async (name: string, body: object, token?: string) => {
    const mia = token ?? (await signIn(backend, 'mia@vesmar.test'));
    // `body` is spread last, so a test can replace the default language, as the 'xx' case does.
    return backend.post(mia, `/api/ai/${name}-analysis`, { lng: 'en', ...body });
  };
  const text = async (name: string, body: object) =>
    (await ask(name, body)).json<Analysis>().data.responseText;

  it('answers each measure from the value sent', async () => {
    // Sent along once to show that personal data is accepted; the next call leaves it out and is
    // answered all the same.
    const person = { sex: 1, weight: 65.3, height: 170, born: 1990 };
    assert.match(await text('heart', { ...person, heart: 72 }), /72 beats per minute, within/);
    assert.match(await text('heart', { heart: 120 }), /above the usual/);
    // Zero counts as no reading, not as a very low heart rate; blood pressure treats it the same
    // way below.
    assert.match(await text('heart', { heart: 0 }), /no heart-rate reading yet/);
    assert.match(await text('oxygen', { oxygen: 91 }), /91 %, slightly low/);
    assert.match(await text('stress', { stress: 85 }), /85 of 100: high/);
    assert.match(
      await text('hrv', { hrv: 40, heart: 70 }),
      /40 ms alongside a heart rate of 70.*low/,
    );
    assert.match(await text('body-temp', { temp: 33.4 }), /33.4 °C, in the usual range/);
    assert.match(await text('blood-pressure', { bloodPressure: '135/85' }), /stage 1/);
    assert.match(await text('blood-pressure', { bloodPressure: 0 }), /no blood-pressure reading/);
    // Sleep and step records travel as JSON text inside the JSON body. Here 450 minutes make 7.5
    // hours, and 90 of 450 is 20 %.
    assert.match(
      await text('sleep', { sleep: JSON.stringify({ totalTimes: 450, deepSleepTimes: 90 }) }),
      /7.5 hours with 20 % deep sleep/,
    );
    // Plain text in place of a record is answered as no record, not as an error.
    assert.match(await text('sleep', { sleep: 'no sleep data' }), /no sleep record yet/);
    assert.match(
      await text('steps', {
        steps: JSON.stringify([
          { step: 900, value: 900 },
          { step: 6543, value: 6543 },
        ]),
      }),
      /highest count in this period is 6543 steps/,
    );
    // Calories are read from the `steps` field, from entries that have `calories` instead of a
    // count.
    assert.match(
      await text('calories', { steps: JSON.stringify([{ calories: 320 }]) }),
      /320 kcal/,
    );
    assert.match(await text('calories', {}), /no calories counted/);
  });

  it('sums the health up as JSON text with a score of five a measure in range', async () => {
    // This analysis puts JSON into its response text, so it is parsed a second time after the
    // reply itself.
    const summary = JSON.parse(
      await text('all-my-health', {
        temp: 33.1,
        stress: 20,
        heart: 70,
        hrv: 80,
        oxygen: 92,
        bloodPressure: '118/76',
        sleep: 'no sleep data',
        steps: 'no calories data',
        sex: 0,
        weight: null,
      }),
    ) as { data: string; score: number };
    assert.equal(summary.score, 20);
    // Oxygen at 92 is the reading the summary has to single out.
    assert.match(summary.data, /Worth watching: blood oxygen/);
  });

  it('refuses strangers, unknown languages, values that are no numbers and oversized records', async () => {
    // An unknown token is answered 401, whereas a known member with bad input gets 422.
    const stranger = await backend.post('no-such-token', '/api/ai/heart-analysis', { heart: 70 });
    assert.equal(stranger.statusCode, 401);
    assert.equal((await ask('heart', { lng: 'xx', heart: 70 })).statusCode, 422);
    const wrong = await ask('heart', { heart: 'fast' });
    assert.equal(wrong.statusCode, 422);
    // Exactly one key: the error must name the faulty field and not blame the language sent with
    // it.
    assert.deepEqual(Object.keys(wrong.json<{ errors: object }>().errors), ['heart']);
    assert.equal((await ask('sleep', { sleep: 'x'.repeat(200_001) })).statusCode, 422);
  });
});
