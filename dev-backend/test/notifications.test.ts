import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearer, signIn, useBackend } from './helpers.js';

type Entry = {
  id: number;
  created_at: string;
  message: string;
  made_by: { id: number; full_name: string } | null;
  actionable_type: string;
  actionable_status: number;
  user_is_listener: boolean;
  json_data: Record<string, unknown>;
};
type Page = {
  user_notifications: { notifications_data: Entry[]; current_page: number; total_pages: number };
};

describe('notifications', () => {
  const backend = useBackend();

  const page = async (token: string | null, query: string) =>
    backend.app.inject({
      method: 'GET',
      url: `/api/user-notifications?${query}`,
      headers: token ? bearer(token) : {},
    });

  it('pages the member’s own notifications, newest first, ten at a time', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (n) => (await page(mia, `per_page=10&page=${n}`)).json<Page>()),
    );
    const lengths = pages.map((p) => p.user_notifications.notifications_data.length);
    assert.deepEqual(lengths, [10, 10, 3, 0]);
    assert.deepEqual(
      pages.map((p) => [p.user_notifications.current_page, p.user_notifications.total_pages]),
      [
        [1, 3],
        [2, 3],
        [3, 3],
        [4, 3],
      ],
    );
    const all = pages.flatMap((p) => p.user_notifications.notifications_data);
    const times = all.map((entry) => Date.parse(entry.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(new Set(all.map((entry) => entry.id)).size, all.length);
    assert.ok(all.every((entry) => entry.made_by?.full_name === 'Sam Okafor'));
    assert.ok(all.every((entry) => entry.message.startsWith('Sam Okafor ')));
  });

  it('holds an entry for each way a tap is handled', async () => {
    const sam = await signIn(backend, 'sam@vesmar.test');
    const { notifications_data: entries } = (await page(sam, 'per_page=100&page=1')).json<Page>()
      .user_notifications;
    const kinds = new Set(
      entries.map((e) =>
        e.actionable_type === 'post'
          ? 'post'
          : `${e.actionable_status}-${e.actionable_status < 4 ? e.user_is_listener : ''}`,
      ),
    );
    for (const kind of [
      'post',
      '0-true',
      '0-false',
      '1-true',
      '1-false',
      '2-true',
      '2-false',
      '3-true',
      '3-false',
      '4-',
      '7-',
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
    assert.ok(entries.every((entry) => entry.made_by?.full_name === 'Mia Lindqvist'));
    const confirm = entries.find((e) => e.actionable_status === 2 && !e.user_is_listener)!;
    const pushed = confirm.json_data.push_notification as { action_payload: { url_pay: string } };
    assert.match(pushed.action_payload.url_pay, /^http:\/\/.+\/appRequest\/sendmeto\?page=/);
  });

  it('answers only a signed-in member', async () => {
    assert.equal((await page(null, 'page=1')).statusCode, 401);
  });
});
