/*
 * Renders one piece of mixed HTML and checks what survives: the readable text stays, script and
 * handler text is gone, and one link opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openWebLink } from '@/platform/linking';

import BlogHtml from './BlogHtml';

// Records the addresses and opens nothing.
jest.mock('@/platform/linking', () => ({ openWebLink: jest.fn(async () => true) }));

it('shows a blog’s words without its script, handlers or scheme tricks, and opens only web links', () => {
  render(
    <BlogHtml
      html={
        '<p onclick="steal()">Breathe in</p><script>alert("x")</script>' +
        '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">trap</a> ' +
        '<a href="https://calm.example.org/">calm</a>'
      }
    />,
  );
  expect(screen.getByText('Breathe in')).toBeTruthy();
  expect(screen.queryByText(/alert|steal/)).toBeNull();
  // Both links are pressed, so the single recorded call shows that the first one led nowhere.
  fireEvent.press(screen.getByText('trap'));
  fireEvent.press(screen.getByText('calm'));
  expect((openWebLink as jest.Mock).mock.calls).toEqual([['https://calm.example.org/']]);
});
