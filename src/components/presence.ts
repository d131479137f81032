import type { UserSummary } from './types';

export type PresenceFields = Pick<UserSummary, 'online_status' | 'privacy_chat_activity'>;

/**
 * The presence word shown for a member. A chosen setting ("Online", "Busy", "Offline")
 * wins over the reported status; only "Auto" shows the status itself.
 */
export function shownPresence({ online_status, privacy_chat_activity }: PresenceFields): string {
  const activity = privacy_chat_activity || 'Auto';
  if (activity !== 'Auto') return activity;
  return online_status || 'Offline';
}

/** The `status` handed to `UserAvatar`: "Online" lights a green dot, "" a grey one. */
export function avatarStatus(fields: PresenceFields): 'Online' | '' {
  return shownPresence(fields) === 'Online' ? 'Online' : '';
}
