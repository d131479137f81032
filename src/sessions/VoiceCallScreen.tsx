import { CallScreen, type CallScreenProps } from './CallScreen';

/** The voice call of a listening session (camera off, earpiece). */
export function VoiceCallScreen(props: CallScreenProps) {
  return <CallScreen kind="voice" {...props} />;
}
