/*
 * Serves the calls an app makes at start-up and while it is in use, reading and changing the
 * shared store. Handlers wrapped in `withMember` receive the member they act for and change that
 * object in place; the two list routes have no such wrapper and return store data directly. Where
 * input is checked, the handler answers through `validationFailed` and returns before anything is
 * written, so a refused call leaves the earlier value standing.
 */
import type { FastifyPluginAsync } from 'fastify';

import { bearerToken, withMember } from '../auth.js';
import { LIMITS, tooLong } from '../limits.js';
import { textField } from '../forms.js';
import { socialStreamFields } from '../profile/records.js';
import { accountProfile } from '../records.js';
import { validationFailed } from '../replies.js';
import type { RouteContext } from './context.js';
import type { OnlineStatus } from '../seed.js';

/**
 * `satisfies` checks the entries against `OnlineStatus`, while the wider declared type lets
 * `includes` accept arbitrary text. A status newly added to the type is not demanded here and
 * stays refused until it is listed.
 */
const ONLINE_STATUSES: readonly string[] = ['Online', 'Offline'] satisfies OnlineStatus[];
/**
 * Matching is exact, so 'online' in lower case is refused. The type guard is what lets the status
 * route assign the value without a cast.
 */
const isOnlineStatus = (value: string | undefined): value is OnlineStatus =>
  value !== undefined && ONLINE_STATUSES.includes(value);

/** App start-up and presence: the session check, push token, account and shared lists. */
const sessionRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // Keeps what the app reports of itself, as the backend records the app version in use.
  app.post(
    '/api/appCheckUser',
    withMember(store, (member, request) => {
      // The whole record is replaced on each call, so a field absent from the new report becomes
      // '' rather than keeping its earlier value.
      member.app_check = {
        platform: textField(request.body, 'platform') ?? '',
        androidVersion: textField(request.body, 'androidVersion') ?? '',
        androidVersionCode: textField(request.body, 'androidVersionCode') ?? '',
      };
      return { uid: member.id };
    }),
  );

  app.post(
    '/api/setToken',
    withMember(store, (member, request, reply) => {
      const token = textField(request.body, 'token');
      if (!token) return validationFailed(reply, 'token', 'The token field is required.');
      if (token.length > LIMITS.pushToken) {
        return validationFailed(reply, 'token', tooLong('token', LIMITS.pushToken));
      }
      // The device token now belongs to this member (and this session) alone.
      store.bindPushToken(bearerToken(request) ?? '', token);
      return { result: 'success' };
    }),
  );

  app.get(
    '/api/profile-info',
    withMember(store, (member, request) => ({
      ...accountProfile(request, member),
      ...socialStreamFields(store, member.id),
    })),
  );

  // Both lists are public: the app asks for the reasons before its bearer header is set.
  app.post('/api/reports/getreason', async () => store.reportReasons);
  app.get('/api/language-lists', async () => store.languages);

  app.post(
    '/api/set-status/user',
    withMember(store, (member, request, reply) => {
      const status = textField(request.body, 'online_status');
      if (!isOnlineStatus(status)) {
        return validationFailed(reply, 'online_status', 'The selected online status is invalid.');
      }
      member.online_status = status;
      return { status: 'success' };
    }),
  );

  app.post(
    '/api/health-ring/update',
    withMember(store, (member, request, reply) => {
      const data = textField(request.body, 'data');
      // Only an absent field is refused here, unlike the push token, where empty text is refused
      // too.
      if (data === undefined) return validationFailed(reply, 'data', 'The data field is required.');
      if (data.length > LIMITS.ringData) {
        return validationFailed(reply, 'data', tooLong('data', LIMITS.ringData));
      }
      member.health_ring_data = data;
      return { status: 'success' };
    }),
  );
};

export default sessionRoutes;
