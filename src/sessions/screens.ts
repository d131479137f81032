/*
 * Maps the route names of the session area to the components that show them. The listening
 * manager, the request list and the request detail are imported directly and come with this
 * module; the other screens go through `lazyWithRetry`, so their code is fetched by a dynamic
 * import. Each loader hands over a named export as `default`, the shape lazy loading in React
 * expects. The keys of `screens` are what callers navigate to, and some differ from the
 * component's name.
 */
import type { ScreenRegistry } from '@/app/screen-registry';
import { lazyWithRetry } from '@/components/lazy-with-retry';

import { ListeningManagerScreen } from './ListeningManagerScreen';
import { ListRequestScreen } from './ListRequestScreen';
import { RequestDetailScreen } from './RequestDetailScreen';

// The call screens bring the call view and its socket: they load with their route.
const VideoCallScreen = lazyWithRetry(() =>
  import('./VideoCallScreen').then((module) => ({ default: module.VideoCallScreen })),
);
const VoiceCallScreen = lazyWithRetry(() =>
  import('./VoiceCallScreen').then((module) => ({ default: module.VoiceCallScreen })),
);
// The service pages, certificates and the application load with their routes.
const ProfessionalServicesScreen = lazyWithRetry(() =>
  import('./services/ProfessionalServicesScreen').then((module) => ({
    default: module.ProfessionalServicesScreen,
  })),
);
const LisProServicesScreen = lazyWithRetry(() =>
  import('./services/LisProServicesScreen').then((module) => ({
    default: module.LisProServicesScreen,
  })),
);
/**
 * Registered as `PServicesProfileScreen`, the name the feed screen navigates to, so that key and
 * the caller must change together.
 */
const ProfessionalProfile = lazyWithRetry(() =>
  import('./services/ProfessionalProfile').then((module) => ({
    default: module.ProfessionalProfile,
  })),
);
const MyCertsScreen = lazyWithRetry(() =>
  import('./certificates/MyCertsScreen').then((module) => ({ default: module.MyCertsScreen })),
);
const BecomeProfesionalScreen = lazyWithRetry(() =>
  import('./certificates/BecomeProfesionalScreen').then((module) => ({
    default: module.BecomeProfesionalScreen,
  })),
);
/**
 * Its route key is spelled differently: `PostRequestScreen`.
 */
const PostReqestScreen = lazyWithRetry(() =>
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
