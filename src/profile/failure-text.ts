import { isAxiosError } from 'axios';

import { isRecord } from '@/app/replies';

/** What a failed request shows: the backend's own `message` where it gave one, else the client's. */
export function failureText(error: unknown): string {
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    if (isRecord(data) && typeof data.message === 'string' && data.message) return data.message;
  }
  return error instanceof Error ? error.message : String(error);
}
