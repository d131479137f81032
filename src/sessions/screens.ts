import { lazy } from 'react';

import type { ScreenRegistry } from '@/app/screen-registry';

import { ListeningManagerScreen } from './ListeningManagerScreen';
import { ListRequestScreen } from './ListRequestScreen';
import { RequestDetailScreen } from './RequestDetailScreen';

// The call screens bring the call view and its socket: they load with their route.
const VideoCallScreen = lazy(() =>
  import('./VideoCallScreen').then((module) => ({ default: module.VideoCallScreen })),
);
const VoiceCallScreen = lazy(() =>
  import('./VoiceCallScreen').then((module) => ({ default: module.VoiceCallScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  ListeningManagerScreen,
  ListRequestScreen,
  RequestDetailScreen,
  VideoCallScreen,
  VoiceCallScreen,
};
