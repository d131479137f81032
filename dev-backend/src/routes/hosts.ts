/*
 * Lists streaming members and hosts, and saves a host's own details. Both routes work on the one
 * profile record that `detailsOf` gives for a member id, so what a host saves shows in the next
 * listing. The list route filters the members by the search text, then pages streamers and hosts
 * separately. The save route checks the fields of the form before it stores a file, and stores the
 * files before it touches the profile.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { withMember } from '../auth.js';
import { hostsOf } from '../community/hosts.js';
import { keepMedia } from '../community/media.js';
import { textField, wholeNumber } from '../forms.js';
import { detailsOf } from '../profile/state.js';
import { isWebAddress, queryText } from '../paging.js';
import type { DevStore, Member } from '../store.js';
import { uploadedFileOf } from '../uploads.js';
import type { RouteContext } from './context.js';

const MAX_LANGUAGE = 100;
const MAX_LINK = 500;
const PER_PAGE = 50;

/**
 * `wanted` must already be in lower case, since only the names are lowered here. An empty text
 * lets every member through.
 */
const matches = (member: Member, wanted: string) =>
  wanted === '' ||
  member.full_name.toLowerCase().includes(wanted) ||
  member.username.toLowerCase().includes(wanted);

/** A host as the host lists show one. */
function hostEntry(store: DevStore, member: Member) {
  const details = detailsOf(store, member.id);
  return {
    id: member.id,
    member_id: member.id,
    full_name: member.full_name,
    username: member.username,
    country: member.country,
    host_language: details.host_language,
    host_video_thumbnail: details.host_video_thumbnail,
    host_video: details.host_video,
    avatar: member.avatar,
    frame_url: member.frame,
    gender: member.gender,
    online_status: member.online_status === 'Online' ? 1 : 0,
  };
}

/** A member who streams (has a streaming schedule), as the streams list shows one. */
function streamEntry(store: DevStore, member: Member) {
  const details = detailsOf(store, member.id);
  return {
    id: member.id,
    cover: details.cover,
    visits: details.visits,
    avatar: member.avatar,
    frame_url: member.frame,
    full_name: member.full_name,
    username: member.username,
  };
}

/**
 * Hands back the reply itself, so a handler can refuse and stop with a single `return
 * refuse(...)`.
 */
const refuse = (reply: FastifyReply, code: number, body: string) =>
  reply.code(code).send({ message: { type: 'error', body } });

type HostsQuery = { Querystring: { q?: string; page?: string } };

const hostsRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  // Made now, so the seeded videos are in the profiles from the start and after each reset.
  hostsOf(store);

  app.get<HostsQuery>(
    '/api/hosts',
    withMember(store, (_member, request) => {
      const wanted = queryText(request.query.q).toLowerCase();
      // An absent or unusable page counts as 1, and 0 is raised to 1, because a page below 1 would
      // give `slice` a negative start, which counts from the end of the list.
      const page = Math.max(1, wholeNumber(request.query.page) ?? 1);
      const members = [...store.members.values()].filter((member) => matches(member, wanted));
      // One page number moves both lists: page 2 takes rows 50 to 99 of the streamers and of the
      // hosts. A list that has run out comes back empty.
      const slice = <T>(rows: T[]) => rows.slice((page - 1) * PER_PAGE, page * PER_PAGE);
      return {
        status: 'Success',
        data: {
          Streams: slice(
            members.filter((member) => detailsOf(store, member.id).streaming_description !== ''),
          ).map((member) => streamEntry(store, member)),
          Community: slice(members.filter((member) => member.is_host === 1)).map((member) =>
            hostEntry(store, member),
          ),
        },
      };
    }),
  );

  // Only the parts sent change: an absent part keeps what is stored.
  app.post(
    '/api/profile/edit/host-info',
    withMember(store, (member, request, reply) => {
      if (member.is_host !== 1) return refuse(reply, 403, 'Only hosts keep host details.');
      const body = request.body as Record<string, unknown> | undefined;
      // `undefined` means either that nothing was sent or that something other than a file was.
      // The check further down looks at the body again to tell the two apart.
      const video = body?.host_video === undefined ? undefined : uploadedFileOf(body.host_video);
      const thumbnail =
        body?.host_thumbnail === undefined ? undefined : uploadedFileOf(body.host_thumbnail);
      const room = textField(body, 'host_singing_room');
      const language = textField(body, 'host_language');
      if (body?.host_video !== undefined && !video) {
        return refuse(reply, 422, 'The video must be sent as a file.');
      }
      if (body?.host_thumbnail !== undefined && !thumbnail) {
        return refuse(reply, 422, 'The thumbnail must be sent as a file.');
      }
      // The length is measured before trimming, so blanks around the link count towards the limit,
      // while the stored link is trimmed.
      if (room !== undefined && (room.length > MAX_LINK || !isWebAddress(room.trim()))) {
        return refuse(reply, 422, 'The room link must be a web address.');
      }
      if (language !== undefined && language.length > MAX_LANGUAGE) {
        return refuse(reply, 422, `The language may hold ${MAX_LANGUAGE} characters.`);
      }
      // Paths gather here first, so a refused thumbnail leaves the video already named in the
      // profile as it was.
      const kept: { host_video?: string; host_video_thumbnail?: string } = {};
      for (const [field, file, kind] of [
        ['host_video', video, 'video'],
        ['host_video_thumbnail', thumbnail, 'picture'],
      ] as const) {
        if (!file) continue;
        const stored = keepMedia(store, file, kind);
        if ('refused' in stored) return refuse(reply, 422, stored.refused);
        kept[field] = stored.path;
      }
      const details = detailsOf(store, member.id);
      // The record is changed in place with no saving step after it, so this relies on `detailsOf`
      // handing out the stored object. `kept` has a key just for a file that was sent, so the
      // other path survives.
      Object.assign(details, kept);
      if (room !== undefined) details.host_singing_room = room.trim();
      if (language !== undefined) details.host_language = language.trim();
      return { message: { type: 'success', body: 'Your host details were saved.' } };
    }),
  );
};

export default hostsRoutes;
