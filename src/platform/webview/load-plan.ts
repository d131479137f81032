export type LoadPlan = 'none' | 'load' | 'reload';

/**
 * What a new address asks of a web view: nothing when the view already shows it (the screen
 * took over the address of the page the member navigated to), a load of a new address, or a
 * fresh load of the address the view was given last but has since navigated away from.
 */
export function planLoad(
  requested: string,
  shown: string | null,
  lastGiven: string | null,
): LoadPlan {
  if (requested === shown) return 'none';
  return requested === lastGiven ? 'reload' : 'load';
}
