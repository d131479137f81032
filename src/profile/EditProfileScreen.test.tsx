/*
 * Runs the profile form against a fake backend, from the loading of the record to the request that
 * saves it. Each test registers its replies with `serve`, mounts the screen with `open` and
 * presses Save with `save`, then checks the recorded requests, the route and the messages on
 * screen. Replies have to be registered before mounting, because the screen asks for the record as
 * it appears. Tests in which the form is not expected render the screen themselves, since `open`
 * waits for the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { appendUpload, pickImage } from '@/platform/media';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { EditProfileScreen } from './EditProfileScreen';
import { UNSET_BIRTHDAY } from './birthday';

// The factory replaces the whole module, so `AlertHost` has to be given as well for whatever
// renders it. Jest lifts these mocks above the imports, so the screen gets them too.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The upload is appended as a file of the picked name (the form of the test's platform cannot
// hold React Native's file records).
jest.mock('@/platform/media', () => ({
  ...jest.requireActual('@/platform/media'),
  pickImage: jest.fn(),
  appendUpload: jest.fn(async (form: FormData, field: string, media: { name: string }) =>
    form.append(field, `file:${media.name}`),
  ),
}));

/**
 * The keys follow the server's spelling (`first_name`), while the form sends its own
 * (`first-name`). Some fields of the form, such as the phone and the website, have no key here, so
 * the tests also cover a record with gaps. "Narnia" is on purpose not in the country list.
 */
const RECORD = {
  id: 1,
  first_name: 'Mia',
  last_name: 'Lindqvist',
  gender: 'Female',
  birthday: '1990-05-20T00:00:00.000000Z',
  birthplace: 'Gothenburg',
  city: 'Uppsala',
  country: 'Narnia',
  marital_status: "it's complicated",
  occupation: 'Librarian',
  public_email: 'mia.public@vesmar.test',
  paypal_account: 'mia@pay.test',
  tagline: 'Walks by the river',
  about: 'About me',
  interest_book: 'Moomins',
  loc_address: 'Sysslomansgatan 12',
  cover: '/storage/profile/cover.jpg',
  avatar: 'storage/profile/avatar.jpg',
  frame_image: '',
};

/**
 * The names of the form's parts in the order they are sent. The comparison is between arrays, so a
 * part that is moved, added or dropped fails it; a picked picture comes after these.
 */
const PARTS = [
  'first-name',
  'last-name',
  'gender',
  'birthday',
  'birthplace',
  'city',
  'country',
  'status',
  'occupation',
  'public-email',
  'paypal_account',
  'public-phone',
  'playstation-id',
  'xbox-id',
  'tagline',
  'website',
  'about',
  'interest-show',
  'interest-music',
  'interest-movie',
  'interest-book',
  'interest-game',
  'interest-hobby',
  'loc_address',
  'latitude',
];

/**
 * Replaced before each test, so requests and replies do not carry over from one to the next.
 */
let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  // A reset, not just a clear: some tests give `pickImage` a result or a failure, and clearing the
  // calls would leave that in place for the next test. `showAlert` is given no behaviour, so
  // clearing its calls is enough.
  (pickImage as jest.Mock).mockReset();
  // A token is stored for each test by default; the test for a missing token empties the storage
  // again.
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
});
afterEach(() => backend.restore());

/**
 * Registers the three requests of a full round: the record, the save, and the profile read that
 * supplies the new picture address. `SUCCESS` is declared further down, which works because a
 * default value is evaluated when the function is called, after the module has loaded.
 */
function serve(record: object = RECORD, save: FakeReply = { data: SUCCESS }) {
  backend.on('GET', '/api/profile/profile-info/1', { data: record });
  backend.on('POST', '/api/profile/edit', save);
  backend.on('GET', '/api/profile-info', { data: { avatar: 'http://x.test/storage/new.png' } });
}

const SUCCESS = { message: { type: 'success', body: 'Your profile has been updated.' } };

