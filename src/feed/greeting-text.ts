// How the greeting's typed text is laid out: paragraphs at each backslash-and-"n" pair, the
// English words "click here" as a link, and the newest characters fading in.

export const PARAGRAPH_MARK = '\\n';
const LINK_WORDS = 'click here';
const FADE = ['#fffa', '#fff9', '#fff7', '#fff5', '#fff3'] as const;

export type ParagraphLayout = {
  /** The text before "click here", or the whole text but its last five characters. */
  before: string;
  /** Whether the link stands after `before`, followed by `after`. */
  link: boolean;
  after: string;
  /** The last five characters, each with its colour, the last one faintest. */
  fading: { character: string; color: string }[];
};

export const splitParagraphs = (typed: string) => typed.split(PARAGRAPH_MARK);

export function layParagraph(paragraph: string): ParagraphLayout {
  const characters = [...paragraph];
  const fadingCount = Math.min(FADE.length, characters.length);
  const head = characters.slice(0, characters.length - fadingCount).join('');
  const tail = characters.slice(characters.length - fadingCount);
  const colors = FADE.slice(FADE.length - fadingCount);
  const fading = tail.map((character, index) => ({ character, color: colors[index]! }));
  const at = head.indexOf(LINK_WORDS);
  if (at < 0) return { before: head, link: false, after: '', fading };
  const after = head.slice(at + LINK_WORDS.length);
  return { before: head.slice(0, at), link: after !== '', after, fading };
}
