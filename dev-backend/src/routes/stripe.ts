import type { FastifyPluginAsync } from 'fastify';

import { withMember } from '../auth.js';
import { textField } from '../forms.js';
import { originOf } from '../paths.js';
import { validationFailed } from '../replies.js';
import type { RouteContext } from './context.js';

/** Countries offered for a payout account; `value` is the code sent back. */
const COUNTRIES = [
  { country: 'Singapore', value: 'SG' },
  { country: 'Malaysia', value: 'MY' },
  { country: 'Thailand', value: 'TH' },
  { country: 'United States', value: 'US' },
  { country: 'Viet Nam', value: 'VN' },
];

/** Listed, but the payment provider takes no accounts there: the reply says so, without a page. */
const REFUSED = new Set(['VN']);

/**
 * The Stripe Connect set-up: the country list and the account creation, which answers the
 * onboarding page (a backend page) to open in the web view.
 */
const stripeRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  app.get(
    '/api/stripe/select_country',
    withMember(store, () => COUNTRIES),
  );

  app.post(
    '/api/stripe/create_connect_account',
    withMember(store, (member, request, reply) => {
      const country = textField(request.body, 'country');
      if (!country) return validationFailed(reply, 'country', 'The country field is required.');
      const listed = COUNTRIES.find((entry) => entry.value === country);
      if (!listed) return validationFailed(reply, 'country', 'The selected country is invalid.');
      if (REFUSED.has(country)) {
        return { message: `Payout accounts cannot be opened in ${listed.country} yet.` };
      }
      // Creating the account leaves it waiting for the onboarding, as the provider does.
      member.stripe_setup_status = 0;
      return {
        url: `${originOf(request)}/appRequest/sendmeto?page=${encodeURIComponent('stripe/onboarding')}`,
      };
    }),
  );
};

export default stripeRoutes;
