/*
 * Checks the presence word and the avatar status together, from the same fields.
 */
import { avatarStatus, shownPresence, type PresenceFields } from './presence';

describe('shown presence', () => {
  // A missing or null setting counts as 'Auto', and a missing status as 'Offline'. A chosen 'Busy'
  // hides a reported 'Online' and gives the avatar '', while a chosen 'Online' overrides a
  // reported 'Offline'.
  it.each<[PresenceFields, string, string]>([
    [{ privacy_chat_activity: 'Auto', online_status: 'Online' }, 'Online', 'Online'],
    [{ privacy_chat_activity: 'Auto', online_status: 'Offline' }, 'Offline', ''],
    [{ privacy_chat_activity: 'Auto' }, 'Offline', ''],
    [{ online_status: 'Online' }, 'Online', 'Online'],
    [{ privacy_chat_activity: null, online_status: null }, 'Offline', ''],
    [{ privacy_chat_activity: 'Busy', online_status: 'Online' }, 'Busy', ''],
    [{ privacy_chat_activity: 'Offline', online_status: 'Online' }, 'Offline', ''],
    [{ privacy_chat_activity: 'Online', online_status: 'Offline' }, 'Online', 'Online'],
  ])('%j shows %s and gives the avatar %p', (fields, presence, status) => {
    expect(shownPresence(fields)).toBe(presence);
    expect(avatarStatus(fields)).toBe(status);
  });
});
