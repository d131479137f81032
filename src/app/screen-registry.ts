import type { ComponentType } from 'react';

/**
 * The screens a subsystem contributes to the drawer's stacks, by route name. The drawer
 * merges every subsystem's registry; a route that no registry names yet shows a placeholder.
 * Heavy screens are registered with `lazyWithRetry` so that they load with their route.
 */
// Screens take their own parameter types; the registry only carries them to the navigator.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenRegistry = Readonly<Record<string, ComponentType<any>>>;
