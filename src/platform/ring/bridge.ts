import { pageSimulation } from './simulation';
import type { RingBridge } from './types';

// The web build has no Bluetooth ring: the simulated one stands in for the bridge.
export const ringBridge: RingBridge = pageSimulation();
