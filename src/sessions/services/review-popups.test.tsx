/*
 * Drives the review popup and the category popup through a small host that owns their visibility,
 * against a fake backend and fake device storage. Each test mounts the host, presses and types by
 * test id, then checks the screen, the recorded requests and the host's callback. The last block
 * hands both popups to a shared table of faults, describing for each how to prepare it, how to
 * send, and how to tell success from failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { AppContext } from '@/app/AppContext';
import { newColors } from '@/components/theme';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { ChangeCategory } from './ChangeCategory';
import { WriteReviewPopup } from './WriteReviewPopup';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Reports fonts as loaded from the first render, keeping the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Replaced before each test. The fault matrix therefore receives a function that reads this
 * variable late; when its block is declared, nothing has been assigned yet.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  // Must be finished before a popup mounts. The tests later look for this same token in the
  // Authorization header.
  await resetDeviceStorage({ bearerAuth: 'tok-4' });
});
afterEach(() => backend.restore());

/** A host that shows the popup from a button, as the profile screen does. */
function Host({ kind, onDone }: { kind: 'review' | 'category'; onDone: () => void }) {
  // Starts open, so a test need not press anything first. The popup stays mounted while this is
  // false, which is what lets its entries survive a hide.
  const [open, setOpen] = useState(true);
  return (
    <AppContext.Provider value={fakeContext()}>
      <Text onPress={() => setOpen(true)} testID="host.open">
        open
      </Text>
      {kind === 'review' ? (
        <WriteReviewPopup
          modalVisible={open}
          setModalVisibility={setOpen}
          onSuccessReview={onDone}
          profileId={301}
        />
      ) : (
        <ChangeCategory
          modalVisible={open}
          setModalVisibility={setOpen}
          authToken="tok-4"
          categoryTypes={['A', 'B', 'C']}
          activeCategories={['A', 'C', 'Z']}
          fetchProfile={onDone}
        />
      )}
    </AppContext.Provider>
  );
}

/**
 * Looks the line up anew at each call and gives null when there is none, so a test can also check
 * that no error is shown.
 */
const error = () => screen.queryByTestId('review.popup.error');

