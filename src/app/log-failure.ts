/**
 * Writes a failed step to the console: the area, the step and the error's text only, never
 * a request's headers or body.
 */
export function logStepFailure(area: string, step: string, error: unknown): void {
  console.log(`[${area}] ${step} failed: ${(error as Error)?.message ?? String(error)}`);
}

/** A rejection handler that writes the failed step (as `logStepFailure`) and passes it on. */
export const logAndRethrow =
  (area: string, step: string) =>
  (error: unknown): never => {
    logStepFailure(area, step, error);
    throw error;
  };
