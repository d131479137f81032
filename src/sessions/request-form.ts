import type { RequestMode } from './types';

export type MemberId = number | string | null | undefined;

export type RequestFormInput = {
  language: string | number | boolean | undefined;
  listenerId: MemberId;
  professionalId: MemberId;
  hours: string;
  mode: RequestMode;
};

const isGiven = (id: MemberId): id is number | string =>
  id !== null && id !== undefined && id !== '';

/**
 * The fields of a listening request, in the order the backend reads them: the language
 * (left out when none is chosen), then the listener's group, then the professional's.
 */
export function requestFields({
  language,
  listenerId,
  professionalId,
  hours,
  mode,
}: RequestFormInput): [string, string][] {
  const fields: [string, string][] = [];
  if (language !== undefined && language !== '') fields.push(['language', String(language)]);
  if (isGiven(listenerId)) {
    fields.push(['listner_user_id', String(listenerId)], ['hours', hours], ['request_mode', mode]);
  }
  if (isGiven(professionalId)) {
    fields.push(
      ['professional_user_id', String(professionalId)],
      ['hours_pro', hours],
      ['request_mode_pro', mode],
    );
  }
  return fields;
}

export function requestForm(input: RequestFormInput): FormData {
  const form = new FormData();
  requestFields(input).forEach(([name, value]) => form.append(name, value));
  return form;
}

/** Whether a re-offered price is above zero; an empty or unreadable one is not. */
export const isAboveZero = (price: string | number) => Number(price) > 0;
