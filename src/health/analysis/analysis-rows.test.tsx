/*
 * Runs every AI analysis path through the shared fault rows. Each row renders a small card that
 * posts through `useHealthAnalysis` as soon as it can, then judges the outcome by the text on
 * screen: the reply if it was kept, the waiting text if nothing was. The rows differ only in path
 * and name, so one builder makes them all.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContext } from '@/app/AppContext';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows, type FaultRow } from '@/test-support/fault-rows';

import type { AnalysisPath } from './analysis-body';
import { asText, useHealthAnalysis } from './useHealthAnalysis';

// Each AI analysis of the health section under the fault matrix's three faults: a failure
// leaves what the card showed, and says nothing.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => backend.restore());

/**
 * Shows the hook's answer, or the waiting text while nothing has been kept. The trigger is
 * constant, so a re-render sends no second request.
 */
function Card({ path }: { path: AnalysisPath }) {
  const text = useHealthAnalysis({ path, fields: { heart: 71 }, trigger: '71', read: asText });
  return <Text testID="analysis">{text ?? 'Waiting for the analysis'}</Text>;
}

/**
 * The hook sends nothing when `analysisBody` gives no body, so the ring record carries personal
 * data.
 */
const PERSON = { sex: 1, height: 170, weight: 653, birthYear: 1990 };

/** A row for the analysis of `write`, its path one the card can ask. */
const analysisRow = (write: { method: 'POST'; path: AnalysisPath }, name: string): FaultRow => ({
  ...write,
  name,
  // Rendering the card is what sends the request, from the hook's effect, so nothing has to be set
  // up first.
  prepare: () => undefined,
  act: () => {
    render(
      <AppContext.Provider value={fakeContext({}, { healthRing: { personInfo: PERSON } })}>
        <Card path={write.path} />
      </AppContext.Provider>,
    );
  },
  success: { data: { status: 'success', data: { responseText: 'Steady.' } } },
  succeeded: () => screen.getByTestId('analysis').props.children === 'Steady.',
  // The waiting text also stands before a reply comes, so this holds for as long as no answer was
  // kept.
  failed: () => screen.getByTestId('analysis').props.children === 'Waiting for the analysis',
});

// The backend is handed over as a function because `beforeEach` assigns it only after these rows
// are registered.
faultRows(
  [
    analysisRow({ method: 'POST', path: '/api/ai/heart-analysis' }, 'the heart analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/oxygen-analysis' }, 'the oxygen analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/stress-analysis' }, 'the stress analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/hrv-analysis' }, 'the HRV analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/body-temp-analysis' }, 'the temperature analysis'),
    analysisRow(
      { method: 'POST', path: '/api/ai/blood-pressure-analysis' },
      'the blood-pressure analysis',
    ),
    analysisRow({ method: 'POST', path: '/api/ai/sleep-analysis' }, 'the sleep analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/steps-analysis' }, 'the steps analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/calories-analysis' }, 'the calories analysis'),
    analysisRow({ method: 'POST', path: '/api/ai/all-my-health-analysis' }, 'the health summary'),
  ],
  () => backend,
);
