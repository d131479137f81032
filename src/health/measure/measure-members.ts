/*
 * Describes the ring measures as data with a few small functions, from which `MeasureScreen`
 * builds a screen for each. The service functions are used in two ways: `refresh` sends its
 * command when called, while `start` and `stop` only return the service's function for the caller
 * to run. The `analysis` part reads the latest stored values from the ring's state, both for the
 * request body and for deciding when to ask again.
 */
import type { HealthRing } from '@/app/types';
import { tableKey } from '@/i18n/table-key';

import { lastValue, type AnalysisFields, type AnalysisPath } from '../analysis/analysis-body';
import type { BleMeasuringService } from '../ring/ble-measuring-service';
import type { InfoSection } from '../widgets/HealthPopupInfo';

type Service = BleMeasuringService;

/** How one measure's screen differs from the others. */
export type MeasureMember = {
  route: string;
  /** The header title's translation key. */
  titleKey: string;
  /** Added to the translated title in the information sheet. */
  popupSuffix?: string;
  /**
   * The key in the ring's state whose records carry `field`; the two have to be chosen together.
   */
  series: 'heart' | 'oxygen' | 'pressure' | 'hrv';
  field: string;
  /** The field of a live measurement record shown while measuring. */
  liveField: string;
  chart: 'area' | 'column' | 'bands';
  /** The analysis box's value line for the live value (or "--"). */
  valueLine: (value: string, t: (key: string) => string) => string;
  /**
   * When set, the analysis box gets the live value itself, or null, in place of the text from
   * `valueLine`.
   */
  isShowValueBar?: boolean;
  /** MIN/AVG/MAX through the translation lookup (only the heart-rate screen). */
  translatedCards?: boolean;
  /**
   * Added to the MIN, AVG and MAX values; an empty string for a measure shown without a unit.
   */
  cardSuffix: string;
  /** The done toast also when the final reading arrives. */
  toastWhenDone: boolean;
  /** Asks the ring to stop this measure when the screen is made. */
  stopWhenMade?: boolean;
  refreshMs: number;
  refresh: (service: Service) => (() => void) | void;
  /**
   * Typed after `startHeartRate`, so each start function must share its signature. It is handed
   * over detached from the service, so it has to work without `this`; the same holds for `stop`.
   */
  start: (service: Service) => Service['startHeartRate'];
  stop: (service: Service) => () => void;
  analysis: {
    path: AnalysisPath;
    /**
     * The ring's state may be undefined, so the members read their series with optional chaining.
     */
    fields: (ring: HealthRing | undefined) => AnalysisFields;
    /** The value whose change sends the request again. */
    trigger: (ring: HealthRing | undefined) => unknown;
  };
  sections: readonly InfoSection[];
};

/**
 * Builds the two common help sections by naming convention: "heart" gives `heart_what_is_it_body`
 * and `heart_how_it_works_body`, and both keys must exist in the translations.
 */
const basic = (prefix: string): InfoSection[] => [
  { heading: 'what_is_it', body: `${prefix}_what_is_it_body` },
  { heading: 'how_it_works', body: `${prefix}_how_it_works_body` },
];

export const HEART: MeasureMember = {
  route: 'HealthHeartScreen',
  titleKey: tableKey('Heart'),
  series: 'heart',
  field: 'heartRate',
  liveField: 'heartRate',
  chart: 'area',
  valueLine: (value, t) => `${value} ${t('Times/min')}`,
  translatedCards: true,
  cardSuffix: '',
  toastWhenDone: true,
  stopWhenMade: true,
  refreshMs: 1500,
  // A refresh sends the same stop command that ends a measurement, here as in the oxygen and
  // pressure members.
  refresh: (service) => service.stopHeartRate(),
  start: (service) => service.startHeartRate,
  stop: (service) => service.stopHeartRate,
  analysis: {
    path: '/api/ai/heart-analysis',
    fields: (ring) => ({ heart: lastValue(ring?.heart, 'heartRate') }),
    trigger: (ring) => lastValue(ring?.heart, 'heartRate'),
  },
  sections: basic('heart'),
};

export const OXYGEN: MeasureMember = {
  route: 'HealthBloodOxygenScreen',
  titleKey: tableKey('Blood oxygen'),
  series: 'oxygen',
  field: 'oxygen',
  liveField: 'oxygen',
  chart: 'column',
  valueLine: (value) => `${value} %`,
  cardSuffix: '%',
  toastWhenDone: true,
  refreshMs: 1500,
  refresh: (service) => service.stopOxygen(),
  start: (service) => service.startOxygen,
  stop: (service) => service.stopOxygen,
  analysis: {
    path: '/api/ai/oxygen-analysis',
    fields: (ring) => ({ oxygen: lastValue(ring?.oxygen, 'oxygen') }),
    trigger: (ring) => lastValue(ring?.oxygen, 'oxygen'),
  },
  sections: basic('oxygen'),
};

export const STRESS: MeasureMember = {
  route: 'HealthPressureScreen',
  titleKey: tableKey('Pressure'),
  series: 'pressure',
  field: 'value',
  liveField: 'value',
  chart: 'bands',
  // Returns the value without a unit, since this measure is shown as a bar.
  valueLine: (value) => value,
  isShowValueBar: true,
  cardSuffix: '',
  toastWhenDone: true,
  refreshMs: 1500,
  refresh: (service) => service.stopPressure(),
  start: (service) => service.startPressure,
  stop: (service) => service.stopPressure,
  analysis: {
    path: '/api/ai/stress-analysis',
    fields: (ring) => ({ stress: lastValue(ring?.pressure, 'value') }),
    trigger: (ring) => lastValue(ring?.pressure, 'value'),
  },
  sections: basic('pressure'),
};

export const HRV: MeasureMember = {
  route: 'HealthHeartRateVariabilityScreen',
  titleKey: tableKey('Heart Rate Variability'),
  popupSuffix: ' (HRV)',
  series: 'hrv',
  field: 'value',
  liveField: 'value',
  chart: 'area',
  valueLine: (value) => `${value} ms`,
  cardSuffix: 'ms',
  toastWhenDone: false,
  refreshMs: 2500,
  // Differs from the other members, which send a stop: this one starts a sync of its own and has a
  // longer refresh time to go with it.
  refresh: (service) => service.syncHRV(),
  start: (service) => service.startHRV,
  stop: (service) => service.stopHRV,
  analysis: {
    path: '/api/ai/hrv-analysis',
    // The request also carries the last heart rate, but the trigger below reads only the
    // variability value. A new heart rate alone therefore sends nothing and goes along with the
    // next request.
    fields: (ring) => ({
      hrv: lastValue(ring?.hrv, 'value'),
      heart: lastValue(ring?.heart, 'heartRate'),
    }),
    trigger: (ring) => lastValue(ring?.hrv, 'value'),
  },
  sections: [
    { heading: 'understanding_your_hrv', body: 'understanding_your_hrv_body' },
    { heading: 'what_is_hrv', body: 'what_is_hrv_body' },
    { heading: 'regarding_hrv', body: 'regarding_hrv_body' },
    { heading: 'the_role_of_hrv', body: 'the_role_of_hrv_body' },
  ],
};
