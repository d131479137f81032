export type FcmAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** One message as the messaging service hands it over; `data` holds its data fields. */
export type FcmMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type FcmMessageHandler = (message: FcmMessage) => void | Promise<void>;

/** Firebase Cloud Messaging, as far as the app uses it. */
export type FcmPort = {
  requestPermission(): Promise<FcmAuthorizationStatus>;
  getToken(): Promise<string>;
  /** A message that arrives while the app is in front; returns the detach function. */
  onMessage(handler: FcmMessageHandler): () => void;
  /** The one handler of messages that arrive while the app runs in the background. */
  setBackgroundMessageHandler(handler: FcmMessageHandler): void;
  /** A notification tapped while the app was in the background; returns the detach function. */
  onNotificationOpenedApp(handler: FcmMessageHandler): () => void;
  /** The notification whose tap launched the app from the quit state, if any. */
  getInitialNotification(): Promise<FcmMessage | null>;
};