describe('WriteReviewPopup', () => {
  const mount = async () => {
    const onDone = jest.fn();
    render(<Host kind="review" onDone={onDone} />);
    // The token is read from the device when the popup mounts.
    await act(async () => undefined);
    return onDone;
  };
  // Presses Post and lets promises already pending settle. A reply may take longer than that, so
  // tests that expect one go on to use waitFor.
  const post = async () => {
    fireEvent.press(screen.getByTestId('review.popup.post'));
    await act(async () => undefined);
  };

  it('asks for stars before a text, and for a text that is not blank', async () => {
    await mount();
    await post();
    expect(error()).toHaveTextContent('Please select rating');
    // The ids carry each star's state, so these presses check it too: star 3 is off at first, and
    // star 1 is on afterwards because tapping 3 filled the first three.
    fireEvent.press(screen.getByTestId('review.popup.star.3.off'));
    fireEvent.press(screen.getByTestId('review.popup.star.1.on'));
    // Going from three stars to one must unlight the others, and the level word must follow the
    // new count.
    expect(screen.getAllByTestId(/^review\.popup\.star\.\d\.on$/)).toHaveLength(1);
    expect(screen.getByTestId('review.popup.level')).toHaveTextContent('Bad');
    expect(screen.getByTestId('review.popup.level')).toHaveStyle({ color: newColors.statusRed });
    fireEvent.changeText(screen.getByTestId('review.popup.text'), '   ');
    await post();
    expect(error()).toHaveTextContent('Please write a review');
    // Both refusals happen before the post, so the backend has seen nothing.
    expect(backend.requests).toHaveLength(0);
  });

  // Each row holds a name, the backend's reply and the error expected on screen, with null where
  // the popup stays open without one.
  it.each<[string, FakeReply, string | null]>([
    [
      'a "fail" with its text',
      { data: { message: { type: 'fail', body: 'Once only.' } } },
      'Once only.',
    ],
    ['an error status without a type', { status: 500, data: { message: 'Boom' } }, 'Server error'],
    ['no connection', 'network-error', 'Something went wrong'],
    ['a reply that is not JSON', { data: '<html>oops' }, OUTCOME_UNKNOWN],
    ['another type', { data: { message: { type: 'queued' } } }, null],
  ])('keeps the entries after %s', async (_case, reply, shown) => {
    backend.on('POST', '/api/proservices/review', reply);
    const onDone = await mount();
    fireEvent.press(screen.getByTestId('review.popup.star.4.off'));
    fireEvent.changeText(screen.getByTestId('review.popup.text'), ' Kind words ');
    await post();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The request is recorded before its reply has been handled. The spinner's going shows that
    // the popup has the answer, so the checks below do not run too early.
    await waitFor(() => expect(screen.queryByTestId('review.popup.post.spinner')).toBeNull());
    if (shown) expect(error()).toHaveTextContent(shown);
    else expect(error()).toBeNull();
    // The outer blanks must survive both in the field and in the posted body, since trimming is
    // only for the blank check.
    expect(screen.getByTestId('review.popup.text').props.value).toBe(' Kind words ');
    expect(onDone).not.toHaveBeenCalled();
    expect(backend.requests[0].body).toEqual({
      ratings: 4,
      reviewText: ' Kind words ',
      profileId: 301,
    });
    expect(backend.requests[0].headers.Authorization).toBe('Bearer tok-4');
  });

  it('clears itself only after a successful post; "Cancel" keeps everything', async () => {
    backend.on('POST', '/api/proservices/review', { data: { message: { type: 'success' } } });
    const onDone = await mount();
    fireEvent.press(screen.getByTestId('review.popup.star.4.off'));
    fireEvent.changeText(screen.getByTestId('review.popup.text'), 'Good');
    // Hides and reopens through the host; the level word and the text must both come back, as
    // nothing was posted in between.
    fireEvent.press(screen.getByTestId('review.popup.cancel'));
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByTestId('review.popup.level')).toHaveTextContent('Good');
    expect(screen.getByTestId('review.popup.text').props.value).toBe('Good');

    await post();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('review.popup')).toBeNull();
    // Reopening after success shows the same mounted component, so empty fields here come from its
    // own reset and not from a new mount.
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByTestId('review.popup.text').props.value).toBe('');
    expect(screen.queryAllByTestId(/^review\.popup\.star\.\d\.on$/)).toHaveLength(0);
  });
});

