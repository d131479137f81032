import { bearerHeader, Http } from '@/app/http';
import { logStepFailure } from '@/app/log-failure';
import { isRecord } from '@/app/replies';
import { settings } from '@/app/settings';
import { answeredOk, writeOutcome } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import i18n from '@/i18n';

// The wellbeing area's requests to the backend: the AI advice question and the member's own
// profile for the assessment link.

export type QuestionOutcome = { data?: { responseText: string }; error?: string };

/**
 * POST `/api/ai/question`: the advice question on success; else the backend's refusal, or
 * "Network response was not OK" for another success status, or "Network error"; a reply that
 * cannot be read says that its outcome is not known.
 */
export async function fetchQuestion(query: string, lng: string): Promise<QuestionOutcome> {
  const outcome = await writeOutcome(Http.post<unknown>('/api/ai/question', { query, lng }));
  if (outcome.kind === 'unknown') {
    console.log('[advice] the question’s reply could not be read');
    return { error: i18n.t(OUTCOME_UNKNOWN) };
  }
  if (outcome.kind === 'failed' && !answeredOk(outcome)) {
    console.log(`[advice] the question failed: ${outcome.text ?? ''}`);
    return { error: 'Network error' };
  }
  if (outcome.status !== 200) {
    console.log(`[advice] the question was answered ${String(outcome.status)}`);
    return { error: 'Network response was not OK' };
  }
  const body = isRecord(outcome.body) ? outcome.body : {};
  if (outcome.kind === 'done' && body.status === 'success') {
    const data = isRecord(body.data) ? body.data : {};
    const responseText = typeof data.responseText === 'string' ? data.responseText : '';
    return { data: { responseText } };
  }
  const refusal = isRecord(body.message) ? body.message.body : undefined;
  if (typeof refusal === 'string' && refusal !== '') return { error: refusal };
  console.log('[advice] the question was refused without a reason');
  return { error: 'Network error' };
}

export type ProfileDetails = {
  full_name: unknown;
  gender: unknown;
  birthday: unknown;
  marital_status: unknown;
  country: unknown;
};

/** GET `/api/profile/profile-info/` for the member's own details; undefined when it fails. */
export async function fetchUserDetails(token: string | null): Promise<ProfileDetails | undefined> {
  try {
    const reply = await Http.get<unknown>(`${settings.baseUrl}/api/profile/profile-info/`, {
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...bearerHeader(token),
      },
    });
    const body = isRecord(reply.data) ? reply.data : {};
    const { full_name, gender, birthday, marital_status, country } = body;
    return { full_name, gender, birthday, marital_status, country };
  } catch (error) {
    logStepFailure('health', 'profile details', error);
    return undefined;
  }
}
