export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationChannel = {
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

/** The platform's push service, as far as the app uses it. */
export type PushPort = {
  /** Messages that arrive while the app is in front are shown with an alert, no sound, no badge. */
  presentInForeground(): void;
  setChannel(id: string, channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(projectId: string): Promise<string>;
};
