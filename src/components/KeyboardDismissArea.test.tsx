/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { KeyboardDismissArea, pressedTextField } from './KeyboardDismissArea';

/** The element a tap on the web lands on, in a card of a popup. */
function tapped(html: string): Element {
  // The card is never attached to the page. That is enough here, as closest() only walks up from
  // the element through its parents.
  const card = document.createElement('div');
  card.innerHTML = html;
  // The markup has to mark an element with data-tapped: without one this is null, which
  // pressedTextField answers with false, so a negative case would pass for the wrong reason.
  return card.querySelector('[data-tapped]')!;
}

describe('KeyboardDismissArea', () => {
  // The line in the editor counts because a parent of it is editable; the title does not, because
  // the input is only its neighbour.
  it.each([
    ['a one-line field', '<input data-tapped />', true],
    ['a text box', '<textarea data-tapped></textarea>', true],
    ['a line inside an editor', '<div contenteditable="true"><p data-tapped>Hi</p></div>', true],
    ['a title beside the fields', '<div><span data-tapped>Hours</span></div><input />', false],
    [
      'a text that cannot be edited',
      '<div contenteditable="false"><p data-tapped>Hi</p></div>',
      false,
    ],
  ])('tells whether a tap on %s began on a field', (_, html, onField) => {
    expect(pressedTextField(tapped(html))).toBe(onField);
  });

  it.each([
    ['a view tag', 42],
    ['nothing', null],
  ])('takes a phone touch, whose target is %s, for one beside the fields', (_, target) => {
    // Neither target has a closest function, so the answer is false before a selector is tried.
    expect(pressedTextField(target)).toBe(false);
  });

  it('puts the keyboard away for a tap beside the fields only', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea testID="area">
        <Text>Hours</Text>
        <TextInput testID="field" />
      </KeyboardDismissArea>,
    );
    // The handler looks only at the event's target, so a detached element is enough to play the
    // tap.
    fireEvent.press(screen.getByTestId('area'), { target: tapped('<input data-tapped />') });
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('area'), { target: tapped('<b data-tapped>Hours</b>') });
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
