import { PermissionsAndroid } from 'react-native';

import type { PermissionAnswer, PermissionsPort } from './types';

const { RESULTS } = PermissionsAndroid;

function answerOf(result: string): PermissionAnswer {
  if (result === RESULTS.GRANTED) return 'granted';
  if (result === RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

// Android shows the rationale itself when it is due, and answers at once without any
// dialog once the member has told it never to ask again.
export const permissions: PermissionsPort = {
  requestCamera: async (rationale) =>
    answerOf(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale)),
};
