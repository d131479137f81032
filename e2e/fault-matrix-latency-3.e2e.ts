import { describe } from 'node:test';

import { faultMatrix, matrixPart } from './support/fault-matrix';
import { useJourney } from './support/journey';

// The slow replies take 10 s each: the cases are dealt out over eight files that run side by side.
describe('fault matrix: every action answered after 10 s (part 3 of 8)', () => {
  faultMatrix(useJourney(), 'latency', matrixPart(3, 8));
});
