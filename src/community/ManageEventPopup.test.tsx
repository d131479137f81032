/*
 * Tests the event editor through its rendered screen, with a fake backend in place of the network
 * and mocks for alerts, camera permission and image picking. A small host screen mounts the editor
 * in a given mode and swaps it for a marker text once it closes, so closing can be observed. Tests
 * queue replies, press and type by test id, then check both the requests sent and the texts shown.
 * Backend, storage and mocks are set up again before each test, so no test depends on another.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { showAlert } from '@/platform/alert';
import { pickImage } from '@/platform/media';
import { permissions } from '@/platform/permissions';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ManageEventPopup } from './ManageEventPopup';

// jest.mock calls are hoisted above the imports, so the editor receives these versions when it is
// loaded. AlertHost is replaced too, as a component that draws nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Has no answer here; beforeEach makes it grant, and a test can override one call.
jest.mock('@/platform/permissions', () => ({ permissions: { requestCamera: jest.fn() } }));
// Files go into the form as text naming them (the test platform's form holds no file records).
jest.mock('@/platform/media', () => ({
  ...jest.requireActual('@/platform/media'),
  pickImage: jest.fn(),
  appendUpload: jest.fn(
    async (form: FormData, field: string, media: { name: string; type: string }) =>
      form.append(field, `file:${media.name}:${media.type}`),
  ),
}));
// The icon sets ask isLoaded before drawing a glyph. Answering true lets them draw on the first
// render, with no font load to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let backend: FakeBackend;

/** The screen that shows the editor while its mode is not "". */
function Host(mode: string, eventId = 'event-5') {
  // Built once per open() call. Creating the component inside a render would give React a new type
  // each time and lose the editor's state.
  return function EditorHost({ navigation }: StackScreenProps<ParamListBase>) {
    const [type, setType] = useState(mode);
    // The editor closes itself by passing an empty string to setManagePopupType, which brings up
    // the marker that tests wait for.
    return type ? (
      <ManageEventPopup
        type={type}
        setManagePopupType={setType}
        eventId={eventId}
        navigation={navigation}
      />
    ) : (
      <Text testID="editor.closed">closed</Text>
    );
  };
}

/**
 * Registers AllEventsStack beside the host so that "Go to Event" has a route to land on.
 */
const open = (mode: string, eventId?: string) =>
  renderInStack(Host(mode, eventId) as never, {
    name: 'AllEventsScreen',
    others: ['AllEventsStack'],
  });

/**
 * The bodies of the create requests so far. Saving an edit posts to the same path, so both modes
 * are read here. It is evaluated afresh on each call: sent()[0] is the first save of the test and
 * sent()[1] the second.
 */
const sent = () =>
  backend
    .find('POST', '/api/events/create')
    .map((request) => request.body as Record<string, unknown>);

/**
 * The async act lets promises started by the press settle before it resolves, so many assertions
 * can follow directly without a waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Opens the field, then calls the calendar's onDayPress directly with the one property given here.
 * UNSAFE_getByType throws unless exactly one Calendar is mounted, so the field must open its own
 * and no other may still be showing.
 */
async function pickDay(field: string, day: string) {
  await press(field);
  const calendar = screen.UNSAFE_getByType(Calendar);
  await act(async () => calendar.props.onDayPress({ dateString: day }));
}

/**
 * An event as the search endpoint returns it. key and id differ on purpose: loading, deleting and
 * opening go by the key, while saving sends the id.
 */
const LOADED = {
  key: 'event-5',
  id: 5,
  title: 'Book Swap',
  description: 'Bring a book.',
  cover: 'storage/events/event-5.png',
  event_location: 'City Library',
  // 00:15 in Taipei on 5 March 2024, to 02:00.
  event_start: '2024-03-04T16:15:00Z',
  event_end: '2024-03-04T18:00:00Z',
  price: 0,
  currency: 'USD',
  privacy: 'Public',
  is_online: 0,
  event_link: '',
  owner: 1,
  user_status: 'manage_event',
};

