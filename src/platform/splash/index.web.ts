/**
 * On the web the system splash screen is the page's own (`public/index.html`): the splash
 * picture on the splash colour from the first paint, while the scripts still load. It lies
 * behind the app, whose own splash layer covers it from the first render; hiding it drops it.
 */
const SYSTEM_SPLASH_ID = 'system-splash';

export function holdSplash(): void {
  // Up from the first paint until it is hidden: nothing to hold.
}

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SYSTEM_SPLASH_ID)?.remove();
}
