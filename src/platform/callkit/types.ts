/** The buttons of the call view's bottom bar, drawn in the order given. */
export type CallMenuButton =
  | 'toggleCameraButton'
  | 'switchCameraButton'
  | 'hangUpButton'
  | 'toggleMicrophoneButton'
  | 'switchAudioOutputButton';

export type CallKitConfig = {
  /** The two parties' tiles: the other party fills the view, this party floats above it. */
  layout: 'pictureInPicture';
  bottomMenuButtons: readonly CallMenuButton[];
  showTopBar: boolean;
  /** Whether video fills its tile (cropping) or fits in it. */
  videoFill: boolean;
  turnOnCameraWhenJoining: boolean;
  turnOnMicrophoneWhenJoining: boolean;
  /** The loudspeaker when true, the earpiece otherwise. */
  useSpeakerWhenJoining: boolean;
  /** After this party pressed hang up and left the room; given the call's elapsed seconds. */
  onHangUp?: (seconds: number) => void;
  /** When the other party has left and only this party remains; given the elapsed seconds. */
  onOnlySelfInRoom?: (seconds: number) => void;
};

export type CallKitViewProps = {
  appID: number;
  appSign: string;
  /**
   * The id and name this party joins under. The room knows its members by their session,
   * so these are what the caller believes; the view shows the names the room reports.
   */
  userID: string;
  userName: string;
  /** The call room. */
  callID: string;
  config: CallKitConfig;
};

/** One member in a call room, as the room reports it. */
export type RoomMember = { id: number; name: string };
