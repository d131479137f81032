import { act } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import type { FakeBackend, FakeReply } from './fake-backend';
import { settle } from './settle';

// The fault matrix's component rows: one write of a screen, sent while the fake backend
// answers it with a 500, a body cut off on its way, or a reply held back until the test lets
// it go. A fault never reads as success, no alert is left without words, what the member
// typed stays, and a held reply brings its success once it comes. A test file using these
// rows mocks the alert port ('@/platform/alert') and installs the fake backend.

export type RowFault = 'status' | 'cut-off' | 'latency';

export const ROW_FAULTS: Record<Exclude<RowFault, 'latency'>, FakeReply> = {
  status: { status: 500, data: { message: 'Internal Server Error' } },
  'cut-off': { status: 200, data: '{"message":{"type":"Success","body":"Do' },
};

export type FaultRow = {
  name: string;
  /** The write, as the matrix names it: its method and its path (parameters as ":id"). */
  method: string;
  path: string;
  /** Routes the screen's other requests, renders it and brings it one step from the write. */
  prepare: (backend: FakeBackend) => Promise<void> | void;
  /**
   * The member's step that sends the write (a press's handler may return a promise). Not
   * wrapped in an `act` that awaits it: a held reply would keep that `act` open.
   */
  act: () => unknown;
  /** The reply of a success, which a held reply brings in the end. */
  success: FakeReply;
  /**
   * What the member sees once the write was done. A write that shows nothing either way (a
   * report in the background) leaves it out: then no fault may bring an alert.
   */
  succeeded?: () => boolean;
  /** What the member sees of a failure, where the screen says one (a text, an error view). */
  failed?: (fault: RowFault) => boolean;
  /** What the member typed for the write, still there after a failure. */
  kept?: () => boolean;
};

type AlertCall = [title?: string, message?: string, ...rest: unknown[]];

/** What is wrong with an alert's words, or nothing: an alert names what happened. */
export function alertEmptiness([title = '', message = '']: AlertCall): string | undefined {
  const said = (text: string) => text.trim();
  if (said(title) === '' && said(message) === '') return 'an alert without any text';
  if (said(message) === '' && /^vesmar$/i.test(said(title))) {
    return `an alert that says only "${title}"`;
  }
  if (/:\s*$/.test(message) || (said(message) === '' && /:\s*$/.test(title))) {
    return `an alert whose text breaks off: "${title}" "${message}"`;
  }
  return undefined;
}

function assertAlertsHaveWords() {
  const calls = jest.mocked(showAlert).mock.calls as AlertCall[];
  for (const call of calls) expect(alertEmptiness(call)).toBeUndefined();
}

const alertCount = () => jest.mocked(showAlert).mock.calls.length;

/** Lets replies, timers of 0 ms and the renders they cause run out. */
const flush = settle;

/** Runs each row under the three faults, as tests of the calling file. */
export function faultRows(rows: readonly FaultRow[], backend: () => FakeBackend): void {
  describe.each(rows)('$name ($method $path)', (row) => {
    const sent = () =>
      backend().requests.filter(
        (request) =>
          request.method === row.method.toUpperCase() && pathMatches(row.path, request.path),
      );

    it.each<Exclude<RowFault, 'latency'>>(['status', 'cut-off'])(
      'shows no success under a %s fault, and keeps what was typed',
      async (fault) => {
        jest.mocked(showAlert).mockClear();
        await row.prepare(backend());
        backend().on(row.method, routeOf(row, backend), ROW_FAULTS[fault]);
        const before = alertCount();
        await row.act();
        await flush();
        expect(sent().length).toBeGreaterThan(0);
        if (row.succeeded) expect(row.succeeded()).toBe(false);
        else expect(alertCount()).toBe(before);
        if (row.failed) expect(row.failed(fault)).toBe(true);
        if (row.kept) expect(row.kept()).toBe(true);
        assertAlertsHaveWords();
      },
    );

    it('shows no success before a late reply, and its success once it comes', async () => {
      jest.mocked(showAlert).mockClear();
      await row.prepare(backend());
      let answer: (reply: FakeReply) => void = () => undefined;
      backend().on(row.method, routeOf(row, backend), () => new Promise((done) => (answer = done)));
      const before = alertCount();
      // The action's own promise may wait for the held reply: it is awaited only until the
      // work it started has run.
      const acted = Promise.resolve(row.act());
      await Promise.race([acted, new Promise((done) => setTimeout(done, 0))]);
      await flush();
      expect(sent().length).toBeGreaterThan(0);
      if (row.succeeded) expect(row.succeeded()).toBe(false);
      await act(async () => answer(row.success));
      await flush();
      // What follows a done write (further requests, a screen that opens) is let run out.
      for (let turn = 0; turn < 20 && row.succeeded && !row.succeeded(); turn += 1) await flush();
      if (row.succeeded) expect(row.succeeded()).toBe(true);
      else expect(alertCount()).toBe(before);
      assertAlertsHaveWords();
    });
  });
}

/** Whether a request's path is the row's, its ":id" parts standing for one segment each. */
export function pathMatches(pattern: string, path: string): boolean {
  const parts = pattern.split('/');
  const given = path.split('/');
  return (
    parts.length === given.length &&
    parts.every((part, index) => part.startsWith(':') || part === given[index])
  );
}

/**
 * The fake backend routes by exact path: a row whose path has parameters names its request's
 * path by the one the screen sends, which the row's `prepare` has routed already.
 */
function routeOf(row: FaultRow, backend: () => FakeBackend): string {
  if (!row.path.includes(':')) return row.path;
  const routed = backend()
    .routed(row.method)
    .find((route) => pathMatches(row.path, route));
  if (!routed) throw new Error(`route the request of ${row.path} in the row's prepare`);
  return routed;
}
