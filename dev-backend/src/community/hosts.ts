import { detailsOf } from '../profile/state.js';
import type { DevStore } from '../store.js';

// The seeded hosts' videos. Host details live in the profile area's records, which the
// profile page reads; this area fills in the seeded videos there once per seed.

const SEEDED: { memberId: number; name: string; room?: string; language?: string }[] = [
  { memberId: 6, name: 'hugo' },
  { memberId: 84, name: 'edwin', room: 'https://rooms.example.org/edwin', language: 'English' },
  { memberId: 88, name: 'ivan', language: 'English, Russian' },
  { memberId: 91, name: 'lina', room: 'https://rooms.example.org/lina', language: 'Mandarin' },
];

/**
 * Marks that the seeded videos are in place. It runs after the profile area's own seed, on
 * first use and again after every reset (areas are seeded again in the order they were made,
 * and this one reads the profile area while it is made, so that one comes first).
 */
export const hostsOf = (store: DevStore) =>
  store.area('community-hosts', () => {
    for (const { memberId, name, room, language } of SEEDED) {
      const details = detailsOf(store, memberId);
      details.host_video = `storage/hosts/${name}.webm`;
      details.host_video_thumbnail = `storage/hosts/${name}.jpg`;
      if (room) details.host_singing_room = room;
      if (language) details.host_language = language;
    }
    return { seeded: true };
  });