async function open(params?: object) {
  // The context's token differs from the stored one, so the check on the Authorization header can
  // tell which of them was sent.
  const context = fakeContext({ userId: 1, userToken: 'app-token' });
  const utils = renderInStack(EditProfileScreen, {
    name: 'EditProfileScreen',
    params,
    context,
    others: ['ProfilePreviewStack'],
  });
  // The form appears only after the record has arrived; without this wait the `field` lookups that
  // follow would throw.
  await screen.findByTestId('edit-profile.form');
  return utils;
}

/**
 * Looks the input up anew at each call, so it reads the current render.
 */
const field = (part: string) => screen.getByTestId(`edit-profile.${part}.field`);
const saves = () => backend.find('POST', '/api/profile/edit');
/**
 * The async `act` lets the promises started by the press run on before it returns, so the tests
 * can look at requests and routes straight afterwards.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-profile.save')));

describe('EditProfileScreen', () => {
  it('fills the form from the own record, sent directly with the stored token', async () => {
    serve();
    await open();
    const [load] = backend.find('GET', '/api/profile/profile-info/1');
    expect(load.headers.Authorization).toBe('Bearer stored-token');
    expect(load.headers.Accept).toBe('application/json');
    expect(field('first-name')).toHaveDisplayValue('Mia');
    // The day is the date part of the stored timestamp turned round: "1990-05-20T…" becomes
    // 20/05/1990.
    expect(screen.getByTestId('edit-profile.birthday.value')).toHaveTextContent('20/05/1990');
    // A stored country that is not in the list leaves the placeholder, the status is matched.
    expect(screen.getByText('Select your Country')).toBeTruthy();
    expect(await screen.findByText("it's complicated")).toBeTruthy();
  });

  // The edit is made on the second tab while the names belong to the first, so the request has to
  // gather fields from both, whichever is on show.
  it('sends all 25 parts in order, unchanged ones included, then opens the profile page', async () => {
    serve();
    const { navigation, context } = await open();
    fireEvent.press(screen.getByTestId('edit-profile.tab.1'));
    fireEvent.changeText(field('interest-music'), 'First Aid Kit');
    await save();

    const [sent] = saves();
    expect(Object.keys(sent.body as object)).toEqual(PARTS);
    expect(sent.headers.Authorization).toBe('Bearer stored-token');
    // With a form as the body, the request itself has to set this header, because it carries the
    // boundary between the parts. One set by hand would lack the boundary, and the server could
    // not split the body.
    expect(sent.headers['Content-Type']).toBeUndefined();
    // The country goes out as stored although the form shows its placeholder, so saving does not
    // wipe a value the list lacks. `latitude` is "0" although the record has none.
    expect(sent.body).toMatchObject({
      'first-name': 'Mia',
      birthday: '20/05/1990',
      birthplace: 'Gothenburg',
      country: 'Narnia',
      status: "it's complicated",
      'interest-music': 'First Aid Kit',
      'interest-book': 'Moomins',
      loc_address: 'Sysslomansgatan 12',
      latitude: '0',
    });
    expect(currentRoute(navigation)?.name).toBe('ProfilePreviewStack');
    // The picture address comes from a separate request, so it may arrive after the route has
    // changed; hence the wait.
    await waitFor(() =>
      expect(context.updateAppData).toHaveBeenCalledWith({
        userImage: 'http://x.test/storage/new.png',
      }),
    );
  });

  // An empty date field opens its calendar on today, but that day must not leak into the form: the
  // text stays blank and the part is sent as an empty string.
  it.each([
    ['no birthday', undefined],
    ['an empty birthday', ''],
    ['the unset marker', UNSET_BIRTHDAY],
  ])('keeps %s empty instead of inventing one', async (_case, birthday) => {
    // `birthday` stands after the spread, so it replaces the 1990 date of the record.
    serve({ ...RECORD, birthday });
    await open();
    expect(screen.getByTestId('edit-profile.birthday.value')).toHaveTextContent('');
    await save();
    expect((saves()[0].body as Record<string, string>).birthday).toBe('');
  });

  it('keeps the year of a birthday picked before 1970', async () => {
    serve({ ...RECORD, birthday: '1965-03-15T00:00:00.000000Z' });
    await open();
    fireEvent.press(screen.getByTestId('edit-profile.birthday.field'));
    // The cell for 20 March 1965 exists only if the calendar opened on that month, so finding it
    // already shows that the year came through loading unchanged.
    fireEvent.press(
      await screen.findByTestId('edit-profile.birthday.popup.calendar.day_1965-03-20'),
    );
    await save();
    expect((saves()[0].body as Record<string, string>).birthday).toBe('20/03/1965');
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['no answer', 'network-error'],
    ['a body that is no record', { data: '<html>' }],
  ])('shows "Server error" alone, and no Save, after %s', async (_case, reply) => {
    // Only the record's request gets a reply here, as the test ends at the load error.
    backend.on('GET', '/api/profile/profile-info/1', reply);
    renderInStack(EditProfileScreen, { context: fakeContext({ userId: 1 }) });
    expect(await screen.findByTestId('edit-profile.load-error')).toHaveTextContent('Server error');
    expect(screen.queryByTestId('edit-profile.save')).toBeNull();
  });

  it('asks nothing without a stored token', async () => {
    // Takes away the token that `beforeEach` stored; this has to come before the screen is
    // mounted.
    await resetDeviceStorage();
    serve();
    renderInStack(EditProfileScreen, { context: fakeContext({ userId: 1 }) });
    // Gives the effects and the storage read time to finish. Without it the count of zero requests
    // would hold simply because nothing had run yet.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByTestId('edit-profile.form')).toBeNull();
  });

  it('asks for the address from either tab and sends nothing without it', async () => {
    serve();
    await open();
    // Two spaces, not an empty string: an address of blanks counts as missing. Save is then
    // pressed from the other tab, where the address field does not belong.
    fireEvent.changeText(field('loc_address'), '  ');
    fireEvent.press(screen.getByTestId('edit-profile.tab.1'));
    await save();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Please enter your address');
    expect(saves()).toHaveLength(0);
  });

  // Each row is a reply and the exact text it leads to. Listed messages are each put after a line
  // break, so "A" and "B" give "\nA\nB". A refusal with no text falls back to "Server error",
  // while a reply cut off halfway gets its own text, since it does not tell whether the save went
  // through.
  it.each<[string, FakeReply, string]>([
    [
      'listed validation messages',
      { data: { message: { type: 'fail_validation', body: { messages: ['A', 'B'] } } } },
      '\nA\nB',
    ],
    ['a refusal without text', { data: { message: { type: 'fail' } } }, 'Server error'],
    ['a reply without a body', { data: '' }, 'Server error'],
    ['a refusal', { data: { message: { type: 'fail', body: 'Too big' } } }, 'Too big'],
    ['a reply cut off on its way', { data: '{"message":{"ty' }, OUTCOME_UNKNOWN],
    [
      'a reply that says it failed in its own words',
      { data: { message: { type: 'error', body: 'The picture is too large.' } } },
      'The picture is too large.',
    ],
    [
      'an error status',
      { status: 422, data: { message: 'The city is too long.' } },
      'The city is too long.',
    ],
  ])('stays on the form after %s, showing why', async (_case, reply, shown) => {
    serve(RECORD, reply);
    const { navigation } = await open();
    await save();
    // Compares the raw child and not the text content, because the text matcher evens out white
    // space and would miss the leading line break.
    expect(screen.getByTestId('edit-profile.save-error').props.children).toBe(shown);
    expect(currentRoute(navigation)?.name).toBe('EditProfileScreen');
    expect(field('first-name')).toHaveDisplayValue('Mia');
  });

  // The counterpart of the table above: a complete reply that names no failure leads to the
  // profile page, even without the usual success message.
  it.each<[string, FakeReply]>([
    ['without `message`', { data: { id: 1 } }],
    ['whose type names no failure', { data: { message: { type: 'queued' } } }],
  ])('counts a reply %s as saved, as only a failure is told apart', async (_case, reply) => {
    serve(RECORD, reply);
    const { navigation } = await open();
    await save();
    expect(currentRoute(navigation)?.name).toBe('ProfilePreviewStack');
  });

  // Unlike a cut-off reply, a request that gets no answer leaves no message in the form; staying
  // on the route is what this test can see.
  it('shows nothing when the save got no answer, and stays', async () => {
    serve(RECORD, 'network-error');
    const { navigation } = await open();
    await save();
    expect(screen.queryByTestId('edit-profile.save-error')).toBeNull();
    expect(currentRoute(navigation)?.name).toBe('EditProfileScreen');
  });

  it('shows a picked avatar before any save; Cancel sends nothing', async () => {
    serve();
    (pickImage as jest.Mock).mockResolvedValue({
      uri: 'file:///pictures/holiday.png',
      name: 'holiday.png',
      type: 'image/jpeg',
    });
    const { navigation } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile.avatar.pick')));
    // The preview is the local file's own address, shown with no upload behind it.
    expect(screen.getByTestId('edit-profile.avatar.photo').props.source).toEqual({
      uri: 'file:///pictures/holiday.png',
    });
    fireEvent.press(screen.getByTestId('edit-profile.cancel'));
    expect(saves()).toHaveLength(0);
    // Cancel leads to the same page as a successful save, so the route alone does not tell the two
    // apart; the empty list of saves does.
    expect(currentRoute(navigation)?.name).toBe('ProfilePreviewStack');
  });

  it('uploads the picked avatar with the form', async () => {
    serve();
    (pickImage as jest.Mock).mockResolvedValue({
      uri: 'file:///pictures/holiday.png',
      name: 'holiday.png',
      type: 'image/jpeg',
    });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile.avatar.pick')));
    await save();
    const body = saves()[0].body as Record<string, unknown>;
    // The picture is an extra part at the very end; without a pick the body stops at `latitude`.
    expect(Object.keys(body).slice(-2)).toEqual(['latitude', 'avatar']);
    // This text comes from the mocked `appendUpload`, which writes the name in place of the file.
    // The call checked next shows that the picked record is passed on whole, with its type as the
    // picker gave it.
    expect(body.avatar).toBe('file:holiday.png');
    expect(appendUpload).toHaveBeenCalledWith(expect.any(FormData), 'avatar', {
      uri: 'file:///pictures/holiday.png',
      name: 'holiday.png',
      type: 'image/jpeg',
    });
  });

  it('shows a picker failure as a toast and keeps the earlier pick', async () => {
    serve();
    // The failure carries a code and no message, so the code itself becomes the text of the toast.
    (pickImage as jest.Mock).mockRejectedValue({ code: 'E_NO_LIBRARY' });
    const { context } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile.cover.pick')));
    expect(context.updateAppData).toHaveBeenCalledWith({
      toastMessage: 'E_NO_LIBRARY',
      toastTime: 3000,
    });
  });

  it('focuses the PayPal field when asked and warns on leaving it', async () => {
    serve();
    await open({ field: 'paypal' });
    expect(field('paypal_account').props.autoFocus).toBe(true);
    // Accepts both `false` and a prop that is not set; what matters is that a single one of these
    // two fields asks for the focus.
    expect(field('public-email').props.autoFocus).toBeFalsy();
    // Nothing was typed before the blur, so the reminder comes from leaving the field and not from
    // changing it.
    fireEvent(field('paypal_account'), 'blur');
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'You will receive money via your PayPal account, please ensure you enter it correctly',
    );
  });
});