describe('ChangeCategory', () => {
  // Finds an option by its index whether it is on or off; the id of the element found then tells
  // its state.
  const option = (index: number) =>
    screen.getByTestId(new RegExp(`^category\\.popup\\.option\\.${index}\\.`));
  // The bodies of the category saves sent so far, so their number shows how often the popup
  // posted.
  const saved = () => backend.find('POST', '/api/proservices/edit-category').map((r) => r.body);

  it('opens on the profile’s categories and saves the set in the offered order', async () => {
    backend.on('POST', '/api/proservices/edit-category', {
      data: { message: { type: 'success' } },
    });
    const fetchProfile = jest.fn();
    render(<Host kind="category" onDone={fetchProfile} />);
    // Waits for the profile's categories to be taken over. "A" and "C" are both held and offered,
    // so they are on, while "B" is only offered.
    await waitFor(() => expect(option(0).props.testID).toMatch(/\.on$/));
    expect(option(1).props.testID).toMatch(/\.off$/);
    expect(option(2).props.testID).toMatch(/\.on$/);
    // "Z" is held but not offered: not shown, and not saved.
    expect(screen.queryByText('Z')).toBeNull();

    // Starting from A and C, the taps turn C off, A off, B on, C on and A on. In tap order the set
    // would be B, C, A, so the saved A, B, C shows that the offered order decides.
    fireEvent.press(option(2));
    fireEvent.press(option(0));
    fireEvent.press(option(1));
    fireEvent.press(option(2));
    fireEvent.press(option(0));
    fireEvent.press(screen.getByTestId('category.popup.add'));
    await waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(1));
    expect(saved()).toEqual([{ category: ['A', 'B', 'C'] }]);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer tok-4');
    expect(screen.queryByTestId('category.popup')).toBeNull();
  });

  it('discards unsaved taps when closed with the cross', async () => {
    render(<Host kind="category" onDone={jest.fn()} />);
    await waitFor(() => expect(option(1).props.testID).toMatch(/\.off$/));
    // Turns "B" on without saving. At the next opening it must be off again, because the choice
    // starts over from the profile's categories.
    fireEvent.press(option(1));
    fireEvent.press(screen.getByTestId('category.popup.close'));
    fireEvent.press(screen.getByTestId('host.open'));
    await waitFor(() => expect(option(1).props.testID).toMatch(/\.off$/));
  });

  it.each<[string, FakeReply]>([
    ['a "fail"', { data: { message: { type: 'fail' } } }],
    ['an error status', { status: 403, data: {} }],
    ['no connection', 'network-error'],
  ])('closes after %s, reloads, and says so at the next opening', async (_case, reply) => {
    // Filled in once the backend handler runs. Its promise stays open until the test calls this,
    // which keeps the save running for as long as the presses below need.
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on(
      'POST',
      '/api/proservices/edit-category',
      () => new Promise((done) => (answer = done)),
    );
    const fetchProfile = jest.fn();
    render(<Host kind="category" onDone={fetchProfile} />);
    fireEvent.press(screen.getByTestId('category.popup.add'));
    await waitFor(() => expect(screen.getByTestId('category.popup.add.spinner')).toBeTruthy());
    // While the save runs, neither the cross nor "Add" acts.
    fireEvent.press(screen.getByTestId('category.popup.close'));
    fireEvent.press(screen.getByTestId('category.popup.add'));
    expect(screen.getByTestId('category.popup')).toBeTruthy();
    // Releases the held reply inside act, so the state changes it causes are applied before the
    // checks.
    await act(async () => answer(reply));
    // Add was pressed twice, yet only one request went out.
    expect(saved()).toHaveLength(1);
    // The profile is reloaded after a failure as well, so this call alone says nothing about
    // success.
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('category.popup')).toBeNull();
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByTestId('category.popup.error')).toHaveTextContent('Failed to set category');
  });
});

describe('under the fault matrix', () => {
  // Shared by both rows, so each prepare clears it first; a call left from an earlier run would
  // otherwise count as a success.
  const done = jest.fn();
  faultRows(
    [
      {
        name: 'reviewing a professional',
        method: 'POST',
        path: '/api/proservices/review',
        // Waits for the stored token before filling in the form, as Post sends nothing without
        // one.
        prepare: async () => {
          done.mockClear();
          render(<Host kind="review" onDone={done} />);
          await act(async () => undefined);
          fireEvent.press(screen.getByTestId('review.popup.star.4.off'));
          fireEvent.changeText(screen.getByTestId('review.popup.text'), 'Kind words');
        },
        act: () => fireEvent.press(screen.getByTestId('review.popup.post')),
        success: { data: { message: { type: 'success' } } },
        succeeded: () => done.mock.calls.length > 0,
        // After a fault the typed text must still be in the field, ready for another try.
        kept: () => screen.getByTestId('review.popup.text').props.value === 'Kind words',
      },
      {
        name: 'saving a professional’s categories',
        method: 'POST',
        path: '/api/proservices/edit-category',
        prepare: () => {
          done.mockClear();
          render(<Host kind="category" onDone={done} />);
        },
        act: () => fireEvent.press(screen.getByTestId('category.popup.add')),
        success: { data: { message: { type: 'success' } } },
        // The popup closes either way; a failure is told when it opens again.
        succeeded: () => {
          // No call yet means the save has not ended. After one, the popup is opened again, since
          // its error line is the only thing here that tells a failed save from a good one.
          if (done.mock.calls.length === 0) return false;
          fireEvent.press(screen.getByTestId('host.open'));
          return screen.queryByTestId('category.popup.error') === null;
        },
      },
    ],
    () => backend,
  );
});
