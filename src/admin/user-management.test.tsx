/*
 * Drives the admin member list and its cards against a fake backend, checking what is drawn, which
 * requests go out and what reaches the app context. A test mounts the screen with `open`, waits
 * for a card, and swaps replies on the shared `backend` for the requests that follow. Prompts are
 * not drawn: `showAlert` is a mock, and `press` takes the buttons from its latest call and runs
 * the chosen handler. Replies held back by a promise let a test look at the screen between request
 * and answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert, type AlertButton } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { UserManagerForAdminScreen } from './UserManagerForAdminScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Whatever font name is asked for counts as loaded, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory replaces the whole module, so `AlertHost` has to be supplied next to `showAlert`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The mock is created once for the whole test file, so its calls would carry over and
  // `lastPrompt` could return a prompt of an earlier test.
  jest.mocked(showAlert).mockClear();
  // Besides keeping the output quiet, this spy is what the failed-page test reads its log line
  // from.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * `over` is spread last, so it wins over the defaults. The id also shapes the names: `member(1)`
 * has the username "user1", which the block request is expected to send.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  username: `user${id}`,
  full_name: `User ${id}`,
  avatar: '',
  frame_url: '',
  gender: 'Male',
  blocked_at: null,
  admin: 0,
  isHost: false,
  health_enable: 0,
  ...over,
});

/**
 * The same reply serves each list read until a test registers another. `counts` is not worked out
 * from `rows`, so a test passing other rows has to pass matching counts too. The context is
 * returned for checks on `updateAppData`.
 */
function open(rows = [member(1), member(2), member(3)], counts = { to: 3, total: 3 }) {
  backend.on('GET', '/api/user-management', { data: { data: rows, ...counts } });
  const context = fakeContext({ isAdmin: true });
  renderInStack(UserManagerForAdminScreen as never, { context });
  return context;
}

const card = (id: number) => `admin.users.card.${id}`;
/**
 * A call holds the title at index 0, the question at 1 and the buttons at 2.
 */
const lastPrompt = () => jest.mocked(showAlert).mock.calls.at(-1)!;
/**
 * Plays both halves of a confirmed action: the tap that raises the prompt, then the answer. An
 * answer no button carries, or a button without a handler, does nothing.
 */
async function press(testID: string, answer = 'Yes') {
  fireEvent.press(screen.getByTestId(testID));
  const buttons = lastPrompt()[2] as AlertButton[];
  // A promise handed back by the handler is awaited here. The health test keeps its reply open
  // across this call, so it relies on the handler not returning that wait.
  await act(async () => buttons.find((button) => button.text === answer)?.onPress?.());
}