beforeEach(async () => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  // Reset rather than cleared, so that a picture chosen in one test is not returned in the next.
  (pickImage as jest.Mock).mockReset();
  jest.mocked(permissions.requestCamera).mockClear().mockResolvedValue('granted');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The editor reads its token from this storage entry; without it, an edit would not load and
  // nothing would be sent.
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
});
// Undoes the fake backend and the console spy.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('creating', () => {
  // The initial form has an empty location, so pressing create straight away is enough to hit the
  // check.
  it('asks for a location before sending anything', async () => {
    open('create');
    await screen.findByText('+ Add New Event');
    await press('event.editor.create');
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Please enter location');
    expect(sent()).toHaveLength(0);
  });

  it('sends the form, shows the start-date texts, and closes once the reply says done', async () => {
    // Served in order, one per press: first a validator error on the start date, then a success. A
    // third request would find the queue empty.
    const replies: FakeReply[] = [
      {
        data: {
          message: {
            type: 'Error',
            validator: { 'event-start-date': ['Must be today or later.', 'Pick another day.'] },
          },
        },
      },
      { data: { message: { type: 'Success', body: 'Created.' } } },
    ];
    backend.on('POST', '/api/events/create', () => replies.shift()!);
    open('create');
    await screen.findByText('+ Add New Event');
    await type('event.editor.name', 'Picnic');
    await type('event.editor.location', 'Daan Park');
    // Only the start day is picked. The start time is left alone, so the 01:00 AM expected below
    // is the form's initial value.
    await pickDay('event.editor.start-date', '2024-06-01');
    await press('event.editor.has-end');
    // The end date took the start date.
    expect(screen.getByTestId('event.editor.end-date.value')).toHaveTextContent('2024-06-01');
    await pickDay('event.editor.end-date', '2024-06-02');
    // The toggle is a box, with a cross in it while on.
    const glyph = () =>
      within(screen.getByTestId('event.editor.online')).UNSAFE_getByType(MaterialCommunityIcons)
        .props.name;
    expect(glyph()).toBe('checkbox-blank-outline');
    await press('event.editor.online');
    expect(glyph()).toBe('close-box-outline');
    await type('event.editor.link', 'https://meet.test/picnic');
    // Switching off clears the link and switching on again shows the field empty. The toggle is
    // then left off, which is why the request must lack event_is_online.
    await press('event.editor.online');
    await press('event.editor.online');
    expect(screen.getByTestId('event.editor.link').props.value).toBe('');
    await press('event.editor.online');

    await press('event.editor.create');
    // Days picked as year-month-day leave as day/month/year: 2024-06-01 becomes 01/06/2024.
    expect(sent()[0]).toMatchObject({
      'event-name': 'Picnic',
      'event-location': 'Daan Park',
      'event-start-date': '01/06/2024',
      'event-start-time': '01:00',
      'event-start-time-annotation': 'AM',
      'event-end-date': '02/06/2024',
    });
    expect(sent()[0]).not.toHaveProperty('event_is_online');
    // A new event has no id to send; its presence is what the editing test checks.
    expect(sent()[0]).not.toHaveProperty('id');
    expect(screen.getByTestId('event.editor.start-date.error')).toHaveTextContent(
      'Must be today or later.\nPick another day.',
    );
    // A start-date complaint appears under its field and not also as the general error.
    expect(screen.queryByTestId('event.editor.error')).toBeNull();

    await press('event.editor.create');
    await screen.findByTestId('editor.closed');
  });

  // The 500 reply keeps the editor open after the first press, so the same form can be sent again
  // without the cover.
  it('sends a picked cover under a random name, and none once it is removed', async () => {
    backend.on('POST', '/api/events/create', { status: 500, data: '<html>' });
    (pickImage as jest.Mock).mockResolvedValue({
      uri: 'file:///c.png',
      name: 'c.png',
      type: 'image/png',
    });
    open('create');
    await screen.findByText('+ Add New Event');
    await type('event.editor.location', 'Park');
    // Phones' picker needs the camera permission; a refusal says so.
    jest.mocked(permissions.requestCamera).mockResolvedValueOnce('denied');
    await press('event.editor.cover.pick');
    expect(pickImage).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('App Camera Permission', expect.any(String));
    await press('event.editor.cover.pick');
    await press('event.editor.create');
    // The picked c.png goes out under a generated name of 1 to 13 base-36 characters, and as
    // image/jpeg although the picker said image/png.
    expect(sent()[0]!['new-post-images[]']).toMatch(/^file:[0-9a-z]{1,13}:image\/jpeg$/);
    expect(screen.getByTestId('event.editor.error')).toHaveTextContent('Server error');
    await press('event.editor.cover.remove');
    await press('event.editor.create');
    expect(sent()[1]).not.toHaveProperty('new-post-images[]');
  });
});

