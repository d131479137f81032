// The AI advice of the local backend: a question text made from the member's words, and a
// short and a long advice, cut into the chunks the app's stream reader expects.

/** A chunk that ends the answer of a stream. */
export const END = 'THE_END';
/** Two characters, a backslash and "n": a line break inside the advice text. */
export const LINE_BREAK = '\\n';

const shorten = (text: string, length: number) =>
  text.length <= length ? text : `${text.slice(0, length - 1).trimEnd()}…`;

/** The advice question: what the advice answers, in the member's own words. */
export function adviceQuestion(query: string): string {
  const words = query
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[.?!]+$/, '');
  return `How to handle: ${shorten(words, 120)}?`;
}

const SHORT = [
  'Take a slow breath and name what you feel right now, without judging it.',
  'Small steps count: pick one thing you can do in the next ten minutes.',
];

const LONG = [
  'Thought loops often come from trying to solve a feeling as if it were a problem.',
  'Write the thought down once, then set a time later today to look at it again.',
  'Move your body for a few minutes: a short walk changes what your mind attends to.',
  'Talk to someone you trust, or to one of our listeners, about what keeps coming back.',
];

/**
 * The chunks of one stream: its first word as it is, each further word behind "SPACE", the
 * line-break marker between paragraphs, and the end marker last.
 */
export function adviceChunks(length: 'short' | 'long'): string[] {
  const paragraphs = length === 'short' ? ['A first thought for you:', ...SHORT] : LONG;
  const chunks: string[] = [];
  paragraphs.forEach((paragraph, index) => {
    if (index > 0) chunks.push(LINE_BREAK);
    paragraph.split(' ').forEach((word, position) => {
      chunks.push(position === 0 ? word : `SPACE${word}`);
    });
  });
  chunks.push(END);
  return chunks;
}