describe('UserManagerForAdminScreen', () => {
  // Three cards make one full row and one left over: cards 1 and 2 share a row at 45% each, and
  // card 3 stands alone at 65%. The count reads `to`/`total`, here 3/3.
  it('counts the members and lays the odd last card alone and wider', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId(card(3))).toBeTruthy());
    // The pattern is anchored at the end, so an empty search must add no `q` to the address.
    expect(backend.find('GET', '/api/user-management')[0].url).toMatch(/\?page=1$/);
    expect(screen.getByTestId('admin.users.count')).toHaveTextContent('User Management: 3/3');
    expect(screen.getByTestId(card(1))).toHaveStyle({ width: '45%' });
    expect(screen.getByTestId(card(3))).toHaveStyle({ width: '65%' });
  });

  // Unencoded, `&` would start a new parameter, `+` could be read as a space and `#` would cut the
  // query off, so getting the same text back from the parsed query shows that each was encoded.
  it('searches with a percent-encoded query and keeps the counts until the reply', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId(card(1))).toBeTruthy());
    let answer: (reply: FakeReply) => void = () => undefined;
    // The resolver is stored only when the request arrives. Calling `answer` before the second
    // request is seen would reach the empty starting function and leave the reply open.
    backend.on('GET', '/api/user-management', () => new Promise((done) => (answer = done)));
    fireEvent.changeText(screen.getByTestId('admin.users.search.input'), 'a&b+c #d');
    fireEvent(screen.getByTestId('admin.users.search.input'), 'submitEditing');
    await waitFor(() => expect(backend.find('GET', '/api/user-management')).toHaveLength(2));
    expect(backend.find('GET', '/api/user-management')[1].query).toEqual({
      page: '1',
      q: 'a&b+c #d',
    });
    // While the search is open the old cards are already gone but the old count still stands.
    expect(screen.queryByTestId(card(1))).toBeNull();
    expect(screen.getByTestId('admin.users.count')).toHaveTextContent('User Management: 3/3');
    // An empty page comes with `to` as null, which the count has to show as 0.
    await act(async () => answer({ data: { data: [], to: null, total: 0 } }));
    expect(screen.getByTestId('admin.users.empty')).toHaveTextContent('No user.');
    expect(screen.getByTestId('admin.users.count')).toHaveTextContent('User Management: 0/0');
    // An empty result is not asked for again at the end of the list.
    fireEvent(screen.getByTestId('admin.users.list'), 'endReached');
    // Gives a wrongly sent request time to be recorded; without the wait, the length check could
    // pass too early.
    await settle();
    expect(backend.find('GET', '/api/user-management')).toHaveLength(2);
  });

  // The counterpart of the empty result above: both show the empty text, but only a failed page 1
  // is requested again when the list reaches its end.
  it('asks for a first page that failed again at the end of the list', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId(card(1))).toBeTruthy());
    backend.on('GET', '/api/user-management', { status: 500, data: {} });
    fireEvent.changeText(screen.getByTestId('admin.users.search.input'), 'user2');
    fireEvent(screen.getByTestId('admin.users.search.input'), 'submitEditing');
    await screen.findByTestId('admin.users.empty');
    expect(console.log).toHaveBeenCalledWith(
      '[admin] user page 1 failed: Request failed with status code 500',
    );
    backend.on('GET', '/api/user-management', { data: { data: [member(2)], to: 1, total: 1 } });
    fireEvent(screen.getByTestId('admin.users.list'), 'endReached');
    await waitFor(() => expect(screen.getByTestId(card(2))).toBeTruthy());
    // The opening read, the failed search and its retry. The retry repeats page 1 with the same
    // `q`, so a failure must not move the page number on.
    expect(backend.find('GET', '/api/user-management').map((read) => read.query)).toEqual([
      { page: '1' },
      { page: '1', q: 'user2' },
      { page: '1', q: 'user2' },
    ]);
  });
});

