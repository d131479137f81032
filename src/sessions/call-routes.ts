import type { CallParams, CallRouteName, ListeningRequest } from './types';

/** Where Connect leads for a request's mode, compared in lower case. */
export function connectRouteOf(mode: string): CallRouteName | 'ProfileMessageStack' {
  const lower = mode.toLowerCase();
  if (lower === 'video_call') return 'VideoCallScreen';
  if (lower === 'audio_call') return 'VoiceCallScreen';
  return 'ProfileMessageStack';
}

/** The call screen's parameters for a row of the listening manager, each as text. */
export function callParamsOf({ requestData, userData }: ListeningRequest): CallParams {
  return {
    userID: String(userData.id),
    userName: String(userData.name),
    callID: String(requestData.id),
    // No certificate gives the text "undefined", which the call screens read as none.
    certID: String(userData.certificate_id),
  };
}

export const isCallRoute = (name: unknown): name is CallRouteName =>
  name === 'VideoCallScreen' || name === 'VoiceCallScreen';

/**
 * The certificate a call concerns, as the service profile's id. "undefined", a missing id
 * and anything but digits name none: the id goes into the profile's request path.
 */
export function certificateOf(certID: unknown): string | undefined {
  return typeof certID === 'string' && /^\d+$/.test(certID) ? certID : undefined;
}

/** The drawer's only route once a call has ended for this party. */
export function callEndRoute(certID: unknown) {
  const certificate = certificateOf(certID);
  return certificate === undefined
    ? { name: 'HomeScreenStack', params: { screen: 'NewsFeedScreen' } }
    : {
        name: 'PServicesStack',
        params: {
          screen: 'PServicesProfileScreen',
          params: { request_id: certificate, isReview: true },
        },
      };
}
