import { describe } from 'node:test';

import { faultMatrix, matrixPart } from './support/fault-matrix';
import { useJourney } from './support/journey';

// The cases are dealt out over two files, which run side by side.
describe('fault matrix: every action answered a cut-off body (part 2 of 2)', () => {
  faultMatrix(useJourney(), 'cut-off', matrixPart(2, 2));
});
