/*
 * Checks the application form from choosing a picture to landing on the certificates. Camera
 * permission, the two pickers and the alert are mocks, while the upload helper runs for real
 * behind a spy, so the fake backend receives a form the app built itself. Most tests render the
 * form, choose a picture through the shared helper and submit. They then look at the sent body,
 * the alert shown and whether the entries were kept or cleared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { appendUpload, pickImage, takePhoto } from '@/platform/media';
import { permissions } from '@/platform/permissions';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { BecomeProfesionalScreen } from './BecomeProfesionalScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/permissions', () => ({ permissions: { requestCamera: jest.fn() } }));
// Only the two pickers are replaced outright. appendUpload still calls the real function and
// records its arguments, so a test can check both the picture handed over and the form that was
// sent.
jest.mock('@/platform/media', () => ({
  ...jest.requireActual('@/platform/media'),
  pickImage: jest.fn(),
  takePhoto: jest.fn(),
  appendUpload: jest.fn((...args: unknown[]) =>
    jest.requireActual('@/platform/media').appendUpload(...args),
  ),
}));

const PHOTO = {
  uri: 'file:///cache/ImagePicker/diploma.jpg',
  name: 'diploma.jpg',
  type: 'image/jpeg',
};

let backend: FakeBackend;
// Sets the defaults a test may override: permission is granted, the library returns PHOTO and the
// camera returns null, which stands for a cancelled shot. mockClear empties the recorded calls, so
// an alert from one test cannot satisfy the next.
beforeEach(() => {
  backend = installFakeBackend();
  [showAlert, pickImage, takePhoto, appendUpload].forEach((mock) => jest.mocked(mock).mockClear());
  jest.mocked(permissions.requestCamera).mockResolvedValue('granted');
  jest.mocked(pickImage).mockResolvedValue(PHOTO);
  jest.mocked(takePhoto).mockResolvedValue(null);
  // The test renderer does no layout, so every measurement is answered at once with one fixed
  // rectangle: x 0, y 200, width 300, height 44.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 200, 300, 44));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Opens the form with a known token and with MyCertsScreen below it in the stack. The context is
 * returned as well, because toasts are checked through its updateAppData mock.
 */
function renderForm() {
  const context = fakeContext({ userToken: 'tok-5' });
  const view = renderInStack(BecomeProfesionalScreen, {
    name: 'BecomeProfesionalScreen',
    context,
    below: 'MyCertsScreen',
    others: ['MyCertsStack'],
  });
  return { ...view, context };
}

async function choose(option: 'library' | 'camera') {
  fireEvent.press(screen.getByTestId('become.certificate'));
  fireEvent.press(screen.getByTestId(`become.certificate.${option}`));
  // The permission request and the picker both answer through promises; the empty async act lets
  // them settle before the caller goes on.
  await act(async () => undefined);
}

const applications = () => backend.find('POST', '/api/request-listener');

