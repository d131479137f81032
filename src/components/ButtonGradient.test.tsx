/*
 * Pins down how `ButtonGradient` looks and responds, reading the colours and style that reach the
 * `LinearGradient` inside it. Passing `onPress` decides between a button and a plain box, and
 * `isDisable` changes the colours without blocking the press. The last two cases fix which parts
 * of the caller's style land on the pressable and which on the gradient.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { ButtonGradient } from './ButtonGradient';
import { newColors } from './theme';

function gradientColors() {
  return screen.UNSAFE_getByType(LinearGradient).props.colors;
}

describe('ButtonGradient', () => {
  // A disabled button and a disabled box differ: the box turns flat grey, given as the same colour
  // twice because a gradient takes at least two.
  it.each([
    ['enabled button', false, true, [newColors.buttonGradient1, newColors.buttonGradient2]],
    ['disabled button', true, true, [newColors.green, newColors.transGrad2]],
    ['enabled box', false, false, [newColors.buttonGradient1, newColors.buttonGradient2]],
    ['disabled box', true, false, [newColors.textGray, newColors.textGray]],
  ])('%s is drawn with its signal colours', (_name, isDisable, pressable, expected) => {
    render(
      <ButtonGradient isDisable={isDisable} onPress={pressable ? jest.fn() : undefined}>
        <Text>Go</Text>
      </ButtonGradient>,
    );
    expect(gradientColors()).toEqual(expected);
  });

  it('still calls onPress while disabled', () => {
    const onPress = jest.fn();
    render(
      <ButtonGradient isDisable onPress={onPress} testID="go">
        <Text>Go</Text>
      </ButtonGradient>,
    );
    // `isDisable` is only a look here, so a caller that wants no action must check in its own
    // handler.
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is a plain box with nothing to press', () => {
    render(
      <ButtonGradient isDisable>
        <Text>Go</Text>
      </ButtonGradient>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it("splits the caller's style: margins on the pressable, padding on the gradient", () => {
    render(
      <ButtonGradient styles={{ margin: 8, padding: 12, borderRadius: 100 }} onPress={jest.fn()}>
        <Text>Go</Text>
      </ButtonGradient>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ margin: 8, borderRadius: 100 });
    expect(button).not.toHaveStyle({ padding: 12 });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // `toEqual` compares the whole style, so this also proves that the margin is not applied a
    // second time on the gradient. The radius belongs on both.
    expect(gradient.props.style).toEqual({ padding: 12, borderRadius: 100 });
  });

  it('lays out the content on the gradient, which fills the pressable rather than centring in it', () => {
    const submit = { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' };
    render(
      <ButtonGradient styles={submit as object} onPress={jest.fn()}>
        <Text>Submit</Text>
      </ButtonGradient>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ height: 44, borderRadius: 22 });
    // Centring on the pressable would shrink the gradient to the size of its text instead of
    // letting it fill the button.
    expect(button).not.toHaveStyle({ alignItems: 'center' });
    expect(button).not.toHaveStyle({ justifyContent: 'center' });
    expect(screen.UNSAFE_getByType(LinearGradient).props.style).toEqual(submit);
  });
});
