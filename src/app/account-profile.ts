/*
 * Copies fields of the account profile to their app-state names without converting or defaulting,
 * so a field the account lacks comes out as a key that holds undefined.
 */
import type { AccountProfile, AppData } from './types';

/** The `AppData` members that the account profile (`/api/profile-info`) fills in. */
export function accountAppData(account: AccountProfile): AppData {
  return {
    healthEnable: account.health_enable,
    PaypalAccount: account.paypal_account,
    isListener: account.is_listener,
    certificates: account.certificates,
    walletBalance: account.wallet_balance,
    rate: account.rate_listener,
    rateProfesional: account.rate_professional,
    postLang: account.post_language,
    stripeSetupStatus: account.stripe_setup_status,
  };
}
