/*
 * Renders a blog body that carries a script, inline handlers and a `javascript:` link, then checks
 * which words are shown and which addresses reach the mocked link opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openWebLink } from '@/platform/linking';

import { LazyBlogHtml } from './LazyBlogHtml';

jest.mock('@/platform/linking', () => ({ openWebLink: jest.fn(async () => true) }));

it('shows a blog’s words without its script, handlers or scheme tricks, and opens only web links', async () => {
  render(
    <LazyBlogHtml
      html={
        '<p onclick="steal()">Breathe in</p><script>alert("x")</script>' +
        '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">trap</a> ' +
        '<a href="https://calm.example.org/">calm</a>'
      }
    />,
  );
  // The viewer arrives lazily.
  expect(await screen.findByText('Breathe in', {}, { timeout: 10_000 })).toBeTruthy();
  // Lets pending updates settle before the absence of the script's text is checked.
  await act(async () => undefined);
  expect(screen.queryByText(/alert|steal/)).toBeNull();
  // Both links are pressed, yet the exact call list below holds one address, so the `javascript:`
  // link must not reach the opener.
  fireEvent.press(screen.getByText('trap'));
  fireEvent.press(screen.getByText('calm'));
  expect((openWebLink as jest.Mock).mock.calls).toEqual([['https://calm.example.org/']]);
});
