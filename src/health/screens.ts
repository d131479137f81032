import type { ScreenRegistry } from '@/app/screen-registry';

/** This area's screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {};
