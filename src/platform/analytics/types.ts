/** One screen view: both names are the focused drawer route's. */
export type ScreenViewEvent = { screen_class: string; screen_name: string };

/** The analytics service, as far as the app uses it. */
export type AnalyticsPort = {
  logScreenView(event: ScreenViewEvent): Promise<void>;
};
