// The text of the AI advice: what the stream's chunks stand for, the lines of the answer,
// and the limit of the member's question.

/** Two characters, a backslash and "n": a line break inside the answer. */
export const LINE_BREAK = '\\n';
/** A chunk of exactly these characters ends the answer of its stream. */
export const END_MARK = 'THE_END';
/** The most 16-bit text units a question may hold. */
export const PROMPT_LIMIT = 500;

/** A chunk as text: its first "SPACE" is a blank, then its first "THE_END" a line break. */
export function decodeChunk(chunk: string): string {
  return chunk.replace('SPACE', ' ').replace(END_MARK, LINE_BREAK);
}

/** The answer's lines, split at every line-break marker; empty lines count. */
export function splitAnswerLines(answer: string): string[] {
  return answer.split(LINE_BREAK);
}

/**
 * An edit of the question: a text over the limit is refused whole (the field keeps the old
 * text) with "Character limit reached"; any other edit is taken and clears the message.
 */
export function editPrompt(current: string, next: string): { prompt: string; error: string } {
  return next.length > PROMPT_LIMIT
    ? { prompt: current, error: 'Character limit reached' }
    : { prompt: next, error: '' };
}
