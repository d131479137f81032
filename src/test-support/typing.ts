import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { caretAfterFormat } from '@/components/FormattedTextInput';

/** Backspace: deletes the character before the caret. */
export const BACKSPACE = '⌫';
/** The left arrow: moves the caret one character back. */
export const LEFT = '←';

/**
 * Types `keys` into a field one key at a time, as a keyboard does: each key edits the text
 * the field shows at that moment, at the caret, and the field gets the whole new text. The
 * caret starts at the end; when the field shows something else than what was typed, the caret
 * moves as the app's fields keep it (`caretAfterFormat`). `field` is asked again for every
 * key, so the field may be drawn anew in between.
 */
export function typeKeys(field: () => ReactTestInstance, keys: string) {
  const shown = () => String(field().props.value ?? '');
  let caret = shown().length;
  for (const key of keys) {
    const before = shown();
    caret = Math.min(caret, before.length);
    if (key === LEFT) {
      caret = Math.max(0, caret - 1);
      continue;
    }
    let typed: string;
    if (key === BACKSPACE) {
      if (caret === 0) continue;
      typed = before.slice(0, caret - 1) + before.slice(caret);
      caret -= 1;
    } else {
      typed = before.slice(0, caret) + key + before.slice(caret);
      caret += 1;
    }
    fireEvent.changeText(field(), typed);
    caret = caretAfterFormat(typed, caret, shown());
  }
}
