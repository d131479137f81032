import type { FastifyPluginAsync } from 'fastify';

import { withMember } from '../auth.js';
import { textField, wholeNumber } from '../forms.js';
import { LIMITS, tooLong } from '../limits.js';
import { connectOf, messagesOf, openThread } from '../messaging/state.js';
import { pictureUrl } from '../paths.js';
import { validationFailed } from '../replies.js';
import type { Member } from '../store.js';
import type { RouteContext } from './context.js';

const isListener = (member: Member) => member.is_listener === 1;
const NOT_A_LISTENER = { status: 'fail', message: 'Only listeners answer chat requests.' };

/**
 * The instant connect: a member asks for a chat with any listener, listeners list the
 * waiting requests and take one, and the requester then learns the thread of the chat.
 */
const connectRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // A deleted member's requests go: no listener may take one and open a chat with nobody.
  store.onMemberRemoved((memberId) => {
    const state = connectOf(store);
    state.requests = state.requests.filter((entry) => entry.user_id !== memberId);
  });
  app.post(
    '/api/connect',
    withMember(store, (member, request, reply) => {
      const language = textField(request.body, 'language') ?? '';
      if (language.length > LIMITS.language) {
        return validationFailed(reply, 'language', tooLong('language', LIMITS.language));
      }
      const state = connectOf(store);
      const waiting = state.requests.find(
        (entry) => entry.user_id === member.id && entry.status === 'waiting',
      );
      if (waiting) return { status: 'success', data: { request_id: waiting.id } };
      const created = {
        id: state.nextId++,
        user_id: member.id,
        language,
        status: 'waiting' as const,
        listener_id: null,
        thread_id: null,
      };
      state.requests.push(created);
      return { status: 'success', data: { request_id: created.id } };
    }),
  );

  app.get(
    '/api/connect/list_json',
    withMember(store, (member, request) => {
      // Every home screen asks; a member who listens to nobody has nobody waiting.
      if (!isListener(member)) return { html: [] };
      const html = connectOf(store)
        .requests.filter((entry) => entry.status === 'waiting' && entry.user_id !== member.id)
        .flatMap((entry) => {
          const user = store.members.get(entry.user_id);
          if (!user) return [];
          return [
            {
              id: entry.id,
              language: entry.language,
              user: {
                id: user.id,
                name: user.username,
                full_name: user.full_name,
                avatar: user.avatar,
                frame: pictureUrl(request, user.frame),
                gender: user.gender,
              },
            },
          ];
        });
      return { html };
    }),
  );

  app.post<{ Params: { id: string } }>(
    '/api/connect/listener/:id',
    withMember(store, (member, request, reply) => {
      if (!isListener(member)) return reply.code(403).send(NOT_A_LISTENER);
      const id = wholeNumber(request.params.id);
      const entry = connectOf(store).requests.find((candidate) => candidate.id === id);
      if (!entry) return reply.code(404).send({ status: 'fail', message: 'No such request.' });
      if (entry.user_id === member.id) {
        return reply.code(422).send({ status: 'fail', message: 'This is your own request.' });
      }
      // Taking one's own request again (the wake-up failed, the listener retries) is no error.
      if (entry.status === 'taken' && entry.listener_id === member.id) {
        return {
          status: 'success',
          thread_id: entry.thread_id,
          data: { thread_id: entry.thread_id },
        };
      }
      if (entry.status !== 'waiting') {
        return reply
          .code(409)
          .send({ status: 'fail', message: 'This request was answered by another listener.' });
      }
      const thread = openThread(messagesOf(store), member.id, entry.user_id);
      entry.status = 'taken';
      entry.listener_id = member.id;
      entry.thread_id = thread.id;
      // The news feed reads the thread at the top level, the chat-requests screen under `data`.
      return { status: 'success', thread_id: thread.id, data: { thread_id: thread.id } };
    }),
  );

  app.post(
    '/api/connect/chat',
    withMember(store, (member, request, reply) => {
      const id = wholeNumber(textField(request.body, 'request_id'));
      const entry = connectOf(store).requests.find((candidate) => candidate.id === id);
      if (!entry) return reply.code(404).send({ status: 'fail', message: 'No such request.' });
      if (entry.user_id !== member.id) {
        return reply.code(403).send({ status: 'fail', message: 'This request is not yours.' });
      }
      const listener =
        entry.listener_id === null ? undefined : store.members.get(entry.listener_id);
      if (entry.status !== 'taken' || !listener) {
        return { status: 'waiting', thread_id: 0, listener_user: null };
      }
      // `listener_user` is the listener's user name: the web chat page is addressed by it.
      return { status: 'success', thread_id: entry.thread_id, listener_user: listener.username };
    }),
  );

  // Closes the member's waiting requests; one already taken stays, with its thread.
  app.post(
    '/api/connect/delete',
    withMember(store, (member) => {
      const state = connectOf(store);
      let closed = 0;
      for (const entry of state.requests) {
        if (entry.user_id === member.id && entry.status === 'waiting') {
          entry.status = 'cancelled';
          closed += 1;
        }
      }
      return { status: 'success', data: { closed } };
    }),
  );

  // The API root: the home screen asks it whether the backend answers at all.
  app.post(
    '/api/',
    withMember(store, () => ({ status: 'success', message: 'Vesmar' })),
  );
};

export default connectRoutes;
