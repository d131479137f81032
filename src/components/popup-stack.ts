/**
 * The popups on screen, the one shown last on top. A popup covers the page and every popup
 * shown before it: what it covers leaves what assistive technology reads until it closes.
 */
export type PopupStack = {
  show: (id: string) => void;
  hide: (id: string) => void;
  /** The ids shown, oldest first. */
  shown: () => readonly string[];
  subscribe: (listener: () => void) => () => void;
};

export function createPopupStack(): PopupStack {
  let shown: readonly string[] = [];
  const listeners = new Set<() => void>();
  const change = (next: readonly string[]) => {
    shown = next;
    listeners.forEach((listener) => listener());
  };
  return {
    show: (id) => change([...shown.filter((held) => held !== id), id]),
    hide: (id) => {
      if (shown.includes(id)) change(shown.filter((held) => held !== id));
    },
    shown: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the popup `id` lies under one shown after it. */
export const isCovered = (shown: readonly string[], id: string) => {
  const index = shown.indexOf(id);
  return index !== -1 && index < shown.length - 1;
};

/** The app's popups. */
export const popups = createPopupStack();
