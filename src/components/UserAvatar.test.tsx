/*
 * Checks which layers UserAvatar draws for given props, by the test IDs built from its base ID,
 * and where a press navigates. Navigation is replaced by a mock, so no navigator is needed around
 * the avatar. The last group renders UserFrame alone, whose reading of the gender differs from the
 * avatar's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserAvatar } from './UserAvatar';
import { UserFrame } from './UserFrame';

/**
 * Jest moves `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names start with `mock`. This one is read during a render, after it has been
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The mock is shared by all tests here, so an earlier press would otherwise spoil the check that
// nothing navigated.
beforeEach(() => mockNavigate.mockClear());

describe('UserAvatar', () => {
  it('opens the member preview when pressed', () => {
    render(<UserAvatar id={42} avatar="uploads/a.png" />);
    fireEvent.press(screen.getByTestId('user.avatar.42'));
    expect(mockNavigate).toHaveBeenCalledWith('ProfilePreviewStack', {
      screen: 'UserPreviewScreen',
      params: { userId: 42 },
    });
  });

  // Both ids are falsy: the avatar is disabled and its base ID loses the id part, but the photo is
  // still drawn.
  it.each([
    ['missing', undefined],
    ['0', 0],
  ])('ignores presses when the id is %s', (_name, id) => {
    render(<UserAvatar id={id} avatar="uploads/a.png" />);
    const avatar = screen.getByTestId('user.avatar');
    expect(avatar).toBeDisabled();
    fireEvent.press(avatar);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('user.avatar.photo')).toBeTruthy();
  });

  it('draws the photo from the avatar path, or the device picture in its place', () => {
    const { rerender } = render(<UserAvatar id={7} avatar="uploads/a.png" />);
    // A function, so that it finds the photo again after the rerender.
    const photo = () => screen.getByTestId('user.avatar.7.photo');
    // Only the end of the address is checked, since `getImgSource` decides what comes before the
    // path.
    expect(photo().props.source).toEqual({ uri: expect.stringMatching(/\/uploads\/a\.png$/) });
    expect(photo().props.defaultSource).toEqual({
      testUri: expect.stringMatching(/Image\/ThumbHeight\.png$/),
    });
    rerender(<UserAvatar id={7} avatar="uploads/a.png" uriImage="file:///picked.jpg" />);
    expect(photo().props.source).toEqual({ uri: 'file:///picked.jpg' });
  });

  it('draws no photo without an avatar, even with a device picture', () => {
    // `avatar` decides whether there is a photo at all; the device picture only replaces its
    // source.
    render(<UserAvatar id={7} avatar="" uriImage="file:///picked.jpg" />);
    expect(screen.queryByTestId('user.avatar.7.photo')).toBeNull();
    expect(screen.getByTestId('user.avatar.7.base')).toBeTruthy();
    expect(screen.getByTestId('user.avatar.7.hexagon.neutral')).toBeTruthy();
  });

  // The avatar matches the exact capitalised spellings, so 'male' falls through to neutral.
  it.each([
    ['Female', 'female'],
    ['Male', 'male'],
    ['male', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
  ])('gender %p draws the %s hexagon when there is no frame', (gender, kind) => {
    render(<UserAvatar id={7} gender={gender} frame={null} />);
    expect(screen.getByTestId(`user.avatar.7.hexagon.${kind}`)).toBeTruthy();
    expect(screen.queryByTestId('user.avatar.7.frame')).toBeNull();
  });

  it('draws the frame picture in place of the hexagon', () => {
    // A gender is passed as well, to show that the frame wins over it.
    render(<UserAvatar id={7} gender="Female" frame="frames/gold.png" />);
    expect(screen.getByTestId('user.avatar.7.frame').props.source).toEqual({
      uri: expect.stringMatching(/\/frames\/gold\.png$/),
    });
    expect(screen.queryByTestId('user.avatar.7.hexagon.female')).toBeNull();
  });

  it('shows no dot unless a status is given', () => {
    render(<UserAvatar id={7} />);
    expect(screen.queryByTestId('user.avatar.7.dot')).toBeNull();
  });

  // Only undefined hides the dot. The other falsy values, null included, still draw it, in grey.
  it.each([
    ['Online', 'green'],
    [true, 'green'],
    ['', 'gray'],
    [null, 'gray'],
    [false, 'gray'],
    [0, 'gray'],
  ])('status %p shows a %s dot', (status, colour) => {
    render(<UserAvatar id={7} status={status} />);
    expect(screen.getByTestId('user.avatar.7.dot')).toHaveStyle({ backgroundColor: colour });
  });

  it('places the dot by the frame picture or by the hexagon', () => {
    const { rerender } = render(<UserAvatar id={7} status="Online" frame="f.png" />);
    expect(screen.getByTestId('user.avatar.7.dot')).toHaveStyle({ bottom: 3, right: 5 });
    rerender(<UserAvatar id={7} status="Online" />);
    expect(screen.getByTestId('user.avatar.7.dot')).toHaveStyle({ top: 8, left: -1 });
  });

  // At size 100 the circles are 100 - 10 = 90 wide, which with their offset of 5 leaves an even
  // rim. The dot does not scale.
  it('sizes the circles 10 points under the square, and keeps the dot at 12', () => {
    render(<UserAvatar id={7} avatar="a.png" status="" size={100} />);
    expect(screen.getByTestId('user.avatar.7')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.getByTestId('user.avatar.7.photo')).toHaveStyle({ width: 90, height: 90 });
    expect(screen.getByTestId('user.avatar.7.base')).toHaveStyle({ width: 90, height: 90 });
    expect(screen.getByTestId('user.avatar.7.dot')).toHaveStyle({ width: 12, height: 12 });
  });
});

describe('UserFrame', () => {
  // Unlike the avatar, UserFrame also accepts the lower-case spellings, though not 'MALE'.
  it.each([
    ['male', 'male'],
    ['Male', 'male'],
    ['female', 'female'],
    ['Female', 'female'],
    ['MALE', 'neutral'],
    [undefined, 'neutral'],
  ])('gender %p draws the %s hexagon', (gender, kind) => {
    render(<UserFrame gender={gender} width={40} height={44} />);
    expect(screen.getByTestId(`user.frame.${kind}`)).toBeTruthy();
  });

  // The texts '40' and '44' must end up as numbers in the style.
  it('takes its size as numeric texts too', () => {
    render(<UserFrame gender="Male" width="40" height="44" />);
    expect(screen.getByTestId('user.frame.male')).toHaveStyle({ width: 40, height: 44 });
  });
});
