import type { CallKitConfig } from './types';

type Preset = Omit<CallKitConfig, 'onHangUp' | 'onOnlySelfInRoom'>;

/** The one-on-one video call: camera, microphone and loudspeaker on. */
export const ONE_ON_ONE_VIDEO_CALL_CONFIG: Preset = {
  layout: 'pictureInPicture',
  bottomMenuButtons: [
    'toggleCameraButton',
    'switchCameraButton',
    'hangUpButton',
    'toggleMicrophoneButton',
    'switchAudioOutputButton',
  ],
  showTopBar: false,
  videoFill: true,
  turnOnCameraWhenJoining: true,
  turnOnMicrophoneWhenJoining: true,
  useSpeakerWhenJoining: true,
};

/** The one-on-one voice call: camera off, microphone on, sound on the earpiece. */
export const ONE_ON_ONE_VOICE_CALL_CONFIG: Preset = {
  layout: 'pictureInPicture',
  bottomMenuButtons: ['toggleMicrophoneButton', 'hangUpButton', 'switchAudioOutputButton'],
  showTopBar: false,
  videoFill: true,
  turnOnCameraWhenJoining: false,
  turnOnMicrophoneWhenJoining: true,
  useSpeakerWhenJoining: false,
};
