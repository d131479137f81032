import { settings } from '@/app/settings';

import { appInBackground, bringToFront } from './background';
import { showBanner } from './banner';
import { openRelayConnection, type DeviceTokens, type RelayConnection } from './connection';
import { readRelayMessage, type RelayMessage } from './relay-message';

type Sender = RelayMessage['sender'];
type Listener<S extends Sender> = (message: Extract<RelayMessage, { sender: S }>) => void;

const tokens: DeviceTokens = {};
const listeners: { [S in Sender]: Set<Listener<S>> } = { fcm: new Set(), push: new Set() };
let connection: RelayConnection | null = null;
/** The bearer token of the member signed in on this device; none while nobody is. */
let session: string | null = null;

const hasTokens = () => Boolean(tokens.pushToken || tokens.fcmToken);

function connect() {
  connection?.close();
  connection =
    session && hasTokens()
      ? openRelayConnection(`${settings.baseUrl}/push`, { ...tokens }, session, dispatch)
      : null;
}

// Copies, so that a listener that detaches while it runs does not skip the next one.
function dispatch(value: unknown) {
  const message = readRelayMessage(value);
  if (message?.sender === 'fcm') [...listeners.fcm].forEach((listener) => listener(message));
  if (message?.sender === 'push') [...listeners.push].forEach((listener) => listener(message));
}

/**
 * Announces one of this device's tokens to the relay, which addresses the device by them;
 * the connection opens once there is a token and a member signed in.
 */
export function announceToken(kind: keyof DeviceTokens, token: string): void {
  if (!token || tokens[kind] === token) return;
  tokens[kind] = token;
  if (connection) connection.register({ ...tokens });
  else connect();
}

/**
 * The member signed in on this device, by their bearer token, or none. The relay hands a
 * device only the messages of the member it signed in as, so each change of member opens a
 * new connection, and nobody signed in means no connection and no messages.
 */
export function setRelaySession(token: string | null | undefined): void {
  const next = token || null;
  if (next === session) return;
  session = next;
  connect();
}

/** Calls `listener` with each message of one sender; returns the detach function. */
export function onRelayMessage<S extends Sender>(sender: S, listener: Listener<S>): () => void {
  const set = listeners[sender] as Set<Listener<S>>;
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

type Presentation = {
  /** The app is in front: the message goes to the app as it arrives. */
  inFront: () => void;
  /** The app is out of sight: the message goes to the background handling, if any. */
  inBackground?: () => void;
  /** What the notification banner shows while the app is out of sight. */
  banner: { title?: string; text?: string };
  /** The member tapped the banner. */
  onTap: () => void;
};

/** Presents a message as a phone does: to the app when in front, as a notification when not. */
export function presentMessage({ inFront, inBackground, banner, onTap }: Presentation): void {
  if (!appInBackground()) {
    inFront();
    return;
  }
  inBackground?.();
  showBanner({
    title: banner.title ?? '',
    text: banner.text ?? '',
    onTap: () => {
      bringToFront();
      onTap();
    },
  });
}
