import { isBackendAddress } from '@/app/webview/web-view-rules';

/** The backend's own page at the end of a card top-up; the bank sends the member there. */
export const TOPUP_RETURN_PATH = '/appRequest/payment/revPay/return';

/**
 * The top-up reference when `address` is the backend's own return page (its exact origin and
 * path); undefined for any other page, whatever words its address holds. Only the backend's
 * record of that reference says whether the top-up was paid.
 */
export function topupReturnReference(address: string, baseUrl: string): string | undefined {
  if (!isBackendAddress(address, baseUrl)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const basePath = new URL(baseUrl).pathname.replace(/\/+$/, '');
  if (url.pathname !== `${basePath}${TOPUP_RETURN_PATH}`) return undefined;
  const reference = url.searchParams.get('reference');
  return reference ? reference : undefined;
}
