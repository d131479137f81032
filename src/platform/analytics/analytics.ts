import type { AnalyticsPort, ScreenViewEvent } from './types';

// No analytics project is reachable from this build: events are kept in memory, where the
// end-to-end tests read them (`window.__vesmarAnalytics`).
const holder = globalThis as { __vesmarAnalytics?: ScreenViewEvent[] };
const log: ScreenViewEvent[] = (holder.__vesmarAnalytics ??= []);

export const analytics: AnalyticsPort = {
  logScreenView: async (event) => {
    log.push({ ...event });
  },
};