describe('editing', () => {
  // Walks one editor through three saves: a refusal, an empty reply and an empty JSON object. Each
  // failed save must leave the form ready for the next press.
  it('fills the form in Taipei time, keeps a time off the half hour, and saves with the id', async () => {
    backend.on('GET', '/api/events/search', { data: { events: { events: [LOADED] } } });
    const saves: FakeReply[] = [
      { data: { message: { type: 'fail', body: 'The event has ended.' } } },
      { data: '' },
      { data: {} },
    ];
    backend.on('POST', '/api/events/create', () => saves.shift()!);
    open('edit');
    await waitFor(() =>
      expect(screen.getByTestId('event.editor.start-date.value')).toHaveTextContent('2024-3-5'),
    );
    // The search is made with the event key, not the numeric id.
    expect(backend.find('GET', '/api/events/search')[0]!.query).toEqual({ key: 'event-5' });
    expect(screen.getByTestId('event.editor.end-date.value')).toHaveTextContent('2024-3-5');
    // 12:15 is no option: the dropdown shows its placeholder, and the time goes back as it was.
    expect(screen.getByTestId('event.editor.start-time')).toHaveTextContent('Start Time', {
      exact: false,
    });
    // Repeating is offered for new events only, so its toggle is absent here and its field is
    // absent from the request.
    expect(screen.queryByTestId('event.editor.repeat')).toBeNull();

    await press('event.editor.save');
    // The loaded day is held unpadded as 2024-3-5 but is sent padded, as 05/03/2024. The untouched
    // 12:15 AM goes back unchanged.
    expect(sent()[0]).toMatchObject({
      id: '5',
      'event-start-date': '05/03/2024',
      'event-start-time': '12:15',
      'event-start-time-annotation': 'AM',
      'event-end-time': '02:00',
    });
    expect(sent()[0]).not.toHaveProperty('event_add-repeated');
    // A reply that says the save failed keeps the editor open, and so does one without a body
    // (the reply must be JSON); one that says nothing closes it.
    expect(screen.getByTestId('event.editor.error')).toHaveTextContent('The event has ended.');
    await press('event.editor.save');
    expect(screen.getByTestId('event.editor.error')).toHaveTextContent('Server error');

    await press('event.editor.save');
    await screen.findByTestId('editor.closed');
    // The host's header gets the drawer's button back.
    expect(screen.getByTestId('drawer.button')).toBeTruthy();
  });

  // Three deletes in a row: a 500, an empty body and a success. Only the last may close the
  // editor.
  it('deletes at once, by the event key encoded, and stays with "Server error" when refused or answered with no body', async () => {
    // & and # have a meaning of their own in a URL. Unencoded, the # would cut the path short, so
    // the request would miss PATH.
    const KEY = 'a&b#c';
    const PATH = '/api/events/delete/a%26b%23c';
    backend.on('GET', '/api/events/search', { data: { events: { events: [LOADED] } } });
    backend.on('DELETE', PATH, { status: 500, data: {} });
    open('edit', KEY);
    await screen.findByText('Update Event');
    await waitFor(() => expect(backend.find('GET', '/api/events/search')).toHaveLength(1));
    expect(backend.find('GET', '/api/events/search')[0]!.query).toEqual({ key: KEY });
    await screen.findByTestId('event.editor.delete');
    await press('event.editor.delete');
    // No question is asked before the request goes out.
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('event.editor.error')).toHaveTextContent('Server error');
    // Registers a new answer for the same path, which the next press receives.
    backend.on('DELETE', PATH, { data: '' });
    await press('event.editor.delete');
    expect(screen.queryByTestId('editor.closed')).toBeNull();
    expect(screen.getByTestId('event.editor.error')).toHaveTextContent('Server error');
    backend.on('DELETE', PATH, { data: { message: { type: 'Success' } } });
    await press('event.editor.delete');
    await screen.findByTestId('editor.closed');
    const requests = backend.find('DELETE', PATH);
    // One request per press also shows that a failed delete frees the editor for another try.
    expect(requests).toHaveLength(3);
    expect(requests[2]!.headers).toMatchObject({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer stored-token',
    });
  });

  it('names its check boxes and date fields by their texts', async () => {
    open('create');
    await screen.findByText('+ Add New Event');
    // The pattern is anchored at the end only, so whatever the glyph adds in front does not
    // matter.
    for (const box of ['This is an online event', 'Add Event End Time', 'Repeat this event']) {
      // The box's own text names it (the cross beside it is a glyph, read as nothing).
      expect(screen.getByRole('checkbox', { name: new RegExp(`${box}$`) })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: /^Event Start Date/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Event' })).toBeTruthy();
  });

  it('gives the buttons of an own event their role and name', async () => {
    backend.on('GET', '/api/events/search', { data: { events: { events: [LOADED] } } });
    open('edit');
    await screen.findByText('Update Event');
    // These four exist in edit mode only; a new event has the single create button.
    for (const name of ['Go to Event', 'Delete', 'Discard', 'Save']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('opens the event page by its key with "Go to Event", and says so when the load fails', async () => {
    // With the load failed there is no record and no id, so the navigation checked below can only
    // use the key handed in as a prop.
    backend.on('GET', '/api/events/search', { status: 500, data: {} });
    const { navigation } = open('edit');
    await screen.findByTestId('event.editor.error');
    expect(screen.getByTestId('event.editor.error')).toHaveTextContent('Server error');
    await press('event.editor.go-to');
    expect(currentRoute(navigation)).toMatchObject({
      name: 'AllEventsStack',
      params: { screen: 'SingleEventsScreen', params: { id: 'event-5' } },
    });
  });

  it('closes with the header chevron', async () => {
    backend.on('GET', '/api/events/search', { data: { events: { events: [LOADED] } } });
    open('edit');
    await screen.findByText('Update Event');
    // The chevron lives in the navigator's header, outside the editor's own tree, so it is awaited
    // separately.
    await waitFor(() => expect(screen.getByTestId('event.editor.back')).toBeTruthy());
    await press('event.editor.back');
    await screen.findByTestId('editor.closed');
  });
});
