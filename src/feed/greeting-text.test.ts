/*
 * Checks how the greeting's typed text is cut into paragraphs and how one paragraph is laid out.
 * Table rows run a text through layParagraph, compare the fields and the fade colours, then put
 * the pieces back together to show that no character is lost except link words still waiting for
 * text.
 */
import { layParagraph, splitParagraphs } from './greeting-text';

describe('the greeting’s paragraphs', () => {
  it('part at each backslash-and-n pair', () => {
    // The closing pair leaves an empty last paragraph rather than being dropped.
    expect(splitParagraphs('One\\nTwo\\n')).toEqual(['One', 'Two', '']);
  });

  it.each([
    [
      'fades the last five characters, the last one faintest',
      'Hello there',
      { before: 'Hello ', link: false, after: '' },
      ['#fffa', '#fff9', '#fff7', '#fff5', '#fff3'],
    ],
    [
      'links the English words once something follows them',
      'To find out more, click here and send us a message.    ',
      { before: 'To find out more, ', link: true, after: ' and send us a message' },
      ['#fffa', '#fff9', '#fff7', '#fff5', '#fff3'],
    ],
    [
      'shows no link while nothing follows the words yet',
      'Then click here12345',
      { before: 'Then ', link: false, after: '' },
      ['#fffa', '#fff9', '#fff7', '#fff5', '#fff3'],
    ],
    [
      'fades a short text from its end',
      'Hi',
      { before: '', link: false, after: '' },
      ['#fff5', '#fff3'],
    ],
  ])('%s', (_case, text, parts, colors) => {
    const laid = layParagraph(text);
    expect(laid).toMatchObject(parts);
    expect(laid.fading.map((part) => part.color)).toEqual(colors);
    // "Then click here12345" gives back "Then 12345": the part before the fade ends with the link
    // words, so layParagraph leaves them out until something follows.
    expect(
      laid.before +
        (laid.link ? 'click here' : '') +
        laid.after +
        laid.fading.map((p) => p.character).join(''),
    ).toBe(parts.link || !text.includes('click here') ? text : text.replace('click here', ''));
  });
});
