export { showAlert } from './show-alert';
export { AlertHost } from './AlertHost';
export type { AlertButton } from './types';
