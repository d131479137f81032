import type { FakeBackend, FakeReply } from '@/test-support/fake-backend';

// Records of the service replies for the tests of this folder.

/** A service profile reply entry: a listener unless `badge_type` says otherwise. */
export function profile(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    user_id: id * 10,
    badge_type: 2,
    hourly_rate: 12,
    ratings: '4.00',
    category: '["Stress"]',
    description: '',
    featured: 0,
    user: {
      id: id * 10,
      username: `member${id}`,
      full_name: `Member ${id}`,
      gender: 'Female',
      avatar: 'assets/img/avatars/avatar-1.png',
      frame_image: '',
      cover: '',
      country: 'Singapore',
      public_phone: '',
      public_email: '',
      loc_address: '',
      visits: 12,
      tagline: 'Here to listen.',
    },
    ...over,
  };
}

/** A reply that waits until the test answers it, in the order the requests came. */
export function heldReplies(backend: FakeBackend, method: string, path: string) {
  const waiting: { url: string; answer: (reply: FakeReply) => void }[] = [];
  backend.on(
    method,
    path,
    (request) => new Promise<FakeReply>((answer) => waiting.push({ url: request.url, answer })),
  );
  return waiting;
}
