/*
 * Gives administrators their JSON routes for listeners, certificates, broadcasts and member
 * accounts, each handler wrapped in withAdmin. Handlers read ids and texts from the request, look
 * the member or certificate up in the shared store, change that record in place and answer with a
 * small status object. Rates and the listener flag are derived from certificates, so a handler
 * that changes a certificate's status or clears the list must call settleRates afterwards.
 * Removing a listener, deciding a certificate and broadcasting also notify the members concerned.
 * The two listings filter first and cut pages last.
 */
import type { FastifyPluginAsync } from 'fastify';

import { withAdmin } from '../admin/state.js';
import { textField, wholeNumber } from '../forms.js';
import { certificatePicturePath } from '../services/pictures.js';
import { notify } from '../requests/notices.js';
import { extrasOf, rateFieldOf, recordTime, servicesOf } from '../services/state.js';
import type { Certificate } from '../seed.js';
import { pageOf, queryText } from '../paging.js';
import type { DevStore, Member } from '../store.js';
import type { RouteContext } from './context.js';

/**
 * Shared by both listings. In listener management it counts certificates, in user management
 * members.
 */
const PAGE_SIZE = 10;
const MAX_TITLE = 200;
const MAX_MESSAGE = 2000;
const MAX_LINK = 2000;

/**
 * The union type and the runtime check both derive from this list. A new action also needs its own
 * case in the switch of the user action route: that switch has no default, so without one the
 * route would report success and change nothing.
 */
const USER_ACTIONS = ['AddAdmin', 'RemoveAdmin', 'Block', 'UnBlock', 'Delete'] as const;
type UserAction = (typeof USER_ACTIONS)[number];
/**
 * The comparison is exact, so "block" is refused where "Block" passes. The cast only satisfies the
 * typing of includes; the value is still unknown at this point.
 */
const isUserAction = (value: unknown): value is UserAction =>
  USER_ACTIONS.includes(value as UserAction);

/** Listener management and certificate decisions answer `{status, message}`. */
const decided = (done: boolean, message: string) => ({
  status: done ? 'Success' : 'Failed',
  message,
});
/** The user actions answer `{message: {status, body}}`. */
const acted = (done: boolean, body: string) => ({
  message: { status: done ? 'Success' : 'Failed', body },
});

/**
 * An empty search keeps every member. Otherwise one of the three texts must contain the wanted
 * text, ignoring case: "ANN" finds a member named "Joanna".
 */
const matches = (member: Member, wanted: string) =>
  wanted === '' ||
  [member.full_name, member.username, member.email].some((text) =>
    text.toLocaleLowerCase().includes(wanted.toLocaleLowerCase()),
  );

/**
 * A missing page means the first one, while a value that is no whole number gives undefined.
 * Callers must therefore test for undefined as well as for numbers below 1.
 */
const pageNumber = (value: unknown) => (value === undefined ? 1 : wholeNumber(value));

/** A member's certificate anywhere in the store, with its holder. */
function certificateWithHolder(store: DevStore, id: number | undefined) {
  // Lets callers pass the result of wholeNumber straight in; an unreadable id then ends as an
  // ordinary "no such certificate".
  if (id === undefined) return undefined;
  // Certificates are stored only inside their holders, so the search walks the members and returns
  // both objects. They are the live records: changing the returned certificate changes the store.
  for (const member of store.members.values()) {
    const certificate = member.certificates.find((held) => held.id === id);
    if (certificate) return { member, certificate };
  }
  return undefined;
}

