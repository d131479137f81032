/*
 * Pins down the routing rules around a call as plain input and output, with nothing rendered:
 * which screen a mode opens, which parameters that screen gets and where a finished call leads.
 */
import { callEndRoute, callParamsOf, connectRouteOf } from './call-routes';
import { readListeningRequest } from './records';

describe('where a request leads', () => {
  it.each([
    ['video_call', 'VideoCallScreen'],
    ['VIDEO_CALL', 'VideoCallScreen'],
    ['audio_call', 'VoiceCallScreen'],
    ['chat', 'ProfileMessageStack'],
    ['', 'ProfileMessageStack'],
  ])('Connect on mode %p opens %s', (mode, route) => {
    expect(connectRouteOf(mode)).toBe(route);
  });

  it('hands the call screen text parameters, "undefined" for no certificate', () => {
    // Rows pass through the real reader, so the parameters are checked on parsed data; the
    // assertion at the end states that this input is readable.
    const row = (userData: object) =>
      readListeningRequest({ requestData: { id: 57, mode: 'video_call' }, userData })!;
    expect(callParamsOf(row({ id: 3, name: 'Lena', certificate_id: 301 }))).toEqual({
      userID: '3',
      userName: 'Lena',
      callID: '57',
      certID: '301',
    });
    expect(callParamsOf(row({ id: 3, name: 'Lena' })).certID).toBe('undefined');
  });

  const newsFeed = { name: 'HomeScreenStack', params: { screen: 'NewsFeedScreen' } };
  // Only a certID made of digits opens the service profile; "57/../1" starts with digits but is
  // refused whole, so it ends on the news feed.
  it.each([
    ['undefined', newsFeed],
    [undefined, newsFeed],
    ['null', newsFeed],
    ['57/../1', newsFeed],
    [
      '57',
      {
        name: 'PServicesStack',
        params: {
          screen: 'PServicesProfileScreen',
          params: { request_id: '57', isReview: true },
        },
      },
    ],
  ])('a call with certID %p ends on %j', (certID, route) => {
    expect(callEndRoute(certID)).toEqual(route);
  });
});
