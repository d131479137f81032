/*
 * Checks the pure text helpers at their edges: markers replaced in a chunk, an answer split into
 * lines, and a question held to its limit.
 */
import { decodeChunk, editPrompt, splitAnswerLines } from './advice-text';

describe('the advice text', () => {
  // Only the first match of each marker is replaced, so a second `SPACE` or `THE_END` stays as
  // text.
  it.each([
    ['Hello', 'Hello'],
    ['SPACEworld', ' world'],
    ['SPACESPACE', ' SPACE'],
    ['aTHE_ENDb', 'a\\nb'],
    ['THE_END', '\\n'],
    ['SPACEaTHE_ENDTHE_END', ' a\\nTHE_END'],
  ])('decodes the chunk %p as %p', (chunk, text) => {
    expect(decodeChunk(chunk)).toBe(text);
  });

  it('splits the answer at every marker, empty lines included', () => {
    expect(splitAnswerLines('Hello world\\n')).toEqual(['Hello world', '']);
    expect(splitAnswerLines('a\\n\\nb')).toEqual(['a', '', 'b']);
    // A real newline is not the two-character marker, so it stays inside its line.
    expect(splitAnswerLines('one line\nstill one')).toEqual(['one line\nstill one']);
  });

  it('takes a question of up to 500 units and refuses a longer one whole', () => {
    const full = 'x'.repeat(500);
    expect(editPrompt('', full)).toEqual({ prompt: full, error: '' });
    expect(editPrompt(full, `${full}y`)).toEqual({
      prompt: full,
      error: 'Character limit reached',
    });
    // Text units, as the counter counts them: an emoji is two.
    expect(editPrompt('', `${'x'.repeat(499)}😀`).error).toBe('Character limit reached');
    expect(editPrompt('', '   ')).toEqual({ prompt: '   ', error: '' });
  });
});