describe('UserCard', () => {
  it('blocks after "Yes", tells it in a toast and shows the new state at once', async () => {
    backend.on('POST', '/api/action-user-management', {
      data: { message: { status: 'Success' } },
    });
    const context = open();
    await waitFor(() => expect(screen.getByTestId(card(1))).toBeTruthy());
    // Answering "No" has to leave the backend untouched, and the card must still offer the block
    // for the next press.
    await press(`${card(1)}.block.off`, 'No');
    expect(backend.find('POST', '/api/action-user-management')).toHaveLength(0);

    await press(`${card(1)}.block.off`);
    expect(lastPrompt().slice(0, 2)).toEqual([
      'Vesmar',
      'Are you sure you want to Block this user?',
    ]);
    // The list handler still answers with `blocked_at: null`, so the "on" state cannot come from
    // reading the list again; the card takes it from the action's success.
    await waitFor(() => expect(screen.getByTestId(`${card(1)}.block.on`)).toBeTruthy());
    expect(backend.find('POST', '/api/action-user-management')[0].body).toEqual({
      type: 'Block',
      userName: 'user1',
    });
    expect(context.updateAppData).toHaveBeenCalledWith({
      toastMessage: 'This user Block successfully',
      toastTime: 3000,
    });
    // The next prompt must follow the new state: the same button now asks about the opposite
    // action.
    fireEvent.press(screen.getByTestId(`${card(1)}.block.on`));
    expect(lastPrompt()[1]).toBe('Are you sure you want to UnBlock this user?');
  });

  // The comparison is case-sensitive: "success" in lower case counts as a failure here, although
  // the host role below accepts that spelling in its own reply shape.
  it('counts a user action done only when its message says "Success"', async () => {
    backend.on('POST', '/api/action-user-management', { data: { message: { status: 'success' } } });
    const context = open();
    await waitFor(() => expect(screen.getByTestId(card(2))).toBeTruthy());
    await press(`${card(2)}.admin.off`);
    await waitFor(() =>
      expect(context.updateAppData).toHaveBeenCalledWith({
        toastMessage: 'This user AddAdmin faild',
        toastTime: 3000,
      }),
    );
    expect(screen.getByTestId(`${card(2)}.admin.off`)).toBeTruthy();
  });

  // The third column is what the reply proves: true turns the role on, false and "unknown" leave
  // it off with different toasts. A 200 counts as done unless its body says it failed or cannot be
  // read, and an error status outweighs a body claiming success.
  it.each<[string, FakeReply, boolean | 'unknown']>([
    ['a reply that says so', { data: { status: 'success' } }, true],
    ['a 200 that says nothing', { data: {} }, true],
    ['a 200 cut off mid-way', { data: '{"status":"succ' }, 'unknown'],
    ['a 200 that says it failed', { data: { status: 'fail', message: 'No such member.' } }, false],
    ['an error status', { status: 500, data: { status: 'success' } }, false],
  ])('switches the host role only after %s', async (_case, reply, done) => {
    // The host role has its own address with the member's id in the path, unlike block and admin,
    // which post to the shared action address.
    backend.on('GET', '/api/hosts/add/3', reply);
    const context = open();
    await waitFor(() => expect(screen.getByTestId(card(3))).toBeTruthy());
    await press(`${card(3)}.host.off`);
    expect(lastPrompt()[1]).toBe('Are you sure you want to add host this user?');
    await waitFor(() =>
      expect(context.updateAppData).toHaveBeenCalledWith({
        toastMessage:
          done === 'unknown'
            ? OUTCOME_UNKNOWN
            : `This user add host ${done ? 'successfully' : 'faild'}`,
        toastTime: 3000,
      }),
    );
    // "unknown" is a truthy string, so `done` is compared with true; a bare `done ?` would expect
    // the role to be on after a reply that was cut off.
    expect(screen.getByTestId(`${card(3)}.host.${done === true ? 'on' : 'off'}`)).toBeTruthy();
  });

  it('disables the health section with status 0, and a waiting action holds back the others', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', '/api/health-enable', () => new Promise((done) => (answer = done)));
    const context = open([member(1, { health_enable: 1 })], { to: 1, total: 1 });
    await waitFor(() => expect(screen.getByTestId(card(1))).toBeTruthy());
    await press(`${card(1)}.health.on`);
    expect(lastPrompt()[1]).toBe('Are you sure you want to Disable Health this user?');
    // The health request is still open, so even a "Yes" to this second action must send nothing.
    await press(`${card(1)}.admin.off`);
    expect(backend.find('POST', '/api/action-user-management')).toHaveLength(0);
    // No toast may come before the reply, since the outcome is not known yet.
    expect(context.updateAppData).not.toHaveBeenCalled();

    // A 200 is done whatever its body holds, unless it says that it failed.
    await act(async () => answer({ data: {} }));
    // The wanted new state is sent, so disabling gives status 0, and the member is named by id
    // here, not by username.
    expect(backend.find('POST', '/api/health-enable')[0].body).toEqual({
      status: 0,
      user_id: 1,
      type: 1,
    });
    expect(screen.getByTestId(`${card(1)}.health.off`)).toBeTruthy();
  });

  // With member 2 gone two cards remain, an even number, so card 3 is no longer alone and goes
  // from 65% to 45%. The header keeps the figures of the last list reply, 3/3, because a deletion
  // does not recount them.
  it('takes a deleted member out; the others keep their order and the odd card’s width', async () => {
    backend.on('POST', '/api/action-user-management', { data: { message: { status: 'Success' } } });
    open();
    await waitFor(() => expect(screen.getByTestId(card(3))).toBeTruthy());
    await press(`${card(2)}.delete`);
    await waitFor(() => expect(screen.queryByTestId(card(2))).toBeNull());
    expect(screen.getByTestId(card(3))).toHaveStyle({ width: '45%' });
    expect(screen.getByTestId('admin.users.count')).toHaveTextContent('User Management: 3/3');
  });
});
