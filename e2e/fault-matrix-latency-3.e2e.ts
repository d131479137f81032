import { describe } from 'node:test';

import { FAULT_CASES, faultMatrix } from './support/fault-matrix';
import { useJourney } from './support/journey';

// The slow replies take 10 s each: the cases are shared among four files that run side by side.
describe('fault matrix: every action answered after 10 s (part 3 of 4)', () => {
  faultMatrix(useJourney(), 'latency', FAULT_CASES.slice(10, 15));
});
