import type { AppData, HealthRing } from './types';

export const DEFAULT_STEP_TARGET = 10000;

export function mergeAppData(previous: AppData, patch: AppData): AppData {
  return { ...previous, ...patch };
}

/** Patch keys replace; the step goal falls back to the previous one, then to 10000. */
export function mergeHealthRing(previous: HealthRing | undefined, patch: HealthRing): HealthRing {
  return {
    ...previous,
    ...patch,
    stepTarget: patch.stepTarget ?? previous?.stepTarget ?? DEFAULT_STEP_TARGET,
  };
}

/** The ring record as uploaded: without the link state and the paired ring. */
export function ringUploadCopy(ring: HealthRing): Omit<HealthRing, 'detail' | 'isConnect'> {
  const { detail: _detail, isConnect: _isConnect, ...rest } = ring;
  return rest;
}
