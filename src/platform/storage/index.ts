export { storage, TOKEN_KEYS } from './storage';
export type { Storage } from './types';
