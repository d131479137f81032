import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps the view out of reach while `covered`: on the web its element turns inert, so that
 * neither a tab nor assistive technology lands behind a popup. Phones show popups in a window
 * of their own and have nothing to do.
 */
export function useInertWhile(view: RefObject<unknown>, covered: boolean) {
  useLayoutEffect(() => {
    const element = view.current;
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    element.inert = covered;
  }, [view, covered]);
}
