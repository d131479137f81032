/*
 * Drives the certificate list and its rate popup through a fake backend, from the first load to
 * the reload after a change. The list reply reads a shared variable at request time, so a test
 * changes what the server holds by assigning it and then triggers a load. Assertions look at the
 * rendered rows, the recorded requests and the mocked alert. The last block hands the rate update
 * to a shared set of fault cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { BACKSPACE, LEFT, typeKeys } from '@/test-support/typing';

import { MyCertsScreen } from './MyCertsScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// The rest of expo-font stays real; only isLoaded is fixed to true, so code that asks about a font
// doesn't wait for one to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Alerts become a mock, so the tests can check title and text as call arguments.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Between them the rows cover the statuses 0, 1 and 2, both badge types, and picture paths with
 * and without a leading slash. Tests copy a row with a spread instead of changing it, as the array
 * is shared.
 */
const CERTIFICATES = [
  { id: 11, certificate: '/storage/a.jpg', badge_type: 2, status: 0, hourly_rate: 25 },
  { id: 12, certificate: 'storage/b.jpg', badge_type: 1, status: 1, hourly_rate: 60 },
  { id: 13, certificate: '/storage/c.jpg', badge_type: 2, status: 2, hourly_rate: 9 },
];

let backend: FakeBackend;
/**
 * What the fake server currently holds; reset before each test so that one test's change doesn't
 * leak into the next.
 */