/** The rate a role is priced at follows the approved certificate of that role, if any. */
function settleRates(member: Member) {
  // Both roles are recomputed from scratch, so running this twice does no harm. With an approved
  // badge 2 certificate at 15 and a rejected badge 1 certificate, the badge 2 rate becomes 15, the
  // badge 1 rate null and is_listener 1.
  for (const badge of [1, 2] as const) {
    // If several certificates of one badge are approved, the first in the member's list sets the
    // rate.
    const approved = member.certificates.find(
      (held) => held.badge_type === badge && held.status === 1,
    );
    // Null rather than 0 marks a role the member does not serve in, which is how rateOf reports it
    // for listening requests.
    member[rateFieldOf(badge)] = approved ? approved.hourly_rate : null;
  }
  // An approved certificate of either badge sets this flag, so a member approved only as a
  // professional counts as a listener here too.
  member.is_listener = member.certificates.some((held) => held.status === 1) ? 1 : 0;
}

const roleWord = (certificate: Certificate) =>
  certificate.badge_type === 2 ? 'listener' : 'professional';

/**
 * The administrator's screens: listeners and their certificates, broadcasts, members with
 * their roles, blocks and health sections, and the two administrator pages (served with the
 * other backend pages). Every route refuses whoever is not an administrator.
 */
const adminRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  // The whole context stays in use beside the store, because notify takes it as its first
  // argument.
  const { store } = context;

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/listener-management',
    withAdmin(store, (_admin, request, reply) => {
      const badge = wholeNumber(request.query.badge_type);
      const page = pageNumber(request.query.page);
      if ((badge !== 1 && badge !== 2) || page === undefined || page < 1) {
        return reply.code(422).send({ message: 'The badge type must be 1 or 2, the page from 1.' });
      }
      const kyw = queryText(request.query.kyw);
      const services = servicesOf(store);
      // Rows are certificates, not members: someone with two certificates of the badge appears
      // twice, someone with none not at all. Pending and rejected ones are listed as well, with
      // their status.
      const rows = [...store.members.values()]
        .filter((member) => matches(member, kyw))
        .flatMap((member) =>
          member.certificates
            .filter((certificate) => certificate.badge_type === badge)
            .map((certificate) => ({
              id: certificate.id,
              user_id: member.id,
              avatar: member.avatar,
              full_name: member.full_name,
              username: member.username,
              status: certificate.status,
              featured: extrasOf(services, certificate.id).featured,
            })),
        );
      return pageOf(rows, page, PAGE_SIZE);
    }),
  );

  app.post(
    '/api/feature-certificate/',
    withAdmin(store, (_admin, request, reply) => {
      const type = textField(request.body, 'type');
      const found = certificateWithHolder(
        store,
        wholeNumber(textField(request.body, 'certificate_id')),
      );
      // Tested before the lookup result, so a bad type answers 422 even when the certificate does
      // not exist either.
      if (type !== 'Featured' && type !== 'Unfeatured') {
        return reply.code(422).send(decided(false, 'The type must be Featured or Unfeatured.'));
      }
      if (!found) return reply.code(404).send(decided(false, 'There is no such certificate.'));
      // Sent with the default 200 code; the app has to read the refusal from the status field.
      if (found.certificate.status !== 1) {
        return decided(false, 'Only an approved certificate can be featured.');
      }
      // The flag sits in the services state under the certificate's id, not on the certificate,
      // and the listing above reads it from there.
      extrasOf(servicesOf(store), found.certificate.id).featured = type === 'Featured' ? 1 : 0;
      return decided(
        true,
        type === 'Featured'
          ? 'The listener is now featured.'
          : 'The listener is no longer featured.',
      );
    }),
  );

  app.delete<{ Params: { id: string } }>(
    '/api/listener-management/:id',
    withAdmin(store, (admin, request, reply) => {
      const id = wholeNumber(request.params.id);
      const member = id === undefined ? undefined : store.members.get(id);
      if (!member) return reply.code(404).send(decided(false, 'There is no such member.'));
      if (member.certificates.length === 0) {
        return decided(false, 'This member is not a listener.');
      }
      // Must come before settleRates, which then finds nothing approved, sets both rates to null
      // and clears is_listener. In the reverse order the old rates would survive.
      member.certificates = [];
      settleRates(member);
      notify(
        context,
        member.id,
        'Hourly rate removed',
        'You are no longer a listener.',
        { action_type: 'remove_hourly_rate', action_payload: { user_id: member.id } },
        { actorId: admin.id, says: 'removed you as a listener.' },
      );
      return decided(true, 'The listener has been removed.');
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/certificate-management/:id',
    withAdmin(store, (admin, request, reply) => {
      const id = wholeNumber(request.params.id);
      const member = id === undefined ? undefined : store.members.get(id);
      if (!member) return reply.code(404).send({ message: 'There is no such member.' });
      // Every certificate of the member is returned, whatever its badge or status. The picture
      // path is made for the administrator asking, not for the holder.
      return {
        data: member.certificates.map((certificate) => ({
          id: certificate.id,
          certificate: certificatePicturePath(certificate.certificate, admin.id),
          badge_type: certificate.badge_type,
          status: certificate.status,
          hourly_rate: certificate.hourly_rate,
        })),
      };
    }),
  );

  for (const decision of ['approve', 'reject'] as const) {
    const path =
      decision === 'approve'
        ? '/api/certificate-management/:id'
        : '/api/certificate-management/:id/reject';
    // Here the id is a certificate's, although the GET route on the same path takes a member's id.
    app.patch<{ Params: { id: string } }>(
      path,
      withAdmin(store, (admin, request, reply) => {
        const found = certificateWithHolder(store, wholeNumber(request.params.id));
        if (!found) return reply.code(404).send(decided(false, 'There is no such certificate.'));
        const { member, certificate } = found;
        // The previous status is not consulted, so an earlier decision can be reversed. The rates
        // are settled right after, before the holder is notified.
        certificate.status = decision === 'approve' ? 1 : 2;
        settleRates(member);
        const approved = decision === 'approve';
        notify(
          context,
          member.id,
          approved ? 'Certificate approved' : 'Certificate rejected',
          approved
            ? `Your certificate as a ${roleWord(certificate)} has been approved.`
            : `Your certificate as a ${roleWord(certificate)} has been rejected.`,
          {
            action_type: approved ? 'approve_certificate' : 'reject_certificate',
            action_payload: { certificate_id: certificate.id },
          },
          {
            actorId: admin.id,
            says: `${approved ? 'approved' : 'rejected'} your certificate as a ${roleWord(certificate)}.`,
          },
        );
        return decided(
          true,
          approved ? 'The certificate has been approved.' : 'The certificate has been rejected.',
        );
      }),
    );
  }

  app.post(
    '/api/send-notification',
    withAdmin(store, (admin, request) => {
      const title = (textField(request.body, 'title') ?? '').trim();
      const message = (textField(request.body, 'message') ?? '').trim();
      const url = (textField(request.body, 'url') ?? '').trim();
      // One of the two texts is enough. These refusals carry code 200 and the word "fail", unlike
      // the "Failed" of the certificate routes.
      if (title === '' && message === '') {
        return { status: 'fail', message: 'Please write a title or a description.' };
      }
      if (title.length > MAX_TITLE || message.length > MAX_MESSAGE || url.length > MAX_LINK) {
        return { status: 'fail', message: 'The notification is too long.' };
      }
      // An empty link is allowed. Otherwise the scheme may be in any case, at least one character
      // must follow it, and no whitespace may appear.
      if (url !== '' && !/^https?:\/\/[^\s]+$/i.test(url)) {
        return { status: 'fail', message: 'The link must start with http:// or https://.' };
      }
      let reached = 0;
      for (const member of store.members.values()) {
        if (member.id === admin.id) continue;
        // The url key is left out altogether when no link was given. A broadcast without a message
        // uses its title as the actor's words.
        const sent = notify(
          context,
          member.id,
          title,
          message,
          { action_type: 'ADMIN_NOTIFICATION', action_payload: {}, ...(url === '' ? {} : { url }) },
          { actorId: admin.id, says: message || title },
        );
        // Counts only the calls for which notify reports a delivery: with three recipients and two
        // deliveries the answer says 2.
        if (sent) reached += 1;
      }
      return {
        status: 'success',
        message: `The notification was sent; ${reached} device(s) received it now.`,
      };
    }),
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/user-management',
    withAdmin(store, (_admin, request, reply) => {
      const page = pageNumber(request.query.page);
      if (page === undefined || page < 1) {
        return reply.code(422).send({ message: 'The page must be a whole number from 1.' });
      }
      const wanted = queryText(request.query.q);
      const rows = [...store.members.values()]
        .filter((member) => matches(member, wanted))
        .map((member) => ({
          id: member.id,
          username: member.username,
          full_name: member.full_name,
          avatar: member.avatar,
          frame_url: member.frame,
          gender: member.gender,
          blocked_at: store.blockedSince(member.id) ?? null,
          admin: member.is_admin,
          isHost: member.is_host === 1,
          health_enable: member.health_enable,
        }));
      return pageOf(rows, page, PAGE_SIZE);
    }),
  );

  app.post(
    '/api/action-user-management',
    withAdmin(store, (admin, request, reply) => {
      const type = textField(request.body, 'type');
      if (!isUserAction(type)) return reply.code(422).send(acted(false, 'Unknown action.'));
      const userName = (textField(request.body, 'userName') ?? '').trim().toLowerCase();
      // Accounts are named by user name here, not by id. The whole name must match, ignoring case
      // and outer spaces.
      const member = [...store.members.values()].find(
        (held) => held.username.toLowerCase() === userName,
      );
      if (!member) return reply.code(404).send(acted(false, 'There is no such member.'));
      // RemoveAdmin, Block and Delete are refused on one's own account, so the acting
      // administrator cannot lose access through this route.
      if (member.id === admin.id && type !== 'AddAdmin' && type !== 'UnBlock') {
        return acted(false, 'Administrators cannot do this to themselves.');
      }
      switch (type) {
        case 'AddAdmin':
        case 'RemoveAdmin':
          member.is_admin = type === 'AddAdmin' ? 1 : 0;
          break;
        case 'Block':
          // The time stored here is what the member listing shows as blocked_at; it reads null for
          // members who are not blocked.
          store.blockMember(member.id, recordTime(new Date()));
          break;
        case 'UnBlock':
          store.unblockMember(member.id);
          break;
        case 'Delete':
          store.removeMember(member.id);
          break;
      }
      return acted(true, `This user ${type} successfully`);
    }),
  );

  // Adding and removing the host role are GET requests, as the app sends them.
  for (const [path, host] of [
    ['/api/hosts/add/:id', 1],
    ['/api/hosts/delete/:id', 0],
  ] as const) {
    app.get<{ Params: { id: string } }>(
      path,
      withAdmin(store, (_admin, request, reply) => {
        const id = wholeNumber(request.params.id);
        const member = id === undefined ? undefined : store.members.get(id);
        if (!member)
          return reply.code(404).send({ status: 'fail', message: 'There is no such member.' });
        // Each pass of the loop registers a handler with its own host value, 1 or 0. The member
        // listing turns it into the boolean isHost.
        member.is_host = host;
        return {
          status: 'success',
          message: host ? 'The member is now a host.' : 'The member is no longer a host.',
        };
      }),
    );
  }

  app.post(
    '/api/health-enable',
    withAdmin(store, (_admin, request, reply) => {
      const status = textField(request.body, 'status');
      const id = wholeNumber(textField(request.body, 'user_id'));
      const member = id === undefined ? undefined : store.members.get(id);
      // The form sends the status as text, so it is compared with "0" and "1" and stored as a
      // number below.
      if (status !== '0' && status !== '1') {
        return reply.code(422).send({ status: 'fail', message: 'The status must be 0 or 1.' });
      }
      if (!member)
        return reply.code(404).send({ status: 'fail', message: 'There is no such member.' });
      member.health_enable = status === '1' ? 1 : 0;
      return {
        status: 'success',
        message: status === '1' ? 'The health section is on.' : 'The health section is off.',
      };
    }),
  );
};

export default adminRoutes;
