import { Linking } from 'react-native';

/** The system link opener: web, map and WhatsApp links. */
export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false),
  open: (url: string): Promise<void> => Linking.openURL(url),
};
