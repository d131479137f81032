import type { ScreenRegistry } from './screen-registry';

/** The app shell's own screens in the drawer's stacks, by route name. */
export const screens: ScreenRegistry = {};
