import * as Clipboard from 'expo-clipboard';

/** The system clipboard: the app only ever puts a text on it (expo-clipboard runs on the web too). */
export const clipboard = {
  setText: (text: string): Promise<boolean> => Clipboard.setStringAsync(text),
};
