import { useLayoutEffect, useRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

const SIGNIFICANT = /[\p{L}\p{N}]/u;

const significantBefore = (text: string, end: number) =>
  Array.from(text.slice(0, end)).filter((character) => SIGNIFICANT.test(character)).length;

/**
 * Where the caret belongs once a typed text is shown in another form: at the same place when
 * characters were only swapped one for one (a comma shown as a point, letters as capitals),
 * otherwise after as many letters and digits as stood before it in the typed text (the "/"
 * of an expiry put in or taken out around it).
 */
export function caretAfterFormat(typed: string, caret: number, shown: string): number {
  if (shown.length === typed.length) return Math.min(caret, shown.length);
  const wanted = significantBefore(typed, caret);
  if (wanted === 0) return 0;
  let seen = 0;
  for (let index = 0; index < shown.length; index += 1) {
    if (SIGNIFICANT.test(shown[index]!)) seen += 1;
    if (seen === wanted) return index + 1;
  }
  return shown.length;
}

type Edit = { text: string; caret: number };
type WebField = { value: string; selectionStart: number | null };
type CaretHolder = { setSelectionRange?: (start: number, end: number) => void };

/**
 * A text field whose screen writes what is typed back in its own form (an expiry's "/", a
 * comma as a point, capitals). A browser puts the caret at the end whenever the text is written
 * back, so that a key typed after a deletion in the middle would land at the end: here the
 * caret goes back where the member was typing.
 */
export function FormattedTextInput({ onChange, value, ...props }: TextInputProps) {
  const field = useRef<TextInput>(null);
  const edit = useRef<Edit | null>(null);

  useLayoutEffect(() => {
    const typed = edit.current;
    edit.current = null;
    if (!typed || value === undefined || value === typed.text) return;
    const caret = caretAfterFormat(typed.text, typed.caret, value);
    (field.current as CaretHolder | null)?.setSelectionRange?.(caret, caret);
  });

  return (
    <TextInput
      {...props}
      ref={field}
      value={value}
      onChange={(event) => {
        if (Platform.OS === 'web') {
          const target = event.target as unknown as WebField;
          edit.current = {
            text: target.value,
            caret: target.selectionStart ?? target.value.length,
          };
        }
        onChange?.(event);
      }}
    />
  );
}
