import { Linking } from 'react-native';

import { isWebAddress } from '@/platform/webview/origin';

/** The system link opener: web, map and WhatsApp links. */
export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false),
  open: (url: string): Promise<void> => Linking.openURL(url),
};

/**
 * Opens a link that a member or an administrator wrote (social links, group and event links,
 * banners, broadcasts, link cards): only whole http and https addresses go to the system's
 * opener; anything else (javascript:, intent:, file:, a bare word) does nothing. Resolves to
 * whether the link was handed on. The app's own configured links use `linkOpener.open`.
 */
export async function openWebLink(url: unknown): Promise<boolean> {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.warn('Could not open the link', error);
    return false;
  }
}