let held = CERTIFICATES;
beforeEach(() => {
  backend = installFakeBackend();
  held = CERTIFICATES;
  // The mock is created once for the whole module, so calls from the previous test have to be
  // cleared.
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A function rather than a fixed reply, so each request sees the value held has at that moment.
  backend.on('GET', '/api/my-certificates', () => ({ data: { data: held } }));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Its length tells how many times the list has been requested, which is how the tests detect a
 * reload.
 */
const lists = () => backend.find('GET', '/api/my-certificates');
const puts = () => backend.requests.filter((request) => request.method === 'PUT');

/**
 * Presses the pencil of a row and returns the rate field. The row must already be rendered, as
 * getByTestId throws at once when it finds nothing.
 */
async function openRate(id: number) {
  fireEvent.press(screen.getByTestId(`certs.row.${id}.edit`));
  return screen.getByTestId('rate.popup.input');
}

describe('MyCertsScreen', () => {
  it('lists each certificate’s type, status and rate, and leads to a new application', async () => {
    const { navigation } = renderInStack(MyCertsScreen, { others: ['BecomeProfesionalStack'] });
    await waitFor(() => expect(screen.getByTestId('certs.row.11')).toBeTruthy());
    expect(screen.getByTestId('certs.row.11.type')).toHaveTextContent('Listener');
    expect(screen.getByTestId('certs.row.11.status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('certs.row.11.status')).toHaveStyle({ color: '#fffb54' });
    expect(screen.getByTestId('certs.row.12.type')).toHaveTextContent('Mental Health Professional');
    expect(screen.getByTestId('certs.row.12.status')).toHaveStyle({ color: '#47b61e' });
    expect(screen.getByTestId('certs.row.13.status')).toHaveTextContent('Fail');
    expect(screen.getByTestId('certs.row.11.rate')).toHaveTextContent('25$');
    // Row 12 has no leading slash in its path. The pattern wants one slash before "storage" with
    // no other slash in front of it, so both a missing and a doubled slash fail.
    expect(screen.getByTestId('certs.row.12.picture').props.source.uri).toMatch(
      /[^/]\/storage\/b\.jpg$/,
    );

    fireEvent.press(screen.getByTestId('certs.add'));
    expect(currentRoute(navigation)?.name).toBe('BecomeProfesionalStack');
  });

  it('says so when there are none, and keeps the list when a load fails', async () => {
    held = [];
    renderInStack(MyCertsScreen);
    await waitFor(() =>
      expect(screen.getByTestId('certs.empty')).toHaveTextContent("You don't have Certificate"),
    );
    // Replaces the list reply with a failure for the second load. Waiting for two requests proves
    // that the refresh went out before the empty message is checked again.
    backend.on('GET', '/api/my-certificates', { status: 500, data: {} });
    fireEvent(screen.getByTestId('certs.list'), 'refresh');
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(screen.getByTestId('certs.empty')).toBeTruthy();
  });

  // Each row holds the keys, the text left in the field and the number sent. In the last one 25
  // becomes 235 with the cursor after the 3, one step left puts it after the 2, and the backspace
  // leaves 35.
  it.each([
    // Typed over the 25 shown, key by key.
    [`${BACKSPACE}${BACKSPACE}30`, '30', 30],
    [`${BACKSPACE}${BACKSPACE}12.5`, '12.5', 12],
    [`${BACKSPACE}${BACKSPACE}1,5`, '1,5', 1],
    // A 3 put before the 5, the 2 then taken out from the middle.
    [`${LEFT}3${LEFT}${BACKSPACE}`, '35', 35],
  ])(
    'updates a rate typed as %p: the field holds it, the whole number it begins with goes, then a reload',
    async (keys, kept, sent) => {
      // The handler also changes held, so the new rate can only reach the row through the reload
      // that follows.
      backend.on('PUT', '/api/my-certificate/11', () => {
        held = [{ ...CERTIFICATES[0]!, hourly_rate: sent }];
        return { data: { message: { type: 'Success', body: 'Rate updated.' } } };
      });
      renderInStack(MyCertsScreen);
      await waitFor(() => expect(screen.getByTestId('certs.row.11')).toBeTruthy());
      // The rate is the number 25 in the data but a string in the field.
      expect((await openRate(11)).props.value).toBe('25');
      typeKeys(() => screen.getByTestId('rate.popup.input'), keys);
      expect(screen.getByTestId('rate.popup.input').props.value).toBe(kept);
      fireEvent.press(screen.getByTestId('rate.popup.update'));
      await waitFor(() => expect(screen.queryByTestId('rate.popup')).toBeNull());
      expect(puts()[0].body).toEqual({ hourly_rate: sent });
      expect(showAlert).toHaveBeenCalledWith('Success', 'Rate updated.');
      await waitFor(() =>
        expect(screen.getByTestId('certs.row.11.rate')).toHaveTextContent(`${sent}$`),
      );
    },
  );

  // Each row gives a reply and the exact alert expected from it, including the fallback texts for
  // replies that carry no message of their own.
  it.each<[string, FakeReply, [string, string]]>([
    [
      '"Failed"',
      { data: { message: { type: 'Failed', body: 'Too high.' } } },
      ['Failed', 'Too high.'],
    ],
    ['another reply', { data: { message: 'Odd' } }, ['Error', 'Odd']],
    [
      'a refusal with an error status',
      { status: 403, data: { message: { type: 'Failed', body: 'Not yours.' } } },
      ['Failed', 'Not yours.'],
    ],
    ['an error status', { status: 500, data: {} }, ['Error', 'Server error']],
    ['no connection', 'network-error', ['Error', 'Network error']],
  ])('keeps the popup and the typed rate after %s, and says why', async (_case, reply, alert) => {
    backend.on('PUT', '/api/my-certificate/12', reply);
    renderInStack(MyCertsScreen);
    await waitFor(() => expect(screen.getByTestId('certs.row.12')).toBeTruthy());
    // An emptied field is the typed value here, and it goes out as null, not as 0 or an empty
    // string.
    fireEvent.changeText(await openRate(12), '');
    fireEvent.press(screen.getByTestId('rate.popup.update'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...alert));
    expect(puts()[0].body).toEqual({ hourly_rate: null });
    expect(screen.getByTestId('rate.popup')).toBeTruthy();
    // With the spinner gone and the popup still there, the user can try again.
    expect(screen.queryByTestId('rate.popup.spinner')).toBeNull();
  });

  it('reads the list again when a decision on a certificate arrives', async () => {
    const { rerenderWith } = renderInStack(MyCertsScreen);
    await waitFor(() => expect(lists()).toHaveLength(1));
    // First a notice of another kind, which must not cause a request.
    rerenderWith(
      fakeContext({}, { modalData: { title: 'Hi', data: { action_type: 'SEND_MESSAGE' } } }),
    );
    // Lets pending effects and promises run, so a wrongly started load would show up in the count
    // below.
    await act(async () => undefined);
    expect(lists()).toHaveLength(1);
    // Set before the second notice, since the reload it triggers reads this value.
    held = [{ ...CERTIFICATES[0]!, status: 1 }];
    rerenderWith(
      fakeContext(
        {},
        { modalData: { title: 'Approved', data: { action_type: 'approve_certificate' } } },
      ),
    );
    await waitFor(() =>
      expect(screen.getByTestId('certs.row.11.status')).toHaveTextContent('Approved'),
    );
  });

  it('closes without sending from the cross and reloads the list', async () => {
    renderInStack(MyCertsScreen);
    await waitFor(() => expect(screen.getByTestId('certs.row.11')).toBeTruthy());
    await openRate(11);
    fireEvent.press(screen.getByTestId('rate.popup.close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('rate.popup')).toBeNull();
    expect(puts()).toHaveLength(0);
    // Closing reloads even though nothing was sent: the first request came from opening the
    // screen, the second from the popup closing.
    await waitFor(() => expect(lists()).toHaveLength(2));
  });
});

describe('under the fault matrix', () => {
  // The backend is passed as a function because this call runs while the tests are being
  // collected, before beforeEach has assigned the variable.
  faultRows(
    [
      {
        name: 'a certificate’s new rate',
        method: 'PUT',
        path: '/api/my-certificate/:id',
        // Leaves the popup open with 45 typed over row 12's rate of 60, so that act only has to
        // press the update button.
        prepare: async () => {
          backend.on('PUT', '/api/my-certificate/12', { data: {} });
          renderInStack(MyCertsScreen);
          await screen.findByTestId('certs.row.12');
          fireEvent.changeText(await openRate(12), '45');
        },
        act: () => fireEvent.press(screen.getByTestId('rate.popup.update')),
        success: { data: { message: { type: 'Success', body: 'Updated.' } } },
        // A closed popup is the sign of success; for a failure the field must still hold the typed
        // 45.
        succeeded: () => screen.queryByTestId('rate.popup') === null,
        kept: () => screen.getByTestId('rate.popup.input').props.value === '45',
      },
    ],
    () => backend,
  );
});
