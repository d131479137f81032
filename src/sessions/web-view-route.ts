import type { RootNavigationRef } from '@/app/types';

/** Opens a page in the app's web view, from anywhere (the overlay's popups included). */
export function openWebView(navigationRef: RootNavigationRef, url: string | undefined): void {
  navigationRef.current?.navigate('WebViewStack', {
    screen: 'WebViewScreen',
    params: { params: { url } },
  });
}