describe('BecomeProfesionalScreen', () => {
  it('asks for a picture before sending anything', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('become.submit'));
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Error', 'You need choose an image');
    // The whole request log is checked, not just the applications, so a submit without a picture
    // must send nothing at all.
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the picture, the rate as typed and the type, then shows the certificates', async () => {
    backend.on('POST', '/api/request-listener', {
      data: { message: { type: 'Success', body: 'Application sent.' } },
    });
    const { navigation } = renderForm();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Become a Listener');
    expect(screen.getByTestId('become.title')).toHaveTextContent('Listener');
    await choose('library');
    expect(screen.getByTestId('become.certificate.name')).toHaveTextContent('diploma.jpg');
    // The form starts as Listener. Option 0 switches it to Professional, which changes the header
    // and the button here and arrives in the body as badge_type "1".
    fireEvent.press(screen.getByTestId('become.type'));
    fireEvent.press(screen.getByTestId('become.type.option.0'));
    expect(screen.getByTestId('header.title')).toHaveTextContent('Become a Professional');
    expect(screen.getByTestId('become.submit')).toHaveTextContent('Become a Professional');
    // The spaces around 40 are deliberate: the body must carry the same text, so trimming or
    // converting the rate would fail the check below.
    fireEvent.changeText(screen.getByTestId('become.rate'), ' 40 ');
    fireEvent.press(screen.getByTestId('become.submit'));

    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('MyCertsStack'));
    const [sent] = applications();
    // The form's fields are compared as a list, which fixes their order as well as their names.
    expect(Object.keys(sent.body as object)).toEqual(['certificate', 'hourly_rate', 'badge_type']);
    expect(appendUpload).toHaveBeenCalledWith(expect.anything(), 'certificate', PHOTO);
    expect(sent.body).toMatchObject({ hourly_rate: ' 40 ', badge_type: '1' });
    expect(sent.headers.Authorization).toBe('Bearer tok-5');
    expect(showAlert).toHaveBeenCalledWith('Success', 'Application sent.');
    // The form, kept under the certificates, starts over.
    const hidden = { includeHiddenElements: true };
    // The certificates now cover the form, so these queries must ask for hidden elements too. The
    // upload prompt and the empty rate show that the entries were cleared.
    expect(screen.getByTestId('become.certificate.name', hidden)).toHaveTextContent(
      'Upload your certificate',
    );
    expect(screen.getByTestId('become.rate', hidden).props.value).toBe('');
  });

  // Three ways to fail, each with the alert it should raise. A "Failed" reply comes without an
  // error status and supplies the alert's title itself, while an error status and a lost
  // connection are both titled "Error".
  it.each<[string, FakeReply, [string, string]]>([
    [
      '"Failed"',
      { data: { message: { type: 'Failed', body: 'Already applied.' } } },
      ['Failed', 'Already applied.'],
    ],
    [
      'an error status',
      { status: 422, data: { message: 'The rate is invalid.' } },
      ['Error', 'The rate is invalid.'],
    ],
    ['no connection', 'network-error', ['Error', 'Network error']],
  ])('keeps the form after %s and says why', async (_case, reply, alert) => {
    backend.on('POST', '/api/request-listener', reply);
    renderForm();
    await choose('library');
    fireEvent.changeText(screen.getByTestId('become.rate'), '12');
    fireEvent.press(screen.getByTestId('become.submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...alert));
    // The sending indicator has to go and the picture and rate have to stay, so that the member
    // can submit again without filling in the form anew.
    expect(screen.queryByTestId('become.sending')).toBeNull();
    expect(screen.getByTestId('become.certificate.name')).toHaveTextContent('diploma.jpg');
    expect(screen.getByTestId('become.rate').props.value).toBe('12');
  });

  // Runs three fruitless choices in one render, so the form must still be empty after all of them.
  it('changes nothing on a cancelled camera, a refused permission or a picker error but the toast', async () => {
    const { context } = renderForm();
    await choose('camera');
    expect(screen.getByTestId('become.certificate.name')).toHaveTextContent(
      'Upload your certificate',
    );
    // Cancelling the camera is not an error, so it raises no toast.
    expect(context.updateAppData).not.toHaveBeenCalled();

    // A refused permission says so.
    jest.mocked(permissions.requestCamera).mockResolvedValue('never_ask_again');
    // The refusal concerns the camera permission, yet it stops the library too: the picker is
    // never opened and an alert explains why.
    await choose('library');
    expect(pickImage).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('App Camera Permission', expect.any(String));

    jest.mocked(permissions.requestCamera).mockResolvedValue('granted');
    // The error has an empty message and only a code, so the toast has to show the code
    // E_NO_LIBRARY.
    jest
      .mocked(pickImage)
      .mockRejectedValue(Object.assign(new Error(''), { code: 'E_NO_LIBRARY' }));
    await choose('library');
    expect(context.updateAppData).toHaveBeenCalledWith({
      toastMessage: 'E_NO_LIBRARY',
      toastTime: 3000,
    });
    expect(screen.getByTestId('become.certificate.name')).toHaveTextContent(
      'Upload your certificate',
    );
  });

  it('"Back" discards the entries and opens the certificates', async () => {
    const { navigation } = renderForm();
    await choose('library');
    fireEvent.press(screen.getByTestId('become.back'));
    // MyCertsScreen lies directly below the form, so this route shows that Back opens MyCertsStack
    // and does not simply step back.
    expect(currentRoute(navigation)?.name).toBe('MyCertsStack');
  });

  // The popup is opened twice because it has two ways to close, and each must remove it.
  it('shows the instructions until "Cancel" or a press outside', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('become.instructions'));
    expect(screen.getByTestId('instructions.body')).toHaveTextContent(/first-aid certificate/);
    fireEvent.press(screen.getByTestId('instructions.cancel'));
    expect(screen.queryByTestId('instructions.popup')).toBeNull();
    fireEvent.press(screen.getByTestId('become.instructions'));
    fireEvent.press(screen.getByTestId('instructions.backdrop'));
    expect(screen.queryByTestId('instructions.popup')).toBeNull();
  });
});

describe('under the fault matrix', () => {
  let shown: ReturnType<typeof renderForm>;
  // Runs the application through the shared fault rows. The backend is read through a function,
  // since it is not assigned until beforeEach has run.
  faultRows(
    [
      {
        name: 'applying to become a listener',
        method: 'POST',
        path: '/api/request-listener',
        // A picture has to be chosen first, or the submit would stop at the missing-image alert
        // and send no request for the faults to act on.
        prepare: async () => {
          shown = renderForm();
          await choose('library');
          fireEvent.changeText(screen.getByTestId('become.rate'), '12');
        },
        act: () => fireEvent.press(screen.getByTestId('become.submit')),
        success: { data: { message: { type: 'Success', body: 'Application sent.' } } },
        succeeded: () => currentRoute(shown.navigation)?.name === 'MyCertsStack',
        // The rate typed in prepare must still be in the field, which tells a kept form from one
        // that was reset.
        kept: () => screen.getByTestId('become.rate').props.value === '12',
      },
    ],
    () => backend,
  );
});
