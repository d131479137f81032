import { CallScreen, type CallScreenProps } from './CallScreen';

/** The video call of a listening session (camera on, loudspeaker). */
export function VideoCallScreen(props: CallScreenProps) {
  return <CallScreen kind="video" {...props} />;
}
