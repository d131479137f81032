export { ringBridge } from './bridge';
export type {
  BleDeviceModule,
  BleMeasuringModule,
  MeasureName,
  RingBridge,
  RingEventSource,
  RingSubscription,
} from './types';
export { ManualClock, systemClock, type SimClock } from './clock';
export {
  DEFAULT_NEARBY,
  FACTORY_CONFIG,
  RING_TIMINGS,
  SimulatedRing,
  type AutoConfigEntry,
  type NearbyRing,
  type RingCall,
  type RingSwitches,
} from './simulated-ring';
export type { RingSettings } from './simulation';
