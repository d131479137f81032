/** How long after the drawer is made its closed panel waits to be drawn; null: at once. */
export const MENU_DELAY_MS: number | null = 1000;
