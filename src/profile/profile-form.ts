import { isRecord } from '@/app/replies';
import { answeredOk, type WriteOutcome } from '@/app/write-outcome';

import { birthdayFormText } from './birthday';
import type { ProfileRecord, ProfileTextField } from './profile-record';

/**
 * The profile editor's text parts in the order the backend reads them, each with the record
 * field it is loaded from. "latitude" is always "0".
 */
export const EDITOR_PARTS = [
  ['first-name', 'first_name'],
  ['last-name', 'last_name'],
  ['gender', 'gender'],
  ['birthday', 'birthday'],
  ['birthplace', 'birthplace'],
  ['city', 'city'],
  ['country', 'country'],
  ['status', 'marital_status'],
  ['occupation', 'occupation'],
  ['public-email', 'public_email'],
  ['paypal_account', 'paypal_account'],
  ['public-phone', 'public_phone'],
  ['playstation-id', 'playstation_id'],
  ['xbox-id', 'xbox_id'],
  ['tagline', 'tagline'],
  ['website', 'website'],
  ['about', 'about'],
  ['interest-show', 'interest_show'],
  ['interest-music', 'interest_music'],
  ['interest-movie', 'interest_movie'],
  ['interest-book', 'interest_book'],
  ['interest-game', 'interest_game'],
  ['interest-hobby', 'interest_hobby'],
  ['loc_address', 'loc_address'],
] as const satisfies readonly (readonly [string, ProfileTextField])[];

export type EditorPart = (typeof EDITOR_PARTS)[number][0];
export type EditorForm = Record<EditorPart, string>;

export function emptyEditorForm(): EditorForm {
  return Object.fromEntries(EDITOR_PARTS.map(([part]) => [part, ''])) as EditorForm;
}

/**
 * The form as a loaded record fills it: a missing field is empty, and the birthday is the day
 * written in the record as "DD/MM/YYYY", or empty when none is set (never a made-up date).
 */
export function formFromRecord(record: ProfileRecord): EditorForm {
  const form = emptyEditorForm();
  for (const [part, field] of EDITOR_PARTS) form[part] = record[field] ?? '';
  form.birthday = birthdayFormText(record.birthday);
  return form;
}

/** Every text part, from both tabs, in the backend's order, then "latitude". */
export function editorTextParts(form: EditorForm): [string, string][] {
  return [...EDITOR_PARTS.map(([part]): [string, string] => [part, form[part]]), ['latitude', '0']];
}

export type SaveOutcome = { saved: true } | { saved: false; error: string } | { saved: 'unknown' };

const SERVER_ERROR = 'Server error';

/**
 * Judges the editor's reply. A refusal shows its text, listed validation messages one per
 * line; a reply that says it failed in other words shows its text or "Server error". An error
 * status shows the reply's `message` (its `body` when it is a record), else "Server error"; no
 * answer at all shows nothing; a reply that cannot be read is not known. Any other reply, one
 * without `message` included, is saved.
 */
export function readEditorReply(outcome: WriteOutcome): SaveOutcome {
  if (outcome.kind === 'unknown') return { saved: 'unknown' };
  if (outcome.kind === 'failed' && outcome.status === undefined) return { saved: false, error: '' };
  const data = outcome.body;
  const message = isRecord(data) && isRecord(data.message) ? data.message : {};
  if (outcome.kind === 'failed' && !answeredOk(outcome)) {
    const said = isRecord(data) ? data.message : undefined;
    if (typeof said === 'string' && said) return { saved: false, error: said };
    if (typeof message.body === 'string' && message.body)
      return { saved: false, error: message.body };
    return { saved: false, error: SERVER_ERROR };
  }
  const type = typeof message.type === 'string' ? message.type : '';
  const body = message.body;
  const text = typeof body === 'string' && body ? body : SERVER_ERROR;
  if (type === 'fail-validation' || type === 'fail_validation') {
    const listed = isRecord(body) && Array.isArray(body.messages) ? body.messages : null;
    if (listed) return { saved: false, error: listed.map((line) => `\n${String(line)}`).join('') };
    return { saved: false, error: text };
  }
  if (outcome.kind === 'failed') return { saved: false, error: text };
  return { saved: true };
}
