/*
 * Checks which addresses count as the end of a card top-up and what reference they yield. The
 * first table uses a backend at the root of its host, the second one that lives under a path,
 * because the expected path is built from the base address.
 */
import { topupReturnReference } from './topup-return';

const BACKEND = 'https://api.vesmar.test';

describe('the end of a card top-up', () => {
  it.each([
    [`${BACKEND}/appRequest/payment/revPay/return?reference=r1&status=success`, 'r1'],
    [`${BACKEND}/appRequest/payment/revPay/return?status=fail&reference=r2`, 'r2'],
    [`${BACKEND}/appRequest/payment/revPay/return?status=success`, undefined],
    [`${BACKEND}/appRequest/bank/revpay/r1?next=success`, undefined],
    ['https://bank.example/success?reference=r1', undefined],
    [
      `https://api.vesmar.test.evil.example/appRequest/payment/revPay/return?reference=r1`,
      undefined,
    ],
    [`http://api.vesmar.test/appRequest/payment/revPay/return?reference=r1`, undefined],
    [`${BACKEND}/appRequest/payment/revPay/return/success?reference=r1`, undefined],
    ['not an address success', undefined],
  ])('%s ends the top-up with %p', (address, reference) => {
    // The status in the query decides nothing: status=fail still yields r2. Scheme, host and full
    // path must all match, so http, a longer host name that merely starts like the backend's, or
    // an extra /success segment gives undefined.
    expect(topupReturnReference(address, BACKEND)).toBe(reference);
  });

  it.each([
    ['https://host.test/api-v2/appRequest/payment/revPay/return?reference=r9', 'r9'],
    // Same origin, but not under the backend's path: another site's page.
    ['https://host.test/appRequest/payment/revPay/return?reference=r9', undefined],
    ['https://host.test/other/appRequest/payment/revPay/return?reference=r9', undefined],
    ['https://host.test/api-v2x/appRequest/payment/revPay/return?reference=r9', undefined],
  ])('follows a backend that lives under a path: %s gives %p', (address, reference) => {
    // The base path is put before the return path and compared whole, so /api-v2x does not pass
    // for /api-v2.
    expect(topupReturnReference(address, 'https://host.test/api-v2')).toBe(reference);
  });
});
