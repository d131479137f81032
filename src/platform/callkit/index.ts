export { OneOnOneCallView } from './callkit';
export { ONE_ON_ONE_VIDEO_CALL_CONFIG, ONE_ON_ONE_VOICE_CALL_CONFIG } from './presets';
export type { CallKitConfig, CallKitViewProps, CallMenuButton, RoomMember } from './types';
