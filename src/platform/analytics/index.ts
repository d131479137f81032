export { analytics } from './analytics';
export type { AnalyticsPort, ScreenViewEvent } from './types';
