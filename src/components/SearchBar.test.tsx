/*
 * Drives SearchBar through its text field and button, and reads the state of the button from the
 * one glyph drawn inside it. The first group leaves `item` out, so only the submit key or the
 * button submits; the second passes `item`, where even an empty array starts the 500 ms quiet-time
 * submit. Fake timers are installed before each render, so time moves only when a test advances
 * it. Submissions are observed through a mock `handleSubmit`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type TextInput } from 'react-native';

import { SearchBar } from './SearchBar';

// Icons then draw at once instead of updating after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const input = () => screen.getByTestId('search_bar.input');
const button = () => screen.getByTestId('search_bar.button');
/**
 * Gives the name of the glyph drawn now, or undefined when none is. The bar draws one of the three
 * at a time, so the order of the names does not affect the answer.
 */
const glyph = () =>
  ['search', 'close', 'spinner'].find((name) => screen.queryByTestId(`search_bar.button.${name}`));

// Must come before the render: the bar starts its timer in an effect on mount, and a real timer
// would not react to `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBar without results', () => {
  it('submits on the submit key, offers to clear, and offers to search again after an edit', () => {
    const handleSubmit = jest.fn();
    render(<SearchBar isActive handleSubmit={handleSubmit} />);

    fireEvent.changeText(input(), 'ann');
    // Twice the quiet time passes with no submit, because without `item` the bar starts no timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(handleSubmit).not.toHaveBeenCalled();
    expect(glyph()).toBe('search');

    fireEvent(input(), 'submitEditing');
    expect(handleSubmit).toHaveBeenLastCalledWith('ann');
    // The submit stored 'ann' as the submitted text; it now equals the typed text and is not
    // empty, which turns the button to clearing.
    expect(glyph()).toBe('close');

    // 'anna' differs from the submitted 'ann', so the same button submits again instead of
    // clearing.
    fireEvent.changeText(input(), 'anna');
    expect(glyph()).toBe('search');
    fireEvent.press(button());
    expect(handleSubmit).toHaveBeenLastCalledWith('anna');
    // One submit from the key and one from the button: neither edit submitted anything by itself.
    expect(handleSubmit).toHaveBeenCalledTimes(2);
  });

  it('a press with nothing searched yet submits the typed text', () => {
    const handleSubmit = jest.fn();
    render(<SearchBar isActive handleSubmit={handleSubmit} />);
    fireEvent.changeText(input(), 'ann');
    fireEvent.press(button());
    expect(handleSubmit).toHaveBeenCalledWith('ann');
  });

  it('clears an active search: blurs the field, empties it and submits ""', () => {
    const handleSubmit = jest.fn();
    const inputRef = createRef<TextInput>();
    render(<SearchBar isActive inputRef={inputRef} handleSubmit={handleSubmit} />);
    fireEvent.changeText(input(), 'ann');
    fireEvent(input(), 'submitEditing');
    // The spy can be set only after the render, when the ref holds the field. It also shows that
    // the bar uses the caller's ref in place of its own.
    const blur = jest.spyOn(inputRef.current as TextInput, 'blur');

    fireEvent.press(button());
    expect(blur).toHaveBeenCalled();
    expect(handleSubmit).toHaveBeenLastCalledWith('');
    expect(input()).toHaveDisplayValue('');
    // Typed and submitted texts are equal again, but both are empty, and clearing is offered only
    // for a submitted text that is not empty.
    expect(glyph()).toBe('search');
  });

  it('shows a spinner while searching, above the clear glyph', () => {
    const { rerender } = render(<SearchBar isActive />);
    fireEvent.changeText(input(), 'ann');
    fireEvent(input(), 'submitEditing');
    // Rerendering keeps the typed and submitted texts, so the spinner only hides the clear glyph,
    // which returns once `isSearching` is false.
    rerender(<SearchBar isActive isSearching />);
    expect(glyph()).toBe('spinner');
    rerender(<SearchBar isActive isSearching={false} />);
    expect(glyph()).toBe('close');
  });

  it('is display-only while inactive', () => {
    const handleSubmit = jest.fn();
    render(<SearchBar isActive={false} handleSubmit={handleSubmit} />);
    expect(input()).not.toBeEnabled();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(handleSubmit).not.toHaveBeenCalled();
  });

  // A missing placeholder takes the default, while an empty one is kept and leaves just the three
  // dots.
  it.each([
    [undefined, 'Search Professional...'],
    ['Search Groups', 'Search Groups...'],
    ['', '...'],
  ])('placeholder %p reads %p', (placeholder, shown) => {
    render(<SearchBar placeholder={placeholder} />);
    expect(input().props.placeholder).toBe(shown);
  });
});

describe('SearchBar with results', () => {
  it('submits "" once shown, then the typed text after 500 ms of quiet', () => {
    const handleSubmit = jest.fn();
    render(<SearchBar isActive item={[]} handleSubmit={handleSubmit} />);
    // The timer starts on mount with an empty text; stopping at 499 ms and then adding 1 ms pins
    // the limit to exactly 500.
    act(() => jest.advanceTimersByTime(499));
    expect(handleSubmit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handleSubmit).toHaveBeenCalledWith('');

    fireEvent.changeText(input(), 'a');
    act(() => jest.advanceTimersByTime(300));
    // This edit comes 300 ms after the first, so it cancels the timer for 'a' and starts a full
    // 500 ms for 'an'. 'a' is therefore never submitted.
    fireEvent.changeText(input(), 'an');
    act(() => jest.advanceTimersByTime(499));
    // 799 ms after the first edit the only call is still the empty one from mount.
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(handleSubmit).toHaveBeenLastCalledWith('an');
    expect(handleSubmit).toHaveBeenCalledTimes(2);
    // An empty array turns on submitting by itself, but the dropdown needs at least one result to
    // open.
    expect(screen.queryByTestId('search_bar.results')).toBeNull();
  });

  it('never submits once removed', () => {
    const handleSubmit = jest.fn();
    const { unmount } = render(<SearchBar isActive item={[]} handleSubmit={handleSubmit} />);
    fireEvent.changeText(input(), 'an');
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(handleSubmit).not.toHaveBeenCalled();
    // No timer is left at all, so the removal cancelled it, rather than letting it fire unnoticed.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not submit twice when the submit key beats the quiet time', () => {
    const handleSubmit = jest.fn();
    render(<SearchBar isActive item={[]} handleSubmit={handleSubmit} />);
    // Lets the empty submit from mount happen first, so that the timer pending at the submit key
    // is the one for 'an'.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(input(), 'an');
    fireEvent(input(), 'submitEditing');
    act(() => jest.advanceTimersByTime(1000));
    // The key cancels the pending timer, and submitting leaves the typed text as it was, so no new
    // timer starts.
    expect(handleSubmit.mock.calls).toEqual([[''], ['an']]);
  });

  it('lists the results under the bar, and a tap around them clears the search', () => {
    const handleSubmit = jest.fn();
    render(
      <SearchBar
        isActive
        handleSubmit={handleSubmit}
        item={[<Text key="1">Ann Lee</Text>, <Text key="2">Anna Li</Text>]}
      />,
    );
    fireEvent.changeText(input(), 'ann');
    // Lets 'ann' be submitted first, so that the empty submit expected below can come only from
    // the tap.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('search_bar.results')).toBeTruthy();
    expect(screen.getByText('Anna Li')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search_bar.backdrop'));
    expect(handleSubmit).toHaveBeenLastCalledWith('');
    expect(input()).toHaveDisplayValue('');
  });
});
