import { isRecord, wholeNumber } from '@/app/replies';
import {
  replyRecords as rows,
  replyText as text,
  shownField as shown,
} from '@/components/reply-fields';

import type { ShownValue } from './types';

/** A host as the host lists show one. */
export type HostEntry = {
  id?: number;
  member_id?: number;
  full_name: string;
  username: string;
  country: string;
  host_language: string;
  host_video_thumbnail: string;
  host_video: string;
  avatar: string;
  frame_url: string;
  gender: string;
  /** `online_status` read: any true value means online. */
  online: boolean;
};

/** A streamer, as the streams list shows one. */
export type StreamEntry = {
  id?: number;
  cover: string;
  visits: ShownValue;
  avatar: string;
  frame_url: string;
  full_name: string;
  username: string;
};

export type HostLists = { streams: StreamEntry[]; community: HostEntry[] };

/** The host lists of a reply whose `status` is "Success"; undefined for any other reply. */
export function readHostLists(body: unknown): HostLists | undefined {
  if (!isRecord(body) || body.status !== 'Success' || !isRecord(body.data)) return undefined;
  return {
    streams: rows(body.data.Streams).map((stream) => ({
      id: wholeNumber(stream.id),
      cover: text(stream.cover),
      visits: shown(stream.visits),
      avatar: text(stream.avatar),
      frame_url: text(stream.frame_url),
      full_name: text(stream.full_name),
      username: text(stream.username),
    })),
    community: rows(body.data.Community).map((host) => ({
      id: wholeNumber(host.id),
      member_id: wholeNumber(host.member_id),
      full_name: text(host.full_name),
      username: text(host.username),
      country: text(host.country),
      host_language: text(host.host_language),
      host_video_thumbnail: text(host.host_video_thumbnail),
      host_video: text(host.host_video),
      avatar: text(host.avatar),
      frame_url: text(host.frame_url),
      gender: text(host.gender),
      online: Boolean(host.online_status) && host.online_status !== '0',
    })),
  };
}
