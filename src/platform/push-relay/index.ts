export { announceToken, onRelayMessage, presentMessage } from './relay';
export type { RelayMessage } from './relay-message';
