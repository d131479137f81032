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
// The service pages, certificates and the application load with their routes.
const ProfessionalServicesScreen = lazy(() =>
  import('./services/ProfessionalServicesScreen').then((module) => ({
    default: module.ProfessionalServicesScreen,
  })),
);
const LisProServicesScreen = lazy(() =>
  import('./services/LisProServicesScreen').then((module) => ({
    default: module.LisProServicesScreen,
  })),
);
const ProfessionalProfile = lazy(() =>
  import('./services/ProfessionalProfile').then((module) => ({
    default: module.ProfessionalProfile,
  })),
);
const MyCertsScreen = lazy(() =>
  import('./certificates/MyCertsScreen').then((module) => ({ default: module.MyCertsScreen })),
);
const BecomeProfesionalScreen = lazy(() =>
  import('./certificates/BecomeProfesionalScreen').then((module) => ({
    default: module.BecomeProfesionalScreen,
  })),
);
const PostReqestScreen = lazy(() =>
  import('./PostReqestScreen').then((module) => ({ default: module.PostReqestScreen })),
);

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {
  ListeningManagerScreen,
  ListRequestScreen,
  RequestDetailScreen,
  VideoCallScreen,
  VoiceCallScreen,
  PServicesScreen: ProfessionalServicesScreen,
  LisProServicesScreen,
  PServicesProfileScreen: ProfessionalProfile,
  MyCertsScreen,
  BecomeProfesionalScreen,
  PostRequestScreen: PostReqestScreen,
};
