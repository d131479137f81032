import { bearerHeader, Http } from '@/app/http';
import { logStepFailure } from '@/app/log-failure';
import { isRecord } from '@/app/replies';
import { requestClient } from '@/app/request';
import { settings } from '@/app/settings';
import { settle, type Settled } from '@/app/write-outcome';

import { categoryQuery, feedPagePath } from './service-format';
import { readCategoryNames, readProfileDetail, readServiceProfiles } from './service-records';
import type { FeedType, ServiceProfile, ServiceProfileDetail, ServiceType } from './service-types';

// The requests of the service pages. The discovery, search and profile pages send theirs
// directly, with the token they read from the device; the feed by type goes through `Http`.
// Each read fails (rejects) on an error status, on no reply and on a reply it cannot read.

const direct = (token: string) => ({
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...bearerHeader(token),
  },
});

const address = (path: string) => `${settings.baseUrl}${path}`;

const unreadable = (what: string) => new Error(`The server sent ${what} that could not be read.`);

/** What came back from a request whose reply is read whatever its status. */
export type Answer = Settled;

/** The category names of a service type; none on any failure, which is logged. */
export async function getProServiceTypes(
  token: string,
  serviceType: ServiceType,
): Promise<string[] | undefined> {
  try {
    const reply = await requestClient.post(
      address('/api/proservices/types/list'),
      { serviceType },
      direct(token),
    );
    const names = readCategoryNames(reply.data);
    if (!names) console.log('[services] the category list holds no names');
    return names;
  } catch (error) {
    logStepFailure('services', 'categories', error);
    return undefined;
  }
}

export type ServiceFeed = { entries: ServiceProfile[]; featured: ServiceProfile[] };

/** The first profiles of a type and the featured ones, narrowed by the category at `index`. */
export async function loadServiceFeed(
  token: string,
  type: FeedType,
  categories: readonly string[],
  index: number | undefined,
): Promise<ServiceFeed> {
  const reply = await requestClient.get(
    address(`/api/proservices/${type}/feed${categoryQuery(categories, index)}`),
    direct(token),
  );
  if (!isRecord(reply.data)) throw unreadable('a feed');
  const page = reply.data[type];
  return {
    entries: readServiceProfiles(isRecord(page) ? page.data : undefined),
    featured: readServiceProfiles(reply.data.featured),
  };
}

/** Profiles of either type that match a text. */
export async function searchServiceProfiles(
  token: string,
  text: string,
): Promise<ServiceProfile[]> {
  const reply = await requestClient.get(
    address(`/api/proservices?search_query=${encodeURIComponent(text)}`),
    direct(token),
  );
  if (!isRecord(reply.data) || !Array.isArray(reply.data.results)) throw unreadable('results');
  return readServiceProfiles(reply.data.results);
}

export type FeedPage = {
  entries: ServiceProfile[];
  total: number;
  currentPage: number;
  to: number;
};

const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : 0);

/** One page of a type's whole feed, through `Http`. */
export async function loadFeedPage(
  type: FeedType,
  page: number,
  keyword: string,
): Promise<FeedPage> {
  const reply = await Http.get(feedPagePath(type, page, keyword));
  const held = isRecord(reply.data) ? reply.data[type] : undefined;
  if (!isRecord(held)) throw unreadable('a page');
  return {
    entries: readServiceProfiles(held.data),
    total: count(held.total),
    currentPage: count(held.current_page),
    to: count(held.to),
  };
}

/** One profile with its reviews. */
export async function loadServiceProfile(token: string, id: number): Promise<ServiceProfileDetail> {
  const reply = await requestClient.get(address(`/api/proservices/${id}`), direct(token));
  const detail = readProfileDetail(reply.data);
  if (!detail) throw unreadable('a profile');
  return detail;
}

/** The `id` of a member's own record, as sent (the owner test compares value and type). */
export async function loadProfileRecordId(token: string, memberId: number): Promise<unknown> {
  const reply = await requestClient.get(
    address(`/api/profile/profile-info/${memberId}`),
    direct(token),
  );
  if (!isRecord(reply.data)) throw unreadable('a profile record');
  return reply.data.id;
}

export type ReviewBody = { ratings: number; reviewText: string; profileId: number };

/** POST `/api/proservices/review`; its reply is read whatever its status. */
export const postServiceReview = (token: string, body: ReviewBody) =>
  settle(() =>
    requestClient.post(address('/api/proservices/review'), body, {
      ...direct(token),
      validateStatus: () => true,
    }),
  );

/** POST `/api/proservices/edit-category`: the whole set of the profile's categories. */
export const saveCategories = (token: string, category: string[]) =>
  settle(() =>
    requestClient.post(address('/api/proservices/edit-category'), { category }, direct(token)),
  );
