export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationChannel = {
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

/**
 * A notification's content as the platform hands it over. `data` is whatever the sender put
 * there; readers check its members before using them.
 */
export type PushContent = {
  title?: string;
  body?: string;
  data?: unknown;
};

export type PushListener = (content: PushContent) => void;

/** The platform's push service, as far as the app uses it. */
export type PushPort = {
  /** Messages that arrive while the app is in front are shown with an alert, no sound, no badge. */
  presentInForeground(): void;
  setChannel(id: string, channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(projectId: string): Promise<string>;
  /** A notification received while the app is in front; returns the detach function. */
  addReceivedListener(listener: PushListener): () => void;
  /** A notification the member tapped; returns the detach function. */
  addTappedListener(listener: PushListener): () => void;
};
