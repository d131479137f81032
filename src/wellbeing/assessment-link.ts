import type { ProfileDetails } from './api';

/** Each value as text; a missing or null field is sent as the text "null", as the site expects. */
const asText = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * The assessment site's address: bare without the profile details, else with the member's
 * details as a form-encoded query in the site's order.
 */
export function assessmentLink(site: string, email: string, details?: ProfileDetails): string {
  if (!details) return site;
  const query = new URLSearchParams([
    ['email', asText(email)],
    ['name', asText(details.full_name)],
    ['gender', asText(details.gender)],
    ['birthday', asText(details.birthday)],
    ['marital_status', asText(details.marital_status)],
    ['app', 'y'],
    ['country', asText(details.country)],
  ]);
  return `${site}?${query.toString()}`;
}
