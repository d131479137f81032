import { useEffect, useState } from 'react';

/** Less than this taken from the window is a browser bar or a rounding, not a keyboard. */
const KEYBOARD_LEAST = 120;

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function typingInField(): boolean {
  const field = document.activeElement;
  if (field instanceof HTMLInputElement) return !NOT_TYPED.has(field.type);
  return (
    field instanceof HTMLTextAreaElement ||
    (field instanceof HTMLElement && field.isContentEditable)
  );
}

/**
 * Whether the on-screen keyboard is up. A browser sends no keyboard events: its keyboard
 * shrinks the visual viewport below the window while a field has the focus (zooming also
 * shrinks it, by its scale, which is taken out).
 */
function keyboardUp(): boolean {
  const viewport = window.visualViewport;
  if (!viewport || !typingInField()) return false;
  return window.innerHeight - viewport.height * viewport.scale > KEYBOARD_LEAST;
}

export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setShown(keyboardUp());
    viewport.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return shown;
}
