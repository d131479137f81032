/*
 * Registers the fault matrix for the `cut-off` fault, passing no part argument.
 */
import { describe } from 'node:test';

import { faultMatrix } from './support/fault-matrix';
import { useJourney } from './support/journey';

describe('fault matrix: every action answered a cut-off body', () => {
  faultMatrix(useJourney(), 'cut-off');
});
