/*
 * Checks the popup stack on its own, then through a rendered page. The first test drives a
 * separate stack and reads its order; the second opens a popup from the page and another from that
 * popup, closes them in reverse, and checks at each step which buttons can be found by role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Popup, usePageCovered } from './Popup';
import { createPopupStack, isCovered } from './popup-stack';

describe('the popup stack', () => {
  it('puts the popup shown last on top, and a popup shown again on top once more', () => {
    const stack = createPopupStack();
    const changes = jest.fn();
    stack.subscribe(changes);
    stack.show('a');
    stack.show('b');
    expect([isCovered(stack.shown(), 'a'), isCovered(stack.shown(), 'b')]).toEqual([true, false]);
    // Showing 'a' again moves it to the end instead of listing it twice, and that leaves 'b'
    // covered.
    stack.show('a');
    expect(stack.shown()).toEqual(['b', 'a']);
    // The three shows and the first of these two hides make up the four changes counted below.
    stack.hide('b');
    stack.hide('b');
    expect(stack.shown()).toEqual(['a']);
    // Hiding what is not shown tells nobody.
    expect(changes).toHaveBeenCalledTimes(4);
    // An id that is not in the stack counts as uncovered.
    expect(isCovered(stack.shown(), 'gone')).toBe(false);
  });
});

/** A page with a button, a popup of its own and, from the popup, a second one. */
function Page() {
  const covered = usePageCovered();
  // The two popups are siblings, so which one is on top follows from the order of showing and not
  // from nesting.
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <>
      <View aria-hidden={covered}>
        <Pressable accessibilityRole="button" onPress={() => setFirst(true)}>
          <Text>Report</Text>
        </Pressable>
      </View>
      <Popup label="Why are you reporting this content?" visible={first} transparent>
        <Pressable accessibilityRole="button" onPress={() => setSecond(true)}>
          <Text>Other</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setFirst(false)}>
          <Text>Cancel</Text>
        </Pressable>
      </Popup>
      <Popup label="Are you sure?" visible={second} transparent>
        <Pressable accessibilityRole="button" onPress={() => setSecond(false)}>
          <Text>No</Text>
        </Pressable>
      </Popup>
    </>
  );
}

it('reads only the popup on top: the page and the popups under it leave the tree', () => {
  render(<Page />);
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  expect(screen.queryByRole('button', { name: 'Other' })).toBeNull();
  // `first` stayed true all along, so closing the second popup brings the first one back within
  // reach.
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
});
