import { ManualClock, systemClock } from './clock';
import { SimulatedRing, type RingMemory, type RingSwitches } from './simulated-ring';

/** Settings a journey gives the simulated ring before the page loads. */
export type RingSettings = Partial<RingSwitches> & {
  /** The ring's clock stands still until `__vesmarRing.clock.advance(ms)`. */
  manualClock?: boolean;
};

const holder = globalThis as { __vesmarRingSettings?: RingSettings; __vesmarRing?: SimulatedRing };

const MEMORY_KEY = '__vesmarRing';

// The ring is a device of its own: what it reported already survives a reload of the page
// (the tab's session storage), but not the end of the browser session.
function sessionMemory(): RingMemory | undefined {
  const session = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!session) return undefined;
  return {
    load: () => session.getItem(MEMORY_KEY),
    save: (text) => session.setItem(MEMORY_KEY, text),
  };
}

/**
 * The one simulated ring of this page, made on first use and left at `__vesmarRing`, where
 * journeys switch its failures, drop its link and read the native calls it received.
 */
export function pageSimulation(): SimulatedRing {
  if (holder.__vesmarRing) return holder.__vesmarRing;
  const { manualClock, ...switches } = holder.__vesmarRingSettings ?? {};
  const ring = new SimulatedRing(
    manualClock ? new ManualClock() : systemClock,
    switches,
    sessionMemory(),
  );
  holder.__vesmarRing = ring;
  return ring;
}
