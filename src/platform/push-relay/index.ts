export { announceToken, onRelayMessage, presentMessage, setRelaySession } from './relay';
export type { RelayMessage } from './relay-message';
